/** One line of the realtime order ticker ("/data/realtime/order"). */
import { decodeJson, type JsonObject } from '@/http/json';
import { readList } from '@/models/exact';
import { exact, field, record } from '@/models/record';

export class RealTimeOrderDataModel extends record({
  /** When the order was made: an ISO 8601 date and time, local unless it names a zone. */
  orderDate: field('order_date', exact.text),
  /** The order as the server words it. */
  orderDesc: field('order_desc', exact.text),
}) {
  static fromJson = (json: JsonObject) => new RealTimeOrderDataModel(json);
}

/** Reads the JSON text of a list of order lines, in order; throws when it is not one. */
export function realTimeOrderDataListFromJson(text: string): RealTimeOrderDataModel[] {
  return readList(decodeJson(text), RealTimeOrderDataModel.fromJson);
}
