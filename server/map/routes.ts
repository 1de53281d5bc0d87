/**
 * A stand-in for the map provider's web service on the back-end's own host:
 * reverse geocoding, keyword search and rectangle search, in the provider's
 * answer shapes (every value a text, an empty member an empty list). Not under
 * /merchant: the app reaches these without the session.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/routeModule';
import type { ServerContext } from '../lib/context';
import { distanceMetres } from '../lib/geo';
import { places, type Place } from './rows';
import { districtAt, inCity, locationText, placesNear } from './rules';

type Query = Record<string, string | undefined>;
type Answer = Record<string, unknown>;

/**
 * A failure is an ordinary body with status "0". The three constants below are shared between
 * requests, so they must not be changed in place.
 */
const failed = (info: string, infocode: string): Answer => ({ status: '0', info, infocode });
const INVALID_KEY = failed('INVALID_USER_KEY', '10001');
const INVALID_PARAMS = failed('INVALID_PARAMS', '20000');
const MISSING_PARAMS = failed('MISSING_REQUIRED_PARAMS', '20001');

/**
 * A repeated parameter arrives as an array and its first value counts: `page=1&page=2` reads as
 * "1". A value that is neither text nor array reads as not sent.
 */
function queryOf(req: FastifyRequest): Query {
  const out: Query = {};
  for (const [k, v] of Object.entries(req.query as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? String(v[0]) : typeof v === 'string' ? v : undefined;
  }
  return out;
}

/** The key and "extensions" checks every path shares; the failure answer, if any. */
function checkCommon(q: Query, ctx: ServerContext): Answer | undefined {
  // Without a configured key every request is refused, even one that sends no key.
  if (!ctx.config.amapWebKey || q['key'] !== ctx.config.amapWebKey) return INVALID_KEY;
  const ext = q['extensions'];
  if (ext !== undefined && ext !== 'base' && ext !== 'all') return INVALID_PARAMS;
  return undefined;
}

/** "lng,lat" with both in range, else undefined. */
function readPoint(text: string | undefined): [number, number] | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return undefined;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  // "200,22" fits the pattern above and is refused only here.
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined;
  return [lng, lat];
}

/**
 * `offset` is the page size, not a starting position. Zero, a fraction or a text that is no number
 * gives undefined, which pageOf turns into a refusal.
 */
function pageArgs(q: Query): { offset: number; page: number } | undefined {
  const offset = q['offset'] === undefined ? 20 : Number(q['offset']);
  const page = q['page'] === undefined ? 1 : Number(q['page']);
  if (!Number.isInteger(offset) || !Number.isInteger(page) || offset < 1 || page < 1)
    return undefined;
  // A size above 50 is cut to 50, not refused.
  return { offset: Math.min(offset, 50), page };
}

const orEmpty = (text: string): string | never[] => (text === '' ? [] : text);

function poiJson(p: Place, all: boolean, from?: [number, number]): Answer {
  const base: Answer = {
    id: p.id,
    parent: [],
    name: p.name,
    type: p.type,
    typecode: p.typecode,
    biz_type: [],
    address: orEmpty(p.address),
    location: locationText(p.lng, p.lat),
    tel: orEmpty(p.tel),
    distance: from ? String(Math.round(distanceMetres({ lat: from[1], lng: from[0] }, p))) : [],
    biz_ext: [],
    pname: p.city.pname,
    cityname: p.city.cityname,
    adname: p.district?.adname ?? [],
    importance: [],
    shopid: [],
    shopinfo: '0',
    poiweight: [],
  };
  // The short form is what a search without "extensions=all" answers.
  if (!all) return base;
  // A place without a district falls back to its city's `adcode`, though its `adname` above stays
  // an empty list.
  return {
    ...base,
    pcode: p.city.pcode,
    citycode: p.city.citycode,
    adcode: p.district?.adcode ?? p.city.adcode,
    postcode: [],
    website: [],
    email: [],
    entr_location: [],
    exit_location: [],
    business_area: [],
    navi_poiid: [],
    indoor_map: '0',
    photos: [],
  };
}

function pageOf(list: Place[], q: Query, all: boolean): Answer {
  const paging = pageArgs(q);
  if (!paging) return INVALID_PARAMS;
  // Page 2 with 20 a page starts at index 20. A page past the end gives no places, while `count`
  // still tells the whole total.
  const start = (paging.page - 1) * paging.offset;
  return {
    status: '1',
    count: String(list.length),
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois: list.slice(start, start + paging.offset).map((p) => poiJson(p, all)),
  };
}

function matchesTypes(p: Place, types: string | undefined): boolean {
  if (!types) return true;
  // Trailing zeros are dropped so that a broad code matches by prefix: "190100" becomes "1901" and
  // matches "190105". One matching type is enough.
  return types.split('|').some((t) => t !== '' && p.typecode.startsWith(t.replace(/0+$/, '')));
}

/**
 * One of the words separated by "|" is enough, found in the name, address or type. No keywords
 * match every place, but a text of separators alone matches none.
 */
function matchesKeywords(p: Place, keywords: string | undefined): boolean {
  if (!keywords) return true;
  return keywords
    .split('|')
    .map((k) => k.trim())
    .filter((k) => k !== '')
    .some((k) => p.name.includes(k) || p.address.includes(k) || p.type.includes(k));
}

/**
 * The district found for the point decides whether there is an answer to fill; a place close by
 * then refines the city, district and address.
 */
function regeo(q: Query): Answer {
  const point = readPoint(q['location']);
  if (!point) return INVALID_PARAMS;
  const [lng, lat] = point;
  const all = q['extensions'] === 'all';
  const area = districtAt(lng, lat);
  const nearby = placesNear(lng, lat, 1000);
  if (!area) {
    // Open sea or abroad: the service answers with empty members.
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: {
          country: [],
          province: [],
          city: [],
          citycode: [],
          district: [],
          adcode: [],
          township: [],
          towncode: [],
        },
        ...(all ? { pois: [], roads: [], roadinters: [], aois: [] } : {}),
      },
    };
  }
  // Taking the first hit as the nearest relies on placesNear listing by distance. A place farther
  // than 500 metres can still appear in `pois` but stays out of the address.
  const nearest = nearby.find((p) => distanceMetres({ lat, lng }, p) <= 500);
  // Next to a place, its own district counts (district centres can lie nearer across a border).
  const city = nearest?.city ?? area.city;
  // A nearby place without a district borrows the one found for the point.
  const district = nearest?.district ?? area.district;
  // For a municipality the city's name is skipped, giving 北京市东城区 and not the city twice.
  const prefix = `${city.pname}${city.municipality ? '' : city.cityname}${district.adname}${district.township}`;
  const formatted = nearest ? `${prefix}${nearest.address}${nearest.name}` : prefix;
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: formatted,
      addressComponent: {
        country: '中国',
        province: city.pname,
        city: city.municipality ? [] : city.cityname,
        citycode: city.citycode,
        district: district.adname,
        adcode: district.adcode,
        township: district.township,
        towncode: `${district.adcode}001000`,
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: nearest
          ? {
              street: nearest.address,
              number: [],
              location: locationText(nearest.lng, nearest.lat),
              direction: [],
              distance: String(Math.round(distanceMetres({ lat, lng }, nearest))),
            }
          : { street: [], number: [], location: [], direction: [], distance: [] },
        businessAreas: [],
      },
      ...(all
        ? {
            pois: nearby.slice(0, 10).map((p) => ({
              id: p.id,
              name: p.name,
              type: p.type,
              tel: orEmpty(p.tel),
              direction: [],
              distance: String(Math.round(distanceMetres({ lat, lng }, p))),
              location: locationText(p.lng, p.lat),
              address: orEmpty(p.address),
              poiweight: '0.5',
              businessarea: [],
            })),
            roads: [],
            roadinters: [],
            aois: [],
          }
        : {}),
    },
  };
}

function placeText(q: Query): Answer {
  const keywords = q['keywords'];
  const types = q['types'];
  // Either keywords or types will do; the one not sent filters nothing out.
  if (!keywords && !types) return MISSING_PARAMS;
  // A blank city counts as none given.
  const city = (q['city'] ?? '').trim();
  const found = places.filter((p) => matchesKeywords(p, keywords) && matchesTypes(p, types));
  // The city ranks its own places first; "citylimit" keeps only them.
  const inside = city ? found.filter((p) => inCity(p, city)) : found;
  // Without a city, `inside` already holds every match, so nothing more may be added here. The
  // lists are joined before paging, which keeps the city's places first across pages.
  const outside = city && q['citylimit'] !== 'true' ? found.filter((p) => !inCity(p, city)) : [];
  return pageOf([...inside, ...outside], q, q['extensions'] === 'all');
}

/** "lng,lat|lng,lat" (a rectangle by two corners) or three points and more (a polygon). */
function readPolygon(text: string | undefined): [number, number][] | undefined {
  // A missing text splits into one empty part, which readPoint refuses.
  const texts = (text ?? '').split('|');
  const points = texts.map(readPoint).filter((p) => p !== undefined);
  // One unreadable point refuses the whole shape; dropping it would silently search a different
  // area.
  if (points.length < texts.length) return undefined;
  const [corner, opposite] = points;
  if (!corner || !opposite) return undefined;
  if (points.length > 2) return points;
  const [[x1, y1], [x2, y2]] = [corner, opposite];
  // The corners go round the rectangle, so each neighbouring pair is a side.
  // "114.05,22.55|114.07,22.535" yields 114.05,22.55, then 114.07,22.55, then 114.07,22.535, then
  // 114.05,22.535.
  return [
    [x1, y1],
    [x2, y1],
    [x2, y2],
    [x1, y2],
  ];
}

/**
 * Counts the edges crossed by a line running from the point towards greater longitude; an odd
 * number means inside.
 */
function insidePolygon(lng: number, lat: number, polygon: [number, number][]): boolean {
  let inside = false;
  // Each edge runs from the corner before (the last one, for the first) to this one.
  let [xj, yj] = polygon.at(-1) ?? [lng, lat];
  for (const [xi, yi] of polygon) {
    // Only an edge with its ends on different sides of `lat` counts, which also keeps `yj - yi`
    // from being zero. For 114.06,22.54 in the rectangle 114.05 to 114.07 by 22.535 to 22.55, only
    // the side at 114.07 lies ahead: one flip, so inside.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
    [xj, yj] = [xi, yi];
  }
  return inside;
}

function placePolygon(q: Query): Answer {
  const polygon = readPolygon(q['polygon']);
  // A polygon that was sent but cannot be read gets a different code from one not sent.
  if (!polygon) return q['polygon'] ? INVALID_PARAMS : MISSING_PARAMS;
  const found = places.filter(
    (p) =>
      insidePolygon(p.lng, p.lat, polygon) &&
      matchesKeywords(p, q['keywords']) &&
      matchesTypes(p, q['types']),
  );
  return pageOf(found, q, q['extensions'] === 'all');
}

/**
 * The paths are registered on `app` and leave `api` unused, which keeps them outside the session
 * check.
 */
export const amapRoutes: RouteModule = (_api, app, ctx) => {
  const serve = (path: string, answer: (q: Query) => Answer) => {
    app.get(path, async (req) => {
      const q = queryOf(req);
      // The shared checks come first, so a wrong key is reported before any fault in the path's
      // own parameters.
      return checkCommon(q, ctx) ?? answer(q);
    });
  };
  serve('/v3/geocode/regeo', regeo);
  serve('/v3/place/text', placeText);
  serve('/v3/place/polygon', placePolygon);
};
