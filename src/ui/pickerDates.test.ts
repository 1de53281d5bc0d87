/*
 * Checks the picker's day helpers as plain values: writing a day as text, reading text back, and
 * forcing a day into the wheels' range.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, daysInMonth, formatDay, parseDay } from '@/ui/pickerDates';

describe('picker days', () => {
  it('writes days with four-digit years and two-digit months and days', () => {
    expect(formatDay({ year: 2024, month: 3, day: 5 })).toBe('2024-03-05');
    expect(formatDay({ year: 1900, month: 12, day: 31 })).toBe('1900-12-31');
  });

  // The undefined cases fail at different points: "20240305" lacks the dashes the pattern needs,
  // while "2023-02-29" matches it but exceeds that February's 28 days.
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['2024-3-5', { year: 2024, month: 3, day: 5 }],
    ['2024-02-29 00:00:00', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['20240305', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %s', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });

  it('keeps a day inside the wheels: 1900 to 2100 and the month’s last day', () => {
    expect(clampDay({ year: 1850, month: 6, day: 1 })).toEqual({ year: 1900, month: 6, day: 1 });
    expect(clampDay({ year: 2200, month: 1, day: 1 })).toEqual({ year: 2100, month: 1, day: 1 });
    // The month's length caps the day, so 31 becomes 28.
    expect(clampDay({ year: 2023, month: 2, day: 31 })).toEqual({ year: 2023, month: 2, day: 28 });
    expect(daysInMonth(2024, 2)).toBe(29);
  });
});
