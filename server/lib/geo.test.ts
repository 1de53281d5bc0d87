// One distance for the whole back-end: known distances, and which member is which.
import { describe, expect, it } from 'vitest';
import { distanceMetres, EARTH_RADIUS_M, type GeoPoint } from './geo';

const DEGREE_M = (Math.PI * EARTH_RADIUS_M) / 180;

describe('distanceMetres', () => {
  it.each<[string, GeoPoint, GeoPoint, number]>([
    ['the same point', { lat: 22.5431, lng: 114.0579 }, { lat: 22.5431, lng: 114.0579 }, 0],
    ['a degree along a meridian', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, DEGREE_M],
    ['a degree along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, DEGREE_M],
    // 2R·asin(cos 60° · sin 0.5°): a little over half a degree of the equator.
    ['a degree of longitude at 60° north', { lat: 60, lng: 0 }, { lat: 60, lng: 1 }, 55597.01],
    [
      'the antipodes (half the Earth round)',
      { lat: 0, lng: 0 },
      { lat: 0, lng: 180 },
      Math.PI * EARTH_RADIUS_M,
    ],
    ['pole to pole', { lat: 90, lng: 0 }, { lat: -90, lng: 0 }, Math.PI * EARTH_RADIUS_M],
    // The browser tests' position in 福田 and the nearest seed cabinet (SN002), as the device list shows it.
    [
      '福田 to the nearest seed cabinet',
      { lat: 22.540383, lng: 114.063014 },
      { lat: 22.5349, lng: 114.0598 },
      693.3,
    ],
    ['北京 to 上海', { lat: 39.9042, lng: 116.4074 }, { lat: 31.2304, lng: 121.4737 }, 1067311.65],
  ])('%s', (_name, a, b, metres) => {
    expect(distanceMetres(a, b)).toBeCloseTo(metres, 1);
    expect(distanceMetres(b, a)).toBeCloseTo(metres, 1);
  });

  it('reads lat as latitude and lng as longitude', () => {
    // Away from the equator a degree of longitude is shorter than one of latitude.
    const north = distanceMetres({ lat: 60, lng: 0 }, { lat: 61, lng: 0 });
    const east = distanceMetres({ lat: 60, lng: 0 }, { lat: 60, lng: 1 });
    expect(north).toBeCloseTo(DEGREE_M, 1);
    expect(east).toBeLessThan(north / 1.9);
  });
});
