/**
 * Who sees which dashboard: the account kind a "/data/…" request asks as, and
 * the operators whose business that kind sees (the data board's device counts
 * and ticker use it too).
 */
import { entryFor, merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError } from '../lib/envelope';
import { AGENT_OPERATORS, DASHBOARD_KINDS, type DashboardKind } from './rows';

/** The kind the caller asks as ("account_type"): one that sees a dashboard and that it holds. */
export function dashboardKind(args: SessionHandlerArgs): DashboardKind {
  const sent = args.body['account_type'];
  const kind = DASHBOARD_KINDS.find((k) => k === sent);
  if (kind === undefined) throw new BusinessError('当前角色无权进行此操作', 403);
  entryFor(args, kind);
  return kind;
}

/** The operators whose business the caller sees: its own, an agent's, or every one for a manager. */
export function operatorsSeen(args: SessionHandlerArgs): ReadonlySet<number> {
  switch (dashboardKind(args)) {
    case 'merchant':
      return new Set([merchantOf(args).id]);
    case 'agent':
      return new Set(AGENT_OPERATORS[entryFor(args, 'agent').link_id] ?? []);
    case 'manager':
      return new Set(args.db.devices.map((d) => d.merchant_id));
  }
}
