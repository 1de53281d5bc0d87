/**
 * The data paths ("/data/…"): the figures, charts, device states, user sources,
 * rankings, fleet counts and latest orders of the caller's business, for the
 * account kind it asks as.
 */
import type { RouteModule } from '../lib/routeModule';
import { fleetCounts } from '../equipment/routes';
import { entryFor, merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok } from '../lib/envelope';
import { serverTime } from '../lib/time';
import {
  AGENT_OPERATORS,
  DASHBOARD_KINDS,
  PERIODS,
  REALTIME_ORDERS,
  boardFigures,
  equipmentStatus,
  orderCompare,
  rankList,
  userSource,
  type DashboardKind,
  type Period,
} from './rows';

/** The kind the caller asks as ("account_type"): one that sees a dashboard and that it holds. */
export function dashboardKind(args: SessionHandlerArgs): DashboardKind {
  const sent = args.body['account_type'];
  const kind = DASHBOARD_KINDS.find((k) => k === sent);
  if (kind === undefined) throw new BusinessError('当前角色无权进行此操作', 403);
  entryFor(args, kind);
  return kind;
}

/** The period asked for ("date_type"): "day", "week" or "month". */
function period(args: SessionHandlerArgs): Period {
  const sent = args.body['date_type'];
  const found = PERIODS.find((p) => p === sent);
  if (found === undefined) throw new BusinessError('参数错误');
  return found;
}

/** The operators whose business the caller sees: its own, an agent's, or every one for a manager. */
function operatorsSeen(args: SessionHandlerArgs): ReadonlySet<number> {
  switch (dashboardKind(args)) {
    case 'merchant':
      return new Set([merchantOf(args).id]);
    case 'agent':
      return new Set(AGENT_OPERATORS[entryFor(args, 'agent').link_id] ?? []);
    case 'manager':
      return new Set(args.db.devices.map((d) => d.merchant_id));
  }
}

/** The most lines the ticker is sent. */
const REALTIME_LINES = 10;

/** China's offset from UTC in minutes: the business's clock. */
const CHINA_OFFSET_MINUTES = 8 * 60;

/** A moment as the business's clock reads it, in the back end's time form, whatever the host's zone. */
function businessTime(ms: number): string {
  const hostOffset = new Date(ms).getTimezoneOffset();
  return serverTime(new Date(ms + (hostOffset + CHINA_OFFSET_MINUTES) * 60_000));
}

export const dataRoutes: RouteModule = (api) => {
  api.session('/data/index', (args) => {
    const kind = dashboardKind(args);
    return ok(boardFigures(kind, period(args)));
  });

  api.session('/data/order/compare', (args) => {
    const kind = dashboardKind(args);
    return ok(orderCompare(kind, period(args)));
  });

  api.session('/data/user/source', (args) => ok(userSource(dashboardKind(args))));

  api.session('/data/equipment/status', (args) => ok(equipmentStatus(dashboardKind(args))));

  api.session('/data/rank/list', (args) => ok(rankList(dashboardKind(args))));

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
