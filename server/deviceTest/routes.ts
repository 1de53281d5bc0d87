/**
 * The device test console's paths: the factory test of a cabinet by its QR
 * code id ("/manufacturer/test/…", factory accounts) and the operators'
 * patrol check of their own cabinets by device number ("/operator/check/…").
 * Each operation is recorded, so the next test record shows its result.
 */
import type { RouteModule } from '../lib/routeModule';
import { entryFor, merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { newId, type Db } from '../lib/db';
import { parseChinaTime } from '../lib/time';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { int, optionalText, pageParams, type Body } from '../lib/validate';
import type { DeviceRow, SlotRow } from '../equipment/seed';
import type {
  CabinetReport,
  DeviceCheckState,
  FactoryCabinetRow,
  ForceOpenRecord,
  PatrolCheckRow,
} from '../checkout/seed';
import { slotTableJson } from '../equipment/routes';
import { settleOrderOf } from '../checkout/routes';

/** A device operation's result in a test record. */
const RESULT_OK = 1;
const RESULT_FAILED = 2;

/** The answer to an operation on a cabinet that is not online. */
const OFFLINE = '设备离线';
const NO_DEVICE = '设备不存在';

/** `ctrlbattery` types: eject slots, unlock the battery bay. */
const EJECT = 0;
const UNLOCK_BAY = 6;
/** `ctrl` type: switch the cabinet to test mode. */
const TEST_MODE = 2;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A cabinet as the console's paths see it, factory or operator alike. */
interface TestedCabinet {
  report: CabinetReport;
  /** The live slot rows, changed by ejections. */
  slots: Pick<DeviceRow, 'total_slot_num' | 'slot_list'>;
  /** The slot table as the slot path and the record write it. */
  slotsJson(): SlotTableJson;
  forceOpen: ForceOpenRecord;
  setForceOpen(record: ForceOpenRecord): void;
}

type SlotTableJson = { total_slot_num?: number; slot_list?: SlotRow[] };

const isOffline = (c: TestedCabinet) => c.report.online === -1;

/** The record's "force_open" member, as the cabinet's record holds it. */
function forceOpenJson(c: TestedCabinet) {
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
function reportJson(r: CabinetReport) {
  return {
    ...(r.online === undefined ? {} : { online: r.online }),
    ...(r.ccid === undefined ? {} : { ccid: r.ccid }),
    ...(r.lock_status === undefined ? {} : { lock_status: r.lock_status }),
    lat: r.lat,
    lng: r.lng,
    battery_power: r.battery_power,
  };
}

/** The slot numbers of an eject, as sent: a list of integers. */
function slotNumbers(args: SessionHandlerArgs): number[] {
  const value = args.body['slot_no'];
  if (!Array.isArray(value) || !value.every((n) => typeof n === 'number' && Number.isInteger(n))) {
    throw new BusinessError('参数slot_no格式错误');
  }
  return value as number[];
}

/** Ejects the slots' power banks; each slot's result goes into the record. */
function eject(c: TestedCabinet, slotNos: number[]): void {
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
function operate(c: TestedCabinet, record: (result: number) => void): void {
  const offline = isOffline(c);
  record(offline ? RESULT_FAILED : RESULT_OK);
  if (offline) throw new BusinessError(OFFLINE);
}

// ---- the factory ----

function factoryCabinetOf(args: SessionHandlerArgs): FactoryCabinetRow | undefined {
  const factory = entryFor(args, 'manufacturer').link_id;
  const code = args.body['ewm_id'];
  return typeof code === 'string'
    ? args.db.factoryCabinets.find((c) => c.ewm_id === code.trim() && c.manufacturer_id === factory)
    : undefined;
}

function factoryCabinet(args: SessionHandlerArgs): TestedCabinet & { row: FactoryCabinetRow } {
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
function ownCabinetOf(args: SessionHandlerArgs): DeviceRow | undefined {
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

function ownCabinet(args: SessionHandlerArgs) {
  const device = ownCabinetOf(args);
  if (!device) throw new BusinessError(NO_DEVICE);
  return { device, view: patrolView(args.db, device) };
}

/** An operator cabinet's check record, the "data" of the patrol basics. */
function patrolRecordJson(db: Db, d: DeviceRow) {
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

export const deviceTestRoutes: RouteModule = (api) => {
  // The factory test.
  api.session('/manufacturer/test/basics', (args) => {
    const row = factoryCabinetOf(args);
    return ok(row ? factoryRecordJson(row) : null);
  });

  api.session('/manufacturer/test/auto', (args) => ok(reportJson(factoryCabinet(args).report)));

  api.session('/manufacturer/test/deviceinfo', (args) => ok(factoryCabinet(args).slotsJson()));

  api.session('/manufacturer/test/ctrlbattery', (args) => {
    const cabinet = factoryCabinet(args);
    const type = int(args.body, 'type', '参数type格式错误');
    const slots = slotNumbers(args);
    if (type === EJECT) eject(cabinet, slots);
    else if (type === UNLOCK_BAY) operate(cabinet, (r) => (cabinet.row.test.open_battery = r));
    else throw new BusinessError('参数type格式错误');
    return ok();
  });

  api.session('/manufacturer/test/borrow', (args) => {
    const cabinet = factoryCabinet(args);
    operate(cabinet, (r) => (cabinet.row.test.borrow_pro = r));
    return ok();
  });

  api.session('/manufacturer/test/return', (args) => {
    const cabinet = factoryCabinet(args);
    operate(cabinet, (r) => (cabinet.row.test.return_pro = r));
    return ok();
  });

  api.session('/manufacturer/test/ctrl', (args) => {
    const cabinet = factoryCabinet(args);
    if (int(args.body, 'type', '参数type格式错误') !== TEST_MODE) {
      throw new BusinessError('参数type格式错误');
    }
    operate(cabinet, (r) => (cabinet.row.test.test_mode = r === RESULT_OK));
    return ok();
  });

  api.session('/manufacturer/test/finish', (args) => {
    const { row } = factoryCabinet(args);
    row.test.test_num += 1;
    row.test.ctime = nowSeconds();
    settleOrderOf(args.db, row);
    return ok();
  });

  // The operators' patrol check.
  api.session('/operator/check/basics', (args) => {
    const device = ownCabinetOf(args);
    return ok(device ? patrolRecordJson(args.db, device) : null);
  });

  api.session('/operator/check/auto', (args) => ok(reportJson(ownCabinet(args).view.report)));

  api.session('/operator/check/deviceinfo', (args) => ok(ownCabinet(args).view.slotsJson()));

  api.session('/operator/check/force', (args) => {
    const { view } = ownCabinet(args);
    eject(view, slotNumbers(args));
    return ok();
  });

  api.session('/operator/check/unlock', (args) => {
    const { view } = ownCabinet(args);
    operate(view, (r) => (view.state.unlock_battery = r));
    return ok();
  });

  api.session('/operator/check/restart', (args) => {
    const { view } = ownCabinet(args);
    operate(view, (r) => (view.state.restart_pro = r));
    return ok();
  });

  api.session('/operator/check/finish', (args) => {
    const { device, view } = ownCabinet(args);
    const record = patrolRecordJson(args.db, device);
    const { force_open } = forceOpenJson(view);
    args.db.patrolChecks.push({
      id: newId(args.db),
      merchant_id: device.merchant_id,
      equipment_sn: device.equipment_sn,
      ewm_id: device.ewm_id,
      imei: device.imei,
      online: record.online,
      ...(record.ccid === undefined ? {} : { ccid: record.ccid }),
      lock_status: record.lock_status,
      lat: record.lat,
      lng: record.lng,
      battery_power: record.battery_power,
      unlock_battery: record.unlock_battery,
      restart_pro: record.restart_pro,
      ...(force_open === undefined ? {} : { force_open: structuredClone(force_open) }),
      create_time: nowSeconds(),
    });
    return ok();
  });
};

// ---- the stored results: a factory test, the patrol records ----

/** A "yyyy-MM-dd HH:mm:ss" bound of the record list; undefined for "". */
function timeBound(body: Body, key: string): number | undefined {
  const value = optionalText(body, key);
  if (value === '') return undefined;
  const time = parseChinaTime(value);
  if (time === undefined) throw new BusinessError('时间格式错误');
  return time;
}

/** The caller's patrol records, newest first. */
function ownPatrolChecks(args: SessionHandlerArgs): PatrolCheckRow[] {
  const merchant = merchantOf(args);
  return args.db.patrolChecks.filter((c) => c.merchant_id === merchant.id).reverse();
}

/** A patrol record as the result view reads it; members it lost are left out. */
function patrolCheckJson(c: PatrolCheckRow) {
  return {
    battery_power: c.battery_power,
    ...(c.ccid === undefined ? {} : { ccid: c.ccid }),
    ...(c.equipment_sn === undefined ? {} : { equipment_sn: c.equipment_sn }),
    ewm_id: c.ewm_id,
    ...(c.force_open === undefined ? {} : { force_open: c.force_open }),
    imei: c.imei,
    lat: c.lat,
    lng: c.lng,
    lock_status: c.lock_status,
    online: c.online,
    restart_pro: c.restart_pro,
    unlock_battery: c.unlock_battery,
    ...(c.create_time === undefined ? {} : { create_time: c.create_time }),
  };
}

export const testRecordRoutes: RouteModule = (api) => {
  // The last factory test of one of the caller's cabinets.
  api.session('/manufacturer/test/info', (args) => {
    const row = factoryCabinetOf(args);
    if (!row) throw new BusinessError(NO_DEVICE);
    return ok(factoryRecordJson(row));
  });

  api.session('/operator/check/info', (args) => {
    const id = int(args.body, 'id', '参数id格式错误');
    const found = ownPatrolChecks(args).find((c) => c.id === id);
    if (!found) throw new BusinessError('检测记录不存在');
    return ok(patrolCheckJson(found));
  });

  // "equipment_sn" is part of the device number; the check time lies within the bounds.
  api.session('/operator/check/record', (args) => {
    const { body } = args;
    const { page, size } = pageParams(body);
    const sn = optionalText(body, 'equipment_sn');
    const from = timeBound(body, 'created_start');
    const to = timeBound(body, 'created_end');
    const rows = ownPatrolChecks(args)
      .filter((c) => sn === '' || (c.equipment_sn ?? '').includes(sn))
      .filter(
        (c) =>
          (from === undefined && to === undefined) ||
          (c.create_time !== undefined &&
            (from === undefined || c.create_time >= from) &&
            (to === undefined || c.create_time <= to)),
      );
    return ok({
      list: paginate(rows, page, size).map((c) => ({
        ...(c.create_time === undefined ? {} : { create_time: c.create_time }),
        ...(c.equipment_sn === undefined ? {} : { equipment_sn: c.equipment_sn }),
        id: c.id,
        lat: c.lat,
        lng: c.lng,
      })),
    });
  });
};
