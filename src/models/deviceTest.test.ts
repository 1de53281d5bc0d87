/*
 * Checks the cabinet test record and the automatic test's answer in both directions, from JSON
 * text to members and back to text. Each case decodes a text with `obj`, reads it with fromJson,
 * and then looks at the members, the written text or the error thrown. The written texts fix key
 * order and number format, so they react to any reordering of the declared fields.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import { ManufacturerTestAutoModel, ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import { RecordReadError } from '@/models/exact';

/**
 * The cast only satisfies the type checker; nothing here tests at run time that the text holds an
 * object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('ManufacturerTestBasicInfoModel', () => {
  it('reads the 19 keys and writes them back in order, the slot table only when sent', () => {
    const record = ManufacturerTestBasicInfoModel.fromJson(
      obj(`{"battery_power": "85.26", "borrow_pro": 1, "ccid": "8986", "ctime": 1746838800,
        "equipment_sn": "FA0001", "ewm_id": "E1", "imei": "861042060000001", "lat": 22.5431,
        "lng": "114.0579", "lock_status": 1, "online": 1746842400, "open_battery": 0, "return_pro": 2,
        "test_num": 2, "total_number": 3, "restart_pro": 0, "unlock_battery": 2, "create_time": 7,
        "force_open": {"total_slot_num": 2, "slot_list": [{"slot_no": 1, "checking_button": 1,
          "battery_id": 5, "battery_power": 0.85, "force_open": 2}]}}`),
    );
    expect(record).toMatchObject({ batteryPower: 85.26, lng: 114.0579, online: 1746842400 });
    // Two different members share this name: on the record it is the slot table, on a slot it is
    // that slot's number.
    expect(record.forceOpen?.slotList?.[0]?.forceOpen).toBe(2);
    expect(encodeJson(record.toJson())).toBe(
      '{"battery_power":85.26,"borrow_pro":1,"ccid":"8986","ctime":1746838800,' +
        '"equipment_sn":"FA0001","ewm_id":"E1","force_open":{"total_slot_num":2,"slot_list":' +
        '[{"slot_no":1,"checking_button":1,"battery_id":5,"battery_power":0.85,"force_open":2}]},' +
        '"imei":"861042060000001","lat":22.5431,"lng":114.0579,"lock_status":1,' +
        '"online":1746842400,"open_battery":0,"return_pro":2,"test_num":2,"total_number":3,' +
        '"restart_pro":0,"unlock_battery":2,"create_time":7}',
    );
  });

  it('leaves absent keys without a value; decimals read as 0.0; "force_open" null is absent', () => {
    const record = ManufacturerTestBasicInfoModel.fromJson(obj('{"force_open": null}'));
    expect(record.online).toBeUndefined();
    expect(record.ccid).toBeUndefined();
    expect(record.forceOpen).toBeUndefined();
    // Tolerant decimals have no absent state, so a missing charge or position reads as 0, unlike
    // the exact members above.
    expect([record.batteryPower, record.lat, record.lng]).toEqual([0, 0, 0]);
    expect(Object.keys(record.toJson())).not.toContain('force_open');
  });

  it.each([
    ['"online" as a text', '{"online": "1"}'],
    ['"ccid" as a number', '{"ccid": 8986}'],
    ['"force_open" as a list', '{"force_open": []}'],
    ['a slot of the table that is no object', '{"force_open": {"slot_list": [1]}}'],
  ])('%s fails the whole record', (_name, text) => {
    // The last case fails two levels down, at a slot inside the table, and the error still takes
    // the outer record with it.
    expect(() => ManufacturerTestBasicInfoModel.fromJson(obj(text))).toThrow(RecordReadError);
  });
});

describe('ManufacturerTestAutoModel', () => {
  it('reads its six keys and writes them back in order', () => {
    const answer = ManufacturerTestAutoModel.fromJson(
      obj(
        '{"battery_power": 0, "lat": "22.5", "lng": 0, "lock_status": 2, "ccid": "", "online": -1}',
      ),
    );
    expect({ ...answer }).toEqual({
      online: -1,
      ccid: '',
      lockStatus: 2,
      lat: 22.5,
      lng: 0,
      batteryPower: 0,
    });
    // Decimal members write a whole 0 as 0.0, while integer members stay bare, as -1 and 2 do
    // here.
    expect(encodeJson(answer.toJson())).toBe(
      '{"online":-1,"ccid":"","lock_status":2,"lat":22.5,"lng":0.0,"battery_power":0.0}',
    );
    // An exact integer is not rounded: 1.5 is refused.
    expect(() => ManufacturerTestAutoModel.fromJson(obj('{"online": 1.5}'))).toThrow(
      RecordReadError,
    );
  });
});
