// The ticker's height by rows, its looping slots and its ease curve.
import { describe, expect, it } from 'vitest';
import { ease, rowOfSlot, slotsInView, tickerHeightRpx } from './tickerRules';

describe('tickerHeightRpx', () => {
  it.each([
    [0, 0],
    [1, 160],
    [3, 480],
    [5, 800],
    [6, 800],
    [40, 800],
  ])('%i rows: %i rpx', (rows, height) => {
    expect(tickerHeightRpx(rows)).toBe(height);
  });
});

describe('looping slots', () => {
  it('repeat the rows in their order past both ends', () => {
    expect([-3, -2, -1, 0, 1, 2, 3, 4, 5].map((s) => rowOfSlot(s, 3))).toEqual([
      0, 1, 2, 0, 1, 2, 0, 1, 2,
    ]);
    expect([-1, 0, 1].map((s) => rowOfSlot(s, 1))).toEqual([0, 0, 0]);
  });

  it('draw one slot above the view, five in it and one below', () => {
    expect(slotsInView(0)).toEqual([-1, 0, 1, 2, 3, 4, 5]);
    // Moving from page 0 back to page -1.
    expect(slotsInView(-0.4)).toEqual([-2, -1, 0, 1, 2, 3, 4]);
    expect(slotsInView(-1)).toEqual([-2, -1, 0, 1, 2, 3, 4]);
  });
});

describe('ease', () => {
  it('runs from 0 to 1, quick at first and slow at the end', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(-1)).toBe(0);
    expect(ease(2)).toBe(1);
    // CSS "ease" at half the time has gone about 80 % of the way.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    const samples = [0.1, 0.2, 0.4, 0.6, 0.8, 0.9].map(ease);
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });
});
