/*
 * Checks the charts' label and tick arithmetic with tables of inputs and exact expected results,
 * including empty and non-finite ranges and zero totals.
 */
import { describe, expect, it } from 'vitest';
import {
  compactNumber,
  percentLabel,
  positionTicks,
  sortTooltipRows,
  valueTicks,
} from '@/ui/charts/axis';

describe('compactNumber', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [12.34, '12.3'],
    [0.25, '0.3'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2000, '2K'],
    [12345, '12.3K'],
    [2500000, '2.5M'],
    [3e9, '3B'],
    [-1500, '-1.5K'],
  ])('%d reads %s', (value, want) => expect(compactNumber(value)).toBe(want));
});

describe('valueTicks', () => {
  // For 0 to 31.5 the raw step 6.3 becomes 10; 30 is dropped because it lies above 31.5 - 0.3 × 10
  // = 28.5, too close to the upper bound.
  it.each([
    [0, 1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [0, 2000, [0, 500, 1000, 1500, 2000]],
    [0, 31.5, [0, 10, 20, 31.5]],
    [5, 9, [5, 6, 7, 8, 9]],
    [3, 4, [3, 3.2, 3.4, 3.6, 3.8, 4]],
    [0, 1234.56, [0, 500, 1000, 1234.56]],
  ])('%d to %d', (min, max, want) => expect(valueTicks(min, max)).toEqual(want));

  it('gives the lower bound alone for an empty range', () => {
    expect(valueTicks(4, 4)).toEqual([4]);
    expect(valueTicks(0, NaN)).toEqual([0]);
  });
});

describe('positionTicks', () => {
  // Unlike the value ticks, the end is not forced in: 23 by 3 stops at 21.
  it.each([
    [23, 3, [0, 3, 6, 9, 12, 15, 18, 21]],
    [6, 1, [0, 1, 2, 3, 4, 5, 6]],
    [30, 5, [0, 5, 10, 15, 20, 25, 30]],
    [0, 5, [0]],
    [-1, 5, []],
  ])('up to %d every %d', (last, every, want) => expect(positionTicks(last, every)).toEqual(want));
});

describe('sortTooltipRows', () => {
  it('puts the highest first and keeps the line order of equal values', () => {
    const rows = [
      { line: 0, value: 5 },
      { line: 1, value: 8 },
      { line: 2, value: 5 },
    ];
    expect(sortTooltipRows(rows).map((r) => r.line)).toEqual([1, 0, 2]);
  });
});

describe('percentLabel', () => {
  // Each share is rounded by itself, so labels need not add up to 100: 1 of 8 gives floor(208 /
  // 16) = 13, and 13 + 13 + 75 is 101.
  it.each([
    [
      [1, 1, 6],
      ['13%', '13%', '75%'],
    ],
    [
      [0, 0, 0],
      ['0%', '0%', '0%'],
    ],
    [
      [1, 2, 0],
      ['33%', '67%', '0%'],
    ],
    [
      [3, 0, 0],
      ['100%', '0%', '0%'],
    ],
    [
      [865, 662, 1377],
      ['30%', '23%', '47%'],
    ],
  ])('counts %j are labelled %j', (counts, labels) => {
    const total = counts.reduce((a, b) => a + b, 0);
    expect(counts.map((c) => percentLabel(c, total))).toEqual(labels);
  });
});
