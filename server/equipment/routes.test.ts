// @vitest-environment node
// Device paths of an operator: the four lists' filters and paging, a cabinet's detail and slots;
// the launch check and the launch or withdrawal itself.
import { describe, expect, it } from 'vitest';
import { testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import type { Answer } from '../testing/backend';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import {
  equipmentCheckListFromJson,
  EquipmentDetailModel,
  ManufacturerTestDeviceInfoModel,
  totalEquipmentListFromJson,
} from '@/models/equipment';

/**
 * The launch tests change cabinets, yet later ones expect the seeded counts again, so they depend
 * on each test starting from fresh data.
 */
const backend = testBackendForFile();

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

interface Page {
  list: Record<string, unknown>[];
  total: number;
}
/**
 * Checks the code first, so a refused request fails here and not later on missing list data.
 */
const pageOf = (a: Answer) => {
  expect(a.code).toBe(200);
  return a.data as Page;
};
/**
 * A size of 100 fits all of an operator's seeded cabinets on one page; `body` is spread last so
 * that a test can override any default.
 */
const list = async (body: object, as: object = asStaff) =>
  pageOf(await backend.post(LIST, { ...ALL, size: 100, ...body }, as));
const numbers = async (body: object) => (await list(body)).list.map((r) => r['number']);

describe('device list', () => {
  it('pages the 25 cabinets at the operator’s venues, leaving stock out', async () => {
    // Ten to a page, 25 rows fill two pages and half of a third. Page 4 lies past the end and
    // answers an empty list, not an error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (page) => pageOf(await backend.post(LIST, { ...ALL, page }, asStaff))),
    );
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0]?.total).toBe(25);
    const all = pages.flatMap((p) => p.list.map((r) => r['number'] as string));
    // 25 distinct numbers over the pages prove that no row is repeated or lost at a page boundary.
    expect(new Set(all).size).toBe(25);
    // The pattern shuts out the stock cabinets SN101 to SN104 and the street cabinets SW001 to
    // SW006, none of which has a venue.
    expect(all.every((n) => /^SN0\d\d$/.test(n))).toBe(true);
    // Without a position every distance is 0, in id order.
    expect(pages[0]?.list.map((r) => r['distance'])).toEqual(Array(10).fill(0));
    expect(all.slice(0, 3)).toEqual(['SN001', 'SN002', 'SN003']);
  });

  it('answers rows the app reads, one of them with numbers as texts and none with the stock', async () => {
    const { list: rows } = await list({});
    const models = totalEquipmentListFromJson(encodeJson(rows));
    // SN012 is the seed with `texts` set, so its charge and position leave the server as strings
    // while its counts stay numbers.
    const texts = rows.find((r) => r['number'] === 'SN012');
    expect(texts).toMatchObject({ charge_rate: '72', longitude: '113.9362', latitude: '22.5178' });
    // The app's model turns the texts back into numbers, so callers see no difference between the
    // two kinds of cabinet.
    expect(models.find((m) => m.number === 'SN012')).toMatchObject({
      chargeRate: 72,
      longitude: 113.9362,
      sceneName: '海岸城购物中心',
    });
    // The first row is SN001, which has neither an alert nor a fault, so the optional remark and
    // level keys are absent. The order of the keys is checked too.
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
    const codes = new Set(models.map((m) => m.isOnline));
    // Code 3 comes from SN005 alone; changing that seed would break this line and the online and
    // offline counts below.
    expect([...codes].sort()).toEqual([0, 1, 2, 3]);
    // These charges belong to SN005, SN003, SN004, SN002 and SN001 in that order.
    for (const charge of [0, 9.9, 10, 50, 87])
      expect(models.some((m) => m.chargeRate === charge)).toBe(true);
  });

  it('gives each cabinet’s distance from the point sent, nearest first, and filters by it', async () => {
    const near = await list({ ...FUTIAN });
    const distances = near.list.map((r) => r['distance'] as number);
    // Sorting a copy matters: sort works in place, so sorting `distances` itself would compare the
    // array with itself and pass whatever the order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeLessThan(1000);
    // The farthest row is SN015, whose position is 0, 0 and which therefore measures thousands of
    // kilometres away.
    expect(distances.at(-1)).toBeGreaterThan(100000);
    expect(near.list[0]?.['number']).toBe('SN002');

    // SN002 is roughly 690 m away and SN001 roughly 755 m, so the answer also shows that distance
    // goes before id in the sort.
    expect(await numbers({ ...FUTIAN, distance: 1000 })).toEqual(['SN002', 'SN001']);
    // Three of the 25 drop out: the two in 广州, SN024 and SN025, and SN015 at 0, 0.
    expect((await list({ ...FUTIAN, distance: 100000 })).total).toBe(22);
    // 999999 is "all", even for the cabinet that never reported a position.
    expect((await list({ ...FUTIAN, distance: 999999 })).total).toBe(25);
    // No position: no distance to filter by.
    expect((await list({ distance: 50 })).total).toBe(25);
  });

  // The counts are worked out from the seeds. "sn01" finds SN010 to SN019; online 17 and offline 7
  // leave SN005 with code 3 in neither. The swap range 20 to 60 finds only SN007 at 23.5 and SN011
  // at 28, because a cabinet must also be below 30. Changing a seed of operator 1 means checking
  // this table again.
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
    // SH101 is missing because it is in stock. With no position sent, the rest come in id order.
    expect(theirs.list.map((r) => r['number'])).toEqual(['SH001', 'SH002', 'SH003']);
    // The merchant's own account sees the same 25 cabinets as its maintenance staff.
    const owner = await list({}, { as: SEED_USER.merchant, accountType: 'merchant' });
    expect(owner.total).toBe(25);
  });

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
    // Each case spoils one field of an otherwise valid request, so the message can only come from
    // that field.
    expect(await backend.post(LIST, { ...ALL, ...body }, asStaff)).toMatchObject({
      code: 400,
      msg,
    });
  });

  it('needs a session and a merchant role', async () => {
    // Without a session the answer is 401; with a session of the wrong role it is 403.
    expect((await backend.post(LIST, ALL)).code).toBe(401);
    expect(
      await backend.post(LIST, ALL, { as: SEED_USER.agent, accountType: 'agent' }),
    ).toMatchObject({ code: 403 });
  });
});

describe('device detail and slots', () => {
  const detail = async (number: unknown) =>
    backend.post('/operator/equipment/info', { number }, asStaff);
  const slots = async (sn: unknown) =>
    backend.post('/operator/equipment/info/deviceinfo', { equipment_sn: sn }, asStaff);
  // Sends the data through JSON text and back, so the model reads what the app would receive and
  // not the server's own objects.
  const read = <T>(a: Answer, from: (json: JsonObject) => T) =>
    from(decodeJson(encodeJson(a.data)) as JsonObject);

  it('describes a cabinet with its venue, plan and times', async () => {
    const answer = await detail('SN006');
    expect(answer.code).toBe(200);
    const d = read(answer, EquipmentDetailModel.fromJson);
    // SN006 has six slots holding six power banks, hence 6 in total and 0 empty, and all six are
    // usable because it is online. Its seed sets the creation time to 1 and the lock to 1.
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
    expect(d.priceDesc).toMatch(/^前/);
    expect(d.Usedtime).toBeGreaterThan(0);
    // Fixes the place of the oddly capitalised key as the first one written.
    expect(Object.keys(answer.data as object)[0]).toBe('Usedtime');
  });

  it('leaves out what a cabinet lacks: a use, a venue', async () => {
    // SN007 is seeded as never used and with creation time 0, which has to come through as 0 and
    // not as a default.
    const never = (await detail('SN007')).data as Record<string, unknown>;
    expect(never).not.toHaveProperty('Usedtime');
    expect(never['ctime']).toBe(0);
    // A stock cabinet has no venue and so no price plan, since the plan is found through the
    // venue.
    const stock = (await detail('SN101')).data as Record<string, unknown>;
    expect(stock).not.toHaveProperty('scene_name');
    expect(stock).not.toHaveProperty('price_desc');
  });

  it.each([
    ['an unknown number', 'SN999'],
    ['another operator’s cabinet', 'SH001'],
    ['a number that is no text', 1],
    ['no number', null],
  ])('refuses %s', async (_n, number) => {
    // All four cases give one message, so a caller cannot tell another operator's cabinet from a
    // number that does not exist.
    expect(await detail(number)).toMatchObject({ code: 400, msg: '设备不存在' });
    expect(await slots(number)).toMatchObject({ code: 400, msg: '设备不存在' });
  });

  it('gives the slot tables as cabinets report them', async () => {
    const first = await slots('SN001');
    const table = read(first, ManufacturerTestDeviceInfoModel.fromJson);
    expect(table.totalSlotNum).toBe(6);
    // Battery numbers are 800000 plus 100 times the cabinet's id plus the slot, so SN001 with id 1
    // gives 800101 and on. Slot 4 holds a bank that reported no charge, which the model reads as
    // 0; slot 5 is empty and has battery 0.
    expect(table.slotList?.slice(0, 5).map((s) => [s.slotNo, s.batteryId, s.batteryPower])).toEqual(
      [
        [1, 800101, 85],
        [2, 800102, 0.85],
        [3, 800103, 60],
        [4, 800104, 0],
        [5, 0, 0],
      ],
    );
    // Looks at the answer before the model evens it out: slot 3 sends its charge as text, and slot
    // 4 leaves the key out.
    const raw = (first.data as { slot_list: Record<string, unknown>[] }).slot_list;
    expect(raw[2]?.['battery_power']).toBe('60');
    expect(raw[3]).not.toHaveProperty('battery_power');

    // SN004 reported six slots with nothing listed, SN005 reported no slots at all; the two
    // answers must stay different.
    expect((await slots('SN004')).data).toEqual({ total_slot_num: 6, slot_list: [] });
    expect((await slots('SN005')).data).toEqual({});
  });
});

describe('launch and withdrawal', () => {
  const CHECK = '/operator/equipment/check';
  const LAUNCH = '/operator/equipment/launch';
  /** 深圳湾万象城, where SN013 to SN016 stand. */
  const WANXIANG = 2;
  /** What the launch screen sends, launching to 深圳湾万象城. */
  const request = (numbers: unknown, more: object = {}) => ({
    check_equipment_type: 'cabinet',
    is_launch: 1,
    numbers,
    scene_id: WANXIANG,
    ...more,
  });
  // Reads the answer through the app's own model. toEqual treats an undefined typeDesc like an
  // absent one, so the expectations below can spell it out.
  const groups = async (body: object) => {
    const answer = await backend.post(CHECK, body, asStaff);
    expect(answer.code).toBe(200);
    return equipmentCheckListFromJson(encodeJson(answer.data)).map((g) => ({ ...g }));
  };
  // Undefined means the cabinet is in stock, because the detail leaves scene_name out when there
  // is no venue.
  const venueOf = async (number: string) =>
    ((await detail(number)).data as Record<string, unknown>)['scene_name'];
  const detail = (number: string) => backend.post('/operator/equipment/info', { number }, asStaff);
  // The stored count of the venue, which a launch or withdrawal has to bring up to date.
  const deviceCount = async (id: number) =>
    (
      (await backend.post('/operator/scene/detail', { id }, asStaff)).data as Record<
        string,
        unknown
      >
    )['equipment_numbers'];

  it('sorts a launch: stock to launch, other venues’ cabinets to move, the rest apart', async () => {
    // SN101 is sent twice and must be counted once, at its first place; the mixed order shows that
    // each group keeps the order sent.
    const sent = ['SN101', 'SN001', 'SN102', 'SN013', 'SN999', 'SN009', 'SH001', 'SN103', 'SN101'];
    expect(await groups(request(sent))).toEqual([
      {
        typeName: '可投放',
        typeCount: 3,
        typeDesc: undefined,
        typeId: 1,
        numbers: ['SN101', 'SN102', 'SN103'],
      },
      {
        typeName: '更换场地',
        typeCount: 2,
        typeDesc: '以下设备已投放在其他场地，确定投放后将更换到当前场地',
        typeId: 2,
        numbers: ['SN001', 'SN009'],
      },
      { typeName: '已在该场地', typeCount: 1, typeDesc: undefined, typeId: 3, numbers: ['SN013'] },
      // Another operator's cabinet is as unknown as a number nobody has.
      {
        typeName: '设备不存在',
        typeCount: 2,
        typeDesc: undefined,
        typeId: 4,
        numbers: ['SN999', 'SH001'],
      },
    ]);
    // Only the kinds that hold a number are answered.
    expect((await groups(request(['SN101']))).map((g) => g.typeId)).toEqual([1]);
  });

  it('sorts a withdrawal: this venue’s cabinets to withdraw, the rest shown apart', async () => {
    // SN101 is in stock, so it falls in the same group as SN001, which stands at another venue.
    expect(
      await groups(request(['SN013', 'SN001', 'SN101', 'SN014', 'SN999'], { is_launch: -1 })),
    ).toEqual([
      {
        typeName: '可下架',
        typeCount: 2,
        typeDesc: undefined,
        typeId: 1,
        numbers: ['SN013', 'SN014'],
      },
      {
        typeName: '不在该场地',
        typeCount: 2,
        typeDesc: '以下设备不在当前场地，不能下架',
        typeId: 2,
        numbers: ['SN001', 'SN101'],
      },
      { typeName: '设备不存在', typeCount: 1, typeDesc: undefined, typeId: 4, numbers: ['SN999'] },
    ]);
  });

  it('moves launched cabinets to the venue and withdrawn ones to stock, counting each venue’s', async () => {
    // Venue 2 starts with SN013 to SN016, and venue 10 with SN001 and SN002.
    expect([await deviceCount(WANXIANG), await deviceCount(10)]).toEqual([4, 2]);
    const launched = await backend.post(LAUNCH, request(['SN101', 'SN001']), asStaff);
    expect(launched).toMatchObject({ code: 200, msg: '操作成功' });
    expect([await venueOf('SN101'), await venueOf('SN001')]).toEqual([
      '深圳湾万象城',
      '深圳湾万象城',
    ]);
    // Both cabinets joined venue 2, which makes 4 + 2 = 6; only SN001 had a venue to leave, so
    // venue 10 goes from 2 to 1.
    expect([await deviceCount(WANXIANG), await deviceCount(10)]).toEqual([6, 1]);
    // The lists show the launched stock cabinet now, at the venue's point.
    const row = (await list({ number: 'SN101' })).list[0];
    // The longitude is the venue's; the seed had the cabinet at 113.9436 in the warehouse.
    expect(row).toMatchObject({ number: 'SN101', scene_name: '深圳湾万象城', longitude: 113.9508 });
    // Nothing is left to launch there; withdrawing takes it back to stock.
    expect((await groups(request(['SN101']))).map((g) => g.typeId)).toEqual([3]);
    const withdrawn = await backend.post(LAUNCH, request(['SN101'], { is_launch: -1 }), asStaff);
    expect(withdrawn.code).toBe(200);
    expect(await venueOf('SN101')).toBeUndefined();
    // SN001 stays, so the venue keeps one more than the four it began with.
    expect(await deviceCount(WANXIANG)).toBe(5);
    expect((await list({ number: 'SN101' })).list).toEqual([]);
  });

  it.each([
    [
      'another device type',
      request(['SN101'], { check_equipment_type: 'battery' }),
      '设备类型不正确',
    ],
    ['no mode', request(['SN101'], { is_launch: null }), '参数is_launch格式错误'],
    ['a mode of 0', request(['SN101'], { is_launch: 0 }), '参数is_launch格式错误'],
    ['an empty list', request([]), '请选择设备'],
    ['only blanks', request(['  ']), '请选择设备'],
    ['numbers that are no list', request('SN101'), '设备编号格式错误'],
    ['a number that is no text', request([101]), '设备编号格式错误'],
    ['no venue', request(['SN101'], { scene_id: null }), '请选择场地'],
    ['an unknown venue', request(['SN101'], { scene_id: 999 }), '场地不存在'],
    ['another operator’s venue', request(['SN101'], { scene_id: 15 }), '场地不存在'],
  ])('refuses %s, checking and launching', async (_case, body, msg) => {
    // Both paths read the request through the same checks, so they must refuse the same bodies
    // with the same message.
    expect(await backend.post(CHECK, body, asStaff)).toMatchObject({ code: 400, msg });
    expect(await backend.post(LAUNCH, body, asStaff)).toMatchObject({ code: 400, msg });
    // SN101 must still be in stock after the refused launch.
    expect(await venueOf('SN101')).toBeUndefined();
  });

  // In each case the first number is valid and the second is not, so moving cabinets while
  // checking them would already have moved the first.
  it.each([
    ['a launch with an unknown number', request(['SN101', 'SN999']), '设备SN999不存在'],
    [
      'a withdrawal of a cabinet elsewhere',
      request(['SN013', 'SN001'], { is_launch: -1 }),
      '设备SN001不在该场地',
    ],
  ])('refuses %s and moves nothing', async (_case, body, msg) => {
    expect(await backend.post(LAUNCH, body, asStaff)).toMatchObject({ code: 400, msg });
    // The first case would have put SN101 at the venue and the second would have taken SN013 away;
    // neither happened.
    expect([await venueOf('SN101'), await venueOf('SN013')]).toEqual([undefined, '深圳湾万象城']);
    expect(await deviceCount(WANXIANG)).toBe(4);
  });
});
