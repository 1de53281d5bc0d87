/** The operator's rental cabinets: list rows, the detail record, the slot table, the launch check's groups, the fleet's counters and the order ticker's lines. */
import { decodeJson, type JsonObject } from '@/http/json';
import { exactInt, exactList, readList, RecordReadError } from '@/models/exact';
import { exact, field, kind, listOf, record, tolerant } from '@/models/record';

/** One row of the device lists (all, need swap, abnormal, alert). */
export class TotalEquipmentModel extends record({
  /** The device number; the detail screen's argument. */
  number: field('number', exact.text),
  /** Metres from the position sent with the request. */
  distance: field('distance', tolerant.num),
  /** Usage type: 1 mobile cabinet, 2 fixed cabinet. */
  type: field('type', exact.int),
  equipmentName: field('equipment_name', exact.text),
  /** Battery charge in percent. */
  chargeRate: field('charge_rate', tolerant.num),
  /** Power banks in the cabinet. */
  totalCount: field('total_count', exact.int),
  /** Usable power banks. */
  normalCount: field('normal_count', exact.int),
  usedCount: field('used_count', exact.int),
  sceneName: field('scene_name', exact.text),
  /** 1 online; 0 and 2 offline. */
  isOnline: field('is_online', exact.int),
  longitude: field('longitude', tolerant.num),
  latitude: field('latitude', tolerant.num),
  abnormalRemark: field('abnormal_remark', exact.text),
  /** 1 "普通", 2 "警告", 3 "严重". */
  alertLevel: field('alert_level', exact.int),
  alertRemark: field('alert_remark', exact.text),
}) {
  static fromJson = (json: JsonObject) => new TotalEquipmentModel(json);
}

/** Reads the JSON text of a list of device rows, in order; throws when it is not one. */
export function totalEquipmentListFromJson(text: string): TotalEquipmentModel[] {
  return readList(decodeJson(text), TotalEquipmentModel.fromJson);
}

/** One cabinet as "/operator/equipment/info" describes it. */
export class EquipmentDetailModel extends record({
  /** Latest use, Unix seconds (the server spells the key with a capital U). */
  Usedtime: field('Usedtime', exact.int),
  /** Activation, Unix seconds. */
  activeTime: field('active_time', exact.int),
  /** The cabinet battery's charge, percent. */
  chargeRate: field('charge_rate', tolerant.num),
  /** Creation, Unix seconds. */
  ctime: field('ctime', exact.int),
  emptyNumber: field('empty_number', exact.int),
  equipmentName: field('equipment_name', exact.text),
  equipmentSn: field('equipment_sn', exact.text),
  /** The code in the cabinet's QR label. */
  ewmId: field('ewm_id', exact.text),
  id: field('id', exact.int),
  imei: field('imei', exact.text),
  /** 1 when the clasp is locked. */
  isLock: field('is_lock', exact.int),
  latitude: field('latitude', tolerant.num),
  longitude: field('longitude', tolerant.num),
  /** Latest login to the server, Unix seconds. */
  newTime: field('new_time', exact.int),
  totalNumber: field('total_number', exact.int),
  usableNumber: field('usable_number', exact.int),
  sceneName: field('scene_name', exact.text),
  sceneAddress: field('scene_address', exact.text),
  priceDesc: field('price_desc', exact.text),
  /** 0 offline, 1 online, 2 offline. */
  isOnline: field('is_online', exact.int),
}) {
  static fromJson = (json: JsonObject) => new EquipmentDetailModel(json);
}

/** One slot of a cabinet and the power bank in it. */
export class SlotList extends record({
  slotNo: field('slot_no', exact.int),
  /** 1 when a power bank sits in the slot. */
  checkingButton: field('checking_button', exact.int),
  /** Below 1: no power bank. */
  batteryId: field('battery_id', exact.int),
  /** The power bank's charge; its scale is each view's (a fraction of 1 or a percentage). */
  batteryPower: field('battery_power', tolerant.num),
  /** The last forced ejection: 0 none, 1 ejected, 2 failed. */
  forceOpen: field('force_open', exact.int),
}) {
  static fromJson = (json: JsonObject) => new SlotList(json);
}

/**
 * A cabinet's slots: the answer of the detail's slot list, of both test
 * consoles and of the swap work order, and the "force_open" member of a test
 * record. An absent "slot_list" stays absent, which is not an empty one.
 */
export class ManufacturerTestDeviceInfoModel extends record({
  totalSlotNum: field('total_slot_num', exact.int),
  slotList: field('slot_list', listOf(SlotList)),
}) {
  static fromJson = (json: JsonObject) => new ManufacturerTestDeviceInfoModel(json);
}

const missing = (key: string) => new RecordReadError(`member "${key}" is missing`);

/** A whole number the record cannot do without: missing or null fails it. */
const requiredInt = kind(
  (json, key): number => {
    const n = exactInt(json, key);
    if (n === undefined) throw missing(key);
    return n;
  },
  (n) => n,
);

/** A list of texts the record cannot do without: missing, null or another element fails it. */
const requiredTexts = kind(
  (json, key): string[] => {
    const list = exactList(json, key);
    if (list === undefined) throw missing(key);
    return list.map((item, i) => {
      if (typeof item !== 'string') throw new RecordReadError(`${key}[${i}] is not a text`);
      return item;
    });
  },
  (list) => [...list],
);

/** One group of the launch check's answer: cabinet numbers the server sorted under one kind. */
export class EquipmentCheckModel extends record({
  /** The tab's label. */
  typeName: field('type_name', exact.text),
  /** The tab's figure; the page lowers it for each number it takes out of the group. */
  typeCount: field('type_count', requiredInt),
  /** A note shown above the group's numbers. */
  typeDesc: field('type_desc', exact.text),
  /** 1 the cabinets acted upon, 2 those changing venue (launch) or elsewhere (withdrawal). */
  typeId: field('type_id', exact.int),
  numbers: field('numbers', requiredTexts),
}) {
  static fromJson = (json: JsonObject) => new EquipmentCheckModel(json);

  /** This group without the first occurrence of `number`, its count one lower; itself when it lacks it. */
  without(number: string): EquipmentCheckModel {
    const at = this.numbers.indexOf(number);
    if (at < 0) return this;
    const copy = EquipmentCheckModel.fromJson(this.toJson());
    copy.numbers = this.numbers.filter((_n, i) => i !== at);
    copy.typeCount = this.typeCount - 1;
    return copy;
  }
}

/** Reads the JSON text of a list of check groups, in order; throws when it is not one. */
export function equipmentCheckListFromJson(text: string): EquipmentCheckModel[] {
  return readList(decodeJson(text), EquipmentCheckModel.fromJson);
}

// The fleet's counters: the device home's ("/operator/equipment/index") and the data board's ("/data/equipment").
/** The device home's six counters of the signed-in operator's fleet. */
export class EquipmentIndexModel extends record({
  /** Devices in the abnormal state ("异常设备"). */
  abnormalNumbers: field('abnormal_numbers', exact.int),
  /** Devices with an alert ("告警设备"). */
  alertNumbers: field('alert_numbers', exact.int),
  /** Devices whose batteries need a swap ("换电告警"). */
  needChargeNumbers: field('need_charge_numbers', exact.int),
  onlineNumbers: field('online_numbers', exact.int),
  /** Devices offline ("已离线"). */
  outlineNumbers: field('outline_numbers', exact.int),
  totalNumbers: field('total_numbers', exact.int),
}) {
  static fromJson = (json: JsonObject) => new EquipmentIndexModel(json);
}

/** The data board's counts of the signed-in account; the home dashboard reads the same answer. */
export class EquipmentDataModel extends record({
  abnormalNumbers: field('abnormal_numbers', exact.int),
  alertNumbers: field('alert_numbers', exact.int),
  /** In operation: batteries, cabinets, power banks. */
  launchBatteryNumbers: field('launch_battery_numbers', exact.int),
  launchCabinetNumbers: field('launch_cabinet_numbers', exact.int),
  launchPowerNumbers: field('launch_power_numbers', exact.int),
  needChargeNumbers: field('need_charge_numbers', exact.int),
  outlineNumbers: field('outline_numbers', exact.int),
  /** In stock: batteries, cabinets, power banks. */
  stockBatteryNumbers: field('stock_battery_numbers', exact.int),
  stockCabinetNumbers: field('stock_cabinet_numbers', exact.int),
  stockPowerNumbers: field('stock_power_numbers', exact.int),
}) {
  static fromJson = (json: JsonObject) => new EquipmentDataModel(json);
}

/** One line of the realtime order ticker ("/data/realtime/order"). */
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
