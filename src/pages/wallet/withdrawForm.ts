/** The withdrawal form's rules apart from its view: the amount's cap while typing and its checks on submit. */
import { formatShortestDecimal } from '@/utils/number';
import { readNumber } from '@/utils/parse';

export const OVER_BALANCE = '提现金额不能超过账号余额';
export const BAD_AMOUNT = '请输入正确的提现金额';
export const NO_AMOUNT = '请输入提现金额';
export const NO_CARD = '请选择到账银行卡';

/** The field's text for an amount: its shortest decimal (100 gives "100.0"). */
export const amountText = (value: number) => formatShortestDecimal(value);

/**
 * What the user's typing becomes: the balance's text when the typed number is
 * above a loaded balance, else none (the text stays). Before the balance has
 * loaded nothing is capped; a text that is no finite number is left alone.
 */
export function cappedAmount(text: string, balance: number | undefined): string | undefined {
  if (balance === undefined) return undefined;
  const typed = readNumber(text);
  return typed !== undefined && typed > balance ? amountText(balance) : undefined;
}

/** Whole cents of an amount; none when it has more than two decimals. */
function cents(value: number): number | undefined {
  const scaled = Math.round(value * 100);
  return Math.abs(value * 100 - scaled) < 1e-6 ? scaled : undefined;
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The amount to send, or why not: blank, no finite number, 0 or below, more
 * than two decimals, or above the balance once it has loaded.
 */
export function checkAmount(text: string, balance: number | undefined): AmountCheck {
  const t = text.trim();
  if (t === '') return { ok: false, message: NO_AMOUNT };
  const amount = readNumber(t);
  if (amount === undefined || amount <= 0 || cents(amount) === undefined) {
    return { ok: false, message: BAD_AMOUNT };
  }
  if (balance !== undefined && amount > balance) return { ok: false, message: OVER_BALANCE };
  return { ok: true, amount };
}
