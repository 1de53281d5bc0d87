/**
 * A battery-swap work order as a small state machine kept in `Db.changeOrders`:
 *   lock (`lockDevice`) → 1 open, for two hours → 0 released (cancelled, or the
 *   lock ran out: `releaseExpired`) | 2 finished (`finishOrder`) → 3 synced
 *   once the cabinet reports its new battery (`syncOrder`).
 * Every path reads the orders through `releaseExpired` first.
 */
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { newId, type Db } from '../lib/db';
import { BusinessError } from '../lib/envelope';
import { unixNow } from '../lib/time';
import type { DeviceRow } from '../equipment/rules';
import {
  CHARGE_UNKNOWN,
  LOCK_SECONDS,
  ORDER_FINISHED,
  ORDER_OPEN,
  ORDER_RELEASED,
  ORDER_SYNCED,
  type ChangeOrderRow,
} from './rows';

/** A refusal for an order the worker does not hold open. */
export const NO_ORDER = '工单不存在或已完成';
const NO_ORDER_FOR_DEVICE = '未找到该设备的换电工单';

/** Who works an order: the signed-in worker of an operator. */
export interface Worker {
  userId: number;
  merchantId: number;
}

export function workerOf(args: SessionHandlerArgs): Worker {
  return { userId: args.user.id, merchantId: merchantOf(args).id };
}

/** Releases the open orders whose lock has run out. */
export function releaseExpired(db: Db, now = unixNow()): void {
  for (const order of db.changeOrders) {
    if (order.status === ORDER_OPEN && order.expires_at <= now) order.status = ORDER_RELEASED;
  }
}

/** The open order that holds a cabinet now, whoever holds it. */
export function openOrderOf(db: Db, sn: string, now = unixNow()): ChangeOrderRow | undefined {
  releaseExpired(db, now);
  return db.changeOrders.find((o) => o.status === ORDER_OPEN && o.equipment_sn === sn);
}

export type LockOutcome =
  /** A new open order for the worker. */
  | { kind: 'locked'; order: ChangeOrderRow }
  /** The worker held it already; the lock keeps its time. */
  | { kind: 'held'; order: ChangeOrderRow }
  /** Another worker holds it. */
  | { kind: 'taken' };

/**
 * Locks a cabinet of the worker's operator as the worker's work order for two
 * hours: the one way an order opens.
 */
export function lockDevice(
  db: Db,
  worker: Worker,
  device: DeviceRow,
  now = unixNow(),
): LockOutcome {
  const current = openOrderOf(db, device.equipment_sn, now);
  if (current) {
    return current.user_id === worker.userId ? { kind: 'held', order: current } : { kind: 'taken' };
  }
  const order: ChangeOrderRow = {
    id: newId(db),
    equipment_sn: device.equipment_sn,
    merchant_id: worker.merchantId,
    user_id: worker.userId,
    status: ORDER_OPEN,
    ctime: now,
    expires_at: now + LOCK_SECONDS,
    finish_time: 0,
    before_charge_rate: CHARGE_UNKNOWN,
    after_charge_rate: CHARGE_UNKNOWN,
    unlock_battery: 0,
  };
  db.changeOrders.push(order);
  return { kind: 'locked', order };
}

/** The worker's open order by id; a refusal when there is none (finished, released, another's). */
function ownOpenOrder(db: Db, worker: Worker, id: number, now = unixNow()): ChangeOrderRow {
  releaseExpired(db, now);
  const order = db.changeOrders.find(
    (o) => o.id === id && o.user_id === worker.userId && o.status === ORDER_OPEN,
  );
  if (!order) throw new BusinessError(NO_ORDER);
  return order;
}

/** The worker's open order of a cabinet; a refusal when the worker holds none. */
export function ownOpenOrderOf(db: Db, worker: Worker, sn: string): ChangeOrderRow {
  const order = openOrderOf(db, sn);
  if (!order || order.user_id !== worker.userId) throw new BusinessError(NO_ORDER_FOR_DEVICE);
  return order;
}

/** Gives an open order back (the worker cancelled it). */
export function cancelOrder(db: Db, worker: Worker, id: number): void {
  ownOpenOrder(db, worker, id).status = ORDER_RELEASED;
}

/** Finishes the swap of an open order: the charge it had is kept as "before". */
export function finishOrder(db: Db, worker: Worker, id: number, now = unixNow()): ChangeOrderRow {
  const order = ownOpenOrder(db, worker, id, now);
  const device = db.devices.find((d) => d.equipment_sn === order.equipment_sn);
  order.status = ORDER_FINISHED;
  order.finish_time = now;
  order.before_charge_rate = device ? device.charge_rate : CHARGE_UNKNOWN;
  return order;
}

/** The cabinet reported its new battery: a finished swap becomes synced with that charge. */
export function syncOrder(db: Db, order: ChangeOrderRow, afterCharge: number): void {
  if (order.status !== ORDER_FINISHED) return;
  order.status = ORDER_SYNCED;
  order.after_charge_rate = afterCharge;
  const device = db.devices.find((d) => d.equipment_sn === order.equipment_sn);
  if (device) device.charge_rate = afterCharge;
}
