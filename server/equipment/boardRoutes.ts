/**
 * The device home's and the data board's paths: the fleet's counters, worked
 * out as the device lists count them, and the board's ticker of the latest
 * orders. The board's paths see the operators of the dashboard's kind.
 */
import type { RouteModule } from '../lib/routeModule';
import { merchantOf } from '../lib/api';
import { ok } from '../lib/envelope';
import { businessTime } from '../lib/time';
import { operatorsSeen } from '../home/rules';
import { fleetCounts } from './rules';
import { REALTIME_ORDERS } from './seed';

/** The most lines the ticker is sent. */
const REALTIME_LINES = 10;

export const equipmentBoardRoutes: RouteModule = (api) => {
  api.session('/operator/equipment/index', (args) => {
    const counts = fleetCounts(args.db, new Set([merchantOf(args).id]));
    return ok({
      abnormal_numbers: counts.abnormal,
      alert_numbers: counts.alert,
      need_charge_numbers: counts.needCharge,
      online_numbers: counts.online,
      outline_numbers: counts.offline,
      total_numbers: counts.total,
    });
  });

  // The fleet's counts, as the device lists count them.
  api.session('/data/equipment', (args) => {
    const counts = fleetCounts(args.db, operatorsSeen(args));
    return ok({
      abnormal_numbers: counts.abnormal,
      alert_numbers: counts.alert,
      launch_battery_numbers: counts.launched.batteries,
      launch_cabinet_numbers: counts.launched.cabinets,
      launch_power_numbers: counts.launched.banks,
      need_charge_numbers: counts.needCharge,
      outline_numbers: counts.offline,
      stock_battery_numbers: counts.stock.batteries,
      stock_cabinet_numbers: counts.stock.cabinets,
      stock_power_numbers: counts.stock.banks,
    });
  });

  // The latest orders, newest first, dated back from now.
  api.session('/data/realtime/order', (args) => {
    const seen = operatorsSeen(args);
    const now = Date.now();
    return ok(
      REALTIME_ORDERS.filter((o) => seen.has(o.merchant_id))
        .slice(0, REALTIME_LINES)
        .map((o) => ({
          order_date: businessTime(now - o.seconds_ago * 1000),
          order_desc: o.desc,
        })),
    );
  });
};
