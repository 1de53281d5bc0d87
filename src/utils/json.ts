/**
 * JSON as the server writes it. Numbers keep their written form (a
 * LosslessNumber holds the text): 200 and 200.0 are different answers, and an
 * exact whole-number member written 12.0 must fail its record. JSON.parse
 * cannot tell them apart, so every answer is decoded here.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { formatShortestDecimal } from '@/utils/number';

export { LosslessNumber, isLosslessNumber };

export type JsonValue =
  null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** Parameter maps given to the client. `undefined` is sent as JSON null. */
export type JsonParams = Record<string, JsonValue | undefined>;

/** Decodes JSON text, keeping each number's written form. Throws on bad JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

function withNulls(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(withNulls);
  if (value !== null && typeof value === 'object' && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withNulls(v);
    return out;
  }
  return value;
}

/**
 * Encodes a value as JSON text. A member whose value is `undefined` is written
 * as null rather than dropped; a LosslessNumber is written as its text, which
 * is how a decimal such as 100.0 reaches the server as a decimal.
 */
export function encodeJson(value: unknown): string {
  return stringify(withNulls(value)) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** The written text of a JSON number. */
export function numberText(value: number | LosslessNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/** A number written with digits only (no fraction, no exponent) is a whole number. */
export function isWholeNumberLiteral(value: unknown): value is number | LosslessNumber {
  if (typeof value === 'number') return Number.isInteger(value);
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}

/**
 * A decimal to send or store as a decimal: written in its shortest form with
 * ".0" for whole values (100 goes out as 100.0). NaN and the infinities have no
 * JSON form and go out as null.
 */
export function decimal(value: number): LosslessNumber | null {
  if (!Number.isFinite(value)) return null;
  return new LosslessNumber(formatShortestDecimal(value));
}
