/*
 * Checks the rules that turn test records, automatic answers and slot tables into the states and
 * texts the console shows. Inputs are written as JSON and read through the decoder and the models,
 * so an absent member is tested together with the default the rules give it. Nothing is mocked and
 * no case changes shared data, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/http/json';
import { ManufacturerTestAutoModel, ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import { ManufacturerTestDeviceInfoModel, SlotList } from '@/models/equipment';
import {
  AUTO_ITEMS,
  failedItem,
  filledItem,
  initialAutoItems,
  seededAutoItems,
  seededRow,
  seededSlotStatus,
  slotColumns,
} from '@/features/deviceTest/consoleRules';

const obj = (text: string) => decodeJson(text) as JsonObject;
const record = (json: string) => ManufacturerTestBasicInfoModel.fromJson(obj(json));
const answer = (json: string) => ManufacturerTestAutoModel.fromJson(obj(json));
/** Each item as "state msg" (no message: "state -"). */
const shown = (items: { isLoading: string; msg?: string }[]) =>
  items.map((i) => `${i.isLoading} ${i.msg ?? '-'}`);

/** 2025-05-10 10:00:00 in 深圳. */
const AT = 1746842400;
/**
 * No battery_power here: each case that builds on this names its own charge. The changes are
 * spread last, so "online" −1 replaces the time while the other members stay valid, which shows
 * that being offline alone fails the items.
 */
const ONLINE = { online: AT, ccid: '8986', lock_status: 1, lat: 22.5431, lng: 114.0579 };
/** An online cabinet's JSON with some members changed. */
const online = (changes: object) => JSON.stringify({ ...ONLINE, ...changes });

// Only "online" −1 gives state 3 here; a lacking value leaves its item idle. The charge needs a
// value of at least 0 and "online" above 0, so 50 on a never-online cabinet stays idle. An absent
// ccid gives no message ("0 -"), an empty one an empty message ("0 ").
describe('seeding the automatic items from a test record', () => {
  it.each<[string, string, string[]]>([
    [
      'an online cabinet with everything',
      online({ battery_power: 85.26 }),
      ['2 2025-05-10 10:00:00', '2 8986', '2 卡住', '2 22.5431, 114.0579', '2 85.3%'],
    ],
    [
      'offline: all five fail, the SIM card too',
      online({ online: -1, battery_power: 85.26 }),
      Array(5).fill('3 设备离线'),
    ],
    [
      'never online: idle time and charge; no SIM card; latch 2; longitude 0',
      '{"online": 0, "lock_status": 2, "lat": 22.5431, "lng": 0, "battery_power": 50}',
      ['0 ', '0 -', '2 未卡住', '0 ', '0 '],
    ],
    [
      'without "online" and "lock_status": seeded as 0',
      '{"ccid": "", "battery_power": 10}',
      ['0 ', '0 ', '0 ', '0 ', '0 '],
    ],
    [
      'an empty battery shows 0%; a latch code outside the table no text',
      online({ lock_status: 5, battery_power: 0 }),
      ['2 2025-05-10 10:00:00', '2 8986', '2 -', '2 22.5431, 114.0579', '2 0%'],
    ],
    [
      'a charge below 0 is not seeded',
      online({ battery_power: -1 }),
      ['2 2025-05-10 10:00:00', '2 8986', '2 卡住', '2 22.5431, 114.0579', '0 '],
    ],
  ])('%s', (_name, json, items) => {
    expect(shown(seededAutoItems(record(json)))).toEqual(items);
  });

  it('keeps the names in item order', () => {
    expect(seededAutoItems(record('{}')).map((i) => i.name)).toEqual(
      initialAutoItems().map((i) => i.name),
    );
  });
});

describe('filling an item from an automatic answer', () => {
  // The index n picks the rule inside filledItem and the name is only copied, so reordering
  // AUTO_ITEMS without its switch would put values under the wrong names.
  const fills = (json: string, single: boolean) =>
    shown(AUTO_ITEMS.map(({ name }, n) => filledItem(n, answer(json), name, single)));

  // Each case holds the JSON, then the texts of a run and of a single test. The two differ in the
  // charge alone: 85.26 becomes 85.3% in a run and stays 85.26% in a single test. Unlike in
  // seeding, a lacking ccid or position fails the item.
  it.each<[string, string, string[], string[]]>([
    [
      'online, everything there',
      online({ battery_power: 85.26 }),
      ['2 2025-05-10 10:00:00', '2 8986', '2 卡住', '2 22.5431, 114.0579', '2 85.3%'],
      ['2 2025-05-10 10:00:00', '2 8986', '2 卡住', '2 22.5431, 114.0579', '2 85.26%'],
    ],
    [
      'never online, nothing there: the latch passes whatever it says',
      '{"online": 0, "ccid": "", "lock_status": 7, "lat": 22.5431, "lng": 0, "battery_power": 0}',
      ['0 设备离线', '3 失败', '2 -', '3 读取失败', '2 0%'],
      ['0 设备离线', '3 失败', '2 -', '3 读取失败', '2 0.0%'],
    ],
    [
      'offline overrides every item',
      online({ online: -1, battery_power: 85.26 }),
      Array(5).fill('3 设备离线'),
      Array(5).fill('3 设备离线'),
    ],
    [
      'latch 2, a whole charge',
      online({ lock_status: 2, battery_power: 85 }),
      ['2 2025-05-10 10:00:00', '2 8986', '2 未卡住', '2 22.5431, 114.0579', '2 85.0%'],
      ['2 2025-05-10 10:00:00', '2 8986', '2 未卡住', '2 22.5431, 114.0579', '2 85.0%'],
    ],
  ])('%s: a run, then a single test', (_name, json, run, single) => {
    expect(fills(json, false)).toEqual(run);
    expect(fills(json, true)).toEqual(single);
  });

  it('a failed request: the message as sent, the failed word for "", nothing without one', () => {
    const words = { running: '测试中', failed: '测试失败' };
    // The initial message is "", which would print as "3 "; the "3 -" expected for undefined shows
    // that the old message is overwritten, not kept.
    const item = initialAutoItems()[0]!;
    expect(shown([failedItem(item, '设备离线', words)])).toEqual(['3 设备离线']);
    expect(shown([failedItem(item, '', words)])).toEqual(['3 测试失败']);
    expect(shown([failedItem(item, undefined, words)])).toEqual(['3 -']);
  });
});

describe('rows and slots', () => {
  // Codes and states are offset by one: code 1 becomes state 2, code 2 state 3. Code 3 is not
  // taken for a state and falls back to idle.
  it.each<[number | undefined, number, string]>([
    [0, 0, ''],
    [1, 2, '正常'],
    [2, 3, '失败'],
    [3, 0, ''],
    [undefined, 0, ''],
  ])('result code %s seeds state %s and "%s"', (code, status, msg) => {
    expect(seededRow(code, '正常', '失败')).toEqual({ status, msg });
  });

  it('seeds the slot marks from the ejection codes; a later slot of the same number wins', () => {
    const table = ManufacturerTestDeviceInfoModel.fromJson(
      obj(`{"slot_list": [{"slot_no": 1, "force_open": 0}, {"slot_no": 2, "force_open": 1},
        {"slot_no": 3, "force_open": 2}, {"slot_no": 4, "force_open": 9}, {"slot_no": 5},
        {"slot_no": 1, "force_open": 1}]}`),
    );
    // Slot 1 is set to "0" by its first entry, then to "2" by its last; a Map keeps a key's first
    // position, so it still leads. Code 9 and an absent code keep their key without a value.
    expect([...seededSlotStatus(table)]).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['3', '3'],
      ['4', undefined],
      ['5', undefined],
    ]);
  });

  // A slot's charge is a fraction, unlike the cabinet's percentage, and is multiplied by 100
  // first. In floating point 0.57 * 100 is 56.99999999999999, which must still read 57.0%. Unless
  // checking_button is 1, the id and charge are ignored.
  it.each<[string, string, [string, string, string]]>([
    [
      'a bank at 0.85 with id 0',
      '"checking_button": 1, "battery_id": 0, "battery_power": 0.85',
      ['-', '3', '85.0%'],
    ],
    [
      'a bank at 0.57',
      '"checking_button": 1, "battery_id": 9, "battery_power": 0.57',
      ['9', '3', '57.0%'],
    ],
    ['a bank at 0', '"checking_button": 1, "battery_id": 9, "battery_power": 0', ['9', '3', '0%']],
    [
      'a bank at −1',
      '"checking_button": 1, "battery_id": 9, "battery_power": -1',
      ['9', '3', '0%'],
    ],
    [
      'a full bank',
      '"checking_button": 1, "battery_id": 9, "battery_power": 1',
      ['9', '3', '100.0%'],
    ],
    [
      'no bank',
      '"checking_button": 0, "battery_id": 9, "battery_power": 0.5',
      ['无电池', '3', '-'],
    ],
  ])('slot columns: %s', (_name, members, columns) => {
    expect(slotColumns(SlotList.fromJson(obj(`{"slot_no": 3, ${members}}`)))).toEqual(columns);
  });
});
