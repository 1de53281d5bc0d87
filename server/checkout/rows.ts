/**
 * The factories' cabinets and manufacturing orders. A factory cabinet is named
 * by the code in its QR label ("ewm_id"); it carries what it last reported and
 * its test record, which holds the result of each operation of the test
 * console (0 none, 1 ok, 2 failed), the number of finished tests and the time
 * of the last one. An order is a batch of one factory's cabinets, each of
 * which gets its IMEI bound and is tested; its counters and status follow
 * that work (`settleFactoryOrder`).
 */
import type { ForceOpenRecord, SlotRow } from '../lib/slots';

/** The factory of the seed's factory tester (its account type's link id). */
export const SEED_FACTORY_ID = 21;

/** Another factory, whose cabinets and orders the seed's tester never sees. */
export const OTHER_FACTORY_ID = 22;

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
