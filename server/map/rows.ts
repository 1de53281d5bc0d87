/** The map web service's rows: the seed cities, districts and places as the service's place records. */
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
  /**
   * Unset on city rows alone; placesNear drops a row that has no district.
   */
  district?: DistrictSeed;
}

const CITY_TYPE = { type: '地名地址信息;普通地名;地市级地名', typecode: '190104' };
const MUNICIPALITY_TYPE = { type: '地名地址信息;普通地名;直辖市级地名', typecode: '190103' };
const DISTRICT_TYPE = { type: '地名地址信息;普通地名;区县级地名', typecode: '190105' };

/**
 * Index 0 gives B0FF1A2B30 and index 1, 7919 higher, gives B0FF1A4A1F. The id depends on position
 * alone, so inserting a seed changes the id of every row after it.
 */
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
  // The city is found through the district's adcode, so a seed must carry a district code, not a
  // city code. A code without a match throws while the module is being imported.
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
  // Numbered last, over the finished list: the 5 cities and 17 districts take 0 to 21, so the
  // first seed place gets 22.
  return out.map((p, i) => ({ ...p, id: placeId(i) }));
}

export const places: Place[] = buildPlaces();
