/**
 * Battery-swap work orders: the row and its states, and the seed orders. Operator 1's maintenance worker 王强 holds 19
 * open orders on cabinets around 福田 and 南山 (one at a cabinet that never
 * reported a position), locked in the last hour and a half of the back-end's
 * start; one lock of his ran out and one cabinet is held by the operator's
 * owner. Twelve finished swaps of operator 1 (both waiting for the cabinet's
 * report and reported) and one of operator 2 make the swap records.
 */

/** 0 released (cancelled, or its lock ran out), 1 open, 2 finished, 3 reported by the cabinet. */
export const ORDER_RELEASED = 0;
export const ORDER_OPEN = 1;
export const ORDER_FINISHED = 2;
export const ORDER_SYNCED = 3;

/** A charge the cabinet has not reported (before or after a swap). */
export const CHARGE_UNKNOWN = -1;

/** How long a lock holds a cabinet for its worker, in seconds. */
export const LOCK_SECONDS = 2 * 3600;

export interface ChangeOrderRow {
  id: number;
  equipment_sn: string;
  merchant_id: number;
  /** The worker who locked the cabinet. */
  user_id: number;
  status: number;
  /** When the cabinet was locked, Unix seconds. */
  ctime: number;
  /** Until when the lock holds, Unix seconds; an open order past it is released. */
  expires_at: number;
  /** When the swap was finished, Unix seconds; 0 before. */
  finish_time: number;
  /** The cabinet battery's charge when the swap was finished, percent. */
  before_charge_rate: number;
  /** The new battery's charge as the cabinet reported it, percent. */
  after_charge_rate: number;
  /** 1 once the battery compartment was unlocked. */
  unlock_battery: number;
}

/** The cabinet on the swap map's streets (equipment's seed) that another worker of operator 1 has locked. */
export const SWAP_AREA_TAKEN = 'SW006';

/** The worker the seed's open orders belong to (王强, 13800000003). */
export const SEED_WORKER_ID = 1003;
/** The operator's owner (张伟), who took one cabinet himself. */
const OWNER_ID = 1001;
/** The operator's admin (李娜), who holds one cabinet on the swap map. */
const ADMIN_ID = 1002;
/** Operator 2's maintenance worker (周杰). */
const OPERATOR_2_WORKER_ID = 1009;
const FIRST_ORDER_ID = 5001;

const MINUTE = 60;
const MAY = 1746057600; // 2025-05-01 08:00:00 in 深圳
const HOUR = 3600;

/** Open orders of the seed worker, newest lock first (minutes before the start). */
const OPEN: [sn: string, minutesAgo: number][] = [
  ['SN001', 5],
  ['SN002', 9],
  ['SN003', 14],
  ['SN004', 18],
  ['SN005', 22],
  ['SN006', 27],
  ['SN007', 31],
  ['SN008', 36],
  ['SN009', 40],
  ['SN010', 45],
  ['SN011', 49],
  ['SN012', 54],
  ['SN013', 58],
  ['SN014', 63],
  ['SN015', 67],
  ['SN016', 72],
  ['SN017', 76],
  ['SN018', 81],
  ['SN019', 85],
];

// prettier-ignore
/** Finished swaps: device, merchant, hours after 2025-05-01 08:00, status, charge before and after. */
const FINISHED: [sn: string, merchant: number, hours: number, status: number, before: number, after: number][] = [
  ['SN021', 1, 250, ORDER_FINISHED, 18, CHARGE_UNKNOWN],
  ['SN022', 1, 240, ORDER_FINISHED, 24.5, CHARGE_UNKNOWN],
  ['SN023', 1, 220, ORDER_SYNCED, 12, 60],
  ['SN024', 1, 200, ORDER_SYNCED, 8, 98.5],
  ['SN025', 1, 180, ORDER_SYNCED, CHARGE_UNKNOWN, 100],
  ['SN020', 1, 160, ORDER_SYNCED, 0, 95],
  ['SN013', 1, 140, ORDER_SYNCED, 21, 100],
  ['SN014', 1, 120, ORDER_SYNCED, 27.5, 99],
  ['SN016', 1, 100, ORDER_SYNCED, 15, 100],
  ['SN017', 1, 80, ORDER_SYNCED, 9.5, 97],
  ['SN018', 1, 60, ORDER_SYNCED, 3, 100],
  ['SN019', 1, 40, ORDER_SYNCED, 19, 96.5],
  ['SH002', 2, 100, ORDER_SYNCED, 20, 100],
];

/** How long a finished swap took from the lock. */
const SWAP_MINUTES = 25;

export function seedChangeOrders(now: number): ChangeOrderRow[] {
  let id = FIRST_ORDER_ID;
  const open = (sn: string, user: number, lockedAt: number): ChangeOrderRow => ({
    id: id++,
    equipment_sn: sn,
    merchant_id: 1,
    user_id: user,
    status: ORDER_OPEN,
    ctime: lockedAt,
    expires_at: lockedAt + LOCK_SECONDS,
    finish_time: 0,
    before_charge_rate: CHARGE_UNKNOWN,
    after_charge_rate: CHARGE_UNKNOWN,
    unlock_battery: 0,
  });
  const rows = OPEN.map(([sn, minutes]) => open(sn, SEED_WORKER_ID, now - minutes * MINUTE));
  // Locked three hours ago and never finished: released, so listed nowhere.
  rows.push(open('SN021', SEED_WORKER_ID, now - 3 * HOUR));
  rows.push(open('SN020', OWNER_ID, now - 10 * MINUTE));
  // On the swap map's streets: the operator's admin took one cabinet.
  rows.push(open(SWAP_AREA_TAKEN, ADMIN_ID, now - 20 * MINUTE));
  for (const [sn, merchant, hours, status, before, after] of FINISHED) {
    const finished = MAY + hours * HOUR;
    rows.push({
      id: id++,
      equipment_sn: sn,
      merchant_id: merchant,
      user_id: merchant === 1 ? SEED_WORKER_ID : OPERATOR_2_WORKER_ID,
      status,
      ctime: finished - SWAP_MINUTES * MINUTE,
      expires_at: finished - SWAP_MINUTES * MINUTE + LOCK_SECONDS,
      finish_time: finished,
      before_charge_rate: before,
      after_charge_rate: after,
      unlock_battery: 1,
    });
  }
  return rows;
}
