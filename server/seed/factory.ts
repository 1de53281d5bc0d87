/**
 * The factory's cabinets under test and their test records, and what the
 * operators' patrol checks of their own cabinets (`Db.devices`) recorded.
 *
 * A factory cabinet is named by the code in its QR label ("ewm_id"). Its test
 * record holds the result of each operation of the test console (0 none, 1 ok,
 * 2 failed), the number of finished tests and the time of the last one. The
 * cabinets cover every value the console seeds from: online times, offline
 * and never online, SIM card or none, each latch code, a position with a
 * longitude of 0, charges of 85.26 and 0, and slot tables recorded with
 * ejection codes, recorded without their list, recorded empty and not at all.
 */
import type { DeviceRow, SlotRow } from './devices';

/** The factory of the seed's factory tester (its account type's link id). */
export const SEED_FACTORY_ID = 21;

/**
 * What the record's "force_open" holds: the cabinet's slot table with each
 * slot's last ejection ('slots'), the slot count without its list ('count'),
 * or nothing ('none', the key is left out).
 */
export type ForceOpenRecord = 'slots' | 'count' | 'none';

/** What a cabinet last reported to the server; the automatic test answers with it. */
export interface CabinetReport {
  /** −1 offline; otherwise the time of its last report, Unix seconds (0: never); absent: not known. */
  online?: number;
  /** The SIM card's id; absent when the cabinet reported none. */
  ccid?: string;
  /** The latch: 1 stuck, 2 free, 0 not known; absent when not reported. */
  lock_status?: number;
  lat: number;
  lng: number;
  /** The cabinet battery's charge, percent. */
  battery_power: number;
}

/** Results of the factory test console's operations, as the next test record shows them. */
export interface FactoryTestRecord {
  borrow_pro: number;
  return_pro: number;
  /** The battery bay unlock. */
  open_battery: number;
  force_open: ForceOpenRecord;
  /** Finished tests, and the time of the last one (Unix seconds, 0 before the first). */
  test_num: number;
  ctime: number;
  /** Switched to test mode (not part of the record the app reads). */
  test_mode: boolean;
}

/** A cabinet built at the factory. */
export interface FactoryCabinetRow {
  id: number;
  manufacturer_id: number;
  ewm_id: string;
  equipment_sn: string;
  /** The IMEI bound to it; "" while none is. */
  imei: string;
  report: CabinetReport;
  /** Absent when the cabinet has not reported its slots. */
  total_slot_num?: number;
  /** Each slot's "force_open" is its last ejection: 0 none, 1 ejected, 2 failed. */
  slot_list?: SlotRow[];
  test: FactoryTestRecord;
}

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
  force_open?: { total_slot_num?: number; slot_list?: SlotRow[] };
  /** Unix seconds; absent for a check whose time was lost. */
  create_time?: number;
}

/** 2025-05-10 10:00:00 in 深圳: the seed cabinets' last reports. */
const REPORTED_AT = 1746842400;

/** The position the tests stand at (福田). */
const FUTIAN: [number, number] = [22.5431, 114.0579];

/** A slot with a power bank of this charge (a fraction of 1) and its last ejection. */
const bank = (slot: number, power: number, forced = 0, id = 700000 + slot): SlotRow => ({
  slot_no: slot,
  checking_button: 1,
  battery_id: id,
  battery_power: power,
  force_open: forced,
});

const emptySlot = (slot: number, forced = 0): SlotRow => ({
  slot_no: slot,
  checking_button: 0,
  battery_id: 0,
  battery_power: 0,
  force_open: forced,
});

const untested = (force_open: ForceOpenRecord = 'none'): FactoryTestRecord => ({
  borrow_pro: 0,
  return_pro: 0,
  open_battery: 0,
  force_open,
  test_num: 0,
  ctime: 0,
  test_mode: false,
});

type CabinetSeed = Omit<FactoryCabinetRow, 'id' | 'manufacturer_id' | 'imei'> & { imei?: string };

// prettier-ignore
const CABINETS: CabinetSeed[] = [
  // Online, everything reported; slots recorded with each ejection code.
  {
    ewm_id: 'E1', equipment_sn: 'FA0001',
    report: { online: REPORTED_AT, ccid: '89860321845123456789', lock_status: 1, lat: FUTIAN[0], lng: FUTIAN[1], battery_power: 85.26 },
    total_slot_num: 4,
    slot_list: [bank(1, 0.85, 0), bank(2, 0.57, 1), bank(3, 0.85, 2, 0), emptySlot(4)],
    test: { borrow_pro: 1, return_pro: 2, open_battery: 0, force_open: 'slots', test_num: 2, ctime: REPORTED_AT - 3600, test_mode: false },
  },
  // Offline; no slot record, so the console asks for the slots.
  {
    ewm_id: 'E2', equipment_sn: 'FA0002',
    report: { online: -1, ccid: '89860321845123450002', lock_status: 2, lat: FUTIAN[0], lng: FUTIAN[1], battery_power: 60 },
    total_slot_num: 4,
    slot_list: [bank(1, 0.5), bank(2, 0.57), emptySlot(3), emptySlot(4)],
    test: untested(),
  },
  // Never online, no SIM card, a longitude of 0, an empty battery; slot count recorded without its list.
  {
    ewm_id: 'E3', equipment_sn: 'FA0003',
    report: { online: 0, lock_status: 0, lat: FUTIAN[0], lng: 0, battery_power: 0 },
    total_slot_num: 6,
    slot_list: [bank(1, 0.85), bank(2, 0), emptySlot(3), emptySlot(4), emptySlot(5), emptySlot(6)],
    test: { ...untested('count'), borrow_pro: 2, return_pro: 1, open_battery: 1 },
  },
  // Online with a recorded, empty slot table.
  {
    ewm_id: 'E4', equipment_sn: 'FA0004',
    report: { online: REPORTED_AT, ccid: '89860321845123450004', lock_status: 2, lat: FUTIAN[0], lng: FUTIAN[1], battery_power: 100 },
    total_slot_num: 6,
    slot_list: [],
    test: { ...untested('slots'), test_num: 1, ctime: REPORTED_AT - 86400 },
  },
  // Reported neither its online state nor its latch, nor its slots; no IMEI bound yet.
  {
    ewm_id: 'E5', equipment_sn: 'FA0005', imei: '',
    report: { lat: 0, lng: 0, battery_power: 0 },
    test: untested(),
  },
  // Online, slots reported but never recorded.
  {
    ewm_id: 'E6', equipment_sn: 'FA0006', imei: '',
    report: { online: REPORTED_AT, ccid: '89860321845123450006', lock_status: 1, lat: 22.5369, lng: 114.0567, battery_power: 42.5 },
    total_slot_num: 6,
    slot_list: [bank(1, 1), bank(2, 0.33), bank(3, 0.9), emptySlot(4), emptySlot(5), emptySlot(6)],
    test: untested(),
  },
];

export function seedFactoryCabinets(): FactoryCabinetRow[] {
  return CABINETS.map((c, i) => ({
    ...structuredClone(c),
    id: i + 1,
    manufacturer_id: SEED_FACTORY_ID,
    imei: c.imei ?? `8610420600${String(i + 1).padStart(5, '0')}`,
  }));
}

/** Operator cabinets that reported no SIM card. */
const WITHOUT_CCID = new Set(['SN005', 'SN015']);

/** Earlier patrol results of a few operator cabinets. */
const EARLIER_CHECKS: Record<string, Partial<DeviceCheckState>> = {
  SN001: { unlock_battery: 2, restart_pro: 1, force_open: 'slots' },
  SN002: { unlock_battery: 1, force_open: 'count' },
};

/** A check state for each operator cabinet, by its id. */
export function seedDeviceChecks(devices: DeviceRow[]): Map<number, DeviceCheckState> {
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
