/*
 * Checks the lock button's label around its limit of two rows, and how the counts in a lock answer
 * decide between success and failure.
 */
import { describe, expect, it } from 'vitest';
import { lockButtonLabel, lockResultOf } from '@/pages/changePower/receiveList';
import { parseToInt } from '@/utils/parse';

describe('the receive list', () => {
  it.each([
    [0, '确定锁定'],
    [1, '确定锁定'],
    [2, '批量锁定'],
    [7, '批量锁定'],
  ])('with %d rows the button reads %s', (rows, label) => {
    expect(lockButtonLabel(rows)).toBe(label);
  });

  it.each([
    ['all locked', { success_num: 3, fail_num: 0 }, { successNum: 3, failNum: 0, succeeded: true }],
    [
      'some failed',
      { success_num: 2, fail_num: 1 },
      { successNum: 2, failNum: 1, succeeded: true },
    ],
    [
      'all failed',
      { success_num: 0, fail_num: 3 },
      { successNum: 0, failNum: 3, succeeded: false },
    ],
    ['no data', undefined, { successNum: 0, failNum: 0, succeeded: true }],
    ['no fail count', { success_num: 2 }, { successNum: 2, failNum: 0, succeeded: true }],
  ])('reads a lock answer: %s', (_n, data, want) => {
    // Failure needs zero successes and at least one failure. With no data both counts read 0, so
    // the answer still passes as succeeded.
    expect(lockResultOf(data, parseToInt)).toEqual(want);
  });
});
