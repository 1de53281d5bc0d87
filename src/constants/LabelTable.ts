/**
 * A read-only table whose order is part of its meaning: filter chips and
 * pickers report positions, and a screen takes the code at that position.
 * A plain object would move integer-like keys (999999, -1) around, so the
 * entries are kept as a list.
 */
export class LabelTable<K extends string | number, V extends string | number> {
  readonly keys: readonly K[];
  readonly values: readonly V[];
  private readonly pairs: readonly (readonly [K, V])[];
  private readonly byKey: ReadonlyMap<K, V>;

  constructor(entries: readonly (readonly [K, V])[]) {
    this.pairs = Object.freeze(entries.map(([k, v]) => [k, v] as const));
    this.keys = Object.freeze(entries.map(([k]) => k));
    this.values = Object.freeze(entries.map(([, v]) => v));
    this.byKey = new Map(entries);
  }

  get size(): number {
    return this.keys.length;
  }

  /** The value under a key (a code's label, or a picker label's code); none when absent. */
  get(key: K | null | undefined): V | undefined {
    return key === null || key === undefined ? undefined : this.byKey.get(key);
  }

  has(key: K | null | undefined): boolean {
    return this.get(key) !== undefined;
  }

  /** The key at a position in table order. */
  keyAt(position: number): K | undefined {
    return Number.isInteger(position) ? this.keys[position] : undefined;
  }

  /** The value at a position in table order. */
  valueAt(position: number): V | undefined {
    return Number.isInteger(position) ? this.values[position] : undefined;
  }

  /** The position of a key in table order; -1 when it is not in the table. */
  positionOf(key: K | null | undefined): number {
    return key === null || key === undefined ? -1 : this.keys.indexOf(key);
  }

  /** The entries in table order. */
  entries(): (readonly [K, V])[] {
    return [...this.pairs];
  }
}
