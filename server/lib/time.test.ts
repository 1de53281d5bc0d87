// China-time texts of the local back-end: what counts as a real moment, and its Unix seconds.
import { describe, expect, it } from 'vitest';
import { isRealDateTime, parseChinaTime } from './time';

describe('China time', () => {
  it.each([
    ['2024-02-29 23:59:59', 1709222399],
    ['2024-01-01 00:00:00', 1704038400],
    ['2023-02-29 12:00:00', undefined],
    ['2024-02-30 00:00:00', undefined],
    ['2024-05-01 24:00:00', undefined],
    ['2024-05-01 12:60:00', undefined],
    ['2024-05-01', undefined],
    ['2024-5-01 12:00:00', undefined],
  ])('%s reads as %s', (text, seconds) => {
    expect(parseChinaTime(text)).toBe(seconds);
  });

  it('a day without its time is midnight', () => {
    expect(isRealDateTime(2024, 2, 29)).toBe(true);
    expect(isRealDateTime(2023, 2, 29)).toBe(false);
  });
});
