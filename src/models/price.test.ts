/*
 * Checks how a price plan is read from JSON text and written back, alone and in a list. Samples go
 * through `decodeJson` rather than object literals, because the way a number is written matters: 7
 * is a valid id while 7.0 is refused. Exact members end up as a value, `undefined` or a
 * `RecordReadError`, whereas amounts fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import { RecordReadError } from '@/models/exact';
import { OperatorPriceModel, operatorPriceListFromJson } from '@/models/price';

const plan = (json: string) => OperatorPriceModel.fromJson(decodeJson(json) as JsonObject);

const full =
  '{"capping_fee":99,"capping_fee_24hours":"20.5","ctime":"2021-06-01 08:30:00","free_seconds":90,' +
  '"id":7,"policy_name":"标准","policy_unit":"30","price":1.5,"price_desc":"前2分钟免费","remark":"内部"}';

describe('OperatorPriceModel', () => {
  it('reads every member', () =>
    expect({ ...plan(full) }).toEqual({
      cappingFee: 99,
      cappingFee24hours: 20.5,
      ctime: '2021-06-01 08:30:00',
      freeSeconds: 90,
      id: 7,
      policyName: '标准',
      policyUnit: '30',
      price: 1.5,
      priceDesc: '前2分钟免费',
      remark: '内部',
    }));

  // Text must be a number as a whole once its outer spaces are dropped: " 2 " gives 2, but "1.5元"
  // gives 0, not 1.5.
  it.each([
    ['{"price":"1.5"}', 1.5],
    ['{"price":" 2 "}', 2],
    ['{"price":null}', 0],
    ['{}', 0],
    ['{"price":"1.5元"}', 0],
    ['{"price":true}', 1],
    ['{"price":[1]}', 0],
  ])('reads the amount of %s as %d', (json, price) => expect(plan(json).price).toBe(price));

  it('leaves missing exact members empty, not zero', () => {
    const p = plan('{"free_seconds":null}');
    expect(p.freeSeconds).toBeUndefined();
    expect(p.id).toBeUndefined();
    expect(p.policyUnit).toBeUndefined();
    expect(p.cappingFee).toBe(0);
  });

  // One wrong member is enough to fail the plan, since the constructor reads all of them.
  it.each([
    '{"id":"7"}',
    '{"id":7.0}',
    '{"free_seconds":"90"}',
    '{"free_seconds":90.5}',
    '{"policy_unit":30}',
    '{"policy_name":1}',
    '{"ctime":1622507400}',
    '{"price_desc":false}',
    '{"remark":{}}',
  ])('fails on %s', (json) => expect(() => plan(json)).toThrow(RecordReadError));

  it('survives a round trip through its JSON text, amounts as decimals', () => {
    const p = plan(full);
    const text = encodeJson(p.toJson());
    // 99 comes back as 99.0 because amounts are written through `decimal()`.
    expect(text).toContain('"capping_fee":99.0');
    expect(plan(text)).toEqual(p);
  });
});

describe('operatorPriceListFromJson', () => {
  it('reads the plans in order', () =>
    expect(
      operatorPriceListFromJson('[{"id":2,"price":1},{"id":1,"price":"3"}]').map((p) => [
        p.id,
        p.price,
      ]),
    ).toEqual([
      [2, 1],
      [1, 3],
    ]));

  it('reads an empty array as an empty list', () =>
    expect(operatorPriceListFromJson('[]')).toEqual([]));

  it.each([
    ['a plan of the wrong type fails the list', '[{"id":1},{"id":"2"}]'],
    ['an element that is no object', '[{"id":1},3]'],
    ['no array', '{"id":1}'],
  ])('%s', (_n, text) => expect(() => operatorPriceListFromJson(text)).toThrow(RecordReadError));

  // The decoder fails here, before `readList` runs, so no error class is asked for.
  it('throws on text that is no JSON', () =>
    expect(() => operatorPriceListFromJson('[')).toThrow());
});
