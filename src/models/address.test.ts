/*
 * Pins how address and message lists are decoded from JSON text and how addresses and message
 * entries are written back. Texts go in through the list readers, and the checks look at the
 * records' properties or at what `toJson` returns. A member of the wrong JSON type must throw,
 * while a missing one is only left undefined.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/exact';
import { AddressModel, addressListFromJson } from '@/models/address';
import { messageDetailListFromJson, messageListFromJson } from '@/models/message';

describe('address and message records', () => {
  it('reads and writes the fourteen keys of an address, "ctime" as a text', () => {
    const json =
      '[{"address":"体育西路1号","area_id":2130,"area_name":"天河区","city_id":269,"city_name":"广州市",' +
      '"contact_name":"张伟","contact_phone":"138","ctime":"2025-03-18 09:30:00","id":7,"is_default":1,' +
      '"is_share":0,"merchant_id":0,"province_id":19,"province_name":"广东省"}]';
    const [address] = addressListFromJson(json);
    expect(address?.regionText).toBe('广东省广州市天河区');
    // `slice(1, -1)` strips the list's brackets, so this compares key order as well as values.
    expect(JSON.stringify(address?.toJson())).toBe(json.slice(1, -1));
    expect(AddressModel.fromJson({ city_name: '东莞市' }).regionText).toBe('东莞市');
  });

  // The rows are functions so that each read runs inside `expect`; a direct call would throw while
  // the table is built.
  it.each([
    () => addressListFromJson('[{"ctime":1742261400}]'),
    () => addressListFromJson('[{"id":"7"}]'),
    () => addressListFromJson('{"id":7}'),
    () => messageListFromJson('[{"ctime":"2025"}]'),
    () => messageDetailListFromJson('[{"is_app":"1"}]'),
  ])('refuses a member of another type (%#)', (read) => expect(read).toThrow(RecordReadError));

  it('reads messages and entries in order, missing members left empty', () => {
    const [first, second] = messageListFromJson(
      '[{"content":"a","ctime":1,"id":2,"is_read":0,"related_id":3,"type":4},{"id":5}]',
    );
    expect({ ...first }).toEqual({
      content: 'a',
      ctime: 1,
      id: 2,
      isRead: 0,
      relatedId: 3,
      type: 4,
    });
    expect(second?.content).toBeUndefined();
    const [entry] = messageDetailListFromJson('[{"text":"t","last_date":"2025-03-18 10:00:00"}]');
    // Two members were given, yet all five keys are written.
    expect(Object.keys(entry?.toJson() ?? {})).toEqual([
      'text',
      'detail',
      'last_date',
      'link',
      'is_app',
    ]);
  });
});
