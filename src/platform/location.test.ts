/*
 * Checks the coordinate conversion, the address parsing and the client of the location module. The
 * first two groups call pure functions with fixed values. The client group scripts the browser's
 * geolocation and points the map web service at a local test backend, so a fix passes through
 * conversion, address lookup and listeners as in the app. That backend is shared by the group and
 * reset before each test, while the scripted geolocation is installed by each test before it
 * starts a client and removed afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../server/testing/backend';
import { overrideSettingsForTests } from '@/config/settings';
import type { JsonObject } from '@/utils/json';
import {
  addressOf,
  AmapLocationClient,
  LOCATION_ERROR_FAILED,
  LOCATION_ERROR_NO_PERMISSION,
  wgs84ToGcj02,
  type LocationResult,
} from '@/platform/location';

describe('wgs84ToGcj02', () => {
  it('shifts a position in China by the published offset', () => {
    // The shift here is about -0.00212 degrees of latitude and +0.00433 of longitude, a few
    // hundred metres on the ground.
    const [lat, lng] = wgs84ToGcj02(31.1774276, 121.5272106);
    expect(lat).toBeCloseTo(31.17530398364597, 9);
    expect(lng).toBeCloseTo(121.531541859215, 9);
  });

  it('leaves a position outside China as it is', () => {
    // Longitude 2.2945 is below the 72.004 bound, so the input returns before any arithmetic and
    // exact equality holds.
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual([48.8584, 2.2945]);
  });
});

describe('addressOf', () => {
  const answer = (component: JsonObject): JsonObject => ({
    status: '1',
    regeocode: { formatted_address: '某地', addressComponent: component },
  });

  // An empty list is not a string, so it reads as the empty text and the city falls back to the
  // province: 北京市 in the second row, still empty in the third.
  it.each<[string, JsonObject, string]>([
    ['a city', { province: '广东省', city: '深圳市' }, '深圳市'],
    ['a municipality (empty city)', { province: '北京市', city: [] }, '北京市'],
    ['open sea (empty members)', { province: [], city: [] }, ''],
  ])('reads the city of %s', (_name, component, city) => {
    expect(addressOf(answer(component)).city).toBe(city);
  });

  it('gives empty texts for a failed answer', () => {
    expect(addressOf({ status: '0' })).toMatchObject({ city: '', address: '' });
    expect(addressOf(null).city).toBe('');
  });
});

type Outcome =
  { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

/** The browser's geolocation, answering each request with the next outcome. */
function fakeGeolocation(outcomes: Outcome[]): { requests: PositionOptions[] } {
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(
      ok: PositionCallback,
      fail: PositionErrorCallback,
      options: PositionOptions,
    ) {
      requests.push(options);
      // Takes outcomes in order and uses up the caller's array; a request beyond its end gets code
      // 3, a time-out.
      const next = outcomes.shift() ?? { code: 3 };
      // Answering later, as a browser does, leaves a test time to stop a client while its request
      // is pending.
      setTimeout(() => {
        if ('coords' in next)
          ok({ coords: next.coords, timestamp: Date.now() } as GeolocationPosition);
        else fail({ code: next.code, message: 'no fix' } as GeolocationPositionError);
      }, 5);
    },
    watchPosition: () => 1,
    clearWatch: () => undefined,
  };
  // An own property hides whatever the navigator inherits; it must be configurable, or the
  // clean-up after each test could not delete it.
  Object.defineProperty(window.navigator, 'geolocation', {
    value: geolocation,
    configurable: true,
  });
  return { requests };
}

describe('AmapLocationClient', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
    overrideSettingsForTests({ amapWebHost: backend.origin });
  });
  afterAll(async () => backend.stop());
  beforeEach(async () => backend.reset());
  afterEach(() => {
    Reflect.deleteProperty(window.navigator, 'geolocation');
  });

  const shenzhen = { coords: { latitude: 22.5431, longitude: 114.0579, accuracy: 30 } };

  function collect(client: AmapLocationClient): LocationResult[] {
    const results: LocationResult[] = [];
    // The returned array keeps filling after this call, so tests collect before starting and then
    // poll its length.
    client.onLocationChanged((r) => results.push(r));
    return results;
  }

  it('delivers one fix in GCJ-02 with the city of the reverse geocoder', async () => {
    const { requests } = fakeGeolocation([shenzhen]);
    const client = new AmapLocationClient();
    const results = collect(client);
    client.setLocationOption({
      onceLocation: true,
      needAddress: true,
      locationMode: 'highAccuracy',
    });
    client.startLocation();
    await expect.poll(() => results.length).toBe(1);
    expect(results[0]).toMatchObject({ city: '深圳市', district: '福田区', accuracy: 30 });
    expect(results[0]?.['latitude']).toBeCloseTo(22.540383, 6);
    expect(results[0]?.['longitude']).toBeCloseTo(114.063014, 6);
    expect(requests[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    // The lookup must carry the converted position, longitude first, not the raw fix.
    const [regeo] = (await backend.log()).filter((r) => r.path === '/v3/geocode/regeo');
    expect(regeo?.query['location']).toBe(
      `${results[0]?.['longitude']},${results[0]?.['latitude']}`,
    );
    expect(regeo?.headers).not.toHaveProperty('orvex-merchant-token');
  });

  it('keeps the fix when the address lookup fails, with an empty city', async () => {
    fakeGeolocation([shenzhen]);
    // Addresses are wanted by default, so the lookup is attempted and its connection dropped.
    await backend.fault({ path: '/v3/geocode/regeo', drop: true });
    const client = new AmapLocationClient();
    const results = collect(client);
    client.setLocationOption({ onceLocation: true });
    client.startLocation();
    await expect.poll(() => results.length).toBe(1);
    expect(results[0]?.['city']).toBe('');
    expect(typeof results[0]?.['latitude']).toBe('number');
  });

  it.each([
    ['a refused permission', 1, LOCATION_ERROR_NO_PERMISSION],
    ['a time-out', 3, LOCATION_ERROR_FAILED],
  ])('reports %s as a result without coordinates', async (_name, code, errorCode) => {
    // The fake's message "no fix" mentions no permission, so the code alone decides which error is
    // reported.
    fakeGeolocation([{ code }]);
    const client = new AmapLocationClient();
    const results = collect(client);
    client.setLocationOption({ onceLocation: true });
    client.startLocation();
    await expect.poll(() => results.length).toBe(1);
    expect(results[0]?.['errorCode']).toBe(errorCode);
    expect(results[0]).not.toHaveProperty('latitude');
  });

  it('delivers nothing once stopped or destroyed', async () => {
    fakeGeolocation([shenzhen, shenzhen]);
    const stopped = new AmapLocationClient();
    const destroyed = new AmapLocationClient();
    const results = [collect(stopped), collect(destroyed)];
    for (const client of [stopped, destroyed]) {
      client.setLocationOption({ onceLocation: true, needAddress: false });
      client.startLocation();
    }
    stopped.stopLocation();
    destroyed.destroy();
    destroyed.startLocation();
    // Waits well past the fake's 5 ms, so a fix that slipped through would have arrived; no
    // address lookup adds delay here.
    await new Promise((r) => setTimeout(r, 50));
    expect(results).toEqual([[], []]);
  });
});
