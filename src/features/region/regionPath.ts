/** The region picker's rules, apart from its view: where it starts, what each level lists, the result. */
import type { RegionTables } from '@/constants/regions';

export interface RegionPlace {
  id: string;
  name: string;
}

/** What the picker returns: a province, and the city and district when those levels were chosen. */
export interface RegionChoice {
  province: RegionPlace;
  city?: RegionPlace;
  district?: RegionPlace;
}

/** How far down the picker goes: 1 a province, 2 a city, 3 a district (where the level has places). */
export type RegionDepth = 1 | 2 | 3;

/** The places chosen so far, province first, and the level on show (0 provinces, 1 cities, 2 districts). */
export interface RegionPath {
  chosen: RegionPlace[];
  level: number;
}

/** The places one level lists: provinces, or the children of the place above. */
export function placesAt(tables: RegionTables, path: RegionPath): RegionPlace[] {
  if (path.level === 0) {
    return Object.entries(tables.provinces).map(([id, name]) => ({ id, name }));
  }
  const parent = path.chosen[path.level - 1];
  const children = parent ? tables.cities[parent.id] : undefined;
  return Object.entries(children ?? {}).map(([id, row]) => ({ id, name: row.name }));
}

export function hasChildren(tables: RegionTables, id: string): boolean {
  const children = tables.cities[id];
  return children !== undefined && Object.keys(children).length > 0;
}

/** Whether a place chosen at `level` leads on to the level below it. */
function goesDeeper(tables: RegionTables, level: number, id: string, depth: RegionDepth): boolean {
  return level + 1 < depth && hasChildren(tables, id);
}

/**
 * The path a starting place opens on: a province shows its cities, a city its
 * districts, a district its siblings. A place the tables do not reach (say,
 * narrowed away) starts at the provinces.
 */
export function startPath(
  tables: RegionTables,
  initial: string | undefined,
  depth: RegionDepth = 3,
): RegionPath {
  const path = startPathAt(tables, initial);
  // A place below the depth opens on its level within it.
  const chosen = path.chosen.slice(0, depth);
  return { chosen, level: Math.min(path.level, depth - 1) };
}

function startPathAt(tables: RegionTables, initial: string | undefined): RegionPath {
  const start: RegionPath = { chosen: [], level: 0 };
  if (!initial) return start;
  const province = (id: string): RegionPlace | undefined =>
    tables.provinces[id] === undefined ? undefined : { id, name: tables.provinces[id] };
  const childOf = (parents: RegionPlace[], id: string) => {
    for (const parent of parents) {
      const row = tables.cities[parent.id]?.[id];
      if (row) return { parent, place: { id, name: row.name } };
    }
    return undefined;
  };
  const provinces = placesAt(tables, start);

  const p = province(initial);
  if (p) return { chosen: [p], level: hasChildren(tables, p.id) ? 1 : 0 };
  const city = childOf(provinces, initial);
  if (city) {
    return {
      chosen: [city.parent, city.place],
      level: hasChildren(tables, city.place.id) ? 2 : 1,
    };
  }
  const cities = provinces.flatMap((pr) => placesAt(tables, { chosen: [pr], level: 1 }));
  const district = childOf(cities, initial);
  if (district) {
    const owner = childOf(provinces, district.parent.id);
    if (owner) return { chosen: [owner.parent, district.parent, district.place], level: 2 };
  }
  return start;
}

/** Choosing a place: the path after it, and the result when that ends the picking. */
export function choose(
  tables: RegionTables,
  path: RegionPath,
  place: RegionPlace,
  depth: RegionDepth = 3,
): { path: RegionPath; done?: RegionChoice } {
  const chosen = [...path.chosen.slice(0, path.level), place];
  if (goesDeeper(tables, path.level, place.id, depth)) {
    return { path: { chosen, level: path.level + 1 } };
  }
  const [first, city, district] = chosen;
  const province = first ?? place;
  return { path: { chosen, level: path.level }, done: { province, city, district } };
}

/** A place as the forms keep and send it: integer ids, 0 for a level not chosen. */
export interface RegionIds {
  provinceId: number;
  cityId: number;
  districtId: number;
}

export const NO_REGION: RegionIds = { provinceId: 0, cityId: 0, districtId: 0 };

const idOf = (text: string | undefined) => {
  const n = text === undefined ? 0 : Number(text);
  return Number.isInteger(n) ? n : 0;
};

/** A choice's ids as integers (0 for a level it has none of) and its text. */
export function regionOfChoice(choice: RegionChoice): { ids: RegionIds; text: string } {
  return {
    ids: {
      provinceId: idOf(choice.province.id),
      cityId: idOf(choice.city?.id),
      districtId: idOf(choice.district?.id),
    },
    text: regionChoiceText(choice),
  };
}

/** The chosen names joined with nothing between them ("广东省深圳市南山区"). */
export function regionChoiceText(choice: RegionChoice): string {
  return [choice.province, choice.city, choice.district]
    .filter((p): p is RegionPlace => p !== undefined)
    .map((p) => p.name)
    .join('');
}

export interface LetterGroup {
  letter: string;
  places: RegionPlace[];
}

/** Places grouped under their index letters, a to z, then "#"; table order inside a group. */
export function groupByLetter(
  places: RegionPlace[],
  letters: Readonly<Record<string, string>>,
): LetterGroup[] {
  const groups = new Map<string, RegionPlace[]>();
  for (const place of places) {
    const letter = letters[place.id] ?? '#';
    const group = groups.get(letter);
    if (group) group.push(place);
    else groups.set(letter, [place]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, list]) => ({ letter, places: list }));
}
