/**
 * The named places the offline map draws: city and district names and the
 * places of the web service in view, fetched by rectangle as the map moves.
 */
import { resolveAddress, settings } from '@/config/settings';
import { APIManager, APIMethod } from '@/http/APIManager';
import { isJsonObject } from '@/utils/json';
import { isServiceSuccess } from '@/platform/mapWebService';
import { parseToString } from '@/utils/parse';

export type PlaceLevel = 'city' | 'district' | 'poi';

export interface OfflinePlace {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  level: PlaceLevel;
}

/** Place types of the names drawn when zoomed out (the service's type codes). */
const CITY_TYPES = '190103|190104';
const DISTRICT_TYPES = '190105';

export function levelOfZoom(zoom: number): PlaceLevel | undefined {
  if (zoom >= 15) return 'poi';
  if (zoom >= 11) return 'district';
  if (zoom >= 4) return 'city';
  return undefined;
}

function levelOfType(typecode: string): PlaceLevel {
  if (typecode === DISTRICT_TYPES) return 'district';
  if (CITY_TYPES.split('|').includes(typecode)) return 'city';
  return 'poi';
}

function readPlace(value: unknown): OfflinePlace | undefined {
  if (!isJsonObject(value)) return undefined;
  const name = parseToString(value['name']);
  const [lng = NaN, lat = NaN] = parseToString(value['location']).split(',').map(Number);
  if (name === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return {
    id: parseToString(value['id']) || `${name}@${lng},${lat}`,
    name,
    latitude: lat,
    longitude: lng,
    level: levelOfType(parseToString(value['typecode'])),
  };
}

export interface Rect {
  west: number;
  south: number;
  east: number;
  north: number;
}

const PAGE_SIZE = 25;

/** The places of one level inside a rectangle; undefined when the service gave no answer. */
export async function fetchPlaces(
  rect: Rect,
  level: PlaceLevel,
): Promise<OfflinePlace[] | undefined> {
  const params: Record<string, string | number> = {
    key: settings().amapWebKey,
    extensions: 'base',
    polygon: `${rect.west},${rect.north}|${rect.east},${rect.south}`,
    offset: PAGE_SIZE,
    page: 1,
  };
  if (level !== 'poi') params['types'] = level === 'city' ? CITY_TYPES : DISTRICT_TYPES;
  const answer = await APIManager.rawRequest(
    APIMethod.get,
    `${resolveAddress(settings().amapWebHost)}/v3/place/polygon`,
    params,
  );
  if (!isServiceSuccess(answer)) return undefined;
  const pois = answer['pois'];
  if (!Array.isArray(pois)) return [];
  return pois.map(readPlace).filter((p): p is OfflinePlace => p !== undefined && p.level === level);
}
