/**
 * The data paths ("/data/…"): the figures, charts, device states, user sources
 * and rankings of the caller's business, for the account kind it asks as.
 */
import type { RouteModule } from './index';
import { entryFor } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok } from '../lib/envelope';
import {
  DASHBOARD_KINDS,
  PERIODS,
  boardFigures,
  equipmentStatus,
  orderCompare,
  rankList,
  userSource,
  type DashboardKind,
  type Period,
} from '../seed/dashboard';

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

export const dashboardRoutes: RouteModule = (api) => {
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
};
