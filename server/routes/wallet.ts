/** The signed-in account's wallet: its withdrawal requests. */
import type { RouteModule } from './index';
import { entryFor } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok } from '../lib/envelope';
import { pageParams } from '../lib/validate';
import type { WithdrawalRow, WithdrawalStatus } from '../seed/wallet';
import type { AccountTypeRow } from '../seed/user';

const ACCOUNT_TYPES: readonly AccountTypeRow['account_type'][] = [
  'agent',
  'merchant',
  'manufacturer',
  'aftersale',
  'manager',
];
const STATUSES: readonly WithdrawalStatus[] = [0, 1, -1];

/** The caller's account-type entry for the type in the body; refused when the user has none such. */
export function walletEntry(args: SessionHandlerArgs): AccountTypeRow {
  const sent = args.body['account_type'];
  const kind = ACCOUNT_TYPES.find((t) => t === sent);
  if (kind === undefined) throw new BusinessError('当前角色无权进行此操作', 403);
  return entryFor(args, kind);
}

/** The caller's own rows of that account type. */
export function ownWithdrawals(args: SessionHandlerArgs): WithdrawalRow[] {
  const entry = walletEntry(args);
  return args.db.withdrawals.filter(
    (w) => w.user_id === args.user.id && w.account_type === entry.account_type,
  );
}

/** "status": one of the three states, or null (or not sent) for all of them. */
function statusFilter(value: unknown): WithdrawalStatus | undefined {
  if (value === null || value === undefined) return undefined;
  const status = STATUSES.find((s) => s === value);
  if (status === undefined) throw new BusinessError('状态参数错误');
  return status;
}

export function withdrawalJson(w: WithdrawalRow) {
  return {
    bank_id: w.bank_id,
    create_time: w.create_time,
    id: w.id,
    money: w.money,
    remark: w.remark,
    source_id: w.source_id,
    source_type: w.source_type,
    status: w.status,
    status_remark: w.status_remark,
    user_id: w.user_id,
  };
}

const newestFirst = (a: WithdrawalRow, b: WithdrawalRow) =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id;

export const walletRoutes: RouteModule = (api) => {
  api.session('/wallet/withdraw/list', (args) => {
    const { page, size } = pageParams(args.body);
    const status = statusFilter(args.body['status']);
    const rows = ownWithdrawals(args)
      .filter((w) => status === undefined || w.status === status)
      .sort(newestFirst);
    return ok(rows.slice((page - 1) * size, page * size).map(withdrawalJson));
  });
};
