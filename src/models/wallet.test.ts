/*
 * Checks the wallet's two record types and their list readers. Both records are strict about ints
 * and texts but lenient about `money`, which falls back to 0 rather than failing. Single records
 * go through a small helper that decodes and builds one; lists go through the exported readers,
 * where one bad element fails the whole list. Writing is checked on the keys and on the encoded
 * text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import { RecordReadError } from '@/models/exact';
import {
  WalletRmbRecordModel,
  WithdrawRecordModel,
  walletRmbRecordListFromJson,
  withdrawRecordListFromJson,
} from '@/models/wallet';

const withdrawal = (json: string) => WithdrawRecordModel.fromJson(decodeJson(json) as JsonObject);

const full =
  '{"bank_id":3,"create_time":"2025-04-01 10:00:00","id":41,"money":"120.5","remark":"提现",' +
  '"source_id":1,"source_type":"aftersale","status":-1,"status_remark":"银行卡信息有误","user_id":1007}';

/**
 * In written order, because the array comparison below fails on a changed order as well as on a
 * missing key.
 */
const KEYS = [
  'bank_id',
  'create_time',
  'id',
  'money',
  'remark',
  'source_id',
  'source_type',
  'status',
  'status_remark',
  'user_id',
];

describe('WithdrawRecordModel', () => {
  it('reads every member', () =>
    expect({ ...withdrawal(full) }).toEqual({
      bankId: 3,
      createTime: '2025-04-01 10:00:00',
      id: 41,
      money: 120.5,
      remark: '提现',
      sourceId: 1,
      sourceType: 'aftersale',
      status: -1,
      statusRemark: '银行卡信息有误',
      userId: 1007,
    }));

  // An unreadable or missing amount reads as 0, so after reading it can't be told from a real
  // zero.
  it.each([
    ['{"money":100}', 100],
    ['{"money":"12.5"}', 12.5],
    ['{"money":true}', 1],
    ['{"money":"十元"}', 0],
    ['{}', 0],
  ])('reads the amount of %s as %d', (json, money) => expect(withdrawal(json).money).toBe(money));

  it('leaves a missing int or text empty, and writes the same ten keys', () => {
    const empty = withdrawal('{"status":null}');
    expect(empty.status).toBeUndefined();
    expect(empty.remark).toBeUndefined();
    expect(Object.keys(empty.toJson())).toEqual(KEYS);
    // The amount was absent in the input but is written as 0.0, in decimal form; the other nine
    // members come back as null.
    expect(encodeJson(empty.toJson())).toBe(
      '{"bank_id":null,"create_time":null,"id":null,"money":0.0,"remark":null,"source_id":null,' +
        '"source_type":null,"status":null,"status_remark":null,"user_id":null}',
    );
  });

  it('survives a round trip through its JSON text', () => {
    const record = withdrawal(full);
    expect(withdrawal(encodeJson(record.toJson()))).toEqual(record);
  });

  // Each text breaks one strict member. 1.0 fails for an int even though its value is whole.
  it.each(['{"status":"1"}', '{"status":1.0}', '{"id":"41"}', '{"remark":0}', '{"user_id":true}'])(
    'fails on %s',
    (json) => expect(() => withdrawal(json)).toThrow(RecordReadError),
  );
});

describe('withdrawRecordListFromJson', () => {
  // An empty object is a valid element: it keeps its place in the list with an undefined id.
  it('gives one record per element, in order', () =>
    expect(withdrawRecordListFromJson('[{"id":2},{},{"id":1,"money":5}]').map((r) => r.id)).toEqual(
      [2, undefined, 1],
    ));

  it.each([
    ['an element of the wrong type fails the list', '[{"id":1},{"status":"0"}]'],
    ['an element that is no object', '[{"id":1},null]'],
    ['no array', '{"id":1}'],
  ])('%s', (_n, text) => expect(() => withdrawRecordListFromJson(text)).toThrow(RecordReadError));
});

const balanceRecord = (json: string) =>
  WalletRmbRecordModel.fromJson(decodeJson(json) as JsonObject);

describe('WalletRmbRecordModel', () => {
  // Keys stand in the order `toJson` writes them and without spaces, since the text is later
  // compared character by character. The amount -0.125 has an exact binary form, so no rounding
  // can disturb that comparison.
  const full =
    '{"create_time":"2025-05-20 18:00:00","create_unix_time":1747735200,"id":9001,"link_id":60002,' +
    '"link_type":"order","money":-0.125,"source_id":1,"source_type":"merchant","topic":"服务费",' +
    '"type":2,"update_time":"2025-05-20 18:00:00"}';

  it('reads every member and writes the same eleven keys back', () => {
    const read = balanceRecord(full);
    expect({ ...read }).toEqual({
      createTime: '2025-05-20 18:00:00',
      createUnixTime: 1747735200,
      id: 9001,
      linkId: 60002,
      linkType: 'order',
      money: -0.125,
      sourceId: 1,
      sourceType: 'merchant',
      topic: '服务费',
      type: 2,
      updateTime: '2025-05-20 18:00:00',
    });
    expect(encodeJson(read.toJson())).toBe(full);
    // An empty object still yields all eleven keys, with the topic unset and the amount 0.
    const empty = balanceRecord('{}');
    expect(empty.topic).toBeUndefined();
    expect(empty.money).toBe(0);
    expect(Object.keys(empty.toJson())).toHaveLength(11);
  });

  it.each([
    ['{"money":"88.8"}', 88.8],
    ['{"money":false}', 0],
    ['{"money":"abc"}', 0],
  ])('reads the amount of %s as %d', (json, money) =>
    expect(balanceRecord(json).money).toBe(money),
  );

  // The leniency stops at `money`: a quoted timestamp, a numeric topic or a fractional type
  // throws.
  it.each(['{"create_unix_time":"1"}', '{"topic":1}', '{"type":1.5}'])('fails on %s', (json) =>
    expect(() => balanceRecord(json)).toThrow(RecordReadError),
  );

  it('reads a list in order and fails on an element that is no object', () => {
    expect(walletRmbRecordListFromJson('[{"id":2},{"id":1}]').map((r) => r.id)).toEqual([2, 1]);
    expect(() => walletRmbRecordListFromJson('[{"id":2},3]')).toThrow(RecordReadError);
  });
});
