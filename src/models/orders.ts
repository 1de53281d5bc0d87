/** Rental orders (list rows and the full order) and rental users with their orders. */
import { decimal, decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, kind, record, tolerant, type Fields } from '@/models/record';
import { parseToDouble } from '@/utils/parse';

/**
 * An amount in yuan, read tolerantly (missing gives 0.0). Unlike
 * `tolerant.num` it may hold no value: the order shown before its answer
 * has none, and its amount rows say "-".
 */
const amount = kind<number | undefined>(
  (json, key) => parseToDouble(json[key]),
  (value) => (value === undefined ? null : decimal(value)),
);

/** One row of "/wallet/order/list". */
export class OrderListItemModel extends record({
  createDate: field('create_date', exact.text),
  createUnixTime: field('create_unix_time', exact.int),
  id: field('id', exact.int),
  /** 1 settled, 2 not. */
  isSettle: field('is_settle', exact.int),
  orderAmount: field('order_amount', tolerant.num),
  /** The order number; "0" means none to show. */
  outTradeNo: field('out_trade_no', exact.text),
  settleDate: field('settle_date', exact.text),
  settleFee: field('settle_fee', tolerant.num),
  settleUnixTime: field('settle_unix_time', exact.int),
  status: field('status', exact.int),
  /** 0 and 1 rental, 2 purchase, 3 year card. */
  type: field('type', exact.int),
  userId: field('user_id', exact.int),
}) {
  static fromJson = (json: JsonObject) => new OrderListItemModel(json);
}

/** Decodes JSON text holding a list of order rows, in order. Throws when it does not. */
export function orderListFromJson(text: string): OrderListItemModel[] {
  return readList(decodeJson(text), OrderListItemModel.fromJson);
}

const orderDetailFields = {
  id: field('id', exact.int),
  startTime: field('start_time', exact.int),
  endTime: field('end_time', exact.int),
  userId: field('user_id', exact.int),
  nickName: field('nick_name', exact.text),
  orderId: field('order_id', exact.int),
  createUnixTime: field('create_unix_time', exact.int),
  createDate: field('create_date', exact.text),
  /** Paid, yuan. */
  money: field('money', amount),
  proId: field('pro_id', exact.int),
  status: field('status', exact.int),
  terminalId: field('terminal_id', exact.text),
  /** The power bank. */
  terminalSn: field('terminal_sn', exact.text),
  /** The cabinet it was borrowed from. */
  equipmentSn: field('equipment_sn', exact.text),
  msg: field('msg', exact.text),
  usedStatus: field('used_status', exact.int),
  /** Paid only when 2. */
  isPay: field('is_pay', exact.int),
  payType: field('pay_type', exact.int),
  orderSn: field('order_sn', exact.text),
  refundMoney: field('refund_money', amount),
  /** The cabinet it was returned to. */
  toEquipmentSn: field('to_equipment_sn', exact.text),
  userYearCardId: field('user_year_card_id', exact.int),
  sceneId: field('scene_id', exact.int),
  merchantId: field('merchant_id', exact.int),
  startLat: field('start_lat', amount),
  startLng: field('start_lng', amount),
  startLocation: field('start_location', exact.text),
  endLat: field('end_lat', amount),
  endLng: field('end_lng', amount),
  endLocation: field('end_location', exact.text),
  pricePolicyId: field('price_policy_id', exact.int),
  /** Shown as it comes, never parsed. */
  purchaseTime: field('purchase_time', exact.text),
  purchaseAmount: field('purchase_amount', amount),
  orderAmount: field('order_amount', amount),
  yearCardDiscount: field('year_card_discount', amount),
  couponDiscount: field('coupon_discount', amount),
  discountFee: field('discount_fee', amount),
  isSettle: field('is_settle', exact.int),
  settleUnixTime: field('settle_unix_time', exact.int),
  settleDate: field('settle_date', exact.text),
  settleFee: field('settle_fee', amount),
  orderSource: field('order_source', exact.text),
  type: field('type', exact.int),
  toSceneId: field('to_scene_id', exact.int),
  pricePolicyDesc: field('price_policy_desc', exact.text),
  payTime: field('pay_time', exact.int),
  borrowScene: field('borrow_scene', exact.text),
  returnScene: field('return_scene', exact.text),
  borrowMerchant: field('borrow_merchant', exact.text),
  returnMerchant: field('return_merchant', exact.text),
  borrowEquipmentType: field('borrow_equipment_type', exact.text),
  returnEquipmentType: field('return_equipment_type', exact.text),
};

type AmountMember = {
  [M in keyof typeof orderDetailFields]: (typeof orderDetailFields)[M]['kind'] extends typeof amount
    ? M
    : never;
}[keyof typeof orderDetailFields];

const AMOUNT_MEMBERS = Object.entries(orderDetailFields as Fields)
  .filter(([, line]) => line.kind === amount)
  .map(([member]) => member as AmountMember);

/** The "data" of "/wallet/order/detail". */
export class OrderDetailModel extends record(orderDetailFields) {
  /** Without `json`, the order shown before its answer: no member has a value, the amounts included. */
  constructor(json?: JsonObject) {
    super(json);
    if (json === undefined) for (const member of AMOUNT_MEMBERS) this[member] = undefined;
  }

  static fromJson = (json: JsonObject) => new OrderDetailModel(json);
}

/** One rental user of "/operator/user/list"; the detail screen gets it back as JSON text. */
export class OperatorUserModel extends record({
  id: field('id', exact.int),
  nickname: field('nickname', exact.text),
  /** All the user's orders, yuan. */
  orderAmount: field('order_amount', tolerant.num),
  orderNumber: field('order_number', exact.int),
  phone: field('phone', exact.text),
  /** Registration, Unix seconds. */
  createTime: field('create_time', exact.int),
}) {
  static fromJson = (json: JsonObject) => new OperatorUserModel(json);
}

/** Decodes JSON text holding a list of rental users, in order. Throws when it does not. */
export function operatorUserListFromJson(text: string): OperatorUserModel[] {
  return readList(decodeJson(text), OperatorUserModel.fromJson);
}

/** One order of a rental user ("/operator/user/order"). */
export class OperatorUserOrderModel extends record({
  createTime: field('create_time', exact.int),
  id: field('id', exact.int),
  /** The order amount, yuan. */
  jine: field('jine', tolerant.num),
  status: field('status', exact.int),
}) {
  static fromJson = (json: JsonObject) => new OperatorUserOrderModel(json);
}

/** Decodes JSON text holding a list of a user's orders, in order. Throws when it does not. */
export function operatorUserOrderListFromJson(text: string): OperatorUserOrderModel[] {
  return readList(decodeJson(text), OperatorUserOrderModel.fromJson);
}
