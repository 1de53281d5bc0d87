/** The stored results of the device test console: a factory cabinet's last test, the patrol records. */
import type { RouteModule } from '../lib/routeModule';
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { parseChinaTime } from '../lib/time';
import { int, optionalText, pageParams, type Body } from '../lib/validate';
import type { PatrolCheckRow } from './rows';
import { factoryCabinetOf, factoryRecordJson, NO_DEVICE } from './rules';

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
