/**
 * The device test console's rules, one console in two forms: a cabinet under
 * test (a factory cabinet by its QR code id, or an operator's own cabinet by
 * its device number) seen the same way, its operations, each recorded as ok
 * or as failed while the cabinet is offline, and its test record as the
 * basics and the result views read it.
 */
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import type { Db } from '../lib/db';
import { BusinessError } from '../lib/envelope';
import { slotTableJson, type ForceOpenRecord, type SlotRow, type SlotTable } from '../lib/slots';
import type { DeviceRow } from '../equipment/rules';
import { factoryOf, type CabinetReport, type FactoryCabinetRow } from '../checkout/rules';
import type { DeviceCheckState } from './rows';

/** A device operation's result in a test record. */
export const RESULT_OK = 1;
const RESULT_FAILED = 2;

/** The answer to an operation on a cabinet that is not online. */
const OFFLINE = '设备离线';
export const NO_DEVICE = '设备不存在';

/** A cabinet as the console's paths see it, factory or operator alike. */
export interface TestedCabinet {
  report: CabinetReport;
  /** The live slot rows, changed by ejections. */
  slots: SlotTable;
  /** The slot table as the slot path and the record write it. */
  slotsJson(): SlotTable;
  forceOpen: ForceOpenRecord;
  setForceOpen(record: ForceOpenRecord): void;
}

const isOffline = (c: TestedCabinet) => c.report.online === -1;

/** The record's "force_open" member, as the cabinet's record holds it. */
export function forceOpenJson(c: TestedCabinet) {
  switch (c.forceOpen) {
    case 'slots':
      return { force_open: c.slotsJson() };
    case 'count':
      return c.slots.total_slot_num === undefined
        ? { force_open: {} }
        : { force_open: { total_slot_num: c.slots.total_slot_num } };
    case 'none':
      return {};
  }
}

/** The members the automatic test answers with, in the record's order; unreported ones are left out. */
export function reportJson(r: CabinetReport) {
  return {
    ...(r.online === undefined ? {} : { online: r.online }),
    ...(r.ccid === undefined ? {} : { ccid: r.ccid }),
    ...(r.lock_status === undefined ? {} : { lock_status: r.lock_status }),
    lat: r.lat,
    lng: r.lng,
    battery_power: r.battery_power,
  };
}

/** Ejects the slots' power banks; each slot's result goes into the record. */
export function eject(c: TestedCabinet, slotNos: number[]): void {
  const rows = slotNos.map((no) => {
    const row = c.slots.slot_list?.find((s) => s.slot_no === no);
    if (!row) throw new BusinessError(`插槽${no}不存在`);
    return row;
  });
  const offline = isOffline(c);
  if (rows.length === 0 && !offline) return;
  for (const row of rows) row.force_open = offline ? RESULT_FAILED : RESULT_OK;
  c.setForceOpen('slots');
  if (offline) throw new BusinessError(OFFLINE);
}

/** Runs an operation on the cabinet: recorded as ok, or as failed (and refused) while it is offline. */
export function operate(c: TestedCabinet, record: (result: number) => void): void {
  const offline = isOffline(c);
  record(offline ? RESULT_FAILED : RESULT_OK);
  if (offline) throw new BusinessError(OFFLINE);
}

// ---- the factory ----

export function factoryCabinetOf(args: SessionHandlerArgs): FactoryCabinetRow | undefined {
  const factory = factoryOf(args);
  const code = args.body['ewm_id'];
  return typeof code === 'string'
    ? args.db.factoryCabinets.find((c) => c.ewm_id === code.trim() && c.manufacturer_id === factory)
    : undefined;
}

export function factoryCabinet(
  args: SessionHandlerArgs,
): TestedCabinet & { row: FactoryCabinetRow } {
  const row = factoryCabinetOf(args);
  if (!row) throw new BusinessError(NO_DEVICE);
  return factoryView(row);
}

function factoryView(row: FactoryCabinetRow): TestedCabinet & { row: FactoryCabinetRow } {
  return {
    row,
    report: row.report,
    slots: row,
    slotsJson: () => slotTableJson(row),
    get forceOpen() {
      return row.test.force_open;
    },
    setForceOpen: (record) => (row.test.force_open = record),
  };
}

/** A factory cabinet's test record, the "data" of the basics (and of the result view). */
export function factoryRecordJson(row: FactoryCabinetRow) {
  const view = factoryView(row);
  const r = row.report;
  return {
    battery_power: r.battery_power,
    borrow_pro: row.test.borrow_pro,
    ...(r.ccid === undefined ? {} : { ccid: r.ccid }),
    ctime: row.test.ctime,
    equipment_sn: row.equipment_sn,
    ewm_id: row.ewm_id,
    ...forceOpenJson(view),
    imei: row.imei,
    lat: r.lat,
    lng: r.lng,
    ...(r.lock_status === undefined ? {} : { lock_status: r.lock_status }),
    ...(r.online === undefined ? {} : { online: r.online }),
    open_battery: row.test.open_battery,
    return_pro: row.test.return_pro,
    test_num: row.test.test_num,
    total_number: row.slot_list?.filter((s) => s.checking_button === 1).length ?? 0,
  };
}

// ---- the operators' patrol checks ----

/** −1 for a cabinet reported offline, the time of its last login when online; 0 for a state the app does not know. */
function onlineOf(d: DeviceRow): number {
  if (d.is_online === 1) return d.new_time;
  return d.is_online === 0 || d.is_online === 2 ? -1 : 0;
}

/** The caller's own cabinet by "equipment_sn"; undefined when it has none of that number. */
export function ownCabinetOf(args: SessionHandlerArgs): DeviceRow | undefined {
  const merchant = merchantOf(args);
  const sn = args.body['equipment_sn'];
  return typeof sn === 'string'
    ? args.db.devices.find((d) => d.equipment_sn === sn.trim() && d.merchant_id === merchant.id)
    : undefined;
}

function checkStateOf(db: Db, d: DeviceRow): DeviceCheckState {
  let state = db.deviceChecks.get(d.id);
  if (!state) {
    state = { unlock_battery: 0, restart_pro: 0, force_open: 'none' };
    db.deviceChecks.set(d.id, state);
  }
  return state;
}

/** The consoles read a power bank's charge as a fraction of 1; the fleet's slot rows hold percentages. */
function asFraction(power: SlotRow['battery_power']): number {
  const percent = typeof power === 'number' ? power : Number(power ?? 0);
  return Number.isFinite(percent) ? Math.round(percent * 100) / 10000 : 0;
}

function patrolView(db: Db, d: DeviceRow): TestedCabinet & { state: DeviceCheckState } {
  const state = checkStateOf(db, d);
  return {
    state,
    report: {
      online: onlineOf(d),
      ...(state.ccid === undefined ? {} : { ccid: state.ccid }),
      lock_status: d.is_lock,
      lat: d.latitude,
      lng: d.longitude,
      battery_power: d.charge_rate,
    },
    slots: d,
    slotsJson: () => {
      const table = slotTableJson(d);
      return table.slot_list
        ? {
            ...table,
            slot_list: table.slot_list.map((s) => ({
              ...s,
              battery_power: asFraction(s.battery_power),
            })),
          }
        : table;
    },
    get forceOpen() {
      return state.force_open;
    },
    setForceOpen: (record) => (state.force_open = record),
  };
}

export function ownCabinet(args: SessionHandlerArgs) {
  const device = ownCabinetOf(args);
  if (!device) throw new BusinessError(NO_DEVICE);
  return { device, view: patrolView(args.db, device) };
}

/** An operator cabinet's check record, the "data" of the patrol basics. */
export function patrolRecordJson(db: Db, d: DeviceRow) {
  const view = patrolView(db, d);
  const r = view.report;
  const last = db.patrolChecks.findLast((c) => c.equipment_sn === d.equipment_sn);
  return {
    battery_power: r.battery_power,
    ...(r.ccid === undefined ? {} : { ccid: r.ccid }),
    equipment_sn: d.equipment_sn,
    ewm_id: d.ewm_id,
    ...forceOpenJson(view),
    imei: d.imei,
    lat: r.lat,
    lng: r.lng,
    lock_status: d.is_lock,
    online: onlineOf(d),
    total_number: d.total_count,
    restart_pro: view.state.restart_pro,
    unlock_battery: view.state.unlock_battery,
    ...(last?.create_time === undefined ? {} : { create_time: last.create_time }),
  };
}
