/**
 * Records as tables: one line per member names its JSON key and its kind (how
 * it is read and written back); `record(table)` gives the class with those
 * members, a constructor that reads them and `toJson`, keys in table order.
 *
 *   const fields = { areaId: field('area_id', exact.int), … };
 *   export class SceneModel extends record(fields) {
 *     static fromJson = (json: JsonObject) => new SceneModel(json);
 *   }
 *
 * A member is named by its key in camelCase ("capping_fee_24hours" is
 * `cappingFee24hours`); the type checker refuses another name.
 */
import { decimal, type JsonObject, type JsonValue } from '@/utils/json';
import {
  asObject,
  exactBool,
  exactInt,
  exactList,
  exactNum,
  exactObject,
  exactString,
} from '@/models/exact';
import { parseToDouble, parseToInt, parseToString } from '@/utils/parse';

/** How a member is read from its key, and its value written back (`undefined`: the key is left out). */
export interface Kind<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): JsonValue | undefined;
}

export function kind<T>(
  read: (json: JsonObject, key: string) => T,
  write: (value: T) => JsonValue | undefined,
): Kind<T> {
  return { read, write };
}

export interface Field<T, K extends string = string> {
  readonly key: K;
  readonly kind: Kind<T>;
}

/** One line of a record table: the member's JSON key and its kind. */
export function field<K extends string, T>(key: K, kind: Kind<T>): Field<T, K> {
  return { key, kind };
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;
const tolerantly =
  <T>(parse: (value: unknown) => T) =>
  (json: JsonObject, key: string): T =>
    parse(json[key]);

/**
 * Exact kinds (models/exact.ts): a missing or null member is `undefined` and
 * is written as null; a member of another JSON type fails the whole record.
 */
export const exact = {
  /** Digits only: 12.0 fails. */
  int: kind(exactInt, orNull),
  /** Any JSON number; written through `decimal()`. */
  num: kind(exactNum, (value) => (value === undefined ? null : decimal(value))),
  text: kind(exactString, orNull),
  flag: kind(exactBool, orNull),
};

/** Tolerant kinds (utils/parse.ts): never fail; missing gives 0, 0.0 or "". */
export const tolerant = {
  int: kind(tolerantly(parseToInt), (value) => value),
  /** Written through `decimal()`. */
  num: kind(tolerantly(parseToDouble), decimal),
  text: kind(tolerantly(parseToString), (value) => value),
};

/** A key the record writes as null but keeps no value of. */
export const unkept: Kind<undefined> = kind(
  () => undefined,
  () => null,
);

/** What a nested record's class offers. */
interface RecordType<R> {
  fromJson(json: JsonObject): R;
}
interface Writable {
  toJson(): JsonObject;
}

/** A nested record: missing or null leaves it absent and unwritten; anything but an object fails. */
export function nested<R extends Writable>(type: RecordType<R>): Kind<R | undefined> {
  return kind(
    (json, key) => {
      const value = exactObject(json, key);
      return value === undefined ? undefined : type.fromJson(value);
    },
    (value) => value?.toJson(),
  );
}

/**
 * A list of records, in order: missing or null leaves it absent (not empty)
 * and unwritten; anything but a list, or an element that is no object, fails.
 */
export function listOf<R extends Writable>(type: RecordType<R>): Kind<R[] | undefined> {
  return kind(
    (json, key) =>
      exactList(json, key)?.map((item, i) => type.fromJson(asObject(item, `${key}[${i}]`))),
    (list) => list?.map((item) => item.toJson()),
  );
}

export type Fields = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The members a table gives. */
export type Members<F extends Fields> = { -readonly [M in keyof F]: ValueOf<F[M]> };

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

/** Each line's member name must be its key in camelCase; a wrong one is asked for by name. */
type Cased<F> = {
  [M in keyof F]: F[M] extends { readonly key: infer K extends string }
    ? CamelCase<K> extends M
      ? F[M]
      : `member for "${K}" must be named ${CamelCase<K>}`
    : F[M];
};

export interface RecordClass<F extends Fields> {
  /**
   * Reads every member from `json` by its table line, so a wrongly typed
   * exact member throws `RecordReadError`; without `json` the members are
   * what `{}` reads as (undefined, 0, 0.0 or "").
   */
  new (json?: JsonObject): Members<F> & Writable;
}

/** The base class of a record with the members of `fields`. */
export function record<F extends Fields>(fields: F & Cased<F>): RecordClass<F> {
  const lines: [string, Field<unknown>][] = Object.entries(fields as Fields);
  return class {
    constructor(json: JsonObject = {}) {
      const members = this as unknown as Record<string, unknown>;
      for (const [member, { key, kind }] of lines) members[member] = kind.read(json, key);
    }

    /** Every key in table order; an absent member is null, except where its kind leaves it out. */
    toJson(): JsonObject {
      const members = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [member, { key, kind }] of lines) {
        const value = kind.write(members[member]);
        if (value !== undefined) json[key] = value;
      }
      return json;
    }
  } as unknown as RecordClass<F>;
}
