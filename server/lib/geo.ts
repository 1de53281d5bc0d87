/**
 * Distances on the Earth for every path that gives or filters by one (the
 * device lists, the swap map and work orders, the map web service): one
 * function, points as { lat, lng } in degrees (GCJ-02 as the app sends them).
 */

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The Earth's mean radius in metres. */
export const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres between two points (haversine). */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair above 1 for points near opposite sides of the Earth.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
