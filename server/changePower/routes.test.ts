// @vitest-environment node
// Swap work orders: the worker's open orders, finished swaps, cancel, detail, slots, unlock, finish, sync.
import { describe, expect, it } from 'vitest';
import type { Answer } from '../testing/backend';
import { asOperator, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import { createDb } from '../lib/db';
import { CHANGE_SYNC_PATH } from './routes';
import { lockDevice, openOrderOf } from './rules';
import { ORDER_OPEN, ORDER_RELEASED } from './rows';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { chanePowerWkOrderListFromJson, ChangePowerWkOrderDetailModel } from '@/models/changePower';
import { ManufacturerTestDeviceInfoModel } from '@/models/equipment';

/**
 * Requests made in one test act on the same rows, so a lock, cancel or finish shows in that test's
 * later answers. The tests that count the 19 open orders and 12 finished swaps stand above those
 * that change orders.
 */
const backend = testBackendForFile();

/** Operator 1's maintenance worker, who holds the seed's open orders. */
const asWorker = { as: SEED_USER.merchantOperate, accountType: 'merchant' } as const;
/** The operator's owner, another worker of the same operator. */
const asOwner = asOperator;
/**
 * Any coordinate other than 0 makes the order list treat the position as known. The map tests also
 * centre their box on this point.
 */
const FUTIAN = { latitude: 22.540383, longitude: 114.063014 };

/**
 * One path serves two lists: status 1 gives the worker's own open orders, status 2 the finished
 * swaps of the whole operator.
 */
const ORDERS = '/operator/change/order';
/** What the work-order list sends before a fix or a filter. */
const OPEN = {
  page: 1,
  size: 10,
  equipment_sn: '',
  latitude: 0,
  longitude: 0,
  status: 1,
  min_charge: 0,
  max_charge: 100,
};
/**
 * Status 2 also brings back rows of status 3, the synced ones. No position or charge range is
 * sent, because the finished branch reads neither.
 */
const RECORDS = { page: 1, size: 10, equipment_sn: '', status: 2 };

interface Page {
  list: Record<string, unknown>[];
  total: number;
}
/**
 * The code is checked first, so a refused request fails here with its answer shown instead of
 * later on a missing list.
 */
const pageOf = (a: Answer) => {
  expect(a).toMatchObject({ code: 200 });
  return a.data as Page;
};
/**
 * A size of 100 puts every match on one page. `body` is spread last, so a test can still override
 * any of the defaults.
 */
const orders = async (body: object, as: object = asWorker) =>
  pageOf(await backend.post(ORDERS, { ...OPEN, size: 100, ...body }, as));
const numbers = async (body: object) => (await orders(body)).list.map((r) => r['equipment_sn']);
/**
 * Models are fed decoded JSON, as the app would be, rather than the route's own objects.
 */
const read = (a: Answer) => decodeJson(encodeJson(a.data)) as JsonObject;
/**
 * Leaving out `as` means the worker's session, so the tests without a session call `backend.post`
 * directly.
 */
const post = (path: string, body: object, as: object = asWorker) => backend.post(path, body, as);

describe('open work orders', () => {
  it('pages the worker’s 19 open orders, newest lock first, leaving out a lapsed and another’s lock', async () => {
    const pages = await Promise.all(
      [1, 2].map(async (page) => pageOf(await post(ORDERS, { ...OPEN, page }))),
    );
    // With 19 rows and a size of 10, page 1 is slice(0, 10) and page 2 is slice(10, 20), which
    // finds only 9.
    expect(pages.map((p) => p.list.length)).toEqual([10, 9]);
    const all = pages.flatMap((p) => p.list.map((r) => r['equipment_sn']));
    expect(all.slice(0, 3)).toEqual(['SN001', 'SN002', 'SN003']);
    // SN020 drops out because its order has another user_id, SN021 because expired locks are
    // released before the rows are filtered.
    expect(all).not.toContain('SN020');
    expect(all).not.toContain('SN021');
    // OPEN sends 0 for both coordinates, which the route takes as no position: each distance is 0
    // and the order falls back to the lock time.
    expect(pages[0]?.list.every((r) => r['status'] === 1 && r['distance'] === 0)).toBe(true);
    // The owner holds SN020 only.
    expect((await orders({}, asOwner)).list.map((r) => r['equipment_sn'])).toEqual(['SN020']);
  });

  it('answers rows the app reads, in the record’s key order; old firmware sends number texts', async () => {
    const { list } = await orders({});
    // Object.keys follows the order in which `orderRowJson` writes its members, so moving one
    // there fails this check.
    expect(Object.keys(list[0] ?? {})).toEqual([
      'id',
      'equipment_sn',
      'lat',
      'lng',
      'charge_rate',
      'before_charge_rate',
      'after_charge_rate',
      'distance',
      'ctime',
      'status',
      'finish_time',
    ]);
    // The raw answer keeps this cabinet's values as texts; the app's list parser below turns '72'
    // into the number 72.
    expect(list.find((r) => r['equipment_sn'] === 'SN012')).toMatchObject({
      lat: '22.5178',
      charge_rate: '72',
    });
    const rows = chanePowerWkOrderListFromJson(encodeJson(list));
    expect(rows.find((r) => r.equipmentSn === 'SN015')).toMatchObject({ lat: 0, lng: 0 });
    expect(rows.find((r) => r.equipmentSn === 'SN012')).toMatchObject({ chargeRate: 72 });
  });

  it('gives distances from the position sent, nearest first, a cabinet without a position last at 0', async () => {
    const { list } = await orders(FUTIAN);
    const distances = list.map((r) => r['distance'] as number);
    // Sorted by distance alone, SN015 with its 0 would come first. The route compares "has a
    // position" before distance to keep it at the end.
    expect(list.at(-1)).toMatchObject({ equipment_sn: 'SN015', distance: 0 });
    const located = distances.slice(0, -1);
    // The copy matters: sort works in place, so sorting `located` itself would compare the array
    // with itself and always pass.
    expect(located).toEqual([...located].sort((a, b) => a - b));
    expect(located[0]).toBeGreaterThan(0);
    expect(located[0]).toBeLessThan(1000);
  });

  // The number filter is a substring match, so "sn01" finds SN010 to SN019, which is 10, but not
  // SN001. Both charge bounds are inclusive: 9.9 to 10 takes in SN003, which stands at exactly
  // 9.9. "SN02" finds nothing because SN020 is the owner's and the lock on SN021 has lapsed.
  it.each([
    ['a number, trimmed, in any case', { equipment_sn: '  sn01 ' }, 10],
    ['one number', { equipment_sn: 'SN005' }, 1],
    ['a charge range', { min_charge: 0, max_charge: 30 }, 7],
    ['a charge range with decimals', { min_charge: 9.9, max_charge: 10 }, 2],
    ['nothing found', { equipment_sn: 'SN02' }, 0],
  ])('filters by %s', async (_n, body, count) => {
    expect((await orders(body)).total).toBe(count);
  });

  // Each case spoils one key of a valid request, so the message shows which check refused it. The
  // latitude is read only for open orders, which is the status OPEN sends.
  it.each([
    ['another status', { status: 4 }, '参数status格式错误'],
    ['no page', { page: null }, '分页参数错误'],
    ['a latitude that is no number', { latitude: 'north' }, '参数latitude格式错误'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await post(ORDERS, { ...OPEN, ...body })).toMatchObject({ code: 400, msg });
  });

  it('needs a session and a merchant role', async () => {
    expect((await backend.post(ORDERS, OPEN)).code).toBe(401);
    expect(await post(ORDERS, OPEN, { as: SEED_USER.agent, accountType: 'agent' })).toMatchObject({
      code: 403,
    });
  });
});

describe('swap records', () => {
  // Finished swaps are filtered by operator and not by worker, then sorted by finish time with the
  // higher id first on a tie.
  it('pages the operator’s finished swaps, both states, newest finish first', async () => {
    const first = pageOf(await post(ORDERS, RECORDS));
    const second = pageOf(await post(ORDERS, { ...RECORDS, page: 2 }));
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 2, 12]);
    const rows = chanePowerWkOrderListFromJson(encodeJson([...first.list, ...second.list]));
    const times = rows.map((r) => r.finishTime ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // An after_charge_rate of -1 goes with status 2, a swap whose new charge has not been
    // reported; SN023 is synced and has its 60.
    expect(rows.slice(0, 3).map((r) => [r.equipmentSn, r.status, r.afterChargeRate])).toEqual([
      ['SN021', 2, -1],
      ['SN022', 2, -1],
      ['SN023', 3, 60],
    ]);
    expect(rows.find((r) => r.equipmentSn === 'SN025')?.beforeChargeRate).toBe(-1);
    // Another operator's swap is its own; the owner sees the same records.
    expect(rows.map((r) => r.equipmentSn)).not.toContain('SH002');
    expect(pageOf(await post(ORDERS, RECORDS, asOwner)).total).toBe(12);
    expect(pageOf(await post(ORDERS, { ...RECORDS, equipment_sn: ' sn02 ' })).total).toBe(6);
  });
});

describe('an order from lock to record', () => {
  // Looks only among the worker's open orders, so the id must be fetched before the order is
  // cancelled or finished; afterwards this gives undefined, which the cast hides. The exact
  // comparison is there because the list's own filter matches substrings.
  const idOf = async (sn: string) =>
    (await orders({ equipment_sn: sn })).list.find((r) => r['equipment_sn'] === sn)?.[
      'id'
    ] as number;

  it('shows the worker’s open order of a cabinet, with its battery and state', async () => {
    const answer = await post('/operator/change/info', { equipment_sn: 'SN003' });
    expect(answer.code).toBe(200);
    expect(Object.keys(answer.data as object)).toEqual([
      'id',
      'pro_id',
      'unlock_battery',
      'ewmid',
      'equipment_sn',
      'lat',
      'lng',
      'charge_rate',
      'newtime',
      'is_online',
    ]);
    expect(ChangePowerWkOrderDetailModel.fromJson(read(answer))).toMatchObject({
      id: await idOf('SN003'),
      equipmentSn: 'SN003',
      ewmid: 'EWMSN003',
      chargeRate: 9.9,
      isOnline: 0,
      unlockBattery: 0,
    });
  });

  // The cabinet is looked up before the order. An unknown number and another operator's cabinet
  // therefore get the same answer, while a cabinet of this operator without an open order of the
  // worker gets the other message.
  it.each([
    ['a cabinet another worker holds', 'SN020', '未找到该设备的换电工单'],
    ['a lapsed lock', 'SN021', '未找到该设备的换电工单'],
    ['a free cabinet', 'SN024', '未找到该设备的换电工单'],
    ['an unknown number', 'XX999', '设备不存在'],
    ['another operator’s cabinet', 'SH001', '设备不存在'],
  ])('refuses the detail of %s', async (_n, sn, msg) => {
    expect(await post('/operator/change/info', { equipment_sn: sn })).toMatchObject({
      code: 400,
      msg,
    });
  });

  it('cancels an open order once: it leaves the list and has no detail any more', async () => {
    const id = await idOf('SN006');
    expect(await post('/operator/change/cancel', { id })).toMatchObject({ code: 200 });
    expect(await numbers({})).not.toContain('SN006');
    expect((await post('/operator/change/info', { equipment_sn: 'SN006' })).code).toBe(400);
    // Three ways to have no order to cancel: the id just cancelled, the worker's open SN001 sent
    // by the owner, and an id that is no number. All get one message, so the caller cannot tell
    // them apart.
    for (const body of [{ id }, { id: await idOf('SN001') }, { id: 'x' }]) {
      const as = body.id === id || body.id === 'x' ? asWorker : asOwner;
      expect(await post('/operator/change/cancel', body, as)).toMatchObject({
        code: 400,
        msg: '工单不存在或已完成',
      });
    }
  });

  // An empty table and an unreported one differ: SN004 keeps its empty slot_list, while for SN005
  // both members are left out instead of being sent as null or 0.
  it.each([
    ['an empty table', 'SN004', { total_slot_num: 6, slot_list: [] }],
    ['no table at all', 'SN005', {}],
  ])('answers the slots: %s', async (_n, sn, want) => {
    expect((await post('/operator/change/deviceinfo', { equipment_sn: sn })).data).toEqual(want);
  });

  // The cabinet reports percent and the route divides by 100, so 85 becomes 0.85 and 0.85 becomes
  // 0.0085. Slot 4 reports no charge, and the model reads the absent member as 0.
  it('answers the slots with each power bank’s charge as a fraction of 1', async () => {
    const answer = await post('/operator/change/deviceinfo', { equipment_sn: 'SN001' });
    const table = ManufacturerTestDeviceInfoModel.fromJson(read(answer));
    expect(table.totalSlotNum).toBe(6);
    expect(
      table.slotList?.map((s) => [s.slotNo, s.checkingButton, s.batteryId, s.batteryPower]),
    ).toEqual([
      [1, 1, 800101, 0.85],
      [2, 1, 800102, 0.0085],
      [3, 1, 800103, 0.6],
      [4, 1, 800104, 0],
      [5, 0, 0, 0],
      [6, 0, 0, 0],
    ]);
    // A text stays a text; a slot that reports no charge has none.
    const slots = (answer.data as { slot_list: Record<string, unknown>[] }).slot_list;
    expect(slots[2]?.['battery_power']).toBe('0.6');
    expect(slots[3]).not.toHaveProperty('battery_power');
  });

  // The worker's order is checked before the cabinet's connection. SN003 has such an order and
  // fails only for being offline; SN020 fails at the order.
  it('unlocks the compartment of an online cabinet only', async () => {
    expect(await post('/operator/change/unlock', { equipment_sn: 'SN003' })).toMatchObject({
      code: 400,
      msg: '设备离线，无法解锁电池仓',
    });
    expect(await post('/operator/change/unlock', { equipment_sn: 'SN020' })).toMatchObject({
      code: 400,
      msg: '未找到该设备的换电工单',
    });
    expect(await post('/operator/change/unlock', { equipment_sn: 'SN001' })).toMatchObject({
      code: 200,
    });
    // The unlocked state is kept on the order, not on the cabinet, so it is read back through the
    // order's detail.
    const detail = await post('/operator/change/info', { equipment_sn: 'SN001' });
    expect((detail.data as Record<string, unknown>)['unlock_battery']).toBe(1);
  });

  it('finishes an open order once; a sync reports the new charge', async () => {
    const id = await idOf('SN002');
    // finish_time is compared in seconds, so the clock is rounded down. Unrounded, a start at
    // second 100.9 would be later than a finish stamped 100.
    const before = Math.floor(Date.now() / 1000);
    expect(await post('/operator/change/finish', { id })).toMatchObject({ code: 200 });
    expect(await post('/operator/change/finish', { id })).toMatchObject({
      code: 400,
      msg: '工单不存在或已完成',
    });
    expect(await numbers({})).not.toContain('SN002');
    const [newest] = pageOf(await post(ORDERS, RECORDS)).list;
    expect(newest).toMatchObject({
      id,
      equipment_sn: 'SN002',
      status: 2,
      before_charge_rate: 50,
      after_charge_rate: -1,
    });
    expect(newest?.['finish_time']).toBeGreaterThanOrEqual(before);

    // The id limits the sync to this order; without it, every finished but unsynced swap of the
    // operator would be synced. The path is registered in test mode only.
    expect(await post(CHANGE_SYNC_PATH, { id, after_charge_rate: 97.5 })).toMatchObject({
      data: { synced: 1 },
    });
    expect(pageOf(await post(ORDERS, RECORDS)).list[0]).toMatchObject({
      id,
      status: 3,
      after_charge_rate: 97.5,
    });
    // The cabinet now reports the new battery.
    const list = pageOf(
      await post('/operator/equipment/list', {
        page: 1,
        size: 10,
        number: 'SN002',
        is_online: 0,
        type: 0,
      }),
    ).list;
    expect(list[0]?.['charge_rate']).toBe(97.5);
  });

  it('refuses to finish another worker’s, a released or an unknown order', async () => {
    // Another worker's open order; in the loop below, 1 is a released order and null is no id at
    // all.
    const owners = (await orders({}, asOwner)).list[0]?.['id'];
    for (const id of [owners, 1, null]) {
      expect(await post('/operator/change/finish', { id })).toMatchObject({
        code: 400,
        msg: '工单不存在或已完成',
      });
    }
  });
});

// These call the rules directly on their own database and pass the time in, so two hours can go by
// without waiting.
describe('the lock', () => {
  const worker = { userId: 1003, merchantId: 1 };
  const other = { userId: 1001, merchantId: 1 };

  it('opens an order for two hours; a second lock keeps it; another worker cannot take it', () => {
    const db = createDb('x');
    const now = 1_800_000_000;
    const device = db.devices.find((d) => d.equipment_sn === 'SN024')!;
    const first = lockDevice(db, worker, device, now);
    expect(first).toMatchObject({ kind: 'locked', order: { status: ORDER_OPEN, ctime: now } });
    // The second lock returns the order with its first ctime, so locking again does not extend the
    // two hours.
    expect(lockDevice(db, worker, device, now + 60)).toMatchObject({
      kind: 'held',
      order: { ctime: now },
    });
    // 7199 is the last second of the lock: 2 × 3600 = 7200, and at 7200 it has already run out.
    expect(lockDevice(db, other, device, now + 7199)).toEqual({ kind: 'taken' });
    // Two hours on the lock has run out: the cabinet is free again.
    expect(openOrderOf(db, 'SN024', now + 7200)).toBeUndefined();
    // `first.order` is the stored row itself, so it shows the release made by the lookup above.
    // The test on `kind` narrows the type.
    expect(first.kind === 'locked' && first.order.status).toBe(ORDER_RELEASED);
    expect(lockDevice(db, other, device, now + 7200)).toMatchObject({ kind: 'locked' });
  });
});

describe('the swap map', () => {
  const MAP = '/operator/change/map';
  const LOCKING = '/operator/change/locking';
  /** A zoom-17 view of the tests' 福田 position on a 390 × 844 screen. */
  const BOX = {
    max_latitude: FUTIAN.latitude + 0.0051952,
    max_longitude: FUTIAN.longitude + 0.002652,
    min_latitude: FUTIAN.latitude - 0.0051952,
    min_longitude: FUTIAN.longitude - 0.002652,
  };
  // Null coordinates stand for a phone without a fix, and then every distance is 0. The box is
  // always sent, because the route refuses a search without one.
  const search = async (body: object, as: object = asWorker) => {
    const answer = await post(MAP, { latitude: null, longitude: null, ...BOX, ...body }, as);
    expect(answer.code).toBe(200);
    return answer.data as { total: number; list: Record<string, unknown>[] };
  };
  const lock = (equipment_sns: unknown, as: object = asWorker) =>
    post(LOCKING, { equipment_sns }, as);

  it('finds the cabinets due for a swap in the box, not those another worker holds', async () => {
    const found = await search(FUTIAN);
    // SW003 (30), SW004 (30.5) and SW005 (60) are not due; the admin holds SW006.
    expect(found.list.map((r) => [r['equipment_sn'], r['charge_rate']])).toEqual([
      ['SW001', 8],
      ['SW002', 15],
    ]);
    // The map is not paged, so the total equals the length of the list.
    expect(found.total).toBe(2);
    expect(Object.keys(found.list[0] ?? {})).toEqual([
      'id',
      'equipment_sn',
      'lat',
      'lng',
      'charge_rate',
      'distance',
    ]);
    const distances = found.list.map((r) => r['distance'] as number);
    expect(distances.every((d) => d > 0 && d < 300)).toBe(true);
    // Without a position there is no distance; the admin sees the cabinet he holds.
    expect((await search({})).list.map((r) => r['distance'])).toEqual([0, 0]);
    // The admin gets SW001 and SW002, which are free, and also SW006: only cabinets held by
    // someone else are hidden.
    expect((await search({}, { as: SEED_USER.merchantAdmin, accountType: 'merchant' })).total).toBe(
      3,
    );
  });

  // The box takes numbers only, so even the text '22.5' is refused. Maxima equal to the minima
  // would pass; only a maximum below its minimum is a fault.
  it.each([
    ['a missing key', { max_latitude: undefined }],
    ['a null', { min_longitude: null }],
    ['a text', { min_latitude: '22.5' }],
    ['an inverted box', { max_latitude: BOX.min_latitude - 0.01 }],
  ])('refuses %s in the box', async (_n, body) => {
    // Uses `post` because `search` expects code 200.
    expect(await post(MAP, { latitude: null, longitude: null, ...BOX, ...body })).toMatchObject({
      code: 400,
      msg: '区域参数错误',
    });
  });

  it('a lock takes a cabinet off the map of every other worker; own and free ones count, another’s fails', async () => {
    // Only SW001 is free. The admin holds SW006, NOPE does not exist and SH001 is another
    // operator's; failures are counted and do not stop the rest of the list.
    expect((await lock(['SW001', 'SW006', 'NOPE', 'SH001'])).data).toEqual({
      success_num: 1,
      fail_num: 3,
    });
    // Held already by the worker: locked again; the map still shows it to him only.
    expect((await lock([' SW001 ', 'SW002'])).data).toEqual({ success_num: 2, fail_num: 0 });
    expect((await search({})).total).toBe(2);
    expect(
      (await search({}, { as: SEED_USER.merchantAdmin, accountType: 'merchant' })).list.map(
        (r) => r['equipment_sn'],
      ),
    ).toEqual(['SW006']);
    expect((await orders({ equipment_sn: 'SW00' })).list.map((r) => r['equipment_sn'])).toEqual(
      expect.arrayContaining(['SW001', 'SW002']),
    );
  });
});

describe('/operator/change/locking', () => {
  const LOCKING = '/operator/change/locking';
  // The list is typed `unknown` so that the refusal cases can send a text, numbers or null.
  const lock = (equipment_sns: unknown, as: object = asWorker) =>
    post(LOCKING, { equipment_sns }, as);

  it('counts what the worker took: free and own cabinets succeed, unknown, others’ and another operator’s fail', async () => {
    // SN024 is free, SN001 the worker's already, SN020 the owner's, SH001 operator 2's.
    expect(await lock(['SN024'])).toMatchObject({
      code: 200,
      data: { success_num: 1, fail_num: 0 },
    });
    // SN001 and SN024 are the worker's own, the latter found once its spaces are trimmed. The
    // other three fail for three different reasons but share one count.
    expect((await lock(['SN001', 'NOPE', 'SH001', ' SN024 ', 'SN020'])).data).toEqual({
      success_num: 2,
      fail_num: 3,
    });
    // The lock is an open order of the worker.
    expect(await numbers({ equipment_sn: 'SN024' })).toEqual(['SN024']);
    expect((await lock(['SN024'], asOwner)).data).toEqual({ success_num: 0, fail_num: 1 });
    expect((await lock(['SN020'], asOwner)).data).toEqual({ success_num: 1, fail_num: 0 });
  });

  // The type check comes before the empty check: [] is a valid list and gets the request to choose
  // a device, while [1] fails for its element.
  it.each([
    [[], '请选择设备'],
    ['SN001', '参数equipment_sns格式错误'],
    [[1], '参数equipment_sns格式错误'],
    [null, '参数equipment_sns格式错误'],
  ])('refuses %j', async (sent, msg) => {
    expect(await lock(sent)).toMatchObject({ code: 400, msg });
  });

  it('needs an operator account type and a session', async () => {
    expect(await lock(['SN024'], { as: SEED_USER.manufacturer })).toMatchObject({ code: 403 });
    expect((await backend.post(LOCKING, { equipment_sns: ['SN024'] })).code).toBe(401);
  });
});
