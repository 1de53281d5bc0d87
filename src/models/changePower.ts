/** Battery-swap work orders: a cabinet found by the swap map, a row of the work-order list and swap records, and one order's detail. */
import { decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, record, tolerant } from '@/models/record';

/** One row of "/operator/change/order": an open work order, or a finished swap. */
export class ChangePowerWkOrderItemModel extends record({
  /** The order's id; cancelling sends it. */
  id: field('id', exact.int),
  /** The cabinet's device number. */
  equipmentSn: field('equipment_sn', exact.text),
  /** The cabinet's position, degrees. */
  lat: field('lat', tolerant.num),
  lng: field('lng', tolerant.num),
  /** The cabinet battery's charge, percent: the reason for the swap. */
  chargeRate: field('charge_rate', tolerant.num),
  /** The charge before and after the swap, percent; below 0 when not reported. */
  beforeChargeRate: field('before_charge_rate', tolerant.num),
  afterChargeRate: field('after_charge_rate', tolerant.num),
  /** Metres from the position sent with the request. */
  distance: field('distance', tolerant.num),
  /** When the order was taken, Unix seconds. */
  ctime: field('ctime', exact.int),
  /** 1 open; 2 finished, waiting for the cabinet's report; 3 reported. */
  status: field('status', exact.int),
  /** When the swap was finished, Unix seconds. */
  finishTime: field('finish_time', exact.int),
}) {
  static fromJson = (json: JsonObject) => new ChangePowerWkOrderItemModel(json);
}

/** Reads the JSON text of a list of work-order rows, in order; throws when it is not one. */
export function chanePowerWkOrderListFromJson(text: string): ChangePowerWkOrderItemModel[] {
  return readList(decodeJson(text), ChangePowerWkOrderItemModel.fromJson);
}

/** The worker's open order of one cabinet, as "/operator/change/info" describes it. */
export class ChangePowerWkOrderDetailModel extends record({
  /** The order's id; finishing sends it. */
  id: field('id', exact.int),
  /** The cabinet battery's number. */
  proId: field('pro_id', exact.int),
  unlockBattery: field('unlock_battery', exact.int),
  ewmid: field('ewmid', exact.text),
  equipmentSn: field('equipment_sn', exact.text),
  lat: field('lat', tolerant.num),
  lng: field('lng', tolerant.num),
  /** The cabinet battery's charge, percent. */
  chargeRate: field('charge_rate', tolerant.num),
  newtime: field('newtime', exact.int),
  /** 1 online; 0 and 2 offline. */
  isOnline: field('is_online', exact.int),
}) {
  static fromJson = (json: JsonObject) => new ChangePowerWkOrderDetailModel(json);
}

/** One cabinet due for a swap, as the swap map finds it; the receive list takes a list of them as JSON text. */
export class ChangePowerMarkerModel extends record({
  id: field('id', exact.int),
  /** The cabinet's device number; locking sends it. */
  equipmentSn: field('equipment_sn', exact.text),
  /** The cabinet's position, GCJ-02 degrees. */
  lat: field('lat', tolerant.num),
  lng: field('lng', tolerant.num),
  /** The cabinet battery's charge, percent. */
  chargeRate: field('charge_rate', tolerant.num),
  /** Metres from the position sent with the search. */
  distance: field('distance', tolerant.num),
}) {
  static fromJson = (json: JsonObject) => new ChangePowerMarkerModel(json);
}

/** Reads the JSON text of a list of swap-map cabinets, in order; throws when it is not one. */
export function changePowerMarkerListFromJson(text: string): ChangePowerMarkerModel[] {
  return readList(decodeJson(text), ChangePowerMarkerModel.fromJson);
}
