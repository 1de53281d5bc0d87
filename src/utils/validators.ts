/**
 * Form input checks. Each takes one field's text and says whether it may be
 * sent; the form shows its own error text. Patterns match the whole text
 * ("$" only at the very end, so a trailing line break fails; "\d" is ASCII).
 */
import { readsAsDouble } from '@/utils/parse';

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isValidTel(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/** An identity card number: 15 digits, 18 digits, or 17 digits and "X"/"x". */
export function isValidIDCard(text: string): boolean {
  return /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/.test(text);
}

/** 8 to 20 Latin letters or digits. */
export function isValidPassword(text: string): boolean {
  return /^[\dA-Za-z]{8,20}$/.test(text);
}

/** A text that `parseToDouble` reads as a number (spaces, sign, exponent, NaN, Infinity). */
export function isValidNumber(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && readsAsDouble(text);
}
