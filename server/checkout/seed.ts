/**
 * Seed factory cabinets with their test records, and the factories'
 * manufacturing orders over them. The cabinets cover every value the console
 * seeds from: online times, offline and never online, SIM card or none, each
 * latch code, a position with a longitude of 0, charges of 85.26 and 0, and
 * slot tables recorded with ejection codes, recorded without their list,
 * recorded empty and not at all.
 */
import { bankSlot, emptySlot, type ForceOpenRecord } from '../lib/slots';
import {
  OTHER_FACTORY_ID,
  ORDER_STATUS,
  SEED_FACTORY_ID,
  settleFactoryOrder,
  type FactoryCabinetRow,
  type FactoryOrderRow,
  type FactoryTestRecord,
} from './rows';

/** 2025-05-10 10:00:00 in 深圳: the seed cabinets' last reports. */
const REPORTED_AT = 1746842400;

/** The position the tests stand at (福田). */
const FUTIAN: [number, number] = [22.5431, 114.0579];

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

// prettier-ignore
const CABINETS: CabinetSeed[] = [
  // Online, everything reported; slots recorded with each ejection code.
  {
    ewm_id: 'E1', equipment_sn: 'FA0001',
    report: { online: REPORTED_AT, ccid: '89860321845123456789', lock_status: 1, lat: FUTIAN[0], lng: FUTIAN[1], battery_power: 85.26 },
    total_slot_num: 4,
    slot_list: [bankSlot(1, 0.85, 0), bankSlot(2, 0.57, 1), bankSlot(3, 0.85, 2, 0), emptySlot(4)],
    test: { borrow_pro: 1, return_pro: 2, open_battery: 0, force_open: 'slots', test_num: 2, ctime: REPORTED_AT - 3600, test_mode: false },
  },
  // Offline; no slot record, so the console asks for the slots.
  {
    ewm_id: 'E2', equipment_sn: 'FA0002',
    report: { online: -1, ccid: '89860321845123450002', lock_status: 2, lat: FUTIAN[0], lng: FUTIAN[1], battery_power: 60 },
    total_slot_num: 4,
    slot_list: [bankSlot(1, 0.5), bankSlot(2, 0.57), emptySlot(3), emptySlot(4)],
    test: untested(),
  },
  // Never online, no SIM card, a longitude of 0, an empty battery; slot count recorded without its list.
  {
    ewm_id: 'E3', equipment_sn: 'FA0003',
    report: { online: 0, lock_status: 0, lat: FUTIAN[0], lng: 0, battery_power: 0 },
    total_slot_num: 6,
    slot_list: [bankSlot(1, 0.85), bankSlot(2, 0), emptySlot(3), emptySlot(4), emptySlot(5), emptySlot(6)],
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
    slot_list: [bankSlot(1, 1), bankSlot(2, 0.33), bankSlot(3, 0.9), emptySlot(4), emptySlot(5), emptySlot(6)],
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
    slot_list: [bankSlot(1, 0.5, 1), bankSlot(2, 0.57, 2), emptySlot(3, 2)],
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
        slot_list: [bankSlot(1, 0.8), emptySlot(2)],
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
