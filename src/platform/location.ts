/**
 * The location service: the map platform's start-up privacy declarations, its
 * key pair, and a location client per screen (options, start, a stream of
 * results, stop, destroy).
 *
 * The fix comes from the phone's (or the browser's) geolocation through
 * @capacitor/geolocation. That position is WGS-84; every position of the app
 * is in the map platform's GCJ-02, so it is converted here. The city comes
 * from the web service's reverse geocoder when addresses are wanted.
 */
import { Geolocation } from '@capacitor/geolocation';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { AmapPrivacy } from '@/platform/amapPrivacy';
import { debugLog } from '@/platform/logger';
import { regeocodeOf, reverseGeocode } from '@/platform/mapWebService';

// --- privacy declarations and keys ---

export interface PrivacyDeclarations {
  contains: boolean;
  shown: boolean;
  agreed: boolean;
}

let apiKeys: { android: string; ios: string } | undefined;

export const AmapLocation = {
  // The declarations are made at start-up through the small AmapPrivacy
  // module (it stays in the entry bundle; this one loads with the map screens).
  updatePrivacyShow: AmapPrivacy.updatePrivacyShow,
  updatePrivacyAgree: AmapPrivacy.updatePrivacyAgree,
  privacy(): Readonly<PrivacyDeclarations> {
    const state: PrivacyDeclarations = { contains: false, shown: false, agreed: false };
    for (const d of AmapPrivacy.declared()) {
      if (d.kind === 'show') Object.assign(state, { contains: d.hasContains, shown: d.hasShow });
      else state.agreed = d.hasAgree;
    }
    return state;
  },
  /** The map platform's key pair, given before a screen starts its client. */
  setApiKey(android: string, ios: string): void {
    apiKeys = { android, ios };
  },
  apiKeys(): Readonly<{ android: string; ios: string }> | undefined {
    return apiKeys;
  },
};

// --- coordinates ---

/** Whether a WGS-84 point lies outside mainland China, where GCJ-02 equals WGS-84. */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

// The published GCJ-02 offset formulas (Krasovsky 1940 ellipsoid).
const AXIS = 6378245.0;
const ECC = 0.006693421622965943;

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** A WGS-84 position (GPS) in the map platform's GCJ-02. */
export function wgs84ToGcj02(latitude: number, longitude: number): [number, number] {
  if (outOfChina(latitude, longitude)) return [latitude, longitude];
  const rad = (latitude / 180) * Math.PI;
  const sin = Math.sin(rad);
  const m = 1 - ECC * sin * sin;
  const s = Math.sqrt(m);
  const dLat =
    (offsetLat(longitude - 105, latitude - 35) * 180) / (((AXIS * (1 - ECC)) / (m * s)) * Math.PI);
  const dLng =
    (offsetLng(longitude - 105, latitude - 35) * 180) / ((AXIS / s) * Math.cos(rad) * Math.PI);
  return [latitude + dLat, longitude + dLng];
}

// --- the client ---

export interface AmapLocationOption {
  /** One fix per start, else fixes until stopped. */
  onceLocation: boolean;
  /** Metres. */
  desiredAccuracy: number;
  /** iOS 14 accuracy authorisation: ask only for a reduced one. */
  accuracyAuthorizationMode: 'reduced' | 'full';
  /** The purpose key shown when full accuracy is asked for. */
  fullAccuracyPurposeKey: string;
  /** Look the address (city…) of each fix up. */
  needAddress: boolean;
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
}

/**
 * One result: a fix has "latitude", "longitude" (GCJ-02 degrees), "accuracy"
 * and, when addresses are wanted, "city" (the empty text when unknown) and the
 * other address members; a failed fix has "errorCode" and "errorInfo" and no
 * coordinates.
 */
export type LocationResult = Record<string, string | number>;

export const LOCATION_ERROR_NO_PERMISSION = 12;
export const LOCATION_ERROR_FAILED = 4;

const FIX_TIMEOUT_MS = 30000;

type Listener = (result: LocationResult) => void;

const fixListeners = new Set<(result: LocationResult) => void>();
let lastFix: LocationResult | undefined;

/** Every good fix of any client (the maps' my-location layers follow it). */
export function onLocationFix(listener: (result: LocationResult) => void): () => void {
  fixListeners.add(listener);
  return () => fixListeners.delete(listener);
}

export function lastLocationFix(): LocationResult | undefined {
  return lastFix;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The address members of a reverse-geocoding answer. The service writes an
 * empty member as an empty list, and leaves "city" empty for the four
 * municipalities, whose city is the province.
 */
export function addressOf(answer: JsonObject | null): Record<string, string> {
  const regeocode = regeocodeOf(answer);
  const component = regeocode?.['addressComponent'];
  const c = isJsonObject(component) ? component : {};
  const province = text(c['province']);
  return {
    address: text(regeocode?.['formatted_address']),
    country: text(c['country']),
    province,
    city: text(c['city']) || province,
    district: text(c['district']),
    adcode: text(c['adcode']),
    citycode: text(c['citycode']),
  };
}

function failure(code: number, info: string): LocationResult {
  return { errorCode: code, errorInfo: info, callbackTime: Date.now() };
}

function isPermissionError(error: unknown): boolean {
  if (typeof error === 'object' && error !== null) {
    const e = error as { code?: unknown; message?: unknown };
    if (e.code === 1) return true;
    if (typeof e.message === 'string' && /denied|permission/i.test(e.message)) return true;
  }
  return false;
}

export class AmapLocationClient {
  private option: AmapLocationOption = {
    onceLocation: false,
    desiredAccuracy: 10,
    accuracyAuthorizationMode: 'full',
    fullAccuracyPurposeKey: '',
    needAddress: true,
    locationMode: 'highAccuracy',
  };
  private readonly listeners = new Set<Listener>();
  /** Bumped by every start and stop, so a fix of an earlier run is dropped. */
  private run = 0;
  private watchId: string | undefined;
  private destroyed = false;

  setLocationOption(option: Partial<AmapLocationOption>): void {
    this.option = { ...this.option, ...option };
  }

  /** Subscribes to the results; returns the unsubscribe. */
  onLocationChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startLocation(): void {
    if (this.destroyed) return;
    this.stopLocation();
    const run = ++this.run;
    const options = {
      enableHighAccuracy: this.option.locationMode !== 'batterySaving',
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    };
    if (this.option.onceLocation) {
      Geolocation.getCurrentPosition(options).then(
        (position) => void this.deliverFix(run, position.coords),
        (error: unknown) => this.deliverError(run, error),
      );
      return;
    }
    Geolocation.watchPosition(options, (position, error) => {
      if (position) void this.deliverFix(run, position.coords);
      else this.deliverError(run, error);
    }).then(
      (id) => {
        if (run === this.run) this.watchId = id;
        else void Geolocation.clearWatch({ id });
      },
      (error: unknown) => this.deliverError(run, error),
    );
  }

  stopLocation(): void {
    this.run += 1;
    if (this.watchId !== undefined) {
      void Geolocation.clearWatch({ id: this.watchId }).catch(() => undefined);
      this.watchId = undefined;
    }
  }

  destroy(): void {
    this.stopLocation();
    this.destroyed = true;
    this.listeners.clear();
  }

  private emit(run: number, result: LocationResult): void {
    if (run !== this.run || this.destroyed) return;
    for (const listener of [...this.listeners]) listener(result);
  }

  private async deliverFix(
    run: number,
    coords: { latitude: number; longitude: number; accuracy: number },
  ): Promise<void> {
    const [latitude, longitude] = wgs84ToGcj02(coords.latitude, coords.longitude);
    const result: LocationResult = {
      latitude,
      longitude,
      accuracy: coords.accuracy,
      callbackTime: Date.now(),
    };
    if (this.option.needAddress) {
      if (run !== this.run) return;
      Object.assign(result, addressOf(await reverseGeocode(longitude, latitude)));
    }
    if (run !== this.run || this.destroyed) return;
    lastFix = result;
    for (const listener of [...fixListeners]) listener(result);
    this.emit(run, result);
  }

  private deliverError(run: number, error: unknown): void {
    debugLog(`location failed: ${error instanceof Error ? error.message : String(error)}`);
    this.emit(
      run,
      isPermissionError(error)
        ? failure(LOCATION_ERROR_NO_PERMISSION, '缺少定位权限')
        : failure(LOCATION_ERROR_FAILED, '定位失败'),
    );
  }
}
