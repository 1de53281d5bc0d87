/** The dashboard's records: the key figures, the device states, the order series, the rankings and the users by source. */
import { decodeJson, type JsonObject } from '@/http/json';
import { readList } from '@/models/exact';
import { exact, field, listOf, record, tolerant } from '@/models/record';

/** The dashboard's twelve key figures for one period ("/data/index"). */
export class HomeBoardDataModel extends record({
  orderAmount: field('order_amount', tolerant.num),
  orderNumbers: field('order_numbers', exact.int),
  orderIncome: field('order_income', tolerant.num),
  vipNumbers: field('vip_numbers', exact.int),
  vipAmount: field('vip_amount', tolerant.num),
  vipIncome: field('vip_income', tolerant.num),
  orderAmountRate: field('order_amount_rate', tolerant.num),
  orderNumbersRate: field('order_numbers_rate', tolerant.num),
  orderIncomeRate: field('order_income_rate', tolerant.num),
  vipNumbersChange: field('vip_numbers_change', exact.int),
  vipAmountChange: field('vip_amount_change', tolerant.num),
  vipIncomeChange: field('vip_income_change', tolerant.num),
}) {
  static fromJson = (json: JsonObject) => new HomeBoardDataModel(json);
}

/** One device state of the dashboard's rings ("/data/equipment/status"). */
export class HomeEquipmentStatusDataModel extends record({
  code: field('code', exact.text),
  name: field('name', exact.text),
  number: field('number', exact.int),
  /** The state's share of the devices, in percent. */
  rate: field('rate', tolerant.num),
}) {
  static fromJson = (json: JsonObject) => new HomeEquipmentStatusDataModel(json);
}

/** Reads the JSON text of a list of device states; throws when it is not one. */
export function homeEquipmentStatusDataListFromJson(text: string): HomeEquipmentStatusDataModel[] {
  return readList(decodeJson(text), HomeEquipmentStatusDataModel.fromJson);
}

// Up to three series of order points, each with its caption, for the dashboard's line charts ("/data/order/compare").
/** One point of a series: its order amount, its order count and the server's time label. */
const pointFields = {
  orderAmounts: field('order_amounts', tolerant.num),
  orderNumbers: field('order_numbers', exact.int),
  time: field('time', exact.text),
};

/** A point of the first series. */
export class FirstData extends record(pointFields) {
  static fromJson = (json: JsonObject) => new FirstData(json);
}

/** A point of the second series. */
export class SecondData extends record(pointFields) {
  static fromJson = (json: JsonObject) => new SecondData(json);
}

/** A point of the third series. */
export class ThirdData extends record(pointFields) {
  static fromJson = (json: JsonObject) => new ThirdData(json);
}

/** A series is absent (not empty) when its key is; `toJson` then leaves the key out. */
export class HomeOrderChartDataModel extends record({
  firstData: field('first_data', listOf(FirstData)),
  firstDesc: field('first_desc', exact.text),
  secondData: field('second_data', listOf(SecondData)),
  secondDesc: field('second_desc', exact.text),
  thirdData: field('third_data', listOf(ThirdData)),
  thirdDesc: field('third_desc', exact.text),
}) {
  static fromJson = (json: JsonObject) => new HomeOrderChartDataModel(json);
}

// The dashboard's rankings ("/data/rank/list"): what is ranked, by what, and the rows in rank order.
/** One row of a ranking. */
export class ListItem extends record({
  /** A count or an amount, after the ranking's "rank_type". */
  amount: field('amount', tolerant.num),
  avatar: field('avatar', exact.text),
  name: field('name', exact.text),
}) {
  static fromJson = (json: JsonObject) => new ListItem(json);
}

/** A ranking without "list" has no rows list (not an empty one); `toJson` then leaves the key out. */
export class HomeRankListDataModel extends record({
  /** "agent", "merchant", "scene" or "equipment". */
  accountType: field('account_type', exact.text),
  list: field('list', listOf(ListItem)),
  /** "order_numbers", "order_amount", "member_order_numbers" or "member_order_amount". */
  rankType: field('rank_type', exact.text),
}) {
  static fromJson = (json: JsonObject) => new HomeRankListDataModel(json);
}

/** Reads the JSON text of a list of rankings; throws when it is not one. */
export function homeRankListFromJson(text: string): HomeRankListDataModel[] {
  return readList(decodeJson(text), HomeRankListDataModel.fromJson);
}

/** The rental users counted by where they came from ("/data/user/source"). */
export class HomeUserSourceDataModel extends record({
  wechatUserNumbers: field('wechat_user_numbers', exact.int),
  alipayUserNumbers: field('alipay_user_numbers', exact.int),
  otherUserNumbers: field('other_user_numbers', exact.int),
}) {
  static fromJson = (json: JsonObject) => new HomeUserSourceDataModel(json);
}
