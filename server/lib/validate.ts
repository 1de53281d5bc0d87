/** Readers for request bodies; each throws a BusinessError with a message for the user. */
import { BusinessError } from './envelope';

export type Body = Record<string, unknown>;

/**
 * Null, an array or a primitive reads as an empty body, so the readers below report a missing key
 * instead of failing on the value itself.
 */
export function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Body)
    : {};
}

export function text(body: Body, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw new BusinessError(message);
  return value.trim();
}

/**
 * Not sent and null both give ''; a number is taken as its text, so 12 reads as "12".
 */
export function optionalText(body: Body, key: string): string {
  const value = body[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new BusinessError(`参数${key}格式错误`);
  return String(value).trim();
}

export function int(body: Body, key: string, message: string): number {
  const value = body[key];
  // A blank text is left unconverted, because Number('') is 0 and would pass as an integer. "12"
  // becomes 12; "1.5" converts but fails the integer check.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new BusinessError(message);
  return n;
}

export function optionalInt(body: Body, key: string, fallback = 0): number {
  const value = body[key];
  // The fallback is returned as it is, without the integer check.
  if (value === null || value === undefined || value === '') return fallback;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new BusinessError(`参数${key}格式错误`);
  return n;
}

/** An optional int that must be one of `allowed` (0 when not sent). */
export function choice(body: Body, key: string, allowed: number[]): number {
  // The 0 for a key not sent is checked too, so a list without 0 makes the key required.
  const value = optionalInt(body, key);
  if (!allowed.includes(value)) throw new BusinessError(`参数${key}格式错误`);
  return value;
}

/**
 * Works like `int` but lets fractions through; NaN and Infinity are refused.
 */
export function num(body: Body, key: string, message: string): number {
  const value = body[key];
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new BusinessError(message);
  return n;
}

/**
 * A 1, a digit from 3 to 9 and nine more digits: 11 in all, with no spaces or prefix.
 */
export const PHONE = /^1[3-9]\d{9}$/;

export function phone(body: Body, key: string, message = '请输入正确的手机号'): string {
  const value = body[key];
  // The text is tested untrimmed, and a phone sent as a number is refused.
  if (typeof value !== 'string' || !PHONE.test(value)) throw new BusinessError(message);
  return value;
}

export function optionalNum(body: Body, key: string, fallback = 0): number {
  const value = body[key];
  if (value === null || value === undefined || value === '') return fallback;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new BusinessError(`参数${key}格式错误`);
  return n;
}

/** The largest page a list path serves. */
export const MAX_PAGE_SIZE = 100;

/** "page" (from 1) and "size" (1 to 100, 10 when not sent) of a paged list. */
export function pageParams(body: Body): { page: number; size: number } {
  const message = '分页参数错误';
  // The page has no default, so leaving it out throws.
  const page = int(body, 'page', message);
  const size =
    body['size'] === undefined || body['size'] === null ? 10 : int(body, 'size', message);
  // A size of 101 is refused, not cut down to 100.
  if (page < 1 || size < 1 || size > MAX_PAGE_SIZE) throw new BusinessError(message);
  return { page, size };
}
