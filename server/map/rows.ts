/**
 * The map web service's data: the seed cities, districts and places as the
 * service's place records, with the lookups its paths need.
 */
import { distanceMetres } from '../lib/geo';
import { seedCities, seedPlaces, type CitySeed, type DistrictSeed } from './seed';

export interface Place {
  id: string;
  name: string;
  type: string;
  typecode: string;
  address: string;
  lng: number;
  lat: number;
  tel: string;
  city: CitySeed;
  district?: DistrictSeed;
}

const CITY_TYPE = { type: '地名地址信息;普通地名;地市级地名', typecode: '190104' };
const MUNICIPALITY_TYPE = { type: '地名地址信息;普通地名;直辖市级地名', typecode: '190103' };
const DISTRICT_TYPE = { type: '地名地址信息;普通地名;区县级地名', typecode: '190105' };

function placeId(index: number): string {
  return `B0FF${(0x1a2b30 + index * 7919).toString(16).toUpperCase().padStart(6, '0')}`;
}

function buildPlaces(): Place[] {
  const out: Omit<Place, 'id'>[] = [];
  for (const city of seedCities) {
    out.push({
      name: city.cityname,
      ...(city.municipality ? MUNICIPALITY_TYPE : CITY_TYPE),
      address: '',
      lng: city.center[0],
      lat: city.center[1],
      tel: '',
      city,
    });
    for (const district of city.districts) {
      out.push({
        name: district.adname,
        ...DISTRICT_TYPE,
        address: '',
        lng: district.center[0],
        lat: district.center[1],
        tel: '',
        city,
        district,
      });
    }
  }
  for (const seed of seedPlaces) {
    const city = seedCities.find((c) => c.districts.some((d) => d.adcode === seed.adcode));
    if (!city) throw new Error(`seed place ${seed.name}: no district ${seed.adcode}`);
    out.push({
      name: seed.name,
      type: seed.type,
      typecode: seed.typecode,
      address: seed.address,
      lng: seed.location[0],
      lat: seed.location[1],
      tel: seed.tel ?? '',
      city,
      district: city.districts.find((d) => d.adcode === seed.adcode),
    });
  }
  return out.map((p, i) => ({ ...p, id: placeId(i) }));
}

export const places: Place[] = buildPlaces();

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
