/**
 * An operator's cabinets: the row (its venue, position, charge, states and
 * slots), when one is due for a swap, the venues' cabinet counts, a list row
 * as the device lists write it, and a line of the data board's ticker.
 */
import type { SlotRow } from '../lib/slots';
import type { SceneRow } from '../scene/rules';

/** One cabinet of an operator. */
export interface DeviceRow {
  id: number;
  /** The device number. */
  equipment_sn: string;
  /** The code in its QR label. */
  ewm_id: string;
  imei: string;
  merchant_id: number;
  /** The venue it stands at; null while in stock. */
  scene_id: number | null;
  equipment_name: string;
  /** Usage type: 1 mobile cabinet, 2 fixed cabinet. */
  type: number;
  /** 1 online; 0 and 2 offline (3 is a code the app does not know). */
  is_online: number;
  /** The cabinet battery's charge, percent. */
  charge_rate: number;
  /** GCJ-02 degrees; 0, 0 when it never reported a position. */
  longitude: number;
  latitude: number;
  /** Writes the position and the charge as number texts ("22.5"), as old firmware does. */
  numbersAsText?: boolean;
  /** Power banks in it, usable ones, rented out ones. */
  total_count: number;
  normal_count: number;
  used_count: number;
  is_abnormal: number;
  abnormal_remark?: string;
  is_alert: number;
  /** 1 "普通", 2 "警告", 3 "严重"; a few seeds carry none or a code outside the table. */
  alert_level?: number;
  alert_remark?: string;
  /** 1 when the clasp is locked. */
  is_lock: number;
  /** Unix seconds; `used_time` is absent for a cabinet nobody has used. */
  ctime: number;
  active_time: number;
  new_time: number;
  used_time?: number;
  /** Absent when the cabinet has not reported its slots. */
  total_slot_num?: number;
  /** Absent when the cabinet has not reported its slots (which differs from none). */
  slot_list?: SlotRow[];
}

/** Below this charge (percent) a cabinet's battery is due for a swap. */
export const NEED_SWAP_BELOW = 30;

export function needsSwap(d: DeviceRow): boolean {
  return d.charge_rate < NEED_SWAP_BELOW;
}

/** Sets each venue's "equipment_numbers" to the cabinets standing there. */
export function countDevicesAtVenues(
  scenes: { id: number; equipment_numbers: number }[],
  devices: DeviceRow[],
): void {
  for (const scene of scenes) {
    scene.equipment_numbers = devices.filter((d) => d.scene_id === scene.id).length;
  }
}

/** One line of the realtime order ticker: how long before the request the order came. */
export interface RealtimeOrderSeed {
  merchant_id: number;
  seconds_ago: number;
  desc: string;
}

/** A number as the cabinet reports it: a JSON number, or its text for old firmware. */
export function reported(d: DeviceRow | undefined, value: number): number | string {
  return d?.numbersAsText ? String(value) : value;
}

/** A row of the four device lists: a cabinet at its venue, its distance from the caller in metres. */
export function listRowJson(d: DeviceRow, venue: SceneRow, distance: number) {
  return {
    number: d.equipment_sn,
    distance: reported(d, Math.round(distance)),
    type: d.type,
    equipment_name: d.equipment_name,
    charge_rate: reported(d, d.charge_rate),
    total_count: d.total_count,
    normal_count: d.normal_count,
    used_count: d.used_count,
    scene_name: venue.name,
    is_online: d.is_online,
    longitude: reported(d, d.longitude),
    latitude: reported(d, d.latitude),
    ...(d.abnormal_remark === undefined ? {} : { abnormal_remark: d.abnormal_remark }),
    ...(d.alert_level === undefined ? {} : { alert_level: d.alert_level }),
    ...(d.alert_remark === undefined ? {} : { alert_remark: d.alert_remark }),
  };
}
