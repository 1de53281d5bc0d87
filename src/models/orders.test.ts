/*
 * Checks the order rows, the full order and the rental users with their orders. Inputs are mostly
 * JSON texts run through the decoder, because the exact readers tell 1 from 1.0 and a plain
 * literal could not show that. The recurring contrast is between amounts, which accept numeric
 * text and fall back to 0, and exact members, which stay undefined when missing and throw when
 * wrongly typed.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import { RecordReadError } from '@/models/exact';
import {
  OperatorUserModel,
  OrderDetailModel,
  OrderListItemModel,
  operatorUserListFromJson,
  operatorUserOrderListFromJson,
  orderListFromJson,
} from '@/models/orders';

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * `members` is pasted right after the id, so it has to be empty or start with a comma: `,
 * "order_amount": null` gives `{"id": 1, "order_amount": null}`.
 */
const row = (members: string) => OrderListItemModel.fromJson(obj(`{"id": 1${members}}`));

describe('OrderListItemModel', () => {
  it('reads a row, keeping every member, and writes its twelve keys in order', () => {
    const [order] = orderListFromJson(
      `[{"create_date": "2025-05-01 10:00:00", "create_unix_time": 1746064800, "id": 9,
        "is_settle": 2, "order_amount": "12.5", "out_trade_no": "LX2025", "settle_date": "",
        "settle_fee": 3, "settle_unix_time": 0, "status": 1, "type": 2, "user_id": 4}]`,
    );
    expect(order).toMatchObject({ id: 9, orderAmount: 12.5, settleFee: 3, type: 2, userId: 4 });
    expect(Object.keys(order!.toJson())).toEqual([
      'create_date',
      'create_unix_time',
      'id',
      'is_settle',
      'order_amount',
      'out_trade_no',
      'settle_date',
      'settle_fee',
      'settle_unix_time',
      'status',
      'type',
      'user_id',
    ]);
  });

  // None of these may throw: an amount without a usable number becomes 0, so one bad amount does
  // not cost the whole list.
  it.each([
    ['missing', '', 0],
    ['a numeric text', ', "order_amount": "8.8"', 8.8],
    ['a text that is no number', ', "order_amount": "abc"', 0],
    ['null', ', "order_amount": null', 0],
  ])('reads an amount that is %s', (_n, members, want) => {
    expect(row(members).orderAmount).toBe(want);
  });

  it('a row without a type has none', () => {
    expect(row('').type).toBeUndefined();
  });

  // One bad element fails the entire list, even when the one before it reads well. The status 1.0
  // is refused although its value is whole.
  it.each([
    ['an id as a numeric text', '[{"id": "5"}]'],
    ['a decimal status', '[{"id": 1, "status": 1.0}]'],
    ['a number as the order number', '[{"id": 1, "out_trade_no": 20250501}]'],
    ['an element that is no object', '[{"id": 1}, 2]'],
  ])('a list holding %s cannot be read', (_n, text) => {
    expect(() => orderListFromJson(text)).toThrow(RecordReadError);
  });
});

describe('OrderDetailModel', () => {
  // Calling the constructor without JSON clears the amounts that reading would have set to 0, so a
  // screen can tell "not answered yet" from a real zero. Each undefined member is still written,
  // as null.
  it('the record before an answer has no value in any of its 52 keys, the amounts included', () => {
    const empty = new OrderDetailModel();
    const json = empty.toJson();
    expect(Object.keys(json)).toHaveLength(52);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(empty.discountFee).toBeUndefined();
    expect(empty.money).toBeUndefined();
  });

  it('an answer without amounts reads them as 0.0; the purchase time stays the text sent', () => {
    // `money` and `discount_fee` are left out on purpose. An object was passed, so both become 0
    // here, unlike in the empty record above.
    const order = OrderDetailModel.fromJson(
      obj('{"id": 3, "type": 2, "purchase_time": "2025/5/1 8:00", "coupon_discount": "1.5"}'),
    );
    expect(order).toMatchObject({
      id: 3,
      discountFee: 0,
      money: 0,
      couponDiscount: 1.5,
      purchaseTime: '2025/5/1 8:00',
    });
    expect(order.startTime).toBeUndefined();
    // Written back in table order, amounts as decimals.
    const text = encodeJson(order.toJson());
    // The key order follows the field table, not the input, which has `type` straight after `id`.
    expect(text.startsWith('{"id":3,"start_time":null,"end_time":null,')).toBe(true);
    // A zero amount keeps its decimal point in the text; a plain 0 would look like an integer.
    expect(text).toContain('"discount_fee":0.0');
    expect(text.endsWith('"return_equipment_type":null}')).toBe(true);
  });

  it('a wrongly typed exact key fails the record', () => {
    expect(() => OrderDetailModel.fromJson(obj('{"pay_time": "1746064800"}'))).toThrow(
      RecordReadError,
    );
  });
});

describe('rental users', () => {
  it('a user row survives the trip to the detail screen as JSON text, a missing amount as 0.0', () => {
    // The row lacks `order_amount`, which therefore reads as 0 and turns up as 0.0 in the text, in
    // its table position after the nickname.
    const [user] = operatorUserListFromJson(
      '[{"id": 7, "nickname": "小林", "order_number": 3, "phone": "", "create_time": 0}]',
    );
    const text = encodeJson(user!.toJson());
    expect(text).toBe(
      '{"id":7,"nickname":"小林","order_amount":0.0,"order_number":3,"phone":"","create_time":0}',
    );
    // The counterpart of the text check: counts and times must come out without a decimal point,
    // or the exact readers would refuse them on the way back.
    expect(OperatorUserModel.fromJson(obj(text))).toEqual(user);
  });

  it('reads a user’s orders; a wrongly typed id fails the list', () => {
    const orders = operatorUserOrderListFromJson(
      '[{"create_time": 1746064800, "id": 5, "jine": "3.5", "status": 2}, {"id": 6}]',
    );
    // The second order shows both defaults side by side: the tolerant amount is 0, the exact
    // status and time are undefined.
    expect(orders.map((o) => [o.id, o.jine, o.status, o.createTime])).toEqual([
      [5, 3.5, 2, 1746064800],
      [6, 0, undefined, undefined],
    ]);
    expect(() => operatorUserOrderListFromJson('[{"id": "5"}]')).toThrow(RecordReadError);
  });
});
