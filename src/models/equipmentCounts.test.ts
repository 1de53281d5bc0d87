// The fleet counter records: whole numbers exactly, absent when missing or null, keys in order.
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { EquipmentDataModel, EquipmentIndexModel } from '@/models/equipmentCounts';
import { RecordReadError } from '@/models/exact';

/**
 * The cast is unchecked: `decodeJson` can return any JSON value, so each text passed here has to
 * be an object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

/**
 * Order matters in both key lists. The round trip compares them with the order in which `toJson`
 * writes, and each key's expected count is its position plus one.
 */
const INDEX_KEYS = [
  'abnormal_numbers',
  'alert_numbers',
  'need_charge_numbers',
  'online_numbers',
  'outline_numbers',
  'total_numbers',
];

const DATA_KEYS = [
  'abnormal_numbers',
  'alert_numbers',
  'launch_battery_numbers',
  'launch_cabinet_numbers',
  'launch_power_numbers',
  'need_charge_numbers',
  'outline_numbers',
  'stock_battery_numbers',
  'stock_cabinet_numbers',
  'stock_power_numbers',
];

/** A JSON text giving each key its position plus one, in reverse order (toJson restores the order). */
const counted = (keys: string[]) =>
  `{${keys
    .map((k, i) => `"${k}": ${i + 1}`)
    .reverse()
    .join(', ')}}`;

/**
 * `fromJson` is a static arrow function that names its class outright, so it can be passed around
 * here without losing a `this`.
 */
const RECORDS = [
  ['EquipmentIndexModel', EquipmentIndexModel.fromJson, INDEX_KEYS],
  ['EquipmentDataModel', EquipmentDataModel.fromJson, DATA_KEYS],
] as const;

describe.each(RECORDS)('%s', (_name, fromJson, keys) => {
  it('reads every count and writes the keys back in the table order', () => {
    // For the six index keys the input starts with `total_numbers` 6 and ends with
    // `abnormal_numbers` 1, so the ascending output can only come from the record's field table.
    const json = fromJson(obj(counted(keys))).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json)).toEqual(keys.map((_k, i) => i + 1));
  });

  it('leaves a missing or null count absent (written as null) and keeps 0', () => {
    const [first, second, third] = keys;
    const model = fromJson(obj(`{"${first}": 0, "${second}": null}`));
    const json = model.toJson();
    expect(json[first!]).toBe(0);
    // The second key was null and the third never sent, yet both are written as null; after
    // writing, the two cases can't be told apart.
    expect(json[second!]).toBeNull();
    expect(json[third!]).toBeNull();
    expect(encodeJson(fromJson({}).toJson())).toBe(`{${keys.map((k) => `"${k}":null`).join(',')}}`);
  });

  // 3.0 fails although its value is whole, because the exact reader judges how the number is
  // written.
  it.each([['3.0'], ['"3"'], ['true'], ['[]'], ['1.5']])(
    'fails the whole record on a count of %s',
    (value) => {
      // The bad value sits under the last key and the others are missing, which is allowed, so
      // this one member alone causes the throw.
      expect(() => fromJson(obj(`{"${keys.at(-1)}": ${value}}`))).toThrow(RecordReadError);
    },
  );
});

describe('members', () => {
  it('name the counts the screens show', () => {
    const index = EquipmentIndexModel.fromJson(obj(counted(INDEX_KEYS)));
    // Ties each property to its key by number: `need_charge_numbers` is third in this list and
    // gives 3, but sixth in the data board's list and gives 6 there.
    expect({ ...index }).toEqual({
      abnormalNumbers: 1,
      alertNumbers: 2,
      needChargeNumbers: 3,
      onlineNumbers: 4,
      outlineNumbers: 5,
      totalNumbers: 6,
    });
    const data = EquipmentDataModel.fromJson(obj(counted(DATA_KEYS)));
    expect({ ...data }).toEqual({
      abnormalNumbers: 1,
      alertNumbers: 2,
      launchBatteryNumbers: 3,
      launchCabinetNumbers: 4,
      launchPowerNumbers: 5,
      needChargeNumbers: 6,
      outlineNumbers: 7,
      stockBatteryNumbers: 8,
      stockCabinetNumbers: 9,
      stockPowerNumbers: 10,
    });
  });
});
