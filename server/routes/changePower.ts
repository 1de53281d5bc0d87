/**
 * Taking cabinets as battery-swap work orders ("/operator/change/locking"):
 * each cabinet is held for two hours by the worker who took it, then free for
 * anyone again. The holds are `Db.changeLocks`.
 */
import type { RouteModule } from './index';
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import type { ChangeLockRow, Db } from '../lib/db';
import { BusinessError, ok } from '../lib/envelope';
import type { Body } from '../lib/validate';
import type { DeviceRow } from '../seed/devices';

/** How long a cabinet stays its worker's, in seconds. */
export const LOCK_SECONDS = 2 * 3600;

/** The signed-in worker of an operator. */
export interface Worker {
  userId: number;
  merchantId: number;
}

export function workerOf(args: SessionHandlerArgs): Worker {
  return { userId: args.user.id, merchantId: merchantOf(args).id };
}

const unixNow = () => Math.floor(Date.now() / 1000);

/** The hold on a cabinet now, whoever has it; holds that ran out are dropped first. */
export function currentLock(db: Db, sn: string, now = unixNow()): ChangeLockRow | undefined {
  db.changeLocks = db.changeLocks.filter((lock) => lock.expires_at > now);
  return db.changeLocks.find((lock) => lock.equipment_sn === sn);
}

/**
 * Takes a cabinet for the worker: 'locked' (a new hold of two hours), 'held'
 * (the worker has it already; the hold keeps its time) or 'taken' (another
 * worker has it).
 */
export function lockDevice(
  db: Db,
  worker: Worker,
  device: DeviceRow,
  now = unixNow(),
): 'locked' | 'held' | 'taken' {
  const current = currentLock(db, device.equipment_sn, now);
  if (current) return current.user_id === worker.userId ? 'held' : 'taken';
  db.changeLocks.push({
    equipment_sn: device.equipment_sn,
    merchant_id: worker.merchantId,
    user_id: worker.userId,
    ctime: now,
    expires_at: now + LOCK_SECONDS,
  });
  return 'locked';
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

export const changePowerRoutes: RouteModule = (api) => {
  // Each number counts once as sent: a cabinet of the worker's operator that
  // nobody else holds succeeds; an unknown one or another worker's fails.
  api.session('/operator/change/locking', (args) => {
    const worker = workerOf(args);
    const numbers = deviceNumbers(args.body);
    let success = 0;
    for (const sn of numbers) {
      const device = args.db.devices.find(
        (d) => d.equipment_sn === sn.trim() && d.merchant_id === worker.merchantId,
      );
      if (device && lockDevice(args.db, worker, device) !== 'taken') success += 1;
    }
    return ok({ success_num: success, fail_num: numbers.length - success });
  });
};
