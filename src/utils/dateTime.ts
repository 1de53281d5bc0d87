/**
 * Date texts and date patterns. `Date` reads a date-only ISO text as UTC and
 * accepts many non-ISO forms, so server date texts are parsed here instead.
 */

// Date, optional time (" " or "T"), optional fraction, optional "Z" or offset;
// both the extended (2021-06-01 08:30:00) and the basic form (20210601T083000) are read.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Parses an ISO 8601 date and time. A text without a zone is local time; one
 * with "Z" or an offset is taken in that zone. Out-of-range fields (month 13,
 * 30 February, 25 o'clock) and anything else give none.
 */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const d = new Date(0);
  if (m[8] === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMins = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMins > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const time = new Date(d.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Writes a time in local time with a pattern: "yyyy", "MM", "dd", "HH" (0–23),
 * "mm", "ss", zero-padded; any other character stands as it is.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const field: Record<string, number> = {
    yyyy: date.getFullYear(),
    MM: date.getMonth() + 1,
    dd: date.getDate(),
    HH: date.getHours(),
    mm: date.getMinutes(),
    ss: date.getSeconds(),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    const value = field[token];
    return value === undefined ? token : pad(value, token.length);
  });
}

/** A day filter's bounds as the lists send them: the whole of each chosen day, "" when none. */
export const dayStart = (day: string) => (day === '' ? '' : `${day} 00:00:00`);
export const dayEnd = (day: string) => (day === '' ? '' : `${day} 23:59:59`);
