// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testBackendForFile } from '../testing/routeTestSetup';
import { loadServerConfig } from '../lib/config';

const backend = testBackendForFile();
/**
 * The tests need a configured key: checkCommon refuses every request when none is set.
 */
const key = loadServerConfig('test').amapWebKey;

/**
 * Refusals pass these checks as well, because the paths answer them with HTTP 200 and tell them
 * apart by `infocode` in the body.
 */
async function get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${backend.origin}${path}?${new URLSearchParams(query)}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The address is `unknown` because it is a text for a point in a known district and an empty list
 * elsewhere.
 */
type Regeocode = {
  formatted_address: unknown;
  addressComponent: Record<string, unknown>;
  pois?: { name: string }[];
};

describe('the checks every path makes', () => {
  it.each(['/v3/geocode/regeo', '/v3/place/text', '/v3/place/polygon'])(
    '%s refuses a wrong or missing key and an unknown "extensions"',
    async (path) => {
      // One query carries the parameters of all three paths, so the key or "extensions" is the
      // only thing wrong in each call below.
      const query = { location: '114.06,22.54', keywords: '图书馆', polygon: '114,23|115,22' };
      expect(await get(path, { ...query, key: 'nope' })).toEqual({
        status: '0',
        info: 'INVALID_USER_KEY',
        infocode: '10001',
      });
      // Leaving the key out gives the same code as a wrong one.
      expect((await get(path, query))['infocode']).toBe('10001');
      // The key must be right here, as it is checked before "extensions".
      expect((await get(path, { ...query, key, extensions: 'more' }))['infocode']).toBe('20000');
    },
  );
});

describe('/v3/geocode/regeo', () => {
  // "all" is the default because `pois` is sent only with it.
  const regeo = async (location: string, extensions = 'all') =>
    (await get('/v3/geocode/regeo', { key, extensions, location }))['regeocode'] as Regeocode;

  it('names the nearest place, with its district, city and the places around', async () => {
    const r = await regeo('114.062114,22.541583');
    // The text joins province, city, district, township, the place's address and its name, in that
    // order.
    expect(r.formatted_address).toBe('广东省深圳市福田区莲花街道福中一路2001号深圳图书馆');
    expect(r.addressComponent).toMatchObject({
      province: '广东省',
      city: '深圳市',
      adcode: '440304',
    });
    expect(r.pois?.[0]?.name).toBe('深圳图书馆');
    // With "base" the member is left out altogether, not sent as an empty list.
    expect((await regeo('114.062114,22.541583', 'base')).pois).toBeUndefined();
  });

  it('leaves the city of a municipality empty', async () => {
    const r = await regeo('116.397755,39.903179');
    expect(r.addressComponent).toMatchObject({ province: '北京市', city: [] });
    // The province is followed directly by the district, so the city's name is not written twice.
    expect(r.formatted_address).toBe('北京市东城区东华门街道东长安街天安门广场');
  });

  // A point outside every district is still a successful answer, unlike a malformed location.
  it('answers empty members for a point far from every city', async () => {
    const r = await regeo('150.0,10.0');
    expect(r.formatted_address).toEqual([]);
    expect(r.addressComponent['province']).toEqual([]);
  });

  // In turn: nothing, one number only, no numbers, and a longitude beyond 180.
  it.each(['', '114.06', 'a,b', '200,22'])('refuses the location "%s"', async (location) => {
    expect((await get('/v3/geocode/regeo', { key, location }))['infocode']).toBe('20000');
  });
});

describe('/v3/place/text', () => {
  const names = (answer: Record<string, unknown>) =>
    (answer['pois'] as { name: string }[]).map((p) => p.name);

  it('ranks the places of the given city first and keeps only them with "citylimit"', async () => {
    const all = await get('/v3/place/text', {
      key,
      extensions: 'all',
      city: '深圳市',
      keywords: '图书馆',
    });
    expect(names(all)[0]).toBe('深圳图书馆');
    // `count` is the total of matches as a text; it equals the length of the list only while all
    // matches fit on one page of 20.
    expect(all['count']).toBe(String(names(all).length));
    const limited = await get('/v3/place/text', {
      key,
      city: '0755',
      keywords: '图书馆',
      citylimit: 'true',
    });
    // The city is given by a code here instead of its name, and both forms select the same
    // library.
    expect(names(limited)).toEqual(['深圳图书馆']);
  });

  // An empty city means no ranking by city. `adcode` is the district's, while `pcode` belongs to
  // the province.
  it('writes the members the app reads, texts only', async () => {
    const answer = await get('/v3/place/text', {
      key,
      extensions: 'all',
      city: '',
      keywords: '广州塔',
    });
    expect((answer['pois'] as object[])[0]).toMatchObject({
      name: '广州塔',
      location: '113.324520,23.106402',
      pcode: '440000',
      pname: '广东省',
      citycode: '020',
      cityname: '广州市',
      adcode: '440105',
      adname: '海珠区',
      photos: [],
    });
  });

  // No match is a success with a count of "0"; only a search with neither keywords nor types is
  // refused.
  it('answers no places for an unknown word and refuses a search without one', async () => {
    expect(await get('/v3/place/text', { key, keywords: '不存在的地方' })).toMatchObject({
      status: '1',
      count: '0',
      pois: [],
    });
    expect((await get('/v3/place/text', { key }))['infocode']).toBe('20001');
  });
});

describe('/v3/place/polygon', () => {
  // The two points are opposite corners. The library's point used above, 114.062114,22.541583,
  // falls between 114.05 and 114.07 and between 22.535 and 22.55.
  it('finds the places inside a rectangle, narrowed by type', async () => {
    const inView = await get('/v3/place/polygon', {
      key,
      polygon: '114.05,22.55|114.07,22.535',
      offset: '25',
    });
    const names = (inView['pois'] as { name: string }[]).map((p) => p.name);
    expect(names).toContain('深圳图书馆');
    expect(names).not.toContain('深圳湾公园');
    const districts = await get('/v3/place/polygon', {
      key,
      polygon: '113.8,22.7|114.3,22.4',
      types: '190105',
    });
    // Both sides are sorted, so the test fixes exactly which districts are found but not their
    // order.
    expect((districts['pois'] as { name: string }[]).map((p) => p.name).sort()).toEqual(
      ['南山区', '福田区', '罗湖区'].sort(),
    );
  });
});
