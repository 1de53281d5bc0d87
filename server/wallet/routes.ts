/** The signed-in account's wallet: its balance, the balance's records and its withdrawal requests. */
import type { RouteModule } from '../lib/routeModule';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { code, DAY, moment, optionalString } from '../lib/filters';
import { pageParams } from '../lib/validate';
import {
  recordJson,
  withdrawalJson,
  type WalletRecordRow,
  type WithdrawalRow,
  type WithdrawalStatus,
} from './rows';
import { isOwnedBy, walletEntry } from './rules';

const STATUSES: readonly WithdrawalStatus[] = [0, 1, -1];

/**
 * The rows of the caller's wallet: the business of the account type it acts
 * as, so the merchant roles of one operator share one wallet.
 */
function ownWithdrawals(args: SessionHandlerArgs): WithdrawalRow[] {
  const owner = walletEntry(args);
  return args.db.withdrawals.filter((w) => isOwnedBy(owner, w));
}

const newestRecordFirst = (a: WalletRecordRow, b: WalletRecordRow) =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id;

/** "status": one of the three states, or null (or not sent) for all of them. */
function statusFilter(value: unknown): WithdrawalStatus | undefined {
  if (value === null || value === undefined) return undefined;
  const status = STATUSES.find((s) => s === value);
  if (status === undefined) throw new BusinessError('状态参数错误');
  return status;
}

const newestFirst = (a: WithdrawalRow, b: WithdrawalRow) =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id;

export const walletRoutes: RouteModule = (api) => {
  api.session('/wallet/info', (args) => {
    const owner = walletEntry(args);
    const wallet = args.db.wallets.find((w) =>
      isOwnedBy(owner, { source_type: w.account_type, source_id: w.link_id }),
    );
    return ok({ money: wallet?.money ?? 0 });
  });

  // Keywords in the title, type 1 income / 2 expense, classify 1 the orders' rows, days inclusive.
  api.session('/wallet/rmb/record/list', (args) => {
    const owner = walletEntry(args);
    const { body } = args;
    const keywords = optionalString(body, 'keywords');
    const type = code(body, 'type', [1, 2]);
    const classify = code(body, 'classify', [1]);
    const from = moment(body, 'start_time', DAY);
    const to = moment(body, 'end_time', DAY);
    const rows = args.db.walletRecords
      .filter((r) => isOwnedBy(owner, r))
      .filter((r) => keywords === '' || (r.topic ?? '').includes(keywords))
      .filter((r) => type === 0 || r.type === type)
      .filter((r) => classify === 0 || r.link_type === 'order')
      .filter((r) => from === '' || r.create_time.slice(0, 10) >= from)
      .filter((r) => to === '' || r.create_time.slice(0, 10) <= to)
      .sort(newestRecordFirst);
    return ok(paginate(rows, body['page'], body['size']).map(recordJson));
  });

  api.session('/wallet/withdraw/list', (args) => {
    const { page, size } = pageParams(args.body);
    const status = statusFilter(args.body['status']);
    const rows = ownWithdrawals(args)
      .filter((w) => status === undefined || w.status === status)
      .sort(newestFirst);
    return ok(rows.slice((page - 1) * size, page * size).map(withdrawalJson));
  });
};
