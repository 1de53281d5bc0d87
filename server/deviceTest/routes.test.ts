// @vitest-environment node
// The test console's paths: the factory test by QR code id, the patrol check by device number.
import { describe, expect, it } from 'vitest';
import type { Answer } from '../testing/backend';
import { asFactory, type Row, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import { encodeJson, type JsonObject } from '@/http/json';
import { ManufacturerTestAutoModel, ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import { ManufacturerTestDeviceInfoModel } from '@/models/equipment';

/**
 * The tests drive the console's paths through a test backend and check the answers, mostly by
 * sending an operation and then reading the cabinet's record again to see what it stored. Factory
 * paths name a cabinet by "ewm_id", patrol paths by "equipment_sn", and each side has its own
 * account. The expected values are the seed's, so every test needs the seed state at its start:
 * one ejects slots 1 and 3 of E1, and a later one expects the seed codes 0, 1, 2, 0 again.
 */
const backend = testBackendForFile();
const asStaff = { as: SEED_USER.merchantOperate, accountType: 'merchant' } as const;

const factory = (path: string, body: object) => backend.post(path, body, asFactory);
const patrol = (path: string, body: object) => backend.post(path, body, asStaff);

/**
 * Checks for code 200 before handing the data on, so a refused request fails here and not at a
 * later read. The data can still be null despite the cast, as some operations answer nothing else.
 */
const data = (a: Answer) => {
  expect(a).toMatchObject({ code: 200 });
  return a.data as Record<string, unknown>;
};
/**
 * A refusal must carry its exact message and null data, so changing a message on the server breaks
 * these tests.
 */
const refused = (a: Answer, msg: string) => expect(a).toMatchObject({ code: 400, msg, data: null });

const factoryRecord = async (ewm_id: string) =>
  data(await factory('/manufacturer/test/basics', { ewm_id }));
const patrolRecord = async (equipment_sn: string) =>
  data(await patrol('/operator/check/basics', { equipment_sn }));

/** Each slot's number and last ejection. */
const ejections = (record: Record<string, unknown>) =>
  (record['force_open'] as { slot_list: { slot_no: number; force_open: number }[] }).slot_list.map(
    (s) => [s.slot_no, s.force_open],
  );

describe('factory test record', () => {
  it('answers the record the console reads, in its key order', async () => {
    const record = await factoryRecord('E1');
    // Comparing the key list as an array pins the order as well as the names; a key added, dropped
    // or moved fails.
    expect(Object.keys(record)).toEqual([
      'battery_power',
      'borrow_pro',
      'ccid',
      'ctime',
      'equipment_sn',
      'ewm_id',
      'force_open',
      'imei',
      'lat',
      'lng',
      'lock_status',
      'online',
      'open_battery',
      'return_pro',
      'test_num',
      'total_number',
    ]);
    const model = ManufacturerTestBasicInfoModel.fromJson(record as JsonObject);
    expect(model).toMatchObject({ batteryPower: 85.26, borrowPro: 1, returnPro: 2, testNum: 2 });
    // The codes are those of E1's seed slots: 0, 1 and 2 for the three banks, and 0 for the empty
    // slot 4.
    expect(ejections(record)).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 0],
    ]);
  });

  // The three shapes follow the seed's "force_open" marker: "none" gives no member, "count" the
  // total without a list, "slots" the total with the list. E3 does have six slots in its table,
  // yet its record must show only the count.
  it.each<[string, object | undefined]>([
    ['E2', undefined],
    ['E3', { total_slot_num: 6 }],
    ['E4', { total_slot_num: 6, slot_list: [] }],
  ])('%s records its slots as %j', async (code, forceOpen) => {
    expect((await factoryRecord(code))['force_open']).toEqual(forceOpen);
  });

  // Members the cabinet did not report must be absent, not null or 0, because 0 is itself a
  // reported state. An unbound IMEI is still sent, as an empty string.
  it('a cabinet that reported neither its online state nor its latch sends neither', async () => {
    const record = await factoryRecord('E5');
    expect(record).not.toHaveProperty('online');
    expect(record).not.toHaveProperty('lock_status');
    expect(record).not.toHaveProperty('ccid');
    expect(record['imei']).toBe('');
  });

  // Reading the record of an unknown code succeeds with null data, while an operation on the same
  // code is refused. A number as the code counts as unknown and is no format error.
  it('an unknown code, another account type or a code of the wrong type', async () => {
    expect(await factory('/manufacturer/test/basics', { ewm_id: 'NOPE' })).toMatchObject({
      code: 200,
      data: null,
    });
    expect(await factory('/manufacturer/test/basics', { ewm_id: 12 })).toMatchObject({
      data: null,
    });
    expect(
      await backend.post('/manufacturer/test/basics', { ewm_id: 'E1' }, asStaff),
    ).toMatchObject({ code: 403 });
    refused(await factory('/manufacturer/test/borrow', { ewm_id: 'NOPE' }), '设备不存在');
  });
});

describe('factory operations', () => {
  it('each result returns in the next record; an offline cabinet fails and says so', async () => {
    // E1 starts with return_pro 2 and open_battery 0, so finding 1 in both afterwards shows that
    // these two calls wrote them.
    expect(data(await factory('/manufacturer/test/return', { ewm_id: 'E1' }))).toBeNull();
    await factory('/manufacturer/test/ctrlbattery', { ewm_id: 'E1', type: 6, slot_no: [0] });
    expect(await factoryRecord('E1')).toMatchObject({ return_pro: 1, open_battery: 1 });

    refused(await factory('/manufacturer/test/borrow', { ewm_id: 'E2' }), '设备离线');
    refused(await factory('/manufacturer/test/return', { ewm_id: 'E2' }), '设备离线');
    refused(
      await factory('/manufacturer/test/ctrlbattery', { ewm_id: 'E2', type: 6, slot_no: [0] }),
      '设备离线',
    );
    // E2 starts with 0 in all three results. The refused calls must still store 2, so a failure
    // has to be recorded even though the answer is an error.
    expect(await factoryRecord('E2')).toMatchObject({
      borrow_pro: 2,
      return_pro: 2,
      open_battery: 2,
    });
  });

  it('an ejection records each slot and from then on the record carries the slot table', async () => {
    data(
      await factory('/manufacturer/test/ctrlbattery', { ewm_id: 'E1', type: 0, slot_no: [1, 3] }),
    );
    // Slot 3 goes from 2 to 1 and slot 1 from 0 to 1. Slot 2 was not asked for and keeps its 1
    // from the seed.
    expect(ejections(await factoryRecord('E1'))).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 0],
    ]);
    const slots = ManufacturerTestDeviceInfoModel.fromJson(
      data(await factory('/manufacturer/test/deviceinfo', { ewm_id: 'E1' })) as JsonObject,
    );
    expect(slots.slotList?.map((s) => s.forceOpen)).toEqual([1, 1, 1, 0]);

    refused(
      await factory('/manufacturer/test/ctrlbattery', { ewm_id: 'E2', type: 0, slot_no: [1] }),
      '设备离线',
    );
    // E2's record had no slot table before. The failed ejection makes it appear, with 2 for the
    // requested slot and 0 for the others.
    expect(ejections(await factoryRecord('E2'))).toEqual([
      [1, 2],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
  });

  it.each<[string, object, string]>([
    ['an unknown slot', { type: 0, slot_no: [9] }, '插槽9不存在'],
    ['slots that are no list', { type: 0, slot_no: 1 }, '参数slot_no格式错误'],
    ['a slot that is no integer', { type: 0, slot_no: ['1'] }, '参数slot_no格式错误'],
    ['another type', { type: 1, slot_no: [1] }, '参数type格式错误'],
  ])('ctrlbattery refuses %s', async (_name, body, msg) => {
    refused(await factory('/manufacturer/test/ctrlbattery', { ewm_id: 'E1', ...body }), msg);
    // A refused request must leave the ejection codes as the seed set them.
    expect(ejections(await factoryRecord('E1'))).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 0],
    ]);
  });

  // An empty slot list is a valid request, not a format error. E4's table is empty, so there is
  // nothing to eject and the record keeps its count of 6.
  it('"全弹" of a table without slots changes nothing', async () => {
    data(await factory('/manufacturer/test/ctrlbattery', { ewm_id: 'E4', type: 0, slot_no: [] }));
    expect((await factoryRecord('E4'))['force_open']).toEqual({ total_slot_num: 6, slot_list: [] });
  });

  it('test mode takes type 2 only and is not part of the record', async () => {
    refused(
      await factory('/manufacturer/test/ctrl', { ewm_id: 'E1', type: 1 }),
      '参数type格式错误',
    );
    const before = await factoryRecord('E1');
    data(await factory('/manufacturer/test/ctrl', { ewm_id: 'E1', type: 2 }));
    // Compares the whole record, so a mode flag showing up in it would fail here.
    expect(await factoryRecord('E1')).toEqual(before);
  });

  it('a finish counts the test and stamps its time', async () => {
    // Rounded down because the record's time is in whole seconds: a start of 1000.7 would lie
    // after a finish stamped 1000 within the same second.
    const start = Math.floor(Date.now() / 1000);
    data(await factory('/manufacturer/test/finish', { ewm_id: 'E1' }));
    const record = await factoryRecord('E1');
    expect(record['test_num']).toBe(3);
    expect(record['ctime']).toBeGreaterThanOrEqual(start);
  });

  it('the automatic test answers what the cabinet reported', async () => {
    const answer = data(await factory('/manufacturer/test/auto', { ewm_id: 'E3' }));
    // Comparing the encoded text pins what an object comparison would miss: the key order, the
    // missing SIM id written as null, and whole-number doubles written as 0.0 while the integer
    // codes stay 0.
    expect(encodeJson(ManufacturerTestAutoModel.fromJson(answer as JsonObject).toJson())).toBe(
      '{"online":0,"ccid":null,"lock_status":0,"lat":22.5431,"lng":0.0,"battery_power":0.0}',
    );
    expect(data(await factory('/manufacturer/test/auto', { ewm_id: 'E2' }))['online']).toBe(-1);
  });
});

describe('patrol check', () => {
  it('answers an operator cabinet’s record: online time, offline and unknown states', async () => {
    expect(await patrolRecord('SN001')).toMatchObject({
      equipment_sn: 'SN001',
      ewm_id: 'EWMSN001',
      online: expect.any(Number),
      ccid: expect.stringMatching(/^898603218\d{11}$/),
      unlock_battery: 2,
      restart_pro: 1,
    });
    expect(await patrolRecord('SN003')).toMatchObject({ online: -1 });
    const unknown = await patrolRecord('SN005');
    expect(unknown).toMatchObject({ online: 0, lock_status: 2 });
    expect(unknown).not.toHaveProperty('ccid');
    expect(unknown).not.toHaveProperty('create_time');
    // Like E3 on the factory side, this cabinet's record gives the slot count without a list.
    expect((await patrolRecord('SN002'))['force_open']).toEqual({ total_slot_num: 6 });
  });

  // Both cases get the same answers, null data when read and the same refusal for an operation, so
  // a caller cannot tell a foreign cabinet from one that does not exist.
  it('another operator’s cabinet and an unknown number are no device', async () => {
    expect(await patrol('/operator/check/basics', { equipment_sn: 'SH001' })).toMatchObject({
      data: null,
    });
    expect(await patrol('/operator/check/basics', { equipment_sn: 'NOPE' })).toMatchObject({
      data: null,
    });
    refused(await patrol('/operator/check/unlock', { equipment_sn: 'SH001' }), '设备不存在');
  });

  it('the slots come as fractions of 1; an ejection is recorded', async () => {
    const slots = data(await patrol('/operator/check/deviceinfo', { equipment_sn: 'SN001' }));
    // The second charge, 0.0085, is below one percent, so rounding to whole percents would fail
    // here.
    expect(
      (slots['slot_list'] as { battery_power: number }[]).slice(0, 4).map((s) => s.battery_power),
    ).toEqual([0.85, 0.0085, 0.6, 0]);
    data(await patrol('/operator/check/force', { equipment_sn: 'SN002', slot_no: [2] }));
    // SN002's record had only a slot count before, so reading its list here also shows that the
    // ejection brought the table into the record.
    expect(ejections(await patrolRecord('SN002')).slice(0, 3)).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
    refused(
      await patrol('/operator/check/force', { equipment_sn: 'SN003', slot_no: [] }),
      '设备离线',
    );
  });

  it('unlock and restart return in the next record; an offline cabinet fails and says so', async () => {
    data(await patrol('/operator/check/unlock', { equipment_sn: 'SN002' }));
    expect(data(await patrol('/operator/check/restart', { equipment_sn: 'SN002' }))).toBeNull();
    expect(await patrolRecord('SN002')).toMatchObject({ unlock_battery: 1, restart_pro: 1 });
    refused(await patrol('/operator/check/restart', { equipment_sn: 'SN003' }), '设备离线');
    expect(await patrolRecord('SN003')).toMatchObject({ restart_pro: 2 });
    refused(await patrol('/operator/check/restart', { equipment_sn: 'SH001' }), '设备不存在');
    // A body without a device number is refused as an unknown device, not as a format error.
    refused(await patrol('/operator/check/restart', {}), '设备不存在');
  });

  it('the restart is the patrol’s own: the factory return path restarts nothing', async () => {
    expect(
      await backend.post('/operator/check/restart', { equipment_sn: 'SN002' }, asFactory),
    ).toMatchObject({ code: 403 });
    expect(await patrol('/manufacturer/test/return', { equipment_sn: 'SN002' })).toMatchObject({
      code: 403,
    });
    // The right account on its own path still finds nothing, because the factory path looks for
    // "ewm_id" and the body names only a device number.
    refused(await factory('/manufacturer/test/return', { equipment_sn: 'SN002' }), '设备不存在');
    expect(await patrolRecord('SN002')).toMatchObject({ restart_pro: 0 });
  });

  it('a finish stores a patrol record with its time and position', async () => {
    const start = Math.floor(Date.now() / 1000);
    data(await patrol('/operator/check/finish', { equipment_sn: 'SN001' }));
    const record = await patrolRecord('SN001');
    expect(record['create_time']).toBeGreaterThanOrEqual(start);
    refused(await patrol('/operator/check/finish', { equipment_sn: 'NOPE' }), '设备不存在');
  });
});

describe('stored results and patrol records', () => {
  const RECORDS = '/operator/check/record';
  // Empty strings mean no filter, and the given body is spread last, so a test states only the
  // filter it is about.
  const records = async (body: object) =>
    (
      data(
        await patrol(RECORDS, {
          page: 1,
          size: 10,
          equipment_sn: '',
          created_start: '',
          created_end: '',
          ...body,
        }),
      ) as { list: Row[] }
    ).list;

  it("answers a cabinet's last factory test, and refuses an unknown one", async () => {
    // E9's open_battery of 3 lies outside the result codes 0 to 2 and must come through unchanged.
    expect(data(await factory('/manufacturer/test/info', { ewm_id: 'E9' }))).toMatchObject({
      online: -1,
      open_battery: 3,
      test_num: 3,
    });
    refused(await factory('/manufacturer/test/info', { ewm_id: 'E8' }), '设备不存在');
  });

  it('lists the own patrol records newest first, leaving out what a record lost', async () => {
    const rows = await records({});
    // The order is the stored one reversed, not a sort by time, which is why record 3 keeps its
    // place without a check time. A position of 0, 0 in record 2 counts as a value and is sent.
    expect(rows.map((r) => r['id'])).toEqual([5, 4, 3, 2, 1]);
    expect(rows[1]).not.toHaveProperty('equipment_sn');
    expect(rows[2]).not.toHaveProperty('create_time');
    expect(rows[3]).toMatchObject({ equipment_sn: 'SN002', lat: 0, lng: 0 });
  });

  // Record 4 has no device number, so the number filter drops it. Record 3 has no check time, so
  // either time bound drops it, though it is listed when no bound is given. Bounds are inclusive:
  // an end of 01:00:00 still finds record 1, made at that moment.
  it.each<[string, object, number[]]>([
    ['a device number part', { equipment_sn: 'N00' }, [5, 3, 2, 1]],
    // Record 1 was made 2025-05-10 01:00 China time, record 5 at 05:00.
    ['a start', { created_start: '2025-05-10 03:00:00' }, [5, 4]],
    ['an end', { created_end: '2025-05-10 01:00:00' }, [1]],
  ])('filters by %s', async (_case, body, ids) => {
    expect((await records(body)).map((r) => r['id'])).toEqual(ids);
  });

  it('answers one record with its slots, and a finish adds one', async () => {
    const one = data(await patrol('/operator/check/info', { id: 1 }));
    expect(one).toMatchObject({ equipment_sn: 'SN001', battery_power: 56.25 });
    expect(
      ManufacturerTestBasicInfoModel.fromJson(one as JsonObject).forceOpen?.slotList,
    ).toHaveLength(3);
    refused(await patrol('/operator/check/info', { id: 999 }), '检测记录不存在');
    await patrol('/operator/check/finish', { equipment_sn: 'SN001' });
    // The list is read newest first, so the record just finished must be at index 0.
    expect((await records({}))[0]).toMatchObject({ equipment_sn: 'SN001' });
  });
});
