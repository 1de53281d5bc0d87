/*
 * Feeds short JSON texts to the readers for factory orders, order devices and patrol records. Rows
 * go through the list readers and are judged by their members or by what toJson writes back; the
 * order header is read from a single decoded object instead. Exact members reject a value of the
 * wrong type, whereas tolerant ones convert it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { patrolCheckRecordListFromJson } from '@/models/deviceTest';
import { RecordReadError } from '@/models/exact';
import {
  ManufacturerOrderDetailModel,
  manufacturerOrderListFromJson,
  manufacturerOrderProductListFromJson,
} from '@/models/checkout';

describe('factory order records', () => {
  it('reads an order list and writes each order back in its key order', () => {
    const [order, bare] = manufacturerOrderListFromJson(
      '[{"total": 4, "status": 7, "order_sn": "MO1", "id": 3, "ctime": 1, "imei_total": 2, "tested_total": 0}, {}]',
    );
    // The input starts with total and ends with tested_total, yet the output follows the field
    // declarations, so reordering those changes this text.
    expect(encodeJson(order!.toJson())).toBe(
      '{"ctime":1,"id":3,"imei_total":2,"order_sn":"MO1","status":7,"tested_total":0,"total":4}',
    );
    expect(bare!.orderSn).toBeUndefined();
  });

  it('tells an absent batch address from an empty one', () => {
    const header = (text: string) =>
      ManufacturerOrderDetailModel.fromJson(decodeJson(text) as JsonObject).batchUrl;
    expect(header('{}')).toBeUndefined();
    expect(header('{"batch_url": ""}')).toBe('');
  });

  it('reads an order device in its six keys', () => {
    const [device] = manufacturerOrderProductListFromJson(
      '[{"is_imei": 1, "imei": "8610", "id": 9, "ewmid": "Q1", "equipment_sn": "FC1", "is_test": 2}]',
    );
    expect(Object.keys(device!.toJson())).toEqual([
      'is_test',
      'equipment_sn',
      'ewmid',
      'id',
      'imei',
      'is_imei',
    ]);
  });

  it.each([
    ['an order with a text count', () => manufacturerOrderListFromJson('[{"total": "4"}]')],
    ['a device with a number IMEI', () => manufacturerOrderProductListFromJson('[{"imei": 8610}]')],
    ['a patrol record with a text id', () => patrolCheckRecordListFromJson('[{"id": "1"}]')],
    ['no list', () => patrolCheckRecordListFromJson('{}')],
  ])('fails whole on %s', (_case, read) => {
    // One bad member fails its whole list; no row is skipped.
    expect(read).toThrow(RecordReadError);
  });

  it('reads patrol coordinates tolerantly, absent as 0', () => {
    // The text "22.5" becomes a number and the unsent lng becomes 0, so a 0 cannot be told from a
    // coordinate that never came.
    const [row] = patrolCheckRecordListFromJson('[{"id": 1, "lat": "22.5", "create_time": 5}]');
    expect(row).toMatchObject({ id: 1, lat: 22.5, lng: 0, createTime: 5 });
    expect(row!.equipmentSn).toBeUndefined();
  });
});
