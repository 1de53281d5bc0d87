/*
 * Checks what the result view shows for a test record in its two forms, factory and patrol: the
 * item rows, the slot rows and the heading rows. Records are decoded from JSON through the model,
 * or left undefined for a view that has none. The item list also carries the SLOTS marker at the
 * place of the slot table, so the helpers tell it apart before they read a label or state.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/http/json';
import { ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import { TestState } from '@/features/deviceTest/consoleRules';
import {
  resultHeaderRows,
  resultItems,
  resultSlotRows,
  SLOTS,
  type ResultForm,
  type ResultItem,
} from '@/features/deviceTest/resultRules';

const record = (json: string) =>
  ManufacturerTestBasicInfoModel.fromJson(decodeJson(json) as JsonObject);
const { idle, passed, failed } = TestState;

/** label → [state, text] of every item. */
const items = (r: ManufacturerTestBasicInfoModel | undefined, form: ResultForm) =>
  resultItems(r, form).map((i) => (i === SLOTS ? SLOTS : [i.label, i.state, i.text]));
/**
 * The type guard drops SLOTS before a label is read; a label the form does not list gives
 * undefined.
 */
const item = (r: ManufacturerTestBasicInfoModel, label: string, form: ResultForm = 'factory') =>
  resultItems(r, form).find((i): i is ResultItem => i !== SLOTS && i.label === label);

describe('result view rows', () => {
  it('orders the items by view, the slot table between 还宝 and 解锁电池仓 only in the factory one', () => {
    // With no record the texts still differ by kind: the first four items are blank, the charge
    // reads 0% and the operations read "-".
    expect(items(undefined, 'factory')).toEqual([
      ['在线状态', idle, ''],
      ['sim卡信息', idle, ''],
      ['卡扣检查', idle, ''],
      ['坐标获取', idle, ''],
      ['电池电量', idle, '0%'],
      ['借宝', idle, '-'],
      ['还宝', idle, '-'],
      SLOTS,
      ['解锁电池仓', idle, '-'],
    ]);
    expect(items(undefined, 'patrol').map((i) => (i === SLOTS ? i : i[0]))).toEqual([
      '在线状态',
      'sim卡信息',
      '卡扣检查',
      '坐标获取',
      '电池电量',
      '解锁电池仓',
      '设备重启',
      SLOTS,
    ]);
  });

  it.each<ResultForm>(['factory', 'patrol'])(
    'without a record (before the answer, after a failed one) every %s mark is grey',
    (form) => {
      const states = resultItems(undefined, form).flatMap((i) => (i === SLOTS ? [] : [i.state]));
      // The expected list takes its length from the result, as the forms differ in size: eight
      // items in the factory one, seven in the patrol one.
      expect(states).toEqual(states.map(() => idle));
      // A record without a charge is a reported charge of 0.
      expect(item(record('{}'), '电池电量', form)).toMatchObject({ state: passed, text: '0%' });
    },
  );

  // Being offline fails the latch item but not 借宝, which keeps the state of its own code. Codes 0
  // and 3 are both idle and differ only in text, "" against "-". A charge of −1 is idle yet still
  // reads 0%, while 0 passes with the same text.
  it.each<[string, string, string, number, string]>([
    ['offline', '{"online": -1, "ccid": "89", "borrow_pro": 1}', '卡扣检查', failed, '设备离线'],
    ['offline leaves operations alone', '{"online": -1, "borrow_pro": 1}', '借宝', passed, '正常'],
    ['never online', '{"online": 0}', '在线状态', idle, ''],
    ['online', '{"online": 1746842400}', '在线状态', passed, '2025-05-10 10:00:00'],
    ['lock 1', '{"lock_status": 1}', '卡扣检查', passed, '卡住'],
    ['lock 2', '{"lock_status": 2}', '卡扣检查', passed, '未卡住'],
    ['lock 9', '{"lock_status": 9}', '卡扣检查', passed, '-'],
    ['lat 0', '{"lat": 0, "lng": 114.1}', '坐标获取', idle, ''],
    ['a position, latitude first', '{"lat": 22.5, "lng": 114}', '坐标获取', passed, '22.5, 114.0'],
    ['battery 0', '{"battery_power": 0}', '电池电量', passed, '0%'],
    ['battery −1', '{"battery_power": -1}', '电池电量', idle, '0%'],
    ['battery 56.25', '{"battery_power": 56.25}', '电池电量', passed, '56.3%'],
    ['code 0', '{"borrow_pro": 0}', '借宝', idle, ''],
    ['code 1', '{"borrow_pro": 1}', '借宝', passed, '正常'],
    ['code 2', '{"borrow_pro": 2}', '借宝', failed, '失败'],
    ['code 3', '{"borrow_pro": 3}', '借宝', idle, '-'],
    ['code absent', '{}', '借宝', idle, '-'],
    ['an empty SIM id', '{"ccid": ""}', 'sim卡信息', idle, ''],
  ])('%s', (_case, json, label, state, text) => {
    expect(item(record(json), label)).toMatchObject({ state, text });
  });

  it('links a position only when both coordinates are above 0', () => {
    expect(item(record('{"lat": 22.5, "lng": 114}'), '坐标获取')?.position).toEqual({
      lat: 22.5,
      lng: 114,
    });
    // One coordinate below 0 is enough to drop the point, even with a valid latitude.
    expect(item(record('{"lat": 22.5, "lng": -1}'), '坐标获取')?.position).toBeUndefined();
  });

  it('marks slots: the factory only rows with a power bank, the patrol every row', () => {
    // Slots 2 and 3 separate the forms. Slot 2 (code 0) passes in the factory view and is idle in
    // the patrol one. Slot 3 has code 2 but no bank, so the factory leaves it unmarked while the
    // patrol marks it failed. Slot 2 also lacks an id, which reads "-".
    const r = record(`{"force_open": {"slot_list": [
      {"slot_no": 1, "checking_button": 1, "battery_id": 7, "battery_power": 0.57, "force_open": 2},
      {"slot_no": 2, "checking_button": 1, "battery_power": 0.5, "force_open": 0},
      {"slot_no": 3, "checking_button": 0, "battery_id": 9, "battery_power": 0.5, "force_open": 2},
      {"slot_no": 4, "checking_button": 1, "battery_id": 8, "battery_power": 0, "force_open": 1}]}}`);
    expect(resultSlotRows(r, 'factory')).toEqual([
      { bank: '7', slotNo: '1', charge: '57.0%', state: failed },
      { bank: '-', slotNo: '2', charge: '50.0%', state: passed },
      { bank: '无电池', slotNo: '3', charge: '-', state: undefined },
      { bank: '8', slotNo: '4', charge: '0%', state: passed },
    ]);
    expect(resultSlotRows(r, 'patrol')?.map((s) => s.state)).toEqual([
      failed,
      idle,
      failed,
      passed,
    ]);
  });

  it.each([
    ['no table', '{}'],
    ['an empty list', '{"force_open": {"slot_list": []}}'],
    ['a count only', '{"force_open": {"total_slot_num": 3}}'],
  ])('has no slot table with %s', (_case, json) => {
    // All three give undefined, not an empty list, so "no table" has a single form.
    expect(resultSlotRows(record(json), 'factory')).toBeUndefined();
  });

  it('heads each view with its rows; missing values read "-" and missing times 1970', () => {
    // Time 0 as read at UTC+8, hence 08:00. An undefined record and a create_time of 0 both show
    // it.
    const epoch = '1970-01-01 08:00:00';
    expect(resultHeaderRows(undefined, 'factory')).toEqual([
      ['设备编号:', '-'],
      ['IMEI:', '-'],
      ['最后测试时间:', epoch],
      ['测试次数:', '-'],
    ]);
    expect(resultHeaderRows(record('{"equipment_sn": "SN1", "create_time": 0}'), 'patrol')).toEqual(
      [
        ['设备编号:', 'SN1'],
        ['IMEI:', '-'],
        ['检测时间:', epoch],
      ],
    );
  });
});
