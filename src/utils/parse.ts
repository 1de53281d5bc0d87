/**
 * Tolerant readers for loosely typed answer members. They never fail: an
 * unreadable value gives 0, 0.0 or "". A whole number beyond ±(2^53 − 1) is
 * unreadable to `parseToInt` (0), never a neighbouring number.
 */
import { isLosslessNumber, type LosslessNumber } from '@/http/json';
import { formatShortestDecimal } from '@/utils/number';

const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

function isWrittenWhole(value: LosslessNumber): boolean {
  return /^-?\d+$/.test(value.value);
}

function intFromText(text: string): number {
  const t = text.trim();
  // Decimal digits or 0x and hex digits (BigInt reads both), after an optional sign.
  const [, sign, magnitude] = /^([+-]?)(\d+|0[xX][0-9a-fA-F]+)$/.exec(t) ?? [];
  if (magnitude === undefined) return 0;
  const big = BigInt(magnitude) * (sign === '-' ? -1n : 1n);
  if (big < -SAFE_MAX || big > SAFE_MAX) return 0;
  return Number(big);
}

const DOUBLE_TEXT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

function doubleFromText(text: string): number | undefined {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) return undefined;
  const unsigned = t.replace(/^[+-]/, '');
  if (unsigned === 'NaN') return NaN;
  const sign = t.startsWith('-') ? -1 : 1;
  if (unsigned === 'Infinity') return sign * Infinity;
  return Number(t);
}

function truncate(value: number): number {
  const t = Math.trunc(value);
  if (!Number.isSafeInteger(t)) return 0;
  return Object.is(t, -0) ? 0 : t;
}

/** Whole number from any JSON value: decimals truncate, booleans give 1/0, texts are parsed. */
export function parseToInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return truncate(value);
  if (isLosslessNumber(value)) return truncate(Number(value.value));
  if (typeof value === 'string') return intFromText(value);
  return 0;
}

/** Decimal number from any JSON value. */
export function parseToDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'string') return doubleFromText(value) ?? 0;
  return 0;
}

/** True when the text reads as a decimal by the rules of `parseToDouble`. */
export function readsAsDouble(text: string): boolean {
  return doubleFromText(text) !== undefined;
}

/** A finite number from an input's text (trimmed); none for anything else ("NaN", "Infinity"…). */
export function readNumber(text: string): number | undefined {
  const n = doubleFromText(text);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** Text form of any JSON value; decimals in their shortest form (200.0 stays "200.0"). */
export function parseToString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number')
    return Number.isInteger(value) ? String(value) : formatShortestDecimal(value);
  if (isLosslessNumber(value)) {
    return isWrittenWhole(value) ? value.value : formatShortestDecimal(Number(value.value));
  }
  try {
    return JSON.stringify(value, (_k, v: unknown) => (isLosslessNumber(v) ? Number(v.value) : v));
  } catch {
    return '';
  }
}
