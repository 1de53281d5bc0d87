/** The list filters of request bodies: codes, trimmed texts and day or time bounds, refused when malformed. */
import { BusinessError } from './envelope';
import { isRealDateTime } from './time';
import type { Body } from './validate';

export const BAD_PARAMS = '参数错误';

/** A filter code: 0, "" or nothing is no filter; another value must be one of `allowed`. */
export function code(body: Body, key: string, allowed: readonly number[]): number {
  const value = body[key];
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  if (typeof value !== 'number' || !allowed.includes(value)) throw new BusinessError(BAD_PARAMS);
  return value;
}

export function optionalString(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BusinessError(BAD_PARAMS);
  return value.trim();
}

export const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
export const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether the parts of a matched text name a real day and time. */
function isReal([, ...parts]: RegExpExecArray): boolean {
  const [year, month, day, hour, minute, second] = parts.map(Number) as [
    number,
    number,
    number,
    number?,
    number?,
    number?,
  ];
  return isRealDateTime(year, month, day, hour, minute, second);
}

/** A text of the given form naming a real moment, or "" for none. */
export function moment(body: Body, key: string, form: RegExp): string {
  const text = optionalString(body, key);
  if (text === '') return '';
  const parts = form.exec(text);
  if (!parts || !isReal(parts)) throw new BusinessError(BAD_PARAMS);
  return text;
}
