/**
 * Battery-swap work orders: the worker's open orders and the operator's
 * finished swaps, cancel, an order's detail and slots, unlocking the battery
 * compartment and finishing the swap.
 *
 * A work order is a small state machine kept in `Db.changeOrders`:
 *   lock (`lockDevice`) → 1 open, for two hours → 0 released (cancelled, or the
 *   lock ran out: `releaseExpired`) | 2 finished (`finishOrder`) → 3 synced
 *   once the cabinet reports its new battery (`syncOrder`; in test mode
 *   "/test/change/sync" stands in for the report).
 * Every path reads the orders through `releaseExpired` first.
 *
 * The swap map ("/operator/change/map") finds the cabinets due for a swap in
 * a box; "/operator/change/locking" takes a list of them as the worker's
 * orders.
 */
import type { RouteModule } from '../lib/routeModule';
import { ownDevice } from '../equipment/routes';
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { newId, type Db } from '../lib/db';
import { BusinessError, ok } from '../lib/envelope';
import { distanceMetres } from '../lib/geo';
import { unixNow } from '../lib/time';
import {
  int,
  optionalInt,
  optionalNum,
  optionalText,
  pageParams,
  type Body,
} from '../lib/validate';
import {
  CHARGE_UNKNOWN,
  LOCK_SECONDS,
  ORDER_FINISHED,
  ORDER_OPEN,
  ORDER_RELEASED,
  ORDER_SYNCED,
  type ChangeOrderRow,
} from './rows';
import { needsSwap, type DeviceRow, type SlotRow } from '../equipment/seed';

export const CHANGE_SYNC_PATH = '/test/change/sync';

const NO_ORDER = '工单不存在或已完成';
const NO_ORDER_FOR_DEVICE = '未找到该设备的换电工单';

/** Who works an order: the signed-in worker of an operator. */
export interface Worker {
  userId: number;
  merchantId: number;
}

export function workerOf(args: SessionHandlerArgs): Worker {
  return { userId: args.user.id, merchantId: merchantOf(args).id };
}

// ---- the state machine ----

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
function ownOpenOrderOf(db: Db, worker: Worker, sn: string): ChangeOrderRow {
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

// ---- answers ----

/** A number as the cabinet reports it: a JSON number, or its text for old firmware. */
function reported(d: DeviceRow | undefined, value: number): number | string {
  return d?.numbersAsText ? String(value) : value;
}

function hasPosition(d: DeviceRow | undefined): d is DeviceRow {
  return d !== undefined && (d.latitude !== 0 || d.longitude !== 0);
}

function orderRowJson(o: ChangeOrderRow, d: DeviceRow | undefined, distance: number) {
  return {
    id: o.id,
    equipment_sn: o.equipment_sn,
    lat: reported(d, d?.latitude ?? 0),
    lng: reported(d, d?.longitude ?? 0),
    charge_rate: reported(d, d?.charge_rate ?? 0),
    before_charge_rate: o.before_charge_rate,
    after_charge_rate: o.after_charge_rate,
    distance: Math.round(distance),
    ctime: o.ctime,
    status: o.status,
    finish_time: o.finish_time,
  };
}

/** The cabinet battery's number: the compartment holds one battery per cabinet. */
const BATTERY_NUMBER_BASE = 500000;

function detailJson(o: ChangeOrderRow, d: DeviceRow) {
  return {
    id: o.id,
    pro_id: BATTERY_NUMBER_BASE + d.id,
    unlock_battery: o.unlock_battery,
    ewmid: d.ewm_id,
    equipment_sn: d.equipment_sn,
    lat: reported(d, d.latitude),
    lng: reported(d, d.longitude),
    charge_rate: reported(d, d.charge_rate),
    newtime: d.new_time,
    is_online: d.is_online,
  };
}

/** The swap screen reads a power bank's charge as a fraction of 1; the cabinet reports percent. */
function fractionOf(power: number | string): number | string {
  const fraction = (percent: number) => Number((percent / 100).toPrecision(12));
  return typeof power === 'number' ? fraction(power) : String(fraction(Number(power)));
}

function swapSlotJson(s: SlotRow) {
  return {
    slot_no: s.slot_no,
    checking_button: s.checking_button,
    battery_id: s.battery_id,
    ...(s.battery_power === undefined ? {} : { battery_power: fractionOf(s.battery_power) }),
    force_open: s.force_open,
  };
}

/** A cabinet's slots for the swap; one that never reported them has neither member. */
function swapSlotTableJson(d: DeviceRow) {
  return {
    ...(d.total_slot_num === undefined ? {} : { total_slot_num: d.total_slot_num }),
    ...(d.slot_list === undefined ? {} : { slot_list: d.slot_list.map(swapSlotJson) }),
  };
}

const LIST_STATUSES = [ORDER_OPEN, ORDER_FINISHED];

function deviceOf(db: Db, merchantId: number, sn: string): DeviceRow | undefined {
  return db.devices.find((d) => d.equipment_sn === sn && d.merchant_id === merchantId);
}

/** "equipment_sns": a list of device numbers, at least one. */
function deviceNumbers(body: Body): string[] {
  const value = body['equipment_sns'];
  if (!Array.isArray(value) || value.some((sn) => typeof sn !== 'string')) {
    throw new BusinessError('参数equipment_sns格式错误');
  }
  if (value.length === 0) throw new BusinessError('请选择设备');
  return value as string[];
}

const BOX_KEYS = ['max_latitude', 'max_longitude', 'min_latitude', 'min_longitude'] as const;
type Box = Record<(typeof BOX_KEYS)[number], number>;

/** The map's box: four numbers, the maxima not below the minima. */
function boxOf(body: Body): Box {
  const box = {} as Box;
  for (const key of BOX_KEYS) {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new BusinessError(BOX_FAULT);
    box[key] = value;
  }
  if (box.max_latitude < box.min_latitude || box.max_longitude < box.min_longitude) {
    throw new BusinessError(BOX_FAULT);
  }
  return box;
}

const BOX_FAULT = '区域参数错误';

/** The position the map sent, or none (JSON null before the phone's first fix). */
function positionOf(body: Body): { latitude: number; longitude: number } | undefined {
  const latitude = body['latitude'];
  const longitude = body['longitude'];
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined)
    return undefined;
  return { latitude: optionalNum(body, 'latitude'), longitude: optionalNum(body, 'longitude') };
}

function mapRowJson(d: DeviceRow, distance: number) {
  return {
    id: d.id,
    equipment_sn: d.equipment_sn,
    lat: reported(d, d.latitude),
    lng: reported(d, d.longitude),
    charge_rate: reported(d, d.charge_rate),
    distance: Math.round(distance),
  };
}

export const changePowerRoutes: RouteModule = (api, _app, ctx) => {
  // The operator's cabinets in the box that are due for a swap and that no
  // other worker holds, nearest first when the position is known.
  api.session('/operator/change/map', (args) => {
    const worker = workerOf(args);
    const { db, body } = args;
    const box = boxOf(body);
    const position = positionOf(body);
    releaseExpired(db);
    const rows = db.devices
      .filter(
        (d) =>
          d.merchant_id === worker.merchantId &&
          hasPosition(d) &&
          needsSwap(d) &&
          d.latitude >= box.min_latitude &&
          d.latitude <= box.max_latitude &&
          d.longitude >= box.min_longitude &&
          d.longitude <= box.max_longitude,
      )
      .filter((d) => {
        const held = openOrderOf(db, d.equipment_sn);
        return !held || held.user_id === worker.userId;
      })
      .map((d) => ({
        device: d,
        distance: position
          ? distanceMetres(
              { lat: position.latitude, lng: position.longitude },
              { lat: d.latitude, lng: d.longitude },
            )
          : 0,
      }))
      .sort((a, b) => a.distance - b.distance || a.device.id - b.device.id);
    return ok({ total: rows.length, list: rows.map((r) => mapRowJson(r.device, r.distance)) });
  });

  // Takes cabinets as the worker's work orders. Each number counts once as
  // sent: a cabinet of the worker's operator that nobody else holds succeeds
  // (also one the worker holds already); an unknown one or another's fails.
  api.session('/operator/change/locking', (args) => {
    const worker = workerOf(args);
    const numbers = deviceNumbers(args.body);
    let success = 0;
    for (const sn of numbers) {
      const device = args.db.devices.find(
        (d) => d.equipment_sn === sn.trim() && d.merchant_id === worker.merchantId,
      );
      if (device && lockDevice(args.db, worker, device).kind !== 'taken') success += 1;
    }
    return ok({ success_num: success, fail_num: numbers.length - success });
  });

  api.session('/operator/change/order', (args) => {
    const worker = workerOf(args);
    const { db, body } = args;
    const { page, size } = pageParams(body);
    const status = optionalInt(body, 'status', ORDER_OPEN);
    if (!LIST_STATUSES.includes(status)) throw new BusinessError('参数status格式错误');
    const number = optionalText(body, 'equipment_sn').toLowerCase();
    const matches = (o: ChangeOrderRow) =>
      o.merchant_id === worker.merchantId &&
      (number === '' || o.equipment_sn.toLowerCase().includes(number));
    releaseExpired(db);
    let rows: { order: ChangeOrderRow; device: DeviceRow | undefined; distance: number }[];
    if (status === ORDER_OPEN) {
      const latitude = optionalNum(body, 'latitude');
      const longitude = optionalNum(body, 'longitude');
      const minCharge = optionalNum(body, 'min_charge', 0);
      const maxCharge = optionalNum(body, 'max_charge', 100);
      // Without a position there is no distance to give.
      const located = latitude !== 0 || longitude !== 0;
      rows = db.changeOrders
        .filter((o) => o.status === ORDER_OPEN && o.user_id === worker.userId && matches(o))
        .map((order) => {
          const device = deviceOf(db, worker.merchantId, order.equipment_sn);
          const distance =
            located && hasPosition(device)
              ? distanceMetres(
                  { lat: latitude, lng: longitude },
                  { lat: device.latitude, lng: device.longitude },
                )
              : 0;
          return { order, device, distance };
        })
        .filter(({ device }) => {
          const charge = device?.charge_rate ?? 0;
          return charge >= minCharge && charge <= maxCharge;
        });
      // Nearest first once the worker's position is known (cabinets without one last), else newest lock first.
      rows.sort((a, b) =>
        located
          ? Number(!hasPosition(a.device)) - Number(!hasPosition(b.device)) ||
            a.distance - b.distance ||
            a.order.id - b.order.id
          : b.order.ctime - a.order.ctime || b.order.id - a.order.id,
      );
    } else {
      rows = db.changeOrders
        .filter((o) => (o.status === ORDER_FINISHED || o.status === ORDER_SYNCED) && matches(o))
        .sort((a, b) => b.finish_time - a.finish_time || b.id - a.id)
        .map((order) => ({
          order,
          device: deviceOf(db, worker.merchantId, order.equipment_sn),
          distance: 0,
        }));
    }
    const list = rows
      .slice((page - 1) * size, page * size)
      .map((r) => orderRowJson(r.order, r.device, r.distance));
    return ok({ list, total: rows.length });
  });

  api.session('/operator/change/cancel', (args) => {
    cancelOrder(args.db, workerOf(args), int(args.body, 'id', NO_ORDER));
    return ok(null, '取消成功');
  });

  api.session('/operator/change/info', (args) => {
    const worker = workerOf(args);
    const device = ownDevice(args, 'equipment_sn');
    return ok(detailJson(ownOpenOrderOf(args.db, worker, device.equipment_sn), device));
  });

  api.session('/operator/change/deviceinfo', (args) =>
    ok(swapSlotTableJson(ownDevice(args, 'equipment_sn'))),
  );

  api.session('/operator/change/unlock', (args) => {
    const worker = workerOf(args);
    const device = ownDevice(args, 'equipment_sn');
    const order = ownOpenOrderOf(args.db, worker, device.equipment_sn);
    if (device.is_online !== 1) throw new BusinessError('设备离线，无法解锁电池仓');
    order.unlock_battery = 1;
    return ok(null, '解锁成功');
  });

  api.session('/operator/change/finish', (args) => {
    finishOrder(args.db, workerOf(args), int(args.body, 'id', NO_ORDER));
    return ok(null, '换电完成');
  });

  if (!ctx.testMode) return;

  /**
   * Stands in for the cabinets' reports: the operator's finished swaps (or the
   * one of "id") become synced with "after_charge_rate" (100 unless given).
   */
  api.session(CHANGE_SYNC_PATH, (args) => {
    const { merchantId } = workerOf(args);
    const id = optionalInt(args.body, 'id', 0);
    const after = optionalNum(args.body, 'after_charge_rate', 100);
    const due = args.db.changeOrders.filter(
      (o) =>
        o.merchant_id === merchantId && o.status === ORDER_FINISHED && (id === 0 || o.id === id),
    );
    for (const order of due) syncOrder(args.db, order, after);
    return ok({ synced: due.length });
  });
};
