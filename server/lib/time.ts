/** The back end writes times as local "yyyy-MM-dd HH:mm:ss" texts. */
export function serverTime(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** The current time in Unix seconds. */
export function unixNow(): number {
  return Math.floor(Date.now() / 1000);
}

/** The business runs on China time (UTC+8, no daylight saving), whatever the host's zone. */
const CHINA_OFFSET_SECONDS = 8 * 3600;

/** A moment (Unix milliseconds) as the business's clock reads it, in the back end's time form, whatever the host's zone. */
export function businessTime(ms: number): string {
  const hostOffset = new Date(ms).getTimezoneOffset();
  return serverTime(new Date(ms + (hostOffset * 60 + CHINA_OFFSET_SECONDS) * 1000));
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether the parts name a real day and time (no 30 February, no 24 o'clock). */
export function isRealDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): boolean {
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    at.getUTCFullYear() === year &&
    at.getUTCMonth() === month - 1 &&
    at.getUTCDate() === day &&
    at.getUTCHours() === hour &&
    at.getUTCMinutes() === minute &&
    at.getUTCSeconds() === second
  );
}

/** The business's clock: times are written in China's time. */
export const BUSINESS_ZONE = '+08:00';

/** Unix seconds of a well-formed "yyyy-MM-dd HH:mm:ss" text in the business's time (the seed's, a checked filter's). */
export function unixOf(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}${BUSINESS_ZONE}`) / 1000;
}

/** A "yyyy-MM-dd HH:mm:ss" text of China time as Unix seconds; undefined when it is no such time. */
export function parseChinaTime(text: string): number | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (!isRealDateTime(year, month, day, hour, minute, second)) return undefined;
  return Date.UTC(year, month - 1, day, hour, minute, second) / 1000 - CHINA_OFFSET_SECONDS;
}
