/** The user-source pie's sections apart from the view: names, colours and counts. */
import type { HomeUserSourceDataModel } from '@/models/home';

export const USER_SOURCES = [
  { name: '微信', color: '#03D871', count: (d: HomeUserSourceDataModel) => d.wechatUserNumbers },
  { name: '支付宝', color: '#2A6FFE', count: (d: HomeUserSourceDataModel) => d.alipayUserNumbers },
  { name: '其它', color: '#FA940E', count: (d: HomeUserSourceDataModel) => d.otherUserNumbers },
] as const;

/** Each source's count; an absent one, or no record, is 0. */
export function sourceCounts(data: HomeUserSourceDataModel | undefined): number[] {
  return USER_SOURCES.map((source) => (data ? (source.count(data) ?? 0) : 0));
}
