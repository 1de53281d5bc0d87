/*
 * Pins down the two rules of the withdrawal amount as tables of text, balance and expected result.
 * The first covers the cap applied while typing, the second the checks made on submit. An
 * undefined balance stands for one that has not loaded.
 */
import { describe, expect, it } from 'vitest';
import { cappedAmount, checkAmount } from './withdrawForm';

describe('cappedAmount', () => {
  // The comparison is strict, so "100" against 100 is left alone while "100.01" becomes "100.0".
  it.each<[string, number | undefined, string | undefined]>([
    ['150', 100, '100.0'],
    ['100.01', 100, '100.0'],
    ['13', 12.5, '12.5'],
    ['50', 100, undefined],
    ['100', 100, undefined],
    ['', 100, undefined],
    ['.', 100, undefined],
    ['abc', 100, undefined],
    ['Infinity', 100, undefined],
    ['30', undefined, undefined],
  ])('%j over a balance of %j → %j', (text, balance, capped) =>
    expect(cappedAmount(text, balance)).toBe(capped),
  );
});

describe('checkAmount', () => {
  // "0.29" guards the rounding tolerance: 0.29 * 100 is slightly below 29 in floating point, yet
  // within 1e-6, so it passes. "1.234" gives 123.4, which is 0.4 from a whole cent, and is
  // refused.
  it.each<[string, number | undefined, ReturnType<typeof checkAmount>]>([
    ['   ', 100, { ok: false, message: '请输入提现金额' }],
    ['0', 100, { ok: false, message: '请输入正确的提现金额' }],
    ['-5', 100, { ok: false, message: '请输入正确的提现金额' }],
    ['1.234', 100, { ok: false, message: '请输入正确的提现金额' }],
    ['Infinity', 100, { ok: false, message: '请输入正确的提现金额' }],
    ['1..2', 100, { ok: false, message: '请输入正确的提现金额' }],
    ['150', 100, { ok: false, message: '提现金额不能超过账号余额' }],
    [' 50 ', 100, { ok: true, amount: 50 }],
    ['0.29', 100, { ok: true, amount: 0.29 }],
    ['100', 100, { ok: true, amount: 100 }],
    ['500', undefined, { ok: true, amount: 500 }],
  ])('%j with a balance of %j', (text, balance, outcome) =>
    expect(checkAmount(text, balance)).toEqual(outcome),
  );
});
