/*
 * Pins which date texts are read and to which instant, and how an instant is written back with a
 * pattern. Expected instants are given in UTC, so a text without a zone lands eight hours earlier
 * than it reads.
 */
import { describe, expect, it } from 'vitest';
import { formatDatePattern, parseDateTime } from '@/utils/dateTime';

// Unit tests run in Asia/Shanghai (UTC+8).
const utc = (text: string) => Date.parse(text);

describe('parseDateTime', () => {
  // Fractions are cut or padded to three digits: ".987654" is 987 ms and ",5" is 500 ms. An offset
  // is subtracted, so 08:30 at -0130 becomes 10:00 UTC.
  it.each([
    ['date only, local midnight', '2021-06-01', utc('2021-05-31T16:00:00Z')],
    ['space', '2021-06-01 08:30:00', utc('2021-06-01T00:30:00Z')],
    ['T', '2021-06-01T08:30:00', utc('2021-06-01T00:30:00Z')],
    ['minutes only', '2021-06-01 08:30', utc('2021-06-01T00:30:00Z')],
    ['fraction', '2021-06-01 08:30:00.987654', utc('2021-06-01T00:30:00.987Z')],
    ['comma fraction', '2021-06-01T08:30:00,5', utc('2021-06-01T00:30:00.500Z')],
    ['Z', '2021-06-01T08:30:00Z', utc('2021-06-01T08:30:00Z')],
    ['offset', '2021-06-01T08:30:00+08:00', utc('2021-06-01T00:30:00Z')],
    ['negative offset', '2021-06-01T08:30:00-0130', utc('2021-06-01T10:00:00Z')],
    ['basic form', '20210601T083000', utc('2021-06-01T00:30:00Z')],
    ['29 February of a leap year', '2024-02-29', utc('2024-02-28T16:00:00Z')],
  ])('%s: %s', (_n, text, epochMs) => expect(parseDateTime(text)?.getTime()).toBe(epochMs));

  // Some of these fit the text pattern and fail only on range: "1622507400" splits into year
  // 162250, month 74, day 00.
  it.each([
    ['none', undefined],
    ['empty', ''],
    ['no date', 'abc'],
    ['month 13', '2021-13-01'],
    ['30 February', '2021-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 24', '2021-06-01 24:00:00'],
    ['minute 60', '2021-06-01 08:60:00'],
    ['slashes', '2021/06/01'],
    ['surrounding space', ' 2021-06-01'],
    ['a trailing word', '2021-06-01 08:30:00 PM'],
    ['Unix seconds', '1622507400'],
  ])('%s gives none', (_n, text) => expect(parseDateTime(text)).toBeUndefined());

  // The `Date` constructor would take a year of 99 as 1999; setting the full year on an existing
  // date does not.
  it('reads a year below 100 as that year', () => {
    expect(parseDateTime('0099-01-01')!.getFullYear()).toBe(99);
  });
});

describe('formatDatePattern', () => {
  const t = new Date(utc('2021-06-01T01:02:03Z'));
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2021-06-01 09:02:03'],
    ['MM/dd HH:mm', '06/01 09:02'],
    ['yyyy年MM月dd日', '2021年06月01日'],
    ['HH点', '09点'],
  ])('%s gives %s', (pattern, want) => expect(formatDatePattern(t, pattern)).toBe(want));

  it('gives "" for an invalid date', () =>
    expect(formatDatePattern(new Date(NaN), 'yyyy')).toBe(''));
});
