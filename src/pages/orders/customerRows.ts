/** How a rental user's values read in the user list and the user detail ("-" where there is none). */
import type { OperatorUserModel } from '@/models/orders';
import { formatTimestamp } from '@/utils/formatters';

export const nicknameText = (user: OperatorUserModel | undefined) => user?.nickname ?? '-';

/** An empty phone reads "-" too. */
export const phoneText = (user: OperatorUserModel | undefined) => user?.phone || '-';

/** The registration time; "-" when missing or below 1. */
export function registrationText(user: OperatorUserModel | undefined): string {
  const time = user?.createTime;
  return time === undefined || time < 1 ? '-' : formatTimestamp(time);
}
