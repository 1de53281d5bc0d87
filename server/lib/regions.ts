/**
 * The region ids the back end speaks, from the same table the app carries
 * (src/data/regions.json, built by scripts/generate-regions.ts).
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BusinessError } from './envelope';

interface RegionFile {
  provinces: Record<string, string>;
  cities: Record<string, Record<string, { name: string }>>;
}

const FILE = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/data/regions.json');

let table: RegionFile | undefined;
function regions(): RegionFile {
  table ??= JSON.parse(readFileSync(FILE, 'utf8')) as RegionFile;
  return table;
}

function children(parent: number): Record<string, { name: string }> {
  return regions().cities[String(parent)] ?? {};
}

export interface RegionIds {
  province_id: number;
  city_id: number;
  area_id: number;
}

export interface RegionNames {
  province_name: string | null;
  city_name: string | null;
  area_name: string | null;
}

/** Names of a stored place; a level that is 0 has no name. */
export function regionNames(ids: RegionIds): RegionNames {
  return {
    province_name: regions().provinces[String(ids.province_id)] ?? null,
    city_name: children(ids.province_id)[String(ids.city_id)]?.name ?? null,
    area_name: children(ids.city_id)[String(ids.area_id)]?.name ?? null,
  };
}

/**
 * Checks a place sent by the app: a known province, one of its cities and one
 * of that city's districts; a level may be 0 only where the level above has
 * no children.
 */
export function checkRegion(ids: RegionIds): void {
  const level = (id: number, options: Record<string, unknown>) => {
    if (Object.keys(options).length === 0) {
      if (id !== 0) throw new BusinessError('城市区域不正确');
      return;
    }
    if (id === 0) throw new BusinessError('请选择城市区域');
    if (!(String(id) in options)) throw new BusinessError('城市区域不正确');
  };
  level(ids.province_id, regions().provinces);
  level(ids.city_id, children(ids.province_id));
  level(ids.area_id, ids.city_id === 0 ? {} : children(ids.city_id));
}

/** The ids of a place given by names, for the seed data. */
export function regionIds(province: string, city?: string, district?: string): RegionIds {
  const find = (rows: Record<string, string | { name: string }>, name: string | undefined) => {
    if (name === undefined) return 0;
    const hit = Object.entries(rows).find(([, r]) => (typeof r === 'string' ? r : r.name) === name);
    if (!hit) throw new Error(`no region named ${name}`);
    return Number(hit[0]);
  };
  const province_id = find(regions().provinces, province);
  const city_id = find(children(province_id), city);
  const area_id = find(city_id === 0 ? {} : children(city_id), district);
  return { province_id, city_id, area_id };
}
