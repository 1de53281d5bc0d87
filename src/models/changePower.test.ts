/*
 * Pins the reading and writing of the power-change records: work order rows, a work order's detail
 * and the map markers. In all three, ids, texts, times and states are exact, so a wrong type
 * throws and a missing member is undefined, then written as null. Coordinates, charge rates and
 * distances are tolerant: they become a number whatever the cases here give them, and are written
 * as decimals. Most cases go from JSON text to a record and back to text, so the order of the
 * written keys is fixed as well.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import {
  ChangePowerWkOrderDetailModel,
  ChangePowerWkOrderItemModel,
  chanePowerWkOrderListFromJson,
  changePowerMarkerListFromJson,
} from '@/models/changePower';
import { RecordReadError } from '@/models/exact';

/**
 * Only a compile-time cast: the text must hold an object, since nothing here checks it.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

/**
 * Mixes the forms a decimal may arrive in: `lng` is a quoted number, `charge_rate` is whole and
 * `after_charge_rate` is negative.
 */
const ROW = `{"id": 5001, "equipment_sn": "SN001", "lat": 22.5369, "lng": "114.0567",
  "charge_rate": 12, "before_charge_rate": 18.5, "after_charge_rate": -1, "distance": 850,
  "ctime": 1746057600, "status": 2, "finish_time": 1746059100}`;

describe('ChangePowerWkOrderItemModel', () => {
  it('reads a row and writes its eleven keys back in order, decimals as decimals', () => {
    const row = ChangePowerWkOrderItemModel.fromJson(obj(ROW));
    // The quoted `lng` has become the number 114.0567, and the -1 is kept, not raised to 0.
    expect({ ...row }).toEqual({
      id: 5001,
      equipmentSn: 'SN001',
      lat: 22.5369,
      lng: 114.0567,
      chargeRate: 12,
      beforeChargeRate: 18.5,
      afterChargeRate: -1,
      distance: 850,
      ctime: 1746057600,
      status: 2,
      finishTime: 1746059100,
    });
    // Whole values of decimal members gain ".0", so 12 is written as 12.0 and 850 as 850.0, while
    // the integers `status` and `ctime` stay bare. Comparing text is what shows this, as 12 and
    // 12.0 are the same JavaScript number.
    expect(encodeJson(row.toJson())).toBe(
      '{"id":5001,"equipment_sn":"SN001","lat":22.5369,"lng":114.0567,"charge_rate":12.0,' +
        '"before_charge_rate":18.5,"after_charge_rate":-1.0,"distance":850.0,' +
        '"ctime":1746057600,"status":2,"finish_time":1746059100}',
    );
  });

  // `as const` keeps the member names as literal types, so that `[member]` below can index the
  // model.
  it.each([
    ['"lat" absent', '{}', 'lat', 0],
    ['"lat" as a text', '{"lat": "31.25"}', 'lat', 31.25],
    ['"charge_rate" as a text that is no number', '{"charge_rate": "满"}', 'chargeRate', 0],
    ['"distance" as true', '{"distance": true}', 'distance', 1],
    ['"after_charge_rate" null', '{"after_charge_rate": null}', 'afterChargeRate', 0],
  ] as const)('reads %s tolerantly', (_n, json, member, want) => {
    expect(ChangePowerWkOrderItemModel.fromJson(obj(json))[member]).toBe(want);
  });

  it('leaves absent exact members without a value and writes them as null', () => {
    const row = ChangePowerWkOrderItemModel.fromJson(obj('{"equipment_sn": "SN002"}'));
    expect(row.id).toBeUndefined();
    expect(row.status).toBeUndefined();
    // An absent latitude is written as 0.0, so the written text can't tell it from a real 0; an
    // absent id stays recognisable as null.
    expect(encodeJson(row.toJson())).toBe(
      '{"id":null,"equipment_sn":"SN002","lat":0.0,"lng":0.0,"charge_rate":0.0,' +
        '"before_charge_rate":0.0,"after_charge_rate":0.0,"distance":0.0,' +
        '"ctime":null,"status":null,"finish_time":null}',
    );
  });

  // The same kind of quoted number is accepted for `lat` above; an exact member does not convert
  // it.
  it('fails a row whose exact member has another type', () => {
    expect(() => ChangePowerWkOrderItemModel.fromJson(obj('{"id": "5001"}'))).toThrow(
      RecordReadError,
    );
  });
});

describe('chanePowerWkOrderListFromJson', () => {
  // The ids 3, 1, 2 are out of order on purpose: a reader that sorted its rows would fail here.
  it.each([
    ['an empty array', '[]', []],
    ['three rows, in order', '[{"id": 3}, {"id": 1}, {"id": 2}]', [3, 1, 2]],
  ])('reads %s', (_n, text, ids) => {
    expect(chanePowerWkOrderListFromJson(text).map((r) => r.id)).toEqual(ids);
  });

  // The first text fails as a whole because it is not an array, the second because of its element.
  it.each([
    ['an object', '{"list": []}'],
    ['an array holding a number', '[1]'],
  ])('refuses %s', (_n, text) => {
    expect(() => chanePowerWkOrderListFromJson(text)).toThrow(RecordReadError);
  });
});

describe('ChangePowerWkOrderDetailModel', () => {
  it('reads an order and writes its ten keys back in order', () => {
    const detail = ChangePowerWkOrderDetailModel.fromJson(
      obj(`{"id": 5001, "pro_id": 500001, "unlock_battery": 0, "ewmid": "EWMSN001",
        "equipment_sn": "SN001", "lat": "22.5369", "lng": 114.0567, "charge_rate": 56,
        "newtime": 1746057600, "is_online": 1}`),
    );
    // Here `lat` is the quoted one. The 0 of `unlock_battery` must survive as 0 and not be taken
    // for a missing value.
    expect({ ...detail }).toEqual({
      id: 5001,
      proId: 500001,
      unlockBattery: 0,
      ewmid: 'EWMSN001',
      equipmentSn: 'SN001',
      lat: 22.5369,
      lng: 114.0567,
      chargeRate: 56,
      newtime: 1746057600,
      isOnline: 1,
    });
    expect(encodeJson(detail.toJson())).toBe(
      '{"id":5001,"pro_id":500001,"unlock_battery":0,"ewmid":"EWMSN001","equipment_sn":"SN001",' +
        '"lat":22.5369,"lng":114.0567,"charge_rate":56.0,"newtime":1746057600,"is_online":1}',
    );
  });

  it('writes every key of an empty record: null for the exact ones, 0.0 for the decimals', () => {
    expect(encodeJson(ChangePowerWkOrderDetailModel.fromJson({}).toJson())).toBe(
      '{"id":null,"pro_id":null,"unlock_battery":null,"ewmid":null,"equipment_sn":null,' +
        '"lat":0.0,"lng":0.0,"charge_rate":0.0,"newtime":null,"is_online":null}',
    );
  });
});

describe('ChangePowerMarkerModel', () => {
  it('reads a list in order and writes each row’s six keys back, a missing id and number as null', () => {
    const rows = changePowerMarkerListFromJson(
      '[{"id": 7, "equipment_sn": "SW001", "lat": "22.5412", "lng": 114.0638, "charge_rate": 12, "distance": 150},' +
        ' {"charge_rate": "low"}]',
    );
    // The second row holds only an unreadable rate, yet it is kept: "low" becomes 0 and does not
    // fail the list. `toEqual` treats an undefined member like an absent one, so the two undefined
    // entries only spell out what is expected.
    expect(rows.map((r) => ({ ...r }))).toEqual([
      { id: 7, equipmentSn: 'SW001', lat: 22.5412, lng: 114.0638, chargeRate: 12, distance: 150 },
      {
        id: undefined,
        equipmentSn: undefined,
        lat: 0,
        lng: 0,
        chargeRate: 0,
        distance: 0,
      },
    ]);
    expect(encodeJson(rows.map((r) => r.toJson()))).toBe(
      '[{"id":7,"equipment_sn":"SW001","lat":22.5412,"lng":114.0638,"charge_rate":12.0,"distance":150.0},' +
        '{"id":null,"equipment_sn":null,"lat":0.0,"lng":0.0,"charge_rate":0.0,"distance":0.0}]',
    );
  });

  // The first text is not JSON at all, so the case asks only that each read throws and names no
  // error class. The last row shows that a number is not turned into text for `equipment_sn`.
  it.each([
    ['not JSON', 'SW001'],
    ['not a list', '{"id": 1}'],
    ['a row that is no object', '[1]'],
    ['a wrongly typed number', '[{"equipment_sn": 5}]'],
  ])('refuses %s', (_n, text) => {
    expect(() => changePowerMarkerListFromJson(text)).toThrow();
  });
});
