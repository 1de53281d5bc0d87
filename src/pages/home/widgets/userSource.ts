/** The user-source pie's sections apart from the view: names, counts and percentage labels. */
import type { HomeUserSourceDataModel } from '@/models/homeUserSource';

export const USER_SOURCES = [
  { name: '微信', color: '#03D871', count: (d: HomeUserSourceDataModel) => d.wechatUserNumbers },
  { name: '支付宝', color: '#2A6FFE', count: (d: HomeUserSourceDataModel) => d.alipayUserNumbers },
  { name: '其它', color: '#FA940E', count: (d: HomeUserSourceDataModel) => d.otherUserNumbers },
] as const;

/** Each source's count; an absent one, or no record, is 0. */
export function sourceCounts(data: HomeUserSourceDataModel | undefined): number[] {
  return USER_SOURCES.map((source) => (data ? (source.count(data) ?? 0) : 0));
}

/** A count's share of the total as a whole percentage, halves upward ("13%" for 1 of 8); "0%" for a total of 0. */
export function percentLabel(count: number, total: number): string {
  if (total === 0) return '0%';
  // In whole numbers, so 12.5 is an exact half.
  return `${Math.floor((200 * count + total) / (2 * total))}%`;
}
