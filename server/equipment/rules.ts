/**
 * The cabinets' rules: what other areas use of them (the caller's own cabinet,
 * when one is due for a swap, a number as the cabinet reports it) and what the
 * device paths share (the online filter, the fleet's counters).
 */
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import type { Db } from '../lib/db';
import { BusinessError } from '../lib/envelope';
import { needsSwap, type DeviceRow } from './rows';

export type { DeviceRow } from './rows';
export { needsSwap, reported } from './rows';

/** The caller's own cabinet (at a venue or in stock) by its number under `key`. */
export function ownDevice(args: SessionHandlerArgs, key: string): DeviceRow {
  const merchant = merchantOf(args);
  const sn = args.body[key];
  const device =
    typeof sn === 'string'
      ? args.db.devices.find((d) => d.equipment_sn === sn.trim() && d.merchant_id === merchant.id)
      : undefined;
  if (!device) throw new BusinessError('设备不存在');
  return device;
}

/** The online filter's codes: 0 every cabinet, 1 online, 2 offline (0 and 2; 3 is neither). */
export const ONLINE_FILTER: Record<number, (code: number) => boolean> = {
  0: () => true,
  1: (code) => code === 1,
  2: (code) => code === 0 || code === 2,
};

/**
 * What some operators' cabinets count, worked out as the device lists filter
 * them (so a counter and the list it opens agree): the cabinets at their own
 * venues by state, and those in stock.
 */
export function fleetCounts(db: Db, merchantIds: ReadonlySet<number>) {
  const venueOwner = new Map(db.scenes.map((s) => [s.id, s.merchant_id]));
  const own = db.devices.filter((d) => merchantIds.has(d.merchant_id));
  const launched = own.filter(
    (d) => d.scene_id !== null && venueOwner.get(d.scene_id) === d.merchant_id,
  );
  const stock = own.filter((d) => d.scene_id === null);
  const count = (test: (d: DeviceRow) => boolean) => launched.filter(test).length;
  const banks = (rows: DeviceRow[]) => rows.reduce((sum, d) => sum + d.total_count, 0);
  return {
    abnormal: count((d) => d.is_abnormal === 1),
    alert: count((d) => d.is_alert === 1),
    needCharge: count(needsSwap),
    online: count((d) => ONLINE_FILTER[1]!(d.is_online)),
    offline: count((d) => ONLINE_FILTER[2]!(d.is_online)),
    total: launched.length,
    // Each cabinet holds one battery.
    launched: { cabinets: launched.length, batteries: launched.length, banks: banks(launched) },
    stock: { cabinets: stock.length, batteries: stock.length, banks: banks(stock) },
  };
}
