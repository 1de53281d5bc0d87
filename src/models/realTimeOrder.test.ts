// The ticker's order lines and their list reader.
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { RecordReadError } from '@/models/exact';
import { RealTimeOrderDataModel, realTimeOrderDataListFromJson } from '@/models/realTimeOrder';

// Both members are exact texts, so absent and null read alike as `undefined` and are written back
// as null.
describe('RealTimeOrderDataModel', () => {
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
    // Reading from text and comparing the written text shows the key order too: the first sample
    // has "order_desc" first, yet "order_date" is written first, as in the table. The unknown "id"
    // is dropped because `toJson` walks only the table's lines.
    const line = RealTimeOrderDataModel.fromJson(decodeJson(text) as JsonObject);
    expect({ ...line }).toEqual(members);
    expect(encodeJson(line.toJson())).toBe(written);
  });

  // No number or list is turned into text; 1746064800 is refused rather than read as a date.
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

  // A single bad element fails the whole list: in the fifth sample the good line "a" is not
  // returned once null follows it.
  it.each([['{}'], ['null'], ['"x"'], ['[1]'], ['[{"order_desc": "a"}, null]'], ['[[]]']])(
    'fails on %s',
    (text) => {
      expect(() => realTimeOrderDataListFromJson(text)).toThrow(RecordReadError);
    },
  );
});
