/** The fleet's counters: the device home's ("/operator/equipment/index") and the data board's ("/data/equipment"). */
import type { JsonObject } from '@/http/json';
import { exact, field, record } from '@/models/record';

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
