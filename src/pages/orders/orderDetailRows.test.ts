/*
 * Checks the label and text rows that orderInfoBoxes and priceInfoBoxes build for an order. A case
 * starts as a plain object with the server's field names and goes through JSON text and
 * OrderDetailModel.fromJson, so the model's field mapping is exercised along with the rows.
 * Results are read either whole, with "-" put in for a missing text, or by a single label. The
 * expected clock times are UTC+8: 1746064800 is 02:00 UTC and must read 10:00.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/http/json';
import { OrderDetailModel } from '@/models/orders';
import { orderInfoBoxes, priceInfoBoxes, type DetailBox } from '@/pages/orders/orderDetailRows';

/**
 * JSON.stringify drops members that are undefined, so `order({ type: undefined })` yields an order
 * without the field, not one holding null.
 */
const order = (members: object) =>
  OrderDetailModel.fromJson(decodeJson(JSON.stringify(members)) as JsonObject);

/** Each box as its title and its rows' texts, "-" for none, as the screen shows them. */
const shown = (boxes: DetailBox[]) =>
  boxes.map((box) => [box.title, box.rows.map((r) => `${r.label}:${r.text ?? '-'}`)]);

/**
 * Takes the first match over all boxes. "设备编号" stands in both the borrowing and the return box, so
 * ask only for labels that occur once. undefined can mean a row without a text or no such row;
 * where the difference matters, check the row itself too.
 */
const textOf = (boxes: DetailBox[], label: string) =>
  boxes.flatMap((b) => b.rows).find((r) => r.label === label)?.text;

describe('the tab "订单信息"', () => {
  // The last row tells which branch filled the order box: the user for a rental, the purchase time
  // for a purchase. Types 0, 3 and missing share the default branch, which has no order box.
  it.each([
    [1, ['订单信息', '借用信息', '归还信息'], '租借用户'],
    [2, ['订单信息', '借用信息'], '购买时间'],
    [0, ['借用信息'], undefined],
    [3, ['借用信息'], undefined],
    [undefined, ['借用信息'], undefined],
  ])('type %s shows the boxes %j', (type, titles, lastRow) => {
    const boxes = orderInfoBoxes(order({ type }));
    expect(boxes.map((b) => b.title)).toEqual(titles);
    // Without an order box the value is undefined, which matches the undefined in the table.
    expect(boxes[0]!.title === '订单信息' ? boxes[0]!.rows.at(-1)?.label : undefined).toBe(lastRow);
  });

  it('a rental shows its nine rows, and the borrowing and return', () => {
    const boxes = orderInfoBoxes(
      order({
        type: 1,
        status: 2,
        order_source: '扫码借用',
        order_sn: 'LX001',
        terminal_sn: 'PB01',
        start_time: 1746064800,
        end_time: 1746154925,
        nick_name: '小林',
        equipment_sn: 'EQ1',
        borrow_equipment_type: '',
        to_equipment_sn: 'EQ2',
        end_location: '天河路',
      }),
    );
    // The duration is 1746154925 - 1746064800 = 90125 s, that is 86400 + 3600 + 120 + 5: one day,
    // one hour, two minutes, five seconds. The empty `borrow_equipment_type` and the absent
    // members both read "-".
    expect(shown(boxes)).toEqual([
      [
        '订单信息',
        [
          '订单场景:扫码借用',
          '订单编号:LX001',
          '订单类型:借宝订单',
          '订单状态:已归还',
          '充电宝编号:PB01',
          '订单开始时间:2025-05-01 10:00:00',
          '订单结束时间:2025-05-02 11:02:05',
          '使用时长:1天1小时2分钟5秒',
          '租借用户:小林',
        ],
      ],
      ['借用信息', ['设备编号:EQ1', '设备类型:-', '所属场地:-', '所属运营商:-', '借用地点:-']],
      ['归还信息', ['设备编号:EQ2', '设备类型:-', '所属场地:-', '所属运营商:-', '归还地点:天河路']],
    ]);
  });

  // undefined and '' are different results: undefined is shown as "-", '' as nothing. The start
  // time is formatted without the "below 1" check, so 0 reads as the epoch, while an end of 0
  // counts as missing and takes the duration with it.
  it.each<[string, object, Record<string, string | undefined>]>([
    [
      'an end time of 0 and a start of 0',
      { start_time: 0, end_time: 0 },
      { 订单开始时间: '1970-01-01 08:00:00', 订单结束时间: undefined, 使用时长: undefined },
    ],
    ['no start time', { end_time: 1746064800 }, { 订单开始时间: '', 使用时长: undefined }],
    [
      'start and end in the same second',
      { start_time: 1746064800, end_time: 1746064800 },
      { 使用时长: '' },
    ],
    ['a purchase for 0', { purchase_amount: 0 }, { 购买金额: '0.00元' }],
    ['a negative purchase price', { purchase_amount: -1 }, { 购买金额: undefined }],
    ['an empty purchase time', { purchase_time: '' }, { 购买时间: undefined }],
    ['an unknown type and status', { status: 0 }, { 订单类型: '购买订单', 订单状态: undefined }],
  ])('a purchase with %s', (_n, members, want) => {
    const boxes = orderInfoBoxes(order({ type: 2, ...members }));
    for (const [label, text] of Object.entries(want)) expect(textOf(boxes, label)).toBe(text);
  });
});

describe('the tab "费用信息"', () => {
  // With both discounts the coupon is named, although the year card's 2 is larger than its 1: the
  // order of the checks decides, not the amount.
  it.each<[string, object, string | undefined, string]>([
    [
      'both discounts',
      { coupon_discount: 1, year_card_discount: 2, discount_fee: 3 },
      '3.00元',
      '优惠劵抵扣',
    ],
    ['a year card only', { year_card_discount: 2, discount_fee: 2 }, '2.00元', '年卡'],
    ['no discount', { discount_fee: 0 }, undefined, '无'],
  ])('%s', (_n, members, discount, way) => {
    const boxes = priceInfoBoxes(order(members), 'merchant');
    // Looks at the row itself, because textOf alone would also give undefined for a row that is
    // there without a text.
    expect(boxes[0]!.rows.some((r) => r.label === '优惠金额')).toBe(discount !== undefined);
    expect(textOf(boxes, '优惠金额')).toBe(discount);
    expect(textOf(boxes, '优惠方式')).toBe(way);
  });

  // Only 2 means paid; a missing value falls to unpaid instead of "-".
  it.each([
    [1, '未支付'],
    [2, '已支付'],
    [undefined, '未支付'],
  ])('"is_pay" %s reads %s', (isPay, state) => {
    expect(textOf(priceInfoBoxes(order({ is_pay: isPay }), 'agent'), '支付状态')).toBe(state);
  });

  // The account type is matched as a whole string, so "merchant-admin" does not pass for
  // "merchant".
  it.each([
    ['merchant', true],
    ['agent', true],
    ['merchant-admin', false],
    ['merchant-finance', false],
    ['manager', false],
    ['', false],
  ])('the settlement box for "%s": %s', (type, present) => {
    const titles = priceInfoBoxes(order({ is_settle: 1 }), type).map((b) => b.title);
    expect(titles).toEqual(
      present ? ['费用信息', '支付信息', '结算信息'] : ['费用信息', '支付信息'],
    );
  });

  it('the order before its answer shows the placeholders', () => {
    expect(shown(priceInfoBoxes(new OrderDetailModel(), 'merchant'))).toEqual([
      ['费用信息', ['价格描述:-', '订单金额:-', '优惠方式:无', '实付金额:-']],
      ['支付信息', ['支付状态:未支付', '支付方式:-', '支付金额:-', '支付时间:-']],
      ['结算信息', ['是否结算:-', '结算金额:-', '结算时间:-']],
    ]);
    // A fresh model has no type and so takes the default branch: the borrowing box alone.
    expect(shown(orderInfoBoxes(new OrderDetailModel()))).toEqual([
      ['借用信息', ['设备编号:-', '设备类型:-', '所属场地:-', '所属运营商:-', '借用地点:-']],
    ]);
  });

  it('amounts with two decimals, rounded half away from zero', () => {
    // 2.675 is stored as a double slightly below that value, so a plain toFixed(2) would give
    // 2.67; the expected 2.68 needs rounding on the decimal digits. A settlement fee of 0 is an
    // amount and reads "0.00元", not "-".
    const boxes = priceInfoBoxes(
      order({ order_amount: 12.5, money: 2.675, pay_type: 6, pay_time: 1746064800, settle_fee: 0 }),
      'merchant',
    );
    expect(textOf(boxes, '订单金额')).toBe('12.50元');
    expect(textOf(boxes, '实付金额')).toBe('2.68元');
    expect(textOf(boxes, '支付方式')).toBe('年卡支付');
    expect(textOf(boxes, '支付时间')).toBe('2025-05-01 10:00:00');
    expect(textOf(boxes, '结算金额')).toBe('0.00元');
  });
});
