/**
 * Battery-swap work orders: the worker's open orders and the operator's
 * finished swaps, cancel, an order's detail and slots, unlocking the battery
 * compartment and finishing the swap; in test mode "/test/change/sync" stands
 * in for the cabinet's report of its new battery. The orders' states are the
 * rules' (changePower/rules.ts).
 *
 * The swap map ("/operator/change/map") finds the cabinets due for a swap in
 * a box; "/operator/change/locking" takes a list of them as the worker's
 * orders.
 */
import type { RouteModule } from '../lib/routeModule';
import { BusinessError, ok } from '../lib/envelope';
import { distanceMetres } from '../lib/geo';
import type { SlotRow } from '../lib/slots';
import {
  int,
  optionalInt,
  optionalNum,
  optionalText,
  pageParams,
  type Body,
} from '../lib/validate';
import type { Db } from '../lib/db';
import { needsSwap, ownDevice, reported, type DeviceRow } from '../equipment/rules';
import { ORDER_FINISHED, ORDER_OPEN, ORDER_SYNCED, type ChangeOrderRow } from './rows';
import {
  cancelOrder,
  finishOrder,
  lockDevice,
  NO_ORDER,
  openOrderOf,
  ownOpenOrderOf,
  releaseExpired,
  syncOrder,
  workerOf,
} from './rules';

export const CHANGE_SYNC_PATH = '/test/change/sync';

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
