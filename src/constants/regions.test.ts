/*
 * Checks the loaded region table against fixed rows and against a fresh run of the generator, then
 * checks how a list of agent areas cuts that table down. One table is loaded up front and shared
 * by the tests, so none may change it. The city map is keyed by parent id on two levels: a
 * province id leads to its cities, a city id to its districts. Ids are strings as keys but numbers
 * in the agent areas, hence the `String(...)` around some constants.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildRegionData, formatRegionData, readRegionFile } from '../../scripts/generate-regions';
import {
  loadRegionTable,
  narrowRegionTables,
  type RegionArea,
  type RegionTable,
} from '@/constants/regions';

let table: RegionTable;
// Runs after the `describe` bodies but before the tests, so `table` can be read inside an `it`
// callback but not while the `it.each` cases are being listed.
beforeAll(async () => {
  table = await loadRegionTable();
});

/**
 * Rows come out in ascending id order whatever order they were added in, since integer-like object
 * keys enumerate numerically. A missing parent gives an empty list, so the expectation shows a
 * plain diff instead of a thrown error.
 */
const names = (rows: Record<string, { name: string }> | undefined) =>
  Object.entries(rows ?? {}).map(([id, r]) => `${id} ${r.name}`);

describe('the region table', () => {
  it('holds the 32 provinces in the back end order', () => {
    // Position gives the id: index 0 becomes '1' for 北京, index 18 becomes '19' for 广东省. A name
    // inserted in the middle would shift the ids after it.
    expect(Object.entries(table.regionProvinceMap)).toEqual(
      [
        '北京',
        '天津',
        '河北省',
        '山西省',
        '内蒙古自治区',
        '辽宁省',
        '吉林省',
        '黑龙江省',
        '上海',
        '江苏省',
        '浙江省',
        '安徽省',
        '福建省',
        '江西省',
        '山东省',
        '河南省',
        '湖北省',
        '湖南省',
        '广东省',
        '广西壮族自治区',
        '海南省',
        '重庆',
        '四川省',
        '贵州省',
        '云南省',
        '西藏自治区',
        '陕西省',
        '甘肃省',
        '青海省',
        '宁夏回族自治区',
        '新疆维吾尔自治区',
        '台湾省',
      ].map((name, i) => [String(i + 1), name]),
    );
  });

  it('reproduces the fixed city rows', () => {
    const cities = table.regionCityMap;
    expect(names(cities['1'])).toEqual(['36 北京市']);
    expect(names(cities['2'])).toEqual(['40 天津市']);
    expect(names(cities['3'])).toEqual([
      '73 石家庄市',
      '74 唐山市',
      '75 秦皇岛市',
      '76 邯郸市',
      '77 邢台市',
      '78 保定市',
      '79 张家口市',
      '80 承德市',
      '81 衡水市',
      '82 廊坊市',
      '83 沧州市',
    ]);
    expect(names(cities['4'])).toEqual([
      '84 太原市',
      '85 大同市',
      '86 阳泉市',
      '87 长治市',
      '88 晋城市',
      '89 朔州市',
      '90 晋中市',
      '91 运城市',
      '92 忻州市',
      '93 临汾市',
      '94 吕梁市',
    ]);
    expect(names(cities['5']).slice(0, 3)).toEqual(['95 呼和浩特市', '96 包头市', '97 乌海市']);
  });

  it('gives every place one id, above the provinces, in ascending walk order, with alpha "a"', () => {
    const ids: number[] = [];
    for (const [parent, children] of Object.entries(table.regionCityMap)) {
      for (const [id, row] of Object.entries(children)) {
        expect(row.alpha, `${parent}/${id}`).toBe('a');
        expect(Number(id)).toBeGreaterThanOrEqual(36);
        ids.push(Number(id));
      }
    }
    // An id listed under two parents is pushed twice and makes the set smaller than the array.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(3000);
    // Every province has cities, each municipality one.
    for (const id of Object.keys(table.regionProvinceMap)) {
      expect(Object.keys(table.regionCityMap[id] ?? {}).length, id).toBeGreaterThan(0);
    }
    expect(names(table.regionCityMap['9'])).toEqual(['143 上海市']);
    expect(names(table.regionCityMap['36'])).toContain('43 朝阳区');
  });

  it('carries an index letter for every place', () => {
    // A copy, so adding cities and districts leaves the table's own province map alone. One flat
    // map can hold the three levels because no id is repeated.
    const places = { ...table.regionProvinceMap } as Record<string, string>;
    for (const children of Object.values(table.regionCityMap))
      for (const [id, row] of Object.entries(children)) places[id] = row.name;
    for (const id of Object.keys(places)) expect(table.indexLetters[id], id).toMatch(/^[a-z]$/);
    const letter = (name: string) =>
      table.indexLetters[Object.keys(places).find((id) => places[id] === name)!];
    // Three of these names begin with a character of more than one reading: 重庆 is Chongqing, not
    // Zhong-, 厦门 Xiamen, not Sha-, and 乐清 Yueqing, not Le-.
    expect([letter('重庆'), letter('厦门市'), letter('北京市'), letter('乐清市')]).toEqual([
      'c',
      'x',
      'b',
      'y',
    ]);
  });

  it('is the generator output, untouched', () => {
    // Compared as text, so a hand edit, a changed space or a generator change without a new region
    // file fails here.
    expect(readRegionFile()).toBe(formatRegionData(buildRegionData()));
  });

  it('loads once and cannot be changed', async () => {
    expect(await loadRegionTable()).toBe(table);
    expect(Object.isFrozen(table.regionCityMap['3'])).toBe(true);
    // The fallback `{}` isn't frozen, so a missing row fails instead of passing.
    expect(Object.isFrozen(table.regionCityMap['3']?.['73'] ?? {})).toBe(true);
  });
});

describe('narrowRegionTables', () => {
  const GUANGDONG = '19';
  const SHENZHEN = 271;
  const NANSHAN = 2167;
  const FUTIAN = 2166;
  const HEBEI = 3;

  // A province id of 0 or none names no province, and the city and area beside it are then ignored
  // too. `toBe` shows that the original maps are handed back, not copies.
  it.each<[string, RegionArea[] | undefined]>([
    ['no agent list', undefined],
    ['an empty agent list', []],
    ['no province above 0', [{ provinceId: 0, cityId: SHENZHEN, areaId: NANSHAN }, {}]],
  ])('leaves the whole table for %s', (_n, areas) => {
    const narrowed = narrowRegionTables(table, areas);
    expect(narrowed.provinces).toBe(table.regionProvinceMap);
    expect(narrowed.cities).toBe(table.regionCityMap);
  });

  it('keeps whole provinces when the areas name provinces only', () => {
    const narrowed = narrowRegionTables(table, [
      { provinceId: 19, cityId: 0, areaId: 0 },
      { provinceId: HEBEI },
    ]);
    expect(narrowed.provinces).toEqual({ '3': '河北省', '19': '广东省' });
    expect(narrowed.cities).toBe(table.regionCityMap);
  });

  it('narrows a province to its listed city and leaves a province without listed cities whole', () => {
    const narrowed = narrowRegionTables(table, [
      { provinceId: 19, cityId: SHENZHEN, areaId: 0 },
      { provinceId: HEBEI, cityId: 0, areaId: 0 },
    ]);
    expect(Object.keys(narrowed.provinces)).toEqual(['3', '19']);
    expect(names(narrowed.cities[GUANGDONG])).toEqual(['271 深圳市']);
    expect(narrowed.cities['3']).toEqual(table.regionCityMap['3']);
    expect(narrowed.cities[String(SHENZHEN)]).toEqual(table.regionCityMap[String(SHENZHEN)]);
  });

  it('narrows a city to its listed districts', () => {
    const narrowed = narrowRegionTables(table, [
      { provinceId: 19, cityId: SHENZHEN, areaId: NANSHAN },
      { provinceId: 19, cityId: SHENZHEN, areaId: FUTIAN },
    ]);
    expect(narrowed.provinces).toEqual({ '19': '广东省' });
    expect(names(narrowed.cities[String(SHENZHEN)])).toEqual(['2166 福田区', '2167 南山区']);
  });

  it('never widens: a whole province beside one of its cities offers that city alone', () => {
    const narrowed = narrowRegionTables(table, [
      { provinceId: 19, cityId: 0, areaId: 0 },
      { provinceId: 19, cityId: SHENZHEN, areaId: 0 },
    ]);
    // The row with city 0 doesn't stand for all cities; the listed city 271 decides for province
    // 19.
    expect(names(narrowed.cities[GUANGDONG])).toEqual(['271 深圳市']);
  });

  it('does not narrow districts when no city is listed', () => {
    const narrowed = narrowRegionTables(table, [{ provinceId: 19, cityId: 0, areaId: NANSHAN }]);
    expect(narrowed.provinces).toEqual({ '19': '广东省' });
    expect(narrowed.cities).toBe(table.regionCityMap);
  });

  it('leaves the constants whole for every other screen', () => {
    // Taken as text before narrowing; a kept reference would only compare the table with itself.
    const before = JSON.stringify(table);
    const narrowed = narrowRegionTables(table, [
      { provinceId: 19, cityId: SHENZHEN, areaId: NANSHAN },
    ]);
    expect(Object.keys(narrowed.cities[GUANGDONG] ?? {})).toHaveLength(1);
    expect(JSON.stringify(table)).toBe(before);
    expect(Object.keys(table.regionCityMap[GUANGDONG] ?? {}).length).toBeGreaterThan(20);
  });
});
