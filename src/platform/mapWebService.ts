/**
 * The map provider's web service: reverse geocoding and place search. Plain
 * GETs to the provider's own host (a setting), so they carry no session
 * header, only the query parameters given here.
 */
import { settings } from '@/config/settings';
import { APIManager, APIMethod } from '@/http/APIManager';
import { kAPIURLSearchAmapKeywords, kAPIURLSearchAmapLatLng } from '@/http/api';
import { isJsonObject, type JsonObject, type JsonParams } from '@/utils/json';
import { formatShortestDecimal } from '@/utils/number';

/** "longitude,latitude", each in its shortest form that reads back the same (120.0, 30.27). */
export function lngLatText(longitude: number, latitude: number): string {
  return `${formatShortestDecimal(longitude)},${formatShortestDecimal(latitude)}`;
}

/** A web-service answer succeeded when its "status" is the text "1". */
export function isServiceSuccess(answer: JsonObject | null): answer is JsonObject {
  return answer !== null && answer['status'] === '1';
}

function get(url: string, params: JsonParams): Promise<JsonObject | null> {
  return APIManager.rawRequest(APIMethod.get, url, {
    key: settings().amapWebKey,
    extensions: 'all',
    ...params,
  });
}

/** Reverse geocoding of a point; the answer object, or null when none came. */
export function reverseGeocode(longitude: number, latitude: number): Promise<JsonObject | null> {
  return get(kAPIURLSearchAmapLatLng(), { location: lngLatText(longitude, latitude) });
}

/** The "regeocode" object of a successful reverse-geocoding answer. */
export function regeocodeOf(answer: JsonObject | null): JsonObject | undefined {
  if (!isServiceSuccess(answer)) return undefined;
  const regeocode = answer['regeocode'];
  return isJsonObject(regeocode) ? regeocode : undefined;
}

/** Keyword place search within a city (the empty text for none). */
export function searchPlaces(city: string, keywords: string): Promise<JsonObject | null> {
  return get(kAPIURLSearchAmapKeywords(), { city, keywords });
}
