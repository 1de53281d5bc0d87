/**
 * Rental orders and the renters who placed them: the rows and the seed. Operator 1 (under agent
 * 11) has a page of unusual orders on top — every type, a status the app does
 * not know, no order number, both discounts, no end — and 25 plain rentals of
 * one regular renter below; operator 2 (under agent 12) has a few of its own.
 * Devices are named by their numbers only.
 */
import { unixOf } from '../lib/time';

/** Owner keys every order and renter carries: the operator, and the agent above it. */
export interface Owned {
  merchant_id: number;
  agent_id: number;
}

/** A renter of power banks (not an app user). */
export interface RenterRow extends Owned {
  id: number;
  /** None for a renter who never set one. */
  nickname: string | null;
  phone: string;
  /** Registration, Unix seconds. */
  create_time: number;
  /** The user list leaves "order_amount" out for this renter, as older records do. */
  no_amount?: boolean;
}

/** One order as the detail answers it (every key), plus its trade number and agent. */
export interface RentalOrderRow extends Owned {
  id: number;
  /** The payment's trade number, shown in the list; "0" when there is none. */
  out_trade_no: string;
  start_time: number | null;
  end_time: number | null;
  user_id: number;
  nick_name: string | null;
  order_id: number;
  create_unix_time: number;
  create_date: string;
  money: number;
  pro_id: number;
  /** 0 unknown, 1 borrowed, 2 returned, 3 bought. */
  status: number;
  terminal_id: string;
  terminal_sn: string;
  equipment_sn: string;
  msg: string;
  used_status: number;
  /** Paid only when 2. */
  is_pay: number;
  pay_type: number;
  order_sn: string;
  refund_money: number;
  to_equipment_sn: string;
  user_year_card_id: number;
  scene_id: number;
  start_lat: number;
  start_lng: number;
  start_location: string;
  end_lat: number;
  end_lng: number;
  end_location: string;
  price_policy_id: number;
  purchase_time: string;
  purchase_amount: number;
  order_amount: number;
  year_card_discount: number;
  coupon_discount: number;
  discount_fee: number;
  /** 1 settled, 2 not. */
  is_settle: number;
  settle_unix_time: number;
  settle_date: string;
  settle_fee: number;
  order_source: string;
  /** 0 and 1 rental, 2 purchase, 3 year card; others are unknown to the app. */
  type: number;
  to_scene_id: number;
  price_policy_desc: string;
  pay_time: number;
  borrow_scene: string;
  return_scene: string;
  borrow_merchant: string;
  return_merchant: string;
  borrow_equipment_type: string;
  return_equipment_type: string;
}

const OPERATOR_1 = { merchant_id: 1, agent_id: 11 };
const OPERATOR_2 = { merchant_id: 2, agent_id: 12 };

const PLAN_DESC =
  '前5分钟免费，不足半小时按半小时计算，1.00元/半小时，20.00元/24小时，总封顶99.00元';

/** The renter with more orders than one page of the user's order list holds. */
export const REGULAR_RENTER = 3001;

const RENTERS: RenterRow[] = [
  [3001, '林小雨', '13700000001', '2025-01-05 09:00:00'],
  [3002, '陈默', '13700000002', '2025-01-12 14:20:00'],
  [3003, '王小明', '', '2025-02-01 08:30:00'],
  [3004, null, '13700000004', '2025-02-14 19:45:00'],
  [3005, '赵一鸣', '13700000005', ''],
  [3006, '周周', '13700000006', '2025-03-03 10:10:00'],
  [3007, '孙悦', '13700000007', '2025-03-15 16:00:00'],
  [3008, '吴桐', '13700000008', '2025-03-28 11:11:11'],
  [3009, '郑好', '13700000009', '2025-04-02 07:50:00'],
  [3010, '冯晓', '13700000010', '2025-04-18 21:30:00'],
  [3011, '小林同学', '13700000011', '2025-05-01 12:00:00'],
  [3012, '何夕', '13700000012', '2025-05-06 09:40:00'],
  [3101, '浦东老王', '13700000101', '2025-02-20 10:00:00'],
].map(([id, nickname, phone, time]) => ({
  id: id as number,
  nickname: nickname as string | null,
  phone: phone as string,
  // The one without a date registered before registration times were kept.
  create_time: time === '' ? 0 : unixOf(time as string),
  ...((id as number) > 3100 ? OPERATOR_2 : OPERATOR_1),
  ...(id === 3007 ? { no_amount: true } : {}),
}));

function order(id: number, created: string, user: number, change: Partial<RentalOrderRow>) {
  const start = unixOf(created);
  const renter = RENTERS.find((r) => r.id === user);
  const row: RentalOrderRow = {
    ...OPERATOR_1,
    id,
    out_trade_no: `LX${created.slice(0, 10).replace(/-/g, '')}${id}`,
    start_time: start,
    end_time: start + 5400,
    user_id: user,
    nick_name: renter?.nickname ?? null,
    order_id: id,
    create_unix_time: start,
    create_date: created,
    money: 3,
    pro_id: 1,
    status: 2,
    terminal_id: `T${id}`,
    terminal_sn: `PB20250${id}`,
    equipment_sn: 'LXG0001',
    msg: '',
    used_status: 1,
    is_pay: 2,
    pay_type: 2,
    order_sn: `SN${id}`,
    refund_money: 0,
    to_equipment_sn: 'LXG0002',
    user_year_card_id: 0,
    scene_id: 1,
    start_lat: 23.1322,
    start_lng: 113.3274,
    start_location: '广州市天河区天河路208号',
    end_lat: 23.1291,
    end_lng: 113.3312,
    end_location: '广州市天河区天河路383号',
    price_policy_id: 1,
    purchase_time: '',
    purchase_amount: 0,
    order_amount: 3,
    year_card_discount: 0,
    coupon_discount: 0,
    discount_fee: 0,
    is_settle: 1,
    settle_unix_time: start + 86400,
    settle_date: '',
    settle_fee: 2.1,
    order_source: '扫码借用',
    type: 1,
    to_scene_id: 2,
    price_policy_desc: PLAN_DESC,
    pay_time: start + 5400,
    borrow_scene: '天河城',
    return_scene: '正佳广场',
    borrow_merchant: '澜序科技（深圳）',
    return_merchant: '澜序科技（深圳）',
    borrow_equipment_type: '移动式柜机',
    return_equipment_type: '移动式柜机',
    ...change,
  };
  return row;
}

/** A power bank bought outright at a cabinet: no return. */
const purchase = (price: number): Partial<RentalOrderRow> => ({
  type: 2,
  status: 3,
  end_time: null,
  to_equipment_sn: '',
  return_scene: '',
  return_merchant: '',
  return_equipment_type: '',
  end_location: '',
  purchase_amount: price,
  order_amount: price,
  money: price,
});

/** The unusual orders, newest first. */
const SPECIAL: RentalOrderRow[] = [
  order(2012, '2025-05-20 18:30:00', 3002, {
    type: 1,
    status: 1,
    end_time: 0,
    to_equipment_sn: '',
    end_location: '',
    is_pay: 1,
    money: 0,
    pay_time: 0,
    is_settle: 2,
    settle_fee: 0,
    settle_unix_time: 0,
  }),
  order(2011, '2025-05-20 09:15:00', 3006, { ...purchase(0), purchase_time: '2025/05/20 09:15' }),
  order(2010, '2025-05-19 20:00:00', 3008, {
    order_amount: 12.5,
    coupon_discount: 2,
    year_card_discount: 3,
    discount_fee: 5,
    money: 7.5,
  }),
  order(2009, '2025-05-19 12:00:00', 3009, {
    type: 7,
    status: 0,
    out_trade_no: '0',
    order_source: '活动赠送',
  }),
  order(2008, '2025-05-18 15:30:00', 3010, {
    type: 3,
    status: 3,
    pay_type: 6,
    order_amount: 99,
    money: 99,
    user_year_card_id: 12,
  }),
  order(2007, '2025-05-18 08:00:00', 3011, { type: 0, year_card_discount: 3, discount_fee: 3 }),
  order(2006, '2025-05-17 13:20:00', 3012, {
    ...purchase(59),
    purchase_time: '2025-05-17 13:21:00',
  }),
  // Returned in the second it was borrowed.
  order(2005, '2025-05-16 10:00:00', 3004, { end_time: unixOf('2025-05-16 10:00:00') }),
  order(2004, '2025-05-15 22:10:00', 3005, { order_amount: 8, money: 8, pay_type: 1 }),
  order(2003, '2025-05-15 09:00:00', 3003, { order_amount: 4.5, money: 4.5, pay_type: 5 }),
  order(2002, '2025-05-14 17:45:00', 3002, { order_amount: 1, money: 1, is_settle: 2 }),
  order(2001, '2025-05-14 11:30:00', 3007, { order_amount: 6, money: 6, pay_type: 4 }),
];

/** The regular renter's plain rentals, one a day through April. */
const REGULAR: RentalOrderRow[] = Array.from({ length: 25 }, (_, i) => {
  const day = String(25 - i).padStart(2, '0');
  return order(1025 - i, `2025-04-${day} 19:00:00`, REGULAR_RENTER, {
    order_amount: 2 + (i % 4) * 0.5,
    money: 2 + (i % 4) * 0.5,
  });
});

const OTHER_OPERATOR: RentalOrderRow[] = [
  order(2102, '2025-05-10 10:00:00', 3101, { ...OPERATOR_2, borrow_scene: '浦东嘉里城' }),
  order(2101, '2025-05-02 16:30:00', 3101, { ...OPERATOR_2, ...purchase(59) }),
];

export function seedRenters(): RenterRow[] {
  return RENTERS.map((r) => ({ ...r }));
}

export function seedRentalOrders(): RentalOrderRow[] {
  return [...SPECIAL, ...REGULAR, ...OTHER_OPERATOR].map((o) => ({ ...o }));
}

/** An order as the order list writes it. */
export function listRowJson(o: RentalOrderRow) {
  return {
    create_date: o.create_date,
    create_unix_time: o.create_unix_time,
    id: o.id,
    is_settle: o.is_settle,
    order_amount: o.order_amount,
    out_trade_no: o.out_trade_no,
    settle_date: o.settle_date,
    settle_fee: o.settle_fee,
    settle_unix_time: o.settle_unix_time,
    status: o.status,
    type: o.type,
    user_id: o.user_id,
  };
}

/** The detail: every key of the order but the trade number and the agent. */
export function detailJson(o: RentalOrderRow) {
  const { out_trade_no: _trade, agent_id: _agent, ...detail } = o;
  return detail;
}
