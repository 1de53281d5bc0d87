/*
 * Checks that latitude is clamped while longitude wraps around, with inputs inside the range, just
 * outside it and more than a full turn away.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLatLng } from '@/platform/map/types';

describe('normalizeLatLng', () => {
  // In the last row 540 + 180 = 720, which leaves 0 after % 360, so the result is -180: a wrapped
  // value never comes out as +180.
  it.each([
    [22.541583, 114.062114, 22.541583, 114.062114],
    [95, 190, 90, -170],
    [-120, -190, -90, 170],
    [10, 540, 10, -180],
  ])('(%s, %s) becomes (%s, %s)', (lat, lng, wantLat, wantLng) => {
    const p = normalizeLatLng(lat, lng);
    expect(p.latitude).toBe(wantLat);
    // Compared to nine decimals because a wrapped longitude has been through floating-point
    // additions and remainders; latitude is only clamped, so it must match exactly.
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });
});
