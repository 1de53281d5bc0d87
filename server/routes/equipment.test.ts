// @vitest-environment node
// Device paths of an operator: the four lists' filters and paging, a cabinet's detail and slots.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type Answer, type TestBackend } from '../testing/backend';
import { SEED_USER } from '../seed/user';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import {
  EquipmentDetailModel,
  ManufacturerTestDeviceInfoModel,
  totalEquipmentListFromJson,
} from '@/models/equipment';

/**
 * Tests an operator's device paths, looking both at the raw answers and at what the app's models
 * make of them. One backend is started for the file and reset before each test. The list tests lay
 * changes over ALL, which returns the full 25 cabinets, so a smaller total shows the effect of the
 * changed field. The expected totals and numbers are tied to the seed devices, so a change there
 * means counting again.
 */
let backend: TestBackend;

// The start is awaited so that `backend` is set before the first reset uses it.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => backend.stop());
beforeEach(async () => backend.reset());

/** Operator 1's maintenance staff, as the app posts for them. */
const asStaff = { as: SEED_USER.merchantOperate, accountType: 'merchant' } as const;
/** The tests' position in 福田, as the location layer reports it (GCJ-02). */
const FUTIAN = { latitude: 22.540383, longitude: 114.063014 };

const LIST = '/operator/equipment/list';
/** What the all-devices list sends before anything was chosen. */
const ALL = {
  page: 1,
  size: 10,
  number: '',
  is_online: 0,
  distance: 999999,
  latitude: 0,
  longitude: 0,
  type: 0,
  province_id: 0,
  city_id: 0,
  area_id: 0,
};

/**
 * One page of the list; `total` counts the matches on all pages, so it can exceed the length of
 * `list`.
 */
interface Page {
  list: Record<string, unknown>[];
  total: number;
}
/**
 * Checks the code first, so a refused request fails there and not later on a list that is not
 * there. The cast itself checks nothing.
 */
const pageOf = (a: Answer) => {
  expect(a.code).toBe(200);
  return a.data as Page;
};
/**
 * A size of 100 puts the 25 cabinets on one page. The body is spread last, so a test can still
 * override the size.
 */
const list = async (body: object, as: object = asStaff) =>
  pageOf(await backend.post(LIST, { ...ALL, size: 100, ...body }, as));
const numbers = async (body: object) => (await list(body)).list.map((r) => r['number']);

describe('device list', () => {
  it('pages the 25 cabinets at the operator’s venues, leaving stock out', async () => {
    // The four pages are asked for at once; `Promise.all` keeps the results in the order of the
    // page numbers, whichever answer comes first.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (page) => pageOf(await backend.post(LIST, { ...ALL, page }, asStaff))),
    );
    // 25 rows in pages of ten give 10, 10 and 5. Page 4 lies past the end and is an empty success,
    // not an error.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0]?.total).toBe(25);
    const all = pages.flatMap((p) => p.list.map((r) => r['number'] as string));
    // 25 different numbers in 25 rows show that no cabinet appears on two pages. The pattern below
    // would reject a stock number such as SN101.
    expect(new Set(all).size).toBe(25);
    expect(all.every((n) => /^SN0\d\d$/.test(n))).toBe(true);
    // Without a position every distance is 0, in id order.
    expect(pages[0]?.list.map((r) => r['distance'])).toEqual(Array(10).fill(0));
    expect(all.slice(0, 3)).toEqual(['SN001', 'SN002', 'SN003']);
  });

  it('answers rows the app reads, one of them with numbers as texts and none with the stock', async () => {
    const { list: rows } = await list({});
    // The rows go through JSON text before the app's reader gets them. SN012 sends its charge rate
    // as '72', and the model must turn that into the number 72.
    const models = totalEquipmentListFromJson(encodeJson(rows));
    const texts = rows.find((r) => r['number'] === 'SN012');
    expect(texts).toMatchObject({ charge_rate: '72', longitude: '113.9362', latitude: '22.5178' });
    expect(models.find((m) => m.number === 'SN012')).toMatchObject({
      chargeRate: 72,
      longitude: 113.9362,
      sceneName: '海岸城购物中心',
    });
    // Comparing the key arrays fixes the order of the members as well as their names, so an added
    // or moved member fails here.
    expect(Object.keys(rows[0] ?? {})).toEqual([
      'number',
      'distance',
      'type',
      'equipment_name',
      'charge_rate',
      'total_count',
      'normal_count',
      'used_count',
      'scene_name',
      'is_online',
      'longitude',
      'latitude',
    ]);
    // The list must contain each of the four online codes, so that the reader is tried on all of
    // them.
    const codes = new Set(models.map((m) => m.isOnline));
    expect([...codes].sort()).toEqual([0, 1, 2, 3]);
    for (const charge of [0, 9.9, 10, 50, 87])
      expect(models.some((m) => m.chargeRate === charge)).toBe(true);
  });

  it('gives each cabinet’s distance from the point sent, nearest first, and filters by it', async () => {
    const near = await list({ ...FUTIAN });
    const distances = near.list.map((r) => r['distance'] as number);
    // The distances are copied before sorting because `sort` works in place; otherwise the array
    // would be compared with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeLessThan(1000);
    // A cabinet beyond 100000 is needed for the filter below to have something to remove: it
    // leaves 22 of the 25.
    expect(distances.at(-1)).toBeGreaterThan(100000);
    expect(near.list[0]?.['number']).toBe('SN002');

    expect(await numbers({ ...FUTIAN, distance: 1000 })).toEqual(['SN002', 'SN001']);
    expect((await list({ ...FUTIAN, distance: 100000 })).total).toBe(22);
    // 999999 is "all", even for the cabinet that never reported a position.
    expect((await list({ ...FUTIAN, distance: 999999 })).total).toBe(25);
    // No position: no distance to filter by.
    expect((await list({ distance: 50 })).total).toBe(25);
  });

  // The last column is the total over all pages. '  sn01' matches the ten numbers SN010 to SN019.
  // Mobile and fixed add up to 9 + 16 = 25, but online and offline only to 17 + 7 = 24, so at
  // least one cabinet is returned by neither online filter.
  it.each([
    ['a number, trimmed, in any case', { number: '  sn01' }, 10],
    ['one number', { number: 'SN024' }, 1],
    ['online', { is_online: 1 }, 17],
    ['offline: codes 0 and 2', { is_online: 2 }, 7],
    ['mobile cabinets', { type: 1 }, 9],
    ['fixed cabinets', { type: 2 }, 16],
    ['福田 by its region ids', { province_id: 19, city_id: 271, area_id: 2166 }, 8],
    ['need swap', { is_needcharge: 1, min_charge: 0, max_charge: 100 }, 8],
    ['need swap from 20 to 60', { is_needcharge: 1, min_charge: 20, max_charge: 60 }, 2],
    ['abnormal', { is_abnormal: 1 }, 4],
    ['alert, any level', { is_alert: 1, alert_level: 0 }, 6],
    ['alert "严重"', { is_alert: 1, alert_level: 3 }, 1],
    ['nothing found', { number: 'XX' }, 0],
  ])('filters %s', async (_n, body, count) => {
    expect((await list(body)).total).toBe(count);
  });

  it('keeps each operator to its own cabinets', async () => {
    const theirs = await list({}, { as: SEED_USER.agentAndOperate, accountType: 'merchant' });
    expect(theirs.list.map((r) => r['number'])).toEqual(['SH001', 'SH002', 'SH003']);
    // The owner gets the same 25 as the staff member, so the list goes by operator and not by
    // user.
    const owner = await list({}, { as: SEED_USER.merchant, accountType: 'merchant' });
    expect(owner.total).toBe(25);
  });

  // Each row spoils one field of a body that otherwise works. Size 1000 is refused while the 100
  // used by `list` is accepted, so the upper limit lies between them.
  it.each([
    ['page 0', { page: 0 }, '分页参数错误'],
    ['page as a word', { page: 'one' }, '分页参数错误'],
    ['no page', { page: null }, '分页参数错误'],
    ['size 0', { size: 0 }, '分页参数错误'],
    ['size 1000', { size: 1000 }, '分页参数错误'],
    ['is_online 3', { is_online: 3 }, '参数is_online格式错误'],
    ['a latitude that is no number', { latitude: 'north' }, '参数latitude格式错误'],
    ['a negative distance', { distance: -1 }, '参数distance格式错误'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await backend.post(LIST, { ...ALL, ...body }, asStaff)).toMatchObject({
      code: 400,
      msg,
    });
  });

  it('needs a session and a merchant role', async () => {
    expect((await backend.post(LIST, ALL)).code).toBe(401);
    // The body is valid and the user is signed in, so the 403 comes from the role alone.
    expect(
      await backend.post(LIST, ALL, { as: SEED_USER.agent, accountType: 'agent' }),
    ).toMatchObject({ code: 403 });
  });
});

describe('device detail and slots', () => {
  // The number is typed unknown so that a number or null can be sent in place of a text.
  const detail = async (number: unknown) =>
    backend.post('/operator/equipment/info', { number }, asStaff);
  // This path takes the cabinet number as `equipment_sn`, where the detail path takes it as
  // `number`.
  const slots = async (sn: unknown) =>
    backend.post('/operator/equipment/info/deviceinfo', { equipment_sn: sn }, asStaff);
  // Passes the data through JSON text, so a model reads what the app would decode. `from` is
  // called as a plain function, so a `fromJson` handed in here must work without `this`.
  const read = <T>(a: Answer, from: (json: JsonObject) => T) =>
    from(decodeJson(encodeJson(a.data)) as JsonObject);

  it('describes a cabinet with its venue, plan and times', async () => {
    const answer = await detail('SN006');
    expect(answer.code).toBe(200);
    const d = read(answer, EquipmentDetailModel.fromJson);
    expect(d).toMatchObject({
      equipmentSn: 'SN006',
      ewmId: 'EWMSN006',
      chargeRate: 80,
      ctime: 1,
      isLock: 1,
      isOnline: 1,
      totalNumber: 6,
      usableNumber: 6,
      emptyNumber: 0,
      sceneName: '莲花山公园',
      sceneAddress: '广东省深圳市福田区红荔路6030号莲花山公园南门',
    });
    // Sentences written by describePlan begin with 前; matching just that keeps the test
    // independent of the plan's amounts.
    expect(d.priceDesc).toMatch(/^前/);
    expect(d.Usedtime).toBeGreaterThan(0);
    // `Usedtime` has a capital letter, unlike the other members, and must be written first.
    expect(Object.keys(answer.data as object)[0]).toBe('Usedtime');
  });

  // A lacking use or venue means that the member is absent, not null. SN007 has no `Usedtime`
  // although its `ctime` is still sent as 0, and SN101, being stock, has neither a venue name nor
  // the price description that would come with one.
  it('leaves out what a cabinet lacks: a use, a venue', async () => {
    const never = (await detail('SN007')).data as Record<string, unknown>;
    expect(never).not.toHaveProperty('Usedtime');
    expect(never['ctime']).toBe(0);
    const stock = (await detail('SN101')).data as Record<string, unknown>;
    expect(stock).not.toHaveProperty('scene_name');
    expect(stock).not.toHaveProperty('price_desc');
  });

  // Each number is sent to both paths. Another operator's cabinet gets the same message as an
  // unknown one, so the answer does not reveal that it exists.
  it.each([
    ['an unknown number', 'SN999'],
    ['another operator’s cabinet', 'SH001'],
    ['a number that is no text', 1],
    ['no number', null],
  ])('refuses %s', async (_n, number) => {
    expect(await detail(number)).toMatchObject({ code: 400, msg: '设备不存在' });
    expect(await slots(number)).toMatchObject({ code: 400, msg: '设备不存在' });
  });

  it('gives the slot tables as cabinets report them', async () => {
    const first = await slots('SN001');
    const table = read(first, ManufacturerTestDeviceInfoModel.fromJson);
    expect(table.totalSlotNum).toBe(6);
    // Battery power is passed on as reported: 85 and 0.85 both stay as they are and are not
    // brought to one scale.
    expect(table.slotList?.slice(0, 5).map((s) => [s.slotNo, s.batteryId, s.batteryPower])).toEqual(
      [
        [1, 800101, 85],
        [2, 800102, 0.85],
        [3, 800103, 60],
        [4, 800104, 0],
        [5, 0, 0],
      ],
    );
    // The raw rows show what the model evens out: slot 3 sends its power as the text '60' and is
    // read as 60, and slot 4 sends none and is read as 0.
    const raw = (first.data as { slot_list: Record<string, unknown>[] }).slot_list;
    expect(raw[2]?.['battery_power']).toBe('60');
    expect(raw[3]).not.toHaveProperty('battery_power');

    // There are two forms of an empty table: SN004 gives its slot count with an empty list, while
    // SN005 gives an object without members. A reader has to accept both.
    expect((await slots('SN004')).data).toEqual({ total_slot_num: 6, slot_list: [] });
    expect((await slots('SN005')).data).toEqual({});
  });
});
