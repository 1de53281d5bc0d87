/**
 * The factory's cabinets under test and their test records, the factories'
 * manufacturing orders over them, and what the operators' patrol checks of
 * their own cabinets (`Db.devices`) recorded.
 *
 * A factory cabinet is named by the code in its QR label ("ewm_id"). Its test
 * record holds the result of each operation of the test console (0 none, 1 ok,
 * 2 failed), the number of finished tests and the time of the last one. The
 * cabinets cover every value the console seeds from: online times, offline
 * and never online, SIM card or none, each latch code, a position with a
 * longitude of 0, charges of 85.26 and 0, and slot tables recorded with
 * ejection codes, recorded without their list, recorded empty and not at all.
 */
import type { DeviceRow, SlotRow } from '../equipment/seed';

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

type CabinetSeed = Omit<FactoryCabinetRow, 'id' | 'manufacturer_id' | 'imei'> & {
  imei?: string;
  manufacturer_id?: number;
};

/** The later seed orders' cabinets: order number suffix, bound, of them tested, unbound. */
const BATCHES: [order: string, bound: number, tested: number, unbound: number][] = [
  ['04', 1, 0, 1],
  ['05', 2, 0, 0],
  ['06', 2, 2, 0],
  ['07', 1, 0, 0],
  ['08', 1, 0, 0],
  ['09', 1, 1, 0],
  ['10', 0, 0, 1],
  ['11', 1, 1, 1],
  ['12', 1, 0, 0],
  ['13', 1, 1, 0],
  ['14', 1, 0, 1],
];

/** Another factory, whose cabinets and orders the seed's tester never sees. */
export const OTHER_FACTORY_ID = 22;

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
  // Built but in no order yet: nothing may be bound to it.
  {
    ewm_id: 'E7', equipment_sn: 'FA0007', imei: '',
    report: { online: REPORTED_AT, lock_status: 2, lat: FUTIAN[0], lng: FUTIAN[1], battery_power: 100 },
    test: untested(),
  },
  // The other factory's, in its own order.
  {
    ewm_id: 'E8', equipment_sn: 'FB0001', manufacturer_id: OTHER_FACTORY_ID,
    report: { online: REPORTED_AT, lock_status: 2, lat: FUTIAN[0], lng: FUTIAN[1], battery_power: 100 },
    test: untested(),
  },
  // Tested while offline: a result code outside the table, slots at 0.5 and 0.57 and an empty one.
  {
    ewm_id: 'E9', equipment_sn: 'FA0009',
    report: { online: -1, ccid: '89860321845123450009', lock_status: 1, lat: FUTIAN[0], lng: FUTIAN[1], battery_power: 56.25 },
    total_slot_num: 3,
    slot_list: [bank(1, 0.5, 1), bank(2, 0.57, 2), emptySlot(3, 2)],
    test: { borrow_pro: 1, return_pro: 2, open_battery: 3, force_open: 'slots', test_num: 3, ctime: REPORTED_AT - 7200, test_mode: false },
  },
  ...orderBatches(),
];

/**
 * The cabinets of the later seed orders: per order, how many are bound and
 * tested ("Q<order>-<n>", device numbers "FC<order><n>").
 */
function orderBatches(): CabinetSeed[] {
  return BATCHES.flatMap(([order, bound, tested, unbound]) =>
    Array.from({ length: bound + unbound }, (_, i): CabinetSeed => {
      const n = String(i + 1).padStart(2, '0');
      const isTested = i < tested;
      return {
        ewm_id: `Q${order}-${n}`,
        equipment_sn: `FC${order}${n}`,
        ...(i < bound ? {} : { imei: '' }),
        report: {
          online: REPORTED_AT,
          ccid: `8986032184512${order}${n}`,
          lock_status: 2,
          lat: FUTIAN[0],
          lng: FUTIAN[1],
          battery_power: 90,
        },
        total_slot_num: 2,
        slot_list: [bank(1, 0.8), emptySlot(2)],
        test: isTested
          ? {
              ...untested('slots'),
              borrow_pro: 1,
              return_pro: 1,
              open_battery: 1,
              test_num: 1,
              ctime: REPORTED_AT - 1800,
            }
          : untested(),
      };
    }),
  );
}

export function seedFactoryCabinets(): FactoryCabinetRow[] {
  return CABINETS.map((c, i) => ({
    ...structuredClone(c),
    id: i + 1,
    manufacturer_id: c.manufacturer_id ?? SEED_FACTORY_ID,
    imei: c.imei ?? `8610420600${String(i + 1).padStart(5, '0')}`,
  }));
}

// ---- manufacturing orders ----

/** Order states: IMEIs none or some bound, all bound and none or some tested, all tested; closed. */
export const ORDER_STATUS = {
  noneBound: 1,
  someBound: 2,
  untested: 3,
  someTested: 4,
  tested: 5,
  closed: 6,
} as const;

/**
 * A manufacturing order: a batch of one factory's cabinets, each of which gets
 * its IMEI bound and is tested. The counters and the status follow that work
 * (`settleFactoryOrder`, after every change to a cabinet); a closed order
 * stays closed.
 */
export interface FactoryOrderRow {
  id: number;
  manufacturer_id: number;
  order_sn: string;
  /** `ORDER_STATUS`. */
  status: number;
  /** Created, Unix seconds. */
  ctime: number;
  /** Its cabinets, by `FactoryCabinetRow.id`, in the order's own order. */
  cabinet_ids: number[];
  total: number;
  imei_total: number;
  tested_total: number;
  /** The batch import page's address; absent when the order has none ("" is one). */
  batch_url?: string;
}

/** The states the work moves an order through; any other (closed, or one the app does not know) stays. */
const isWorkingStatus = (status: number) =>
  status >= ORDER_STATUS.noneBound && status <= ORDER_STATUS.tested;

export const isImeiBound = (c: FactoryCabinetRow) => c.imei !== '';
export const isTested = (c: FactoryCabinetRow) => c.test.test_num > 0;

/** The order's cabinets, in its order. */
export function orderCabinets(
  order: FactoryOrderRow,
  cabinets: FactoryCabinetRow[],
): FactoryCabinetRow[] {
  return order.cabinet_ids.flatMap((id) => cabinets.find((c) => c.id === id) ?? []);
}

/** Brings the order's counters and status in line with its cabinets. */
export function settleFactoryOrder(order: FactoryOrderRow, cabinets: FactoryCabinetRow[]): void {
  const own = orderCabinets(order, cabinets);
  order.total = own.length;
  order.imei_total = own.filter(isImeiBound).length;
  order.tested_total = own.filter(isTested).length;
  if (!isWorkingStatus(order.status)) return;
  if (order.imei_total < order.total) {
    order.status = order.imei_total === 0 ? ORDER_STATUS.noneBound : ORDER_STATUS.someBound;
  } else if (order.tested_total < order.total) {
    order.status = order.tested_total === 0 ? ORDER_STATUS.untested : ORDER_STATUS.someTested;
  } else {
    order.status = ORDER_STATUS.tested;
  }
}

/** The order holding a cabinet, if any. */
export function orderOfCabinet(
  orders: FactoryOrderRow[],
  cabinet: FactoryCabinetRow,
): FactoryOrderRow | undefined {
  return orders.find(
    (o) => o.manufacturer_id === cabinet.manufacturer_id && o.cabinet_ids.includes(cabinet.id),
  );
}

type OrderSeed = Pick<FactoryOrderRow, 'manufacturer_id' | 'order_sn' | 'ctime' | 'batch_url'> & {
  /** Its cabinets by QR code id. */
  codes: string[];
  /** A status the work does not move: closed, or a code the app does not know. */
  fixed?: number;
};

/** The seed factory's later orders, one a day before the first report (ids 4 on). */
const laterOrder = (n: string, days: number, extra: Partial<OrderSeed> = {}): OrderSeed => ({
  manufacturer_id: SEED_FACTORY_ID,
  order_sn: `MO20250401${n.padStart(4, '0')}`,
  ctime: REPORTED_AT - days * DAY,
  codes: BATCHES.filter(([o]) => o === n).flatMap(([o, bound, , unbound]) =>
    Array.from({ length: bound + unbound }, (_, i) => `Q${o}-${String(i + 1).padStart(2, '0')}`),
  ),
  ...extra,
});

const DAY = 86400;

// prettier-ignore
const ORDERS: OrderSeed[] = [
  // E1–E4: all bound, E1 and E4 tested.
  { manufacturer_id: SEED_FACTORY_ID, order_sn: 'MO202505010001', ctime: REPORTED_AT - 9 * DAY, codes: ['E1', 'E2', 'E3', 'E4'] },
  // E5 and E6: nothing bound yet.
  { manufacturer_id: SEED_FACTORY_ID, order_sn: 'MO202505080002', ctime: REPORTED_AT - 2 * DAY, codes: ['E5', 'E6'] },
  { manufacturer_id: OTHER_FACTORY_ID, order_sn: 'MO202505090003', ctime: REPORTED_AT - DAY, codes: ['E8'] },
  laterOrder('04', 10, { batch_url: 'https://imei.example.com/batch/MO20250404?token=a1b2' }),
  laterOrder('05', 11, { batch_url: '' }),
  laterOrder('06', 12),
  laterOrder('07', 13, { fixed: ORDER_STATUS.closed }),
  laterOrder('08', 14, { fixed: 0 }),
  { ...laterOrder('09', 15, { fixed: 7 }), codes: ['Q09-01', 'E9'] },
  laterOrder('10', 16),
  laterOrder('11', 17),
  laterOrder('12', 18),
  laterOrder('13', 19),
  laterOrder('14', 20),
];

/** The seed orders over the seed cabinets, settled. */
export function seedFactoryOrders(cabinets: FactoryCabinetRow[]): FactoryOrderRow[] {
  return ORDERS.map(({ codes, fixed, ...o }, i) => {
    const order: FactoryOrderRow = {
      ...o,
      id: i + 1,
      status: ORDER_STATUS.noneBound,
      cabinet_ids: codes.map((code) => {
        const cabinet = cabinets.find((c) => c.ewm_id === code);
        if (!cabinet) throw new Error(`seed order ${o.order_sn}: no cabinet ${code}`);
        return cabinet.id;
      }),
      total: 0,
      imei_total: 0,
      tested_total: 0,
    };
    settleFactoryOrder(order, cabinets);
    if (fixed !== undefined) order.status = fixed;
    return order;
  });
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

/** A patrol record of operator 1's cabinet `sn` (none: a record whose number was lost). */
function patrolCheck(
  id: number,
  device: DeviceRow | undefined,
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
export function seedPatrolChecks(devices: DeviceRow[]): PatrolCheckRow[] {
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
        slot_list: [bank(1, 0.5, 1), bank(2, 0.57, 2), emptySlot(3, 0)],
      },
    }),
  ].reverse();
}
