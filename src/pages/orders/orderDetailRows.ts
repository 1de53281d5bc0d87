/**
 * What the order detail shows, apart from its view: the boxes of its two
 * tabs, each row's label and text. A row without a text shows "-".
 */
import { Globals } from '@/constants/Globals';
import type { OrderDetailModel } from '@/models/orders';
import { formatStartEndTimestampDiff, formatTimestamp, formatYuan } from '@/utils/formatters';

export interface DetailRow {
  label: string;
  /** None shows "-"; an empty text shows nothing. */
  text?: string;
}

export interface DetailBox {
  title: string;
  rows: DetailRow[];
}

/** Two decimals and "元"; none while the order holds no amount. */
const money = (yuan: number | undefined) => (yuan === undefined ? undefined : formatYuan(yuan));

/** A time of Unix seconds; none when missing or below 1. */
const time = (seconds: number | undefined) =>
  seconds === undefined || seconds < 1 ? undefined : formatTimestamp(seconds);

/** A text that shows "-" when empty as well as when missing. */
const filled = (text: string | undefined) => (text === '' ? undefined : text);

function duration(start: number | undefined, end: number | undefined): string | undefined {
  if (start === undefined || end === undefined || start < 1 || end < 1) return undefined;
  return formatStartEndTimestampDiff(start, end);
}

function orderBox(order: OrderDetailModel): DetailBox {
  const rows: DetailRow[] = [
    { label: '订单场景', text: order.orderSource },
    { label: '订单编号', text: order.orderSn },
    { label: '订单类型', text: Globals.orderTypeMap.get(order.type) },
    { label: '订单状态', text: Globals.orderStatusNewMap.get(order.status) },
    { label: '充电宝编号', text: filled(order.terminalSn) },
    // No "-" here: a missing start is an empty value.
    { label: '订单开始时间', text: formatTimestamp(order.startTime) },
    { label: '订单结束时间', text: time(order.endTime) },
    { label: '使用时长', text: duration(order.startTime, order.endTime) },
  ];
  if (order.type === 1) {
    rows.push({ label: '租借用户', text: order.nickName });
  } else {
    const price = order.purchaseAmount;
    rows.push(
      { label: '购买金额', text: price !== undefined && price >= 0 ? money(price) : undefined },
      { label: '购买时间', text: filled(order.purchaseTime) },
    );
  }
  return { title: '订单信息', rows };
}

const borrowBox = (order: OrderDetailModel): DetailBox => ({
  title: '借用信息',
  rows: [
    { label: '设备编号', text: filled(order.equipmentSn) },
    { label: '设备类型', text: filled(order.borrowEquipmentType) },
    { label: '所属场地', text: filled(order.borrowScene) },
    { label: '所属运营商', text: filled(order.borrowMerchant) },
    { label: '借用地点', text: filled(order.startLocation) },
  ],
});

const returnBox = (order: OrderDetailModel): DetailBox => ({
  title: '归还信息',
  rows: [
    { label: '设备编号', text: filled(order.toEquipmentSn) },
    { label: '设备类型', text: filled(order.returnEquipmentType) },
    { label: '所属场地', text: filled(order.returnScene) },
    { label: '所属运营商', text: filled(order.returnMerchant) },
    { label: '归还地点', text: filled(order.endLocation) },
  ],
});

/** The tab "订单信息": by type, three boxes (rental), two (purchase) or the borrowing alone. */
export function orderInfoBoxes(order: OrderDetailModel): DetailBox[] {
  switch (order.type) {
    case 1:
      return [orderBox(order), borrowBox(order), returnBox(order)];
    case 2:
      return [orderBox(order), borrowBox(order)];
    default:
      return [borrowBox(order)];
  }
}

const above0 = (yuan: number | undefined) => yuan !== undefined && yuan > 0;

function discountWay(order: OrderDetailModel): string {
  if (above0(order.couponDiscount)) return '优惠劵抵扣';
  if (above0(order.yearCardDiscount)) return '年卡';
  return '无';
}

/** Only the owners of the business see the settlement, not its staff. */
const SEES_SETTLEMENT = ['merchant', 'agent'];

/** The tab "费用信息": fee and payment, and the settlement for the account types that see it. */
export function priceInfoBoxes(order: OrderDetailModel, accountType: string): DetailBox[] {
  const fees: DetailRow[] = [
    { label: '价格描述', text: order.pricePolicyDesc },
    { label: '订单金额', text: money(order.orderAmount) },
  ];
  if (above0(order.discountFee)) fees.push({ label: '优惠金额', text: money(order.discountFee) });
  fees.push(
    { label: '优惠方式', text: discountWay(order) },
    { label: '实付金额', text: money(order.money) },
  );
  const boxes: DetailBox[] = [
    { title: '费用信息', rows: fees },
    {
      title: '支付信息',
      rows: [
        { label: '支付状态', text: order.isPay === 2 ? '已支付' : '未支付' },
        { label: '支付方式', text: Globals.orderPayTypeMap.get(order.payType) },
        { label: '支付金额', text: money(order.money) },
        { label: '支付时间', text: time(order.payTime) },
      ],
    },
  ];
  if (SEES_SETTLEMENT.includes(accountType)) {
    boxes.push({
      title: '结算信息',
      rows: [
        { label: '是否结算', text: Globals.isOrNotMap.get(order.isSettle) },
        { label: '结算金额', text: money(order.settleFee) },
        { label: '结算时间', text: time(order.settleUnixTime) },
      ],
    });
  }
  return boxes;
}
