/**
 * The dashboard's paths ("/data/…"): the figures, the order charts, the device
 * states, the user sources and the rankings of the caller's business, for the
 * account kind it asks as. The data board's device counts and ticker are the
 * devices' (equipment/boardRoutes.ts).
 */
import type { RouteModule } from '../lib/routeModule';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok } from '../lib/envelope';
import { dashboardKind } from './rules';
import {
  PERIODS,
  boardFigures,
  equipmentStatus,
  orderCompare,
  rankList,
  userSource,
  type Period,
} from './rows';

/** The period asked for ("date_type"): "day", "week" or "month". */
function period(args: SessionHandlerArgs): Period {
  const sent = args.body['date_type'];
  const found = PERIODS.find((p) => p === sent);
  if (found === undefined) throw new BusinessError('参数错误');
  return found;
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
};
