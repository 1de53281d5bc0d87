/** The map web service's look-ups: the district at a point, the places near it, a place's city, a point as text. */
import { distanceMetres } from '../lib/geo';
import { places, type Place } from './rows';
import { seedCities, type CitySeed, type DistrictSeed } from './seed';

/** The nearest district within reach of a point, with its city. */
export function districtAt(
  lng: number,
  lat: number,
  reachMeters = 30000,
): { city: CitySeed; district: DistrictSeed; meters: number } | undefined {
  let best: { city: CitySeed; district: DistrictSeed; meters: number } | undefined;
  for (const city of seedCities) {
    for (const district of city.districts) {
      const meters = distanceMetres(
        { lat, lng },
        { lat: district.center[1], lng: district.center[0] },
      );
      if (meters <= reachMeters && (!best || meters < best.meters))
        best = { city, district, meters };
    }
  }
  return best;
}

/** Places (not place names) within a radius, nearest first. */
export function placesNear(lng: number, lat: number, radiusMeters: number): Place[] {
  return places
    .filter((p) => p.district && !p.typecode.startsWith('19'))
    .map((p) => ({ p, d: distanceMetres({ lat, lng }, p) }))
    .filter(({ d }) => d <= radiusMeters)
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => p);
}

/** Whether a place belongs to the city a query names (name with or without "市", city code or adcode). */
export function inCity(place: Place, city: string): boolean {
  const c = place.city;
  const bare = c.cityname.replace(/市$/, '');
  return (
    city === c.cityname ||
    city === bare ||
    city === c.citycode ||
    city === c.adcode ||
    city === place.district?.adcode ||
    city === place.district?.adname
  );
}

/** Longitude,latitude as the service writes it: six decimals. */
export function locationText(lng: number, lat: number): string {
  return `${lng.toFixed(6)},${lat.toFixed(6)}`;
}
