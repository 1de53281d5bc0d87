/**
 * Exact member readers for records. A missing member or JSON null gives
 * undefined; a member of another JSON type throws `RecordReadError`, which
 * fails the whole record (and the list holding it). The caller then treats the
 * answer as failed. So does a whole number beyond ±(2^53 − 1): read as a
 * double it would turn into a neighbour (a server-made 19-digit id naming
 * another record once written back).
 */
import {
  isJsonObject,
  isLosslessNumber,
  isWholeNumberLiteral,
  type JsonObject,
  type JsonValue,
} from '@/http/json';

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

function fail(key: string, want: string): never {
  throw new RecordReadError(`member "${key}" is not ${want}`);
}

function member(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A whole number written with digits only, held exactly; 12.0 and 9007199254740992 fail. */
export function exactInt(json: JsonObject, key: string): number | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (!isWholeNumberLiteral(value)) fail(key, 'a whole number');
  const n = typeof value === 'number' ? value : Number(value.value);
  if (!Number.isSafeInteger(n)) fail(key, 'a whole number held exactly');
  return n;
}

/** A decimal number: any JSON number, whole or not. */
export function exactNum(json: JsonObject, key: string): number | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return fail(key, 'a number');
}

export function exactString(json: JsonObject, key: string): string | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(key, 'a text');
  return value;
}

export function exactBool(json: JsonObject, key: string): boolean | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a flag');
  return value;
}

export function exactObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) fail(key, 'an object');
  return value;
}

export function exactList(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = member(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list');
  return value;
}

/** The value itself must be an object (a list element, an answer's "data"). */
export function asObject(value: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new RecordReadError(`${what} is not an object`);
  return value;
}

/** The value itself must be a list. */
export function asList(value: JsonValue | undefined, what = 'value'): JsonValue[] {
  if (!Array.isArray(value)) throw new RecordReadError(`${what} is not a list`);
  return value;
}

/** Reads every element of a list as an object record, keeping the order. */
export function readList<T>(value: JsonValue | undefined, read: (json: JsonObject) => T): T[] {
  return asList(value).map((item, i) => read(asObject(item, `element ${i}`)));
}
