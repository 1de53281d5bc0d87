/** A cabinet's test record and the automatic test's answer, read by both test consoles and both result views. */
import { decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { ManufacturerTestDeviceInfoModel } from '@/models/equipment';
import { exact, field, nested, record, tolerant } from '@/models/record';

/**
 * A cabinet's test record: what the server last heard from it and the result
 * of each console operation (0 none, 1 succeeded, 2 failed).
 */
export class ManufacturerTestBasicInfoModel extends record({
  /** The cabinet battery's charge, percent. */
  batteryPower: field('battery_power', tolerant.num),
  /** The factory's borrow test. */
  borrowPro: field('borrow_pro', exact.int),
  /** The SIM card's id. */
  ccid: field('ccid', exact.text),
  /** The last factory test, Unix seconds. */
  ctime: field('ctime', exact.int),
  equipmentSn: field('equipment_sn', exact.text),
  ewmId: field('ewm_id', exact.text),
  /** The slot table with each slot's last ejection; absent when not sent. */
  forceOpen: field('force_open', nested(ManufacturerTestDeviceInfoModel)),
  imei: field('imei', exact.text),
  lat: field('lat', tolerant.num),
  lng: field('lng', tolerant.num),
  /** The latch: 1 stuck, 2 free, 0 no text. */
  lockStatus: field('lock_status', exact.int),
  /** −1 offline; otherwise the last report, Unix seconds (below 1: none). */
  online: field('online', exact.int),
  /** The factory's battery bay unlock. */
  openBattery: field('open_battery', exact.int),
  /** The factory's return test. */
  returnPro: field('return_pro', exact.int),
  /** Finished factory tests. */
  testNum: field('test_num', exact.int),
  totalNumber: field('total_number', exact.int),
  /** The patrol restart. */
  restartPro: field('restart_pro', exact.int),
  /** The patrol battery bay unlock. */
  unlockBattery: field('unlock_battery', exact.int),
  /** The patrol check, Unix seconds. */
  createTime: field('create_time', exact.int),
}) {
  static fromJson = (json: JsonObject) => new ManufacturerTestBasicInfoModel(json);
}

/** What the cabinet answered to the automatic test, for all five items at once. */
export class ManufacturerTestAutoModel extends record({
  online: field('online', exact.int),
  ccid: field('ccid', exact.text),
  lockStatus: field('lock_status', exact.int),
  lat: field('lat', tolerant.num),
  lng: field('lng', tolerant.num),
  batteryPower: field('battery_power', tolerant.num),
}) {
  static fromJson = (json: JsonObject) => new ManufacturerTestAutoModel(json);
}

/** One patrol check of the record list. */
export class PatrolCheckRecordItemModel extends record({
  /** Unix seconds. */
  createTime: field('create_time', exact.int),
  equipmentSn: field('equipment_sn', exact.text),
  /** The result view's argument. */
  id: field('id', exact.int),
  lat: field('lat', tolerant.num),
  lng: field('lng', tolerant.num),
}) {
  static fromJson = (json: JsonObject) => new PatrolCheckRecordItemModel(json);
}

/** Reads the JSON text of a list of patrol records; throws when it is not one. */
export function patrolCheckRecordListFromJson(text: string): PatrolCheckRecordItemModel[] {
  return readList(decodeJson(text), PatrolCheckRecordItemModel.fromJson);
}
