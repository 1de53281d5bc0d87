/**
 * What the operators' patrol checks of their own cabinets (`Db.devices`)
 * recorded: each cabinet's check state, and the finished checks.
 */
import { bankSlot, emptySlot, type ForceOpenRecord, type SlotTable } from '../lib/slots';

/** What the patrol checks of one operator cabinet left, by `DeviceRow.id`. */
export interface DeviceCheckState {
  /** The SIM card's id; absent when the cabinet reported none. */
  ccid?: string;
  /** The battery bay unlock and the restart: 0 none, 1 ok, 2 failed. */
  unlock_battery: number;
  restart_pro: number;
  force_open: ForceOpenRecord;
}

/** One finished patrol check: the cabinet's test record as it stood then. */
export interface PatrolCheckRow {
  id: number;
  merchant_id: number;
  equipment_sn?: string;
  ewm_id: string;
  imei: string;
  online: number;
  ccid?: string;
  lock_status: number;
  lat: number;
  lng: number;
  battery_power: number;
  unlock_battery: number;
  restart_pro: number;
  /** The slot table with each slot's last ejection, when the check recorded one. */
  force_open?: SlotTable;
  /** Unix seconds; absent for a check whose time was lost. */
  create_time?: number;
}

/** 2025-05-10 10:00:00 in 深圳: the seed cabinets' last reports (as the factory's seed has them). */
const REPORTED_AT = 1746842400;

/** The position the tests stand at (福田). */
const FUTIAN: [number, number] = [22.5431, 114.0579];

/** What a patrol record names of an operator cabinet (a `DeviceRow` of the devices' seed). */
interface CheckedCabinet {
  id: number;
  merchant_id: number;
  equipment_sn: string;
  ewm_id: string;
  imei: string;
}

/** Operator cabinets that reported no SIM card. */
const WITHOUT_CCID = new Set(['SN005', 'SN015']);

/** Earlier patrol results of a few operator cabinets. */
const EARLIER_CHECKS: Record<string, Partial<DeviceCheckState>> = {
  SN001: { unlock_battery: 2, restart_pro: 1, force_open: 'slots' },
  SN002: { unlock_battery: 1, force_open: 'count' },
};

/** A check state for each operator cabinet, by its id. */
export function seedDeviceChecks(devices: CheckedCabinet[]): Map<number, DeviceCheckState> {
  return new Map(
    devices.map((d) => [
      d.id,
      {
        ...(WITHOUT_CCID.has(d.equipment_sn) ? {} : { ccid: `898603218${d.imei.slice(-11)}` }),
        unlock_battery: 0,
        restart_pro: 0,
        force_open: 'none',
        ...EARLIER_CHECKS[d.equipment_sn],
      },
    ]),
  );
}

/** A patrol record of operator 1's cabinet `sn` (none: a record whose number was lost). */
function patrolCheck(
  id: number,
  device: CheckedCabinet | undefined,
  row: Partial<PatrolCheckRow>,
): PatrolCheckRow {
  return {
    id,
    merchant_id: device?.merchant_id ?? 0,
    equipment_sn: device?.equipment_sn,
    ewm_id: device?.ewm_id ?? '',
    imei: device?.imei ?? '',
    online: REPORTED_AT,
    ccid: '89860321845100000001',
    lock_status: 2,
    lat: FUTIAN[0],
    lng: FUTIAN[1],
    battery_power: 80,
    unlock_battery: 1,
    restart_pro: 1,
    create_time: REPORTED_AT - (10 - id) * 3600,
    ...row,
  };
}

/**
 * Patrol checks already recorded on operator 1's cabinets, newest first: one
 * with every result and a slot table, one offline at latitude 0, one whose
 * time and one whose device number were lost.
 */
export function seedPatrolChecks(devices: CheckedCabinet[]): PatrolCheckRow[] {
  const sn = (n: string) => devices.find((d) => d.equipment_sn === n);
  const merchant = sn('SN001')?.merchant_id ?? 0;
  return [
    patrolCheck(5, sn('SN007'), { battery_power: 0, lock_status: 1 }),
    patrolCheck(4, undefined, { merchant_id: merchant }),
    { ...patrolCheck(3, sn('SN003'), {}), create_time: undefined },
    patrolCheck(2, sn('SN002'), { online: -1, lat: 0, lng: 0, unlock_battery: 3, restart_pro: 0 }),
    patrolCheck(1, sn('SN001'), {
      battery_power: 56.25,
      lock_status: 1,
      unlock_battery: 2,
      restart_pro: 1,
      force_open: {
        total_slot_num: 3,
        slot_list: [bankSlot(1, 0.5, 1), bankSlot(2, 0.57, 2), emptySlot(3, 0)],
      },
    }),
  ].reverse();
}
