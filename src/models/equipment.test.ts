/*
 * Pins down how the cabinet records, their slot table, the check groups, the fleet counters and
 * the ticker lines are read from JSON and written back. A text is decoded, handed to a fromJson or
 * a list reader, and the result is compared by its members, by its toJson output or by the
 * RecordReadError it throws. Exact members keep a missing value absent and refuse a wrong type,
 * while tolerant decimals turn whatever they get into a number. The fixtures are constants that no
 * case changes, so the cases do not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import {
  equipmentCheckListFromJson,
  EquipmentCheckModel,
  EquipmentDataModel,
  EquipmentDetailModel,
  EquipmentIndexModel,
  ManufacturerTestDeviceInfoModel,
  realTimeOrderDataListFromJson,
  RealTimeOrderDataModel,
  SlotList,
  totalEquipmentListFromJson,
  TotalEquipmentModel,
} from '@/models/equipment';
import { RecordReadError } from '@/models/exact';

/**
 * Shortens the decoding step for single records. The cast is not a run-time check, so a text that
 * holds a list or a number would reach the reader unnoticed.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

/**
 * Latitude is given as text while longitude is a number, so one row exercises both forms a
 * tolerant decimal may take.
 */
const ROW = `{"number": "LX10001", "distance": 850, "type": 2, "equipment_name": "海岸城1号柜",
  "charge_rate": 87, "total_count": 8, "normal_count": 6, "used_count": 2, "scene_name": "海岸城购物中心",
  "is_online": 1, "longitude": 113.9365, "latitude": "22.517", "abnormal_remark": "卡扣异常",
  "alert_level": 3, "alert_remark": "温度过高"}`;

describe('TotalEquipmentModel', () => {
  it('reads a row and writes its fifteen keys back in order', () => {
    const row = TotalEquipmentModel.fromJson(obj(ROW));
    // The spread copies the record's own members into a plain object, so an extra or misnamed
    // member with a value fails the comparison.
    expect({ ...row }).toEqual({
      number: 'LX10001',
      distance: 850,
      type: 2,
      equipmentName: '海岸城1号柜',
      chargeRate: 87,
      totalCount: 8,
      normalCount: 6,
      usedCount: 2,
      sceneName: '海岸城购物中心',
      isOnline: 1,
      longitude: 113.9365,
      latitude: 22.517,
      abnormalRemark: '卡扣异常',
      alertLevel: 3,
      alertRemark: '温度过高',
    });
    // The numbers show the two field kinds: distance 850 comes back as 850.0 because it is a
    // decimal, while total_count 8 stays 8. Latitude leaves as a number although it came as text.
    expect(encodeJson(row.toJson())).toBe(
      '{"number":"LX10001","distance":850.0,"type":2,"equipment_name":"海岸城1号柜",' +
        '"charge_rate":87.0,"total_count":8,"normal_count":6,"used_count":2,' +
        '"scene_name":"海岸城购物中心","is_online":1,"longitude":113.9365,"latitude":22.517,' +
        '"abnormal_remark":"卡扣异常","alert_level":3,"alert_remark":"温度过高"}',
    );
  });

  // Each row gives a name for the title, the JSON text and the four expected numbers. In the last
  // row "远", "" and "x" fall back to 0, but the flag true counts as 1, not as unreadable. The text
  // " 114 " shows that surrounding blanks are ignored.
  it.each([
    [
      'numbers',
      '{"distance": 12.5, "charge_rate": 9.9, "longitude": 114, "latitude": 22.5}',
      [12.5, 9.9, 114, 22.5],
    ],
    [
      'number texts',
      '{"distance": "12.5", "charge_rate": "9.9", "longitude": " 114 ", "latitude": "22.5"}',
      [12.5, 9.9, 114, 22.5],
    ],
    ['nothing', '{}', [0, 0, 0, 0]],
    [
      'nulls',
      '{"distance": null, "charge_rate": null, "longitude": null, "latitude": null}',
      [0, 0, 0, 0],
    ],
    [
      'texts that are no number',
      '{"distance": "远", "charge_rate": "", "longitude": "x", "latitude": true}',
      [0, 0, 0, 1],
    ],
  ])('reads the decimals given as %s tolerantly', (_n, json, want) => {
    const row = TotalEquipmentModel.fromJson(obj(json));
    // The expected lists follow this order: distance, charge, longitude, latitude.
    expect([row.distance, row.chargeRate, row.longitude, row.latitude]).toEqual(want);
  });

  it('leaves a missing exact member absent and writes it as null', () => {
    const row = TotalEquipmentModel.fromJson(obj('{"number": "LX1", "is_online": null}'));
    expect(row.isOnline).toBeUndefined();
    expect(row.alertLevel).toBeUndefined();
    expect(row.abnormalRemark).toBeUndefined();
    const json = row.toJson();
    // Two keys were sent, one of them null, and still fifteen are written: toJson does not drop
    // absent members but writes them as null. Code that reads the output must therefore accept
    // null, not just a missing key.
    expect(Object.keys(json)).toHaveLength(15);
    expect(json['is_online']).toBeNull();
    expect(json['scene_name']).toBeNull();
  });

  // The value 2.0 is refused for an integer even though JavaScript itself sees 2.0 and 2 as the
  // same number. The decoder has to keep that difference; plain JSON.parse would lose it and this
  // case would stop failing.
  it.each([
    ['a number as a number', '{"number": 10001}'],
    ['is_online as a text', '{"is_online": "1"}'],
    ['alert_level written 2.0', '{"alert_level": 2.0}'],
    ['a name as a flag', '{"equipment_name": false}'],
    ['total_count as a text', '{"total_count": "8"}'],
  ])('fails on %s', (_n, json) => {
    expect(() => TotalEquipmentModel.fromJson(obj(json))).toThrow(RecordReadError);
  });

  it('reads a list in order and fails the whole list on one bad row', () => {
    expect(
      totalEquipmentListFromJson('[{"number": "A"}, {"number": "B"}]').map((r) => r.number),
    ).toEqual(['A', 'B']);
    expect(totalEquipmentListFromJson('[]')).toEqual([]);
    // The first row is good and the second has a text where an integer is due. The reader throws
    // instead of returning the good row, so a caller gets the complete list or nothing.
    expect(() => totalEquipmentListFromJson('[{"number": "A"}, {"type": "1"}]')).toThrow(
      RecordReadError,
    );
    expect(() => totalEquipmentListFromJson('[{"number": "A"}, 3]')).toThrow(RecordReadError);
    // A list wrapped in an object is not unwrapped; the caller has to pass the text of the list
    // itself.
    expect(() => totalEquipmentListFromJson('{"list": []}')).toThrow(RecordReadError);
  });
});

/**
 * Holds all twenty keys, so reading it leaves no member absent. The charge is a text here to cover
 * the conversion to 80.
 */
const DETAIL = `{"Usedtime": 1745000000, "active_time": 1743000000, "charge_rate": "80", "ctime": 1,
  "empty_number": 2, "equipment_name": "海岸城1号柜", "equipment_sn": "LX10001", "ewm_id": "EWM10001",
  "id": 9, "imei": "860000000010001", "is_lock": 1, "latitude": 22.517, "longitude": 113.9365,
  "new_time": 1745100000, "total_number": 8, "usable_number": 6, "scene_name": "海岸城购物中心",
  "scene_address": "文心五路33号", "price_desc": "前2分钟免费", "is_online": 1}`;

describe('EquipmentDetailModel', () => {
  it('reads the twenty keys, "Usedtime" with its capital, and writes them back in order', () => {
    const d = EquipmentDetailModel.fromJson(obj(DETAIL));
    expect(d).toMatchObject({
      Usedtime: 1745000000,
      activeTime: 1743000000,
      chargeRate: 80,
      ctime: 1,
      emptyNumber: 2,
      equipmentSn: 'LX10001',
      ewmId: 'EWM10001',
      isLock: 1,
      latitude: 22.517,
      totalNumber: 8,
      usableNumber: 6,
      priceDesc: '前2分钟免费',
      isOnline: 1,
    });
    // Compares an array, so the order counts as well as the names: a field moved in the record's
    // declaration fails here.
    expect(Object.keys(d.toJson())).toEqual([
      'Usedtime',
      'active_time',
      'charge_rate',
      'ctime',
      'empty_number',
      'equipment_name',
      'equipment_sn',
      'ewm_id',
      'id',
      'imei',
      'is_lock',
      'latitude',
      'longitude',
      'new_time',
      'total_number',
      'usable_number',
      'scene_name',
      'scene_address',
      'price_desc',
      'is_online',
    ]);
    // Reading what toJson produced gives an equal record, so the output is itself valid input.
    // This breaks if a member is written under another key than it is read from, or in a form its
    // reader refuses.
    expect(EquipmentDetailModel.fromJson(d.toJson())).toEqual(d);
  });

  it('reads nothing as absent members and 0.0 decimals', () => {
    // An empty object is a valid record: missing keys are not an error for these members, they
    // just stay absent or, for decimals, read as 0.
    const d = EquipmentDetailModel.fromJson({});
    expect([d.Usedtime, d.ctime, d.isLock, d.equipmentSn, d.isOnline]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([d.chargeRate, d.latitude, d.longitude]).toEqual([0, 0, 0]);
  });

  // Keys match by exact case. The small-letter spelling counts as an unknown key, which is ignored
  // without an error, so the member is simply absent. Changing the key's case to fit the others
  // would silently lose the value.
  it.each([
    ['"usedtime" in small letters is another key', '{"usedtime": 5}', undefined],
    ['"Usedtime" is read', '{"Usedtime": 5}', 5],
  ])('%s', (_n, json, want) => {
    expect(EquipmentDetailModel.fromJson(obj(json)).Usedtime).toBe(want);
  });

  // Exact members do no conversion: a flag is not taken as 1, unlike in a tolerant decimal, and a
  // number is not turned into text.
  it.each([
    ['ctime as a date text', '{"ctime": "2025-04-02 10:00:00"}'],
    ['is_lock as a flag', '{"is_lock": true}'],
    ['equipment_sn as a number', '{"equipment_sn": 10001}'],
  ])('fails on %s', (_n, json) => {
    expect(() => EquipmentDetailModel.fromJson(obj(json))).toThrow(RecordReadError);
  });
});

describe('ManufacturerTestDeviceInfoModel', () => {
  it('reads the slots in order with their power banks', () => {
    const table = ManufacturerTestDeviceInfoModel.fromJson(
      obj(`{"total_slot_num": 3, "slot_list": [
        {"slot_no": 1, "checking_button": 1, "battery_id": 5001, "battery_power": 85, "force_open": 0},
        {"slot_no": 2, "checking_button": 1, "battery_id": 5002, "battery_power": "60", "force_open": 1},
        {"slot_no": 3, "checking_button": 0, "battery_id": 0, "battery_power": 0.85, "force_open": 2}
      ]}`),
    );
    expect(table.totalSlotNum).toBe(3);
    // The charge keeps the scale it came in: 85 stays 85 and 0.85 stays 0.85. The reader does not
    // bring the two to one unit, so whoever shows the value has to allow for both. Text "60"
    // becomes the number 60.
    expect(table.slotList?.map((s) => ({ ...s }))).toEqual([
      { slotNo: 1, checkingButton: 1, batteryId: 5001, batteryPower: 85, forceOpen: 0 },
      { slotNo: 2, checkingButton: 1, batteryId: 5002, batteryPower: 60, forceOpen: 1 },
      { slotNo: 3, checkingButton: 0, batteryId: 0, batteryPower: 0.85, forceOpen: 2 },
    ]);
  });

  // Null and a missing key both give undefined, but an empty list stays an empty list. Code can
  // thus tell a table without slots from a table that was not sent.
  it.each([
    ['absent', '{"total_slot_num": 6}', undefined],
    ['null', '{"total_slot_num": 6, "slot_list": null}', undefined],
    ['empty', '{"total_slot_num": 6, "slot_list": []}', []],
  ])('keeps a slot list that is %s as it came', (_n, json, want) => {
    expect(ManufacturerTestDeviceInfoModel.fromJson(obj(json)).slotList).toEqual(want);
  });

  // A 0 in these integers is a value that was sent, so a missing one must not turn into it. The
  // charge cannot make that distinction, because a tolerant decimal reads as 0 when nothing comes.
  it('leaves missing integers absent, not 0, and a missing charge 0.0', () => {
    const slot = SlotList.fromJson(obj('{"slot_no": null}'));
    expect([slot.slotNo, slot.checkingButton, slot.batteryId, slot.forceOpen]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(slot.batteryPower).toBe(0);
    expect(ManufacturerTestDeviceInfoModel.fromJson({}).totalSlotNum).toBeUndefined();
  });

  it('writes the slots’ keys in order, and the list only when there is one', () => {
    const table = ManufacturerTestDeviceInfoModel.fromJson(
      obj(
        '{"slot_list": [{"force_open": 0, "battery_power": 85, "battery_id": 7, "checking_button": 1, "slot_no": 4}]}',
      ),
    );
    // The two members treat absence differently: the missing slot count is written as null, while
    // a missing slot list has its key left out, as the second expectation shows. The slot's keys
    // were sent in reverse and come out in declared order.
    expect(encodeJson(table.toJson())).toBe(
      '{"total_slot_num":null,"slot_list":[{"slot_no":4,"checking_button":1,"battery_id":7,' +
        '"battery_power":85.0,"force_open":0}]}',
    );
    expect(
      encodeJson(ManufacturerTestDeviceInfoModel.fromJson(obj('{"total_slot_num": 2}')).toJson()),
    ).toBe('{"total_slot_num":2}');
  });

  // The slot cases show that an error inside a nested record is not contained there: one bad slot
  // fails the entire table.
  it.each([
    ['slot_list as an object', '{"slot_list": {}}'],
    ['a slot that is no object', '{"slot_list": [1]}'],
    ['slot_no as a text', '{"slot_list": [{"slot_no": "1"}]}'],
    ['battery_id written 7.0', '{"slot_list": [{"battery_id": 7.0}]}'],
    ['total_slot_num as a text', '{"total_slot_num": "6"}'],
  ])('fails on %s', (_n, json) => {
    expect(() => ManufacturerTestDeviceInfoModel.fromJson(obj(json))).toThrow(RecordReadError);
  });
});

describe('EquipmentCheckModel', () => {
  // A valid group, used alone and as the good neighbour in the list cases below.
  const GROUP = `{"type_name": "更换场地", "type_count": 2, "type_desc": "已投放在其他场地",
    "type_id": 2, "numbers": ["SN001", "SN009"]}`;

  it('reads a group and writes its five keys back in order', () => {
    const group = EquipmentCheckModel.fromJson(obj(GROUP));
    expect({ ...group }).toEqual({
      typeName: '更换场地',
      typeCount: 2,
      typeDesc: '已投放在其他场地',
      typeId: 2,
      numbers: ['SN001', 'SN009'],
    });
    expect(encodeJson(group.toJson())).toBe(
      '{"type_name":"更换场地","type_count":2,"type_desc":"已投放在其他场地","type_id":2,' +
        '"numbers":["SN001","SN009"]}',
    );
    const bare = EquipmentCheckModel.fromJson(obj('{"type_count": 0, "numbers": []}'));
    expect(bare.typeName).toBeUndefined();
    expect(bare.typeDesc).toBeUndefined();
    // The name, description and id may be missing and are written as null. The count and the
    // numbers are present even in this smallest group, because the reader demands them.
    expect(encodeJson(bare.toJson())).toBe(
      '{"type_name":null,"type_count":0,"type_desc":null,"type_id":null,"numbers":[]}',
    );
  });

  // Unlike the exact members of the other records, the count must be there and not null, and the
  // numbers must be a list of texts. The last row shows that the optional name is still checked
  // for its type once it is sent.
  it.each([
    ['no count', '{"numbers": []}'],
    ['a null count', '{"type_count": null, "numbers": []}'],
    ['a count as text', '{"type_count": "2", "numbers": []}'],
    ['no numbers', '{"type_count": 0}'],
    ['numbers that are no list', '{"type_count": 1, "numbers": "SN001"}'],
    ['a number that is no text', '{"type_count": 1, "numbers": [1001]}'],
    ['a name that is no text', '{"type_name": 1, "type_count": 0, "numbers": []}'],
  ])('fails on %s, and so does the list holding it', (_case, text) => {
    expect(() => EquipmentCheckModel.fromJson(obj(text))).toThrow(RecordReadError);
    // The valid group stands first, so the failure comes from the second entry and discards the
    // first along with it.
    expect(() => equipmentCheckListFromJson(`[${GROUP}, ${text}]`)).toThrow(RecordReadError);
  });

  it('reads a list in order; anything but a list fails', () => {
    const list = equipmentCheckListFromJson(
      `[{"type_id": 1, "type_count": 1, "numbers": ["SN101"]}, ${GROUP}]`,
    );
    expect(list.map((g) => g.typeId)).toEqual([1, 2]);
    expect(equipmentCheckListFromJson('[]')).toEqual([]);
    expect(() => equipmentCheckListFromJson('{"list": []}')).toThrow(RecordReadError);
  });

  it('takes out the first occurrence of a number and lowers the count, leaving the group as it was', () => {
    const group = EquipmentCheckModel.fromJson(
      obj('{"type_id": 1, "type_count": 3, "numbers": ["A", "B", "A"]}'),
    );
    // From A, B, A with count 3 only the leading A goes, which leaves B, A and count 2. The second
    // A stays, so clearing a duplicated number takes one call per occurrence.
    const less = group.without('A');
    expect([less.numbers, less.typeCount, less.typeId]).toEqual([['B', 'A'], 2, 1]);
    // The change lands in a new record. Callers must use the returned group, since the one they
    // hold keeps its old numbers and count.
    expect([group.numbers, group.typeCount]).toEqual([['A', 'B', 'A'], 3]);
    // toBe compares identity: when the number is not in the group, the same object comes back, not
    // an equal copy. A caller can use that to see that nothing was taken out.
    expect(group.without('C')).toBe(group);
  });
});

// The fleet counter records: whole numbers exactly, absent when missing or null, keys in order.

const INDEX_KEYS = [
  'abnormal_numbers',
  'alert_numbers',
  'need_charge_numbers',
  'online_numbers',
  'outline_numbers',
  'total_numbers',
];

/**
 * The order is the one toJson must produce, and the position also sets the number `counted` gives
 * to a key. Inserting a key shifts the expected values of the members after it.
 */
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
 * The readers are passed on detached from their classes, so fromJson has to work without `this`.
 * The const assertion keeps each row a tuple, which lets the block below receive a typed reader
 * and key list.
 */
const RECORDS = [
  ['EquipmentIndexModel', EquipmentIndexModel.fromJson, INDEX_KEYS],
  ['EquipmentDataModel', EquipmentDataModel.fromJson, DATA_KEYS],
] as const;

describe.each(RECORDS)('%s', (_name, fromJson, keys) => {
  it('reads every count and writes the keys back in the table order', () => {
    // For the six index keys the text runs from "total_numbers": 6 down to "abnormal_numbers": 1,
    // so a reader that merely kept the input order would fail.
    const json = fromJson(obj(counted(keys))).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Distinct numbers reveal a mix-up: if two fields read each other's key, their values would
    // not match their positions.
    expect(Object.values(json)).toEqual(keys.map((_k, i) => i + 1));
  });

  it('leaves a missing or null count absent (written as null) and keeps 0', () => {
    const [first, second, third] = keys;
    // The three leading keys stand for the three cases: sent as 0, sent as null, not sent. On
    // writing, the last two become the same null, while 0 survives, so a count of none is not
    // confused with an unknown one.
    const model = fromJson(obj(`{"${first}": 0, "${second}": null}`));
    const json = model.toJson();
    expect(json[first!]).toBe(0);
    expect(json[second!]).toBeNull();
    expect(json[third!]).toBeNull();
    expect(encodeJson(fromJson({}).toJson())).toBe(`{${keys.map((k) => `"${k}":null`).join(',')}}`);
  });

  it.each([['3.0'], ['"3"'], ['true'], ['[]'], ['1.5']])(
    'fails the whole record on a count of %s',
    (value) => {
      // The bad value sits on the last key, and the other keys are merely missing, which is
      // allowed. The error can therefore come from this value alone.
      expect(() => fromJson(obj(`{"${keys.at(-1)}": ${value}}`))).toThrow(RecordReadError);
    },
  );
});

describe('members', () => {
  it('name the counts the screens show', () => {
    const index = EquipmentIndexModel.fromJson(obj(counted(INDEX_KEYS)));
    // The block above sees only JSON keys; this one ties them to member names. The value 3 under
    // needChargeNumbers proves it reads need_charge_numbers, the third key.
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

// The ticker's order lines and their list reader.
describe('RealTimeOrderDataModel', () => {
  // Each row holds a title, the input text, the expected members and the expected output. An
  // unknown key, here "id", is neither an error nor carried into the output.
  it.each([
    [
      'both texts',
      '{"order_desc": "海岸城 借出1台", "order_date": "2025-05-01 10:00:00"}',
      { orderDate: '2025-05-01 10:00:00', orderDesc: '海岸城 借出1台' },
      '{"order_date":"2025-05-01 10:00:00","order_desc":"海岸城 借出1台"}',
    ],
    [
      'nothing',
      '{}',
      { orderDate: undefined, orderDesc: undefined },
      '{"order_date":null,"order_desc":null}',
    ],
    [
      'nulls and an unknown key',
      '{"order_date": null, "order_desc": null, "id": 3}',
      { orderDate: undefined, orderDesc: undefined },
      '{"order_date":null,"order_desc":null}',
    ],
  ])('reads %s and writes the two keys in order', (_name, text, members, written) => {
    const line = RealTimeOrderDataModel.fromJson(decodeJson(text) as JsonObject);
    // toEqual treats a member that is undefined like one that does not exist, so this comparison
    // does not tell the two apart.
    expect({ ...line }).toEqual(members);
    expect(encodeJson(line.toJson())).toBe(written);
  });

  // A Unix time in place of the date text is refused rather than formatted, so the server has to
  // send the date as text.
  it.each([['{"order_desc": 12}'], ['{"order_date": 1746064800}'], ['{"order_desc": ["a"]}']])(
    'fails on a member that is no text: %s',
    (text) => {
      expect(() => RealTimeOrderDataModel.fromJson(decodeJson(text) as JsonObject)).toThrow(
        RecordReadError,
      );
    },
  );
});

describe('realTimeOrderDataListFromJson', () => {
  it('reads the lines in their order; an empty list is no lines', () => {
    const lines = realTimeOrderDataListFromJson(
      '[{"order_desc": "一"}, {"order_desc": "二"}, {"order_desc": "三"}]',
    );
    expect(lines.map((l) => l.orderDesc)).toEqual(['一', '二', '三']);
    expect(realTimeOrderDataListFromJson('[]')).toEqual([]);
  });

  // The texts fail at different depths: no list at all, a bad first entry, or a bad entry after a
  // good one. The last holds a list inside the list, which JavaScript's typeof also calls an
  // object, so a row check must tell the two apart.
  it.each([['{}'], ['null'], ['"x"'], ['[1]'], ['[{"order_desc": "a"}, null]'], ['[[]]']])(
    'fails on %s',
    (text) => {
      expect(() => realTimeOrderDataListFromJson(text)).toThrow(RecordReadError);
    },
  );
});
