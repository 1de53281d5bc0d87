/** The receive list's rules apart from its view: the lock button's label and what a lock answer says. */
import type { JsonObject } from '@/http/json';

/** "确定锁定" below two rows, "批量锁定" from two on. */
export function lockButtonLabel(rowCount: number): string {
  return `${rowCount < 2 ? '确定' : '批量'}锁定`;
}

export interface LockResult {
  successNum: number;
  failNum: number;
  /** False when every device failed: nothing was locked. */
  succeeded: boolean;
}

/** Reads "success_num" and "fail_num" (0 when "data" or the key is missing). */
export function lockResultOf(
  data: JsonObject | undefined,
  readInt: (value: unknown) => number,
): LockResult {
  const successNum = readInt(data?.['success_num']);
  const failNum = readInt(data?.['fail_num']);
  return { successNum, failNum, succeeded: !(successNum === 0 && failNum > 0) };
}
