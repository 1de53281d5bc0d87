/** The signed-in account's wallet: its balance, the balance's records and its withdrawal requests. */
import type { RouteModule } from '../lib/routeModule';
import { entryFor } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { code, DAY, moment, optionalString } from '../lib/filters';
import { int, num, pageParams } from '../lib/validate';
import { newId } from '../lib/db';
import { serverTime } from '../lib/time';
import type { WalletOwner, WalletRecordRow, WithdrawalRow, WithdrawalStatus } from './rows';
import type { AccountTypeRow } from '../user/rules';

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

/**
 * The rows of the caller's wallet: the business of the account type it acts
 * as, so the merchant roles of one operator share one wallet.
 */
export function ownWithdrawals(args: SessionHandlerArgs): WithdrawalRow[] {
  const owner = walletEntry(args);
  return args.db.withdrawals.filter((w) => isOwnedBy(owner, w));
}

const isOwnedBy = (owner: WalletOwner, row: { source_type: string; source_id: number }) =>
  row.source_type === owner.account_type && row.source_id === owner.link_id;

/** A record's keys, in the order the app writes them; a missing topic or Unix time stays out. */
function recordJson(r: WalletRecordRow) {
  return {
    create_time: r.create_time,
    create_unix_time: r.create_unix_time,
    id: r.id,
    link_id: r.link_id,
    link_type: r.link_type,
    money: r.money,
    source_id: r.source_id,
    source_type: r.source_type,
    topic: r.topic,
    type: r.type,
    update_time: r.update_time,
  };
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

// ---- Withdrawal ----

/** Yuan as whole cents; none for an amount with more than two decimals. */
function cents(money: number): number | undefined {
  const scaled = Math.round(money * 100);
  return Math.abs(money * 100 - scaled) < 1e-6 ? scaled : undefined;
}

/** "card_id" one of the caller's cards, "withdraw_money" above 0 with at most two decimals, within the balance. */
export const withdrawRoutes: RouteModule = (api) => {
  api.session('/wallet/withdraw', (args) => {
    const owner = walletEntry(args);
    const { db, body } = args;
    const cardId = int(body, 'card_id', '请选择到账银行卡');
    const card = db.bankCards.find(
      (c) =>
        c.id === cardId && isOwnedBy(owner, { source_type: c.account_type, source_id: c.link_id }),
    );
    if (!card) throw new BusinessError('银行卡不存在');
    const money = num(body, 'withdraw_money', '请输入正确的提现金额');
    const amount = cents(money);
    if (amount === undefined || amount <= 0) throw new BusinessError('请输入正确的提现金额');
    const wallet = db.wallets.find((w) =>
      isOwnedBy(owner, { source_type: w.account_type, source_id: w.link_id }),
    );
    const balance = cents(wallet?.money ?? 0) ?? Math.round((wallet?.money ?? 0) * 100);
    if (!wallet || amount > balance) throw new BusinessError('余额不足');
    wallet.money = (balance - amount) / 100;
    const time = serverTime();
    const id = newId(db);
    db.withdrawals.push({
      id,
      user_id: args.user.id,
      account_type: owner.account_type,
      source_id: owner.link_id,
      source_type: owner.account_type,
      bank_id: card.bank_id,
      money: amount / 100,
      status: 0,
      status_remark: '',
      remark: '',
      create_time: time,
    });
    db.walletRecords.push({
      id: newId(db),
      source_type: owner.account_type,
      source_id: owner.link_id,
      type: 2,
      link_type: 'withdraw',
      link_id: id,
      money: -amount / 100,
      topic: '提现',
      create_time: time,
      create_unix_time: Math.floor(Date.now() / 1000),
      update_time: time,
    });
    return ok(null, '提交成功');
  });
};
