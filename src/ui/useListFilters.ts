/**
 * A list screen's filters in one value: what the drawer draws, a setter per
 * field for its panels, "重置" back to where the filters started, and the
 * value last set for a load that runs after the render (a list built once
 * reads it when it loads a page, so a chip tap redraws only the drawer).
 *
 *   const filters = useListFilters({ status: 0, start: '', end: '' });
 *   <CodeFilterSelector code={filters.value.status} onCode={filters.set.status} … />
 *   load={(page, size) => fetchPage(path, { page, size, status: filters.latest().status }, …)}
 */
import { useState } from 'react';

export type FilterSetters<T> = { readonly [K in keyof T]-?: (next: T[K]) => void };

export interface ListFilters<T> {
  /** The filters as this render draws them. */
  readonly value: T;
  /** A setter per field; each is the same function on every render. */
  readonly set: FilterSetters<T>;
  /** Every field back to the initial value (the drawer's "重置"). */
  readonly reset: () => void;
  /** The value last set, also before the screen has drawn it. */
  readonly latest: () => T;
}

const sameFields = <T extends object>(a: T, b: T) =>
  (Object.keys(a) as (keyof T)[]).every((key) => Object.is(a[key], b[key]));

/**
 * `initial` is what "重置" returns to; `opening` overrides fields for the
 * screen's first value only (a list opened on one filter resets to all).
 * Both are read on the first render only.
 */
export function useListFilters<T extends object>(initial: T, opening?: Partial<T>): ListFilters<T> {
  const [value, setValue] = useState<T>(() => ({ ...initial, ...opening }));
  const [handle] = useState(() => {
    let latest = value;
    const apply = (next: T) => {
      if (sameFields(latest, next)) return;
      latest = next;
      setValue(next);
    };
    const set = Object.fromEntries(
      Object.keys(initial).map((key) => [
        key,
        (next: unknown) => apply({ ...latest, [key]: next }),
      ]),
    ) as unknown as FilterSetters<T>;
    return { set, reset: () => apply({ ...initial }), latest: () => latest };
  });
  return { value, ...handle };
}

/** A filter of days, each "yyyy-MM-dd" or "" (unbounded). */
export interface DayRange {
  start: string;
  end: string;
}

export const ANY_DAYS: DayRange = { start: '', end: '' };

/** What `FilterTimeSelector` takes of the day range held in `filters`. */
export const dayRangeProps = ({ value, set }: ListFilters<DayRange>) => ({
  start: value.start,
  end: value.end,
  onStart: set.start,
  onEnd: set.end,
});
