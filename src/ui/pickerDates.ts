/** Days as the date picker reports them: "yyyy-MM-dd". */

export const PICKER_FIRST_YEAR = 1900;
export const PICKER_LAST_YEAR = 2100;

export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function formatDay({ year, month, day }: Day): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A "yyyy-MM-dd" text (a time after it is ignored), or nothing when it is no real day. */
export function parseDay(text: string | null | undefined): Day | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Keeps a day inside the picker's years, and its day inside its month. */
export function clampDay({ year, month, day }: Day): Day {
  const y = Math.min(PICKER_LAST_YEAR, Math.max(PICKER_FIRST_YEAR, year));
  const m = Math.min(12, Math.max(1, month));
  return { year: y, month: m, day: Math.min(daysInMonth(y, m), Math.max(1, day)) };
}
