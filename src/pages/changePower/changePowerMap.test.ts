/*
 * Checks the swap map's rules as pure functions, without drawing a map. Camera positions become
 * boxes, a fix and a box become the encoded search body, and charges and zooms are tried on both
 * sides of their limits. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/http/json';
import { ChangePowerMarkerModel } from '@/models/changePower';
import {
  mapSearchParams,
  markerIconOf,
  showsMarkers,
  visibleBox,
} from '@/pages/changePower/changePowerMap';

const PHONE = { width: 390, height: 844 };
const AT = { latitude: 22.5, longitude: 114 };

describe('visibleBox', () => {
  it.each([
    [17, 0.0051952, 0.002652],
    [10, 0.6649856, 0.339456],
    [20, 0.0006494, 0.0003315],
  ])(
    'at zoom %d spans ± %f latitude and ± %f longitude on a 390 × 844 screen',
    (zoom, lat, lng) => {
      // At zoom 17 the scale is 2^3 = 8. Height gives 8 × (844 − 80) / 2 × 0.0000017 = 0.0051952,
      // width 8 × 195 × 0.0000017 = 0.002652.
      const box = visibleBox({ target: AT, zoom }, PHONE);
      expect(box.maxLatitude - AT.latitude).toBeCloseTo(lat, 10);
      expect(AT.latitude - box.minLatitude).toBeCloseTo(lat, 10);
      expect(box.maxLongitude - AT.longitude).toBeCloseTo(lng, 10);
      expect(AT.longitude - box.minLongitude).toBeCloseTo(lng, 10);
    },
  );
});

describe('the search body', () => {
  it('sends the fix and the box in order, as decimals; null for what is not known yet', () => {
    // Compared as text, because a comparison of objects would miss the key order and the ".0" of
    // whole numbers.
    expect(encodeJson(mapSearchParams(undefined, undefined))).toBe(
      '{"latitude":null,"longitude":null,"max_latitude":null,"max_longitude":null,"min_latitude":null,"min_longitude":null}',
    );
    const box = { maxLatitude: 23, maxLongitude: 115, minLatitude: 22, minLongitude: 114.5 };
    expect(encodeJson(mapSearchParams({ latitude: 22.5, longitude: 114 }, box))).toBe(
      '{"latitude":22.5,"longitude":114.0,"max_latitude":23.0,"max_longitude":115.0,"min_latitude":22.0,"min_longitude":114.5}',
    );
  });
});

describe('markers', () => {
  it.each([
    [0, 4],
    [15, 4],
    [15.01, 3],
    [30, 3],
    [30.5, 2],
    [100, 2],
  ])('a charge of %f shows icon %d', (charge, icon) => {
    expect(markerIconOf(charge)).toContain(`icon-change-power${icon}`);
  });

  it('reads a charge that is no number as 0 (icon 4)', () => {
    const row = ChangePowerMarkerModel.fromJson({ charge_rate: 'low' });
    expect(markerIconOf(row.chargeRate)).toContain('icon-change-power4');
  });

  it.each([
    [9, false],
    [9.5, true],
    [17, true],
  ])('zoom %f draws markers: %s', (zoom, shown) => {
    expect(showsMarkers(zoom)).toBe(shown);
  });
});
