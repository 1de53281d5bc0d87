/*
 * Pins the picker's path rules on one small table: where a starting id opens, how a choice moves
 * down or ends, how far a depth limit lets it go, and how places are grouped for the index. Paths
 * are plain values: choose takes one and returns the next, so the walking cases carry step.path
 * from call to call by hand.
 */
import { describe, expect, it } from 'vitest';
import type { RegionTables } from '@/constants/regions';
import {
  choose,
  groupByLetter,
  placesAt,
  regionChoiceText,
  startPath,
  type RegionPath,
  type RegionPlace,
} from '@/features/region/regionPath';

const row = (name: string) => ({ name, alpha: 'a' });
// 广东省 with 深圳市 (two districts) and 东莞市 (none); 台湾省 without cities.
const tables: RegionTables = {
  provinces: { '19': '广东省', '32': '台湾省' },
  cities: {
    '19': { '271': row('深圳市'), '285': row('东莞市') },
    '271': { '2166': row('福田区'), '2167': row('南山区') },
  },
};
const GD = { id: '19', name: '广东省' };
const SZ = { id: '271', name: '深圳市' };
const FT = { id: '2166', name: '福田区' };

describe('startPath', () => {
  // The level follows from children: 271 has districts, so the city opens on level 2, while 285
  // has no entry of its own under cities and stays on level 1 among its siblings.
  it.each<[string, string | undefined, RegionPath]>([
    ['none', undefined, { chosen: [], level: 0 }],
    ['an unknown id', '99999', { chosen: [], level: 0 }],
    ['a province', '19', { chosen: [GD], level: 1 }],
    ['a province without cities', '32', { chosen: [{ id: '32', name: '台湾省' }], level: 0 }],
    ['a city', '271', { chosen: [GD, SZ], level: 2 }],
    ['a city without districts', '285', { chosen: [GD, { id: '285', name: '东莞市' }], level: 1 }],
    ['a district', '2166', { chosen: [GD, SZ, FT], level: 2 }],
  ])('opens on %s', (_n, initial, path) => {
    expect(startPath(tables, initial)).toEqual(path);
  });

  it('starts at the provinces for a city the narrowed tables left out', () => {
    // Province 19 no longer lists 271, though 271's own districts remain. The search goes down
    // from the provinces, so 2166 is not reached.
    const narrowed = { ...tables, cities: { ...tables.cities, '19': { '285': row('东莞市') } } };
    expect(startPath(narrowed, '2166')).toEqual({ chosen: [], level: 0 });
  });
});

describe('choose', () => {
  it('walks down while the place has children and returns the chosen levels', () => {
    let step = choose(tables, { chosen: [], level: 0 }, GD);
    expect(step).toEqual({ path: { chosen: [GD], level: 1 } });
    expect(placesAt(tables, step.path).map((p) => p.name)).toEqual(['深圳市', '东莞市']);
    step = choose(tables, step.path, SZ);
    expect(step.done).toBeUndefined();
    step = choose(tables, step.path, FT);
    expect(step.done).toEqual({ province: GD, city: SZ, district: FT });
    expect(regionChoiceText(step.done!)).toBe('广东省深圳市福田区');
  });

  it.each([
    ['a province without cities', { chosen: [], level: 0 }, { id: '32', name: '台湾省' }],
    ['a city without districts', { chosen: [GD], level: 1 }, { id: '285', name: '东莞市' }],
  ])('ends at %s, leaving the lower levels out', (_n, path, place) => {
    // An absent level is left undefined and adds nothing to the text: 广东省 and 东莞市 give 广东省东莞市.
    const { done } = choose(tables, path, place);
    expect(done).toBeDefined();
    expect(done!.district).toBeUndefined();
    expect(regionChoiceText(done!)).toBe(path.chosen.map((p) => p.name).join('') + place.name);
  });

  it('drops the levels below when an upper level is chosen again', () => {
    // Level 0 keeps slice(0, 0) of the old path, so the city and district go even though the same
    // province is chosen again.
    const { path } = choose(tables, { chosen: [GD, SZ, FT], level: 0 }, GD);
    expect(path).toEqual({ chosen: [GD], level: 1 });
  });
});

describe('depth', () => {
  // Each row lists as many places as its depth. At depth 2 the city sits on level 1, and 1 + 1 < 2
  // is false, so the picking ends although 深圳市 has districts.
  it.each<[string, 1 | 2 | 3, RegionPlace[], string]>([
    ['a province', 1, [GD], '广东省'],
    ['a city', 2, [GD, SZ], '广东省深圳市'],
    ['a district', 3, [GD, SZ, FT], '广东省深圳市福田区'],
  ])('ends at %s', (_n, depth, places, text) => {
    let path: RegionPath = { chosen: [], level: 0 };
    places.forEach((place, i) => {
      const step = choose(tables, path, place, depth);
      if (i < places.length - 1) expect(step.done).toBeUndefined();
      else expect(regionChoiceText(step.done!)).toBe(text);
      path = step.path;
    });
  });

  // The full path is found first, then cut: 2166 gives three places on level 2, and depth 2 keeps
  // two of them with level min(2, 1) = 1.
  it.each<[string, 1 | 2 | 3, string, RegionPath]>([
    ['a province at depth 1', 1, '19', { chosen: [GD], level: 0 }],
    ['a city at depth 1', 1, '271', { chosen: [GD], level: 0 }],
    ['a city at depth 2', 2, '271', { chosen: [GD, SZ], level: 1 }],
    ['a district at depth 2', 2, '2166', { chosen: [GD, SZ], level: 1 }],
  ])('opens %s on the deepest level it picks', (_n, depth, initial, path) => {
    expect(startPath(tables, initial, depth)).toEqual(path);
  });
});

describe('groupByLetter', () => {
  it('groups under sorted letters, keeping table order, with unknown ids last', () => {
    const places = [
      { id: '1', name: '深圳市' },
      { id: '2', name: '东莞市' },
      { id: '3', name: '汕头市' },
      { id: '4', name: '某地' },
    ];
    // Id 4 has no letter and falls under "#", which would sort before the letters if it were
    // compared like them.
    const groups = groupByLetter(places, { '1': 's', '2': 'd', '3': 's' });
    expect(groups.map((g) => [g.letter, g.places.map((p) => p.name)])).toEqual([
      ['d', ['东莞市']],
      ['s', ['深圳市', '汕头市']],
      ['#', ['某地']],
    ]);
  });
});
