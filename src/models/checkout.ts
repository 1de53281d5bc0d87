/** The factory's records: IMEI bindings, manufacturing orders, an order's header and its devices. */
import { decodeJson, type JsonObject } from '@/http/json';
import { readList } from '@/models/exact';
import { exact, field, record } from '@/models/record';

/** A cabinet's device number and the IMEI bound to it ("" or absent while none is). */
export class ManufacturerImeiInfoModel extends record({
  equipmentSn: field('equipment_sn', exact.text),
  imei: field('imei', exact.text),
}) {
  static fromJson = (json: JsonObject) => new ManufacturerImeiInfoModel(json);
}

/** One manufacturing order of the order list. */
export class ManufacturerOrderModel extends record({
  /** Created, Unix seconds. */
  ctime: field('ctime', exact.int),
  id: field('id', exact.int),
  /** Cabinets with an IMEI bound. */
  imeiTotal: field('imei_total', exact.int),
  orderSn: field('order_sn', exact.text),
  /** `Globals.manufacturerOrderStatusMap`; other codes show "未知". */
  status: field('status', exact.int),
  testedTotal: field('tested_total', exact.int),
  total: field('total', exact.int),
}) {
  static fromJson = (json: JsonObject) => new ManufacturerOrderModel(json);
}

/** Reads the JSON text of a list of orders; throws when it is not one. */
export function manufacturerOrderListFromJson(text: string): ManufacturerOrderModel[] {
  return readList(decodeJson(text), ManufacturerOrderModel.fromJson);
}

/** An order's header on its device list. */
export class ManufacturerOrderDetailModel extends record({
  id: field('id', exact.int),
  orderSn: field('order_sn', exact.text),
  total: field('total', exact.int),
  testedTotal: field('tested_total', exact.int),
  imeiTotal: field('imei_total', exact.int),
  /** The temporary batch import page; absent when there is none ("" is one). */
  batchUrl: field('batch_url', exact.text),
  status: field('status', exact.int),
  ctime: field('ctime', exact.int),
}) {
  static fromJson = (json: JsonObject) => new ManufacturerOrderDetailModel(json);
}

/** One device of an order. */
export class ManufacturerOrderProductModel extends record({
  /** 1 tested; anything else not. */
  isTest: field('is_test', exact.int),
  /** The device number, the IMEI binding's argument. */
  equipmentSn: field('equipment_sn', exact.text),
  /** The QR code id, the console's and the result view's argument. */
  ewmid: field('ewmid', exact.text),
  id: field('id', exact.int),
  imei: field('imei', exact.text),
  /** 1 an IMEI is bound; anything else not. */
  isImei: field('is_imei', exact.int),
}) {
  static fromJson = (json: JsonObject) => new ManufacturerOrderProductModel(json);
}

/** Reads the JSON text of a list of an order's devices; throws when it is not one. */
export function manufacturerOrderProductListFromJson(
  text: string,
): ManufacturerOrderProductModel[] {
  return readList(decodeJson(text), ManufacturerOrderProductModel.fromJson);
}
