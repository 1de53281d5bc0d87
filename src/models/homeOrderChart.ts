/** Up to three series of order points, each with its caption, for the dashboard's line charts ("/data/order/compare"). */
import type { JsonObject } from '@/http/json';
import { exact, field, listOf, record, tolerant } from '@/models/record';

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
