/** Withdrawing from the wallet to one of its payout cards. */
import type { RouteModule } from '../lib/routeModule';
import { newId } from '../lib/db';
import { BusinessError, ok } from '../lib/envelope';
import { serverTime } from '../lib/time';
import { int, num } from '../lib/validate';
import { isOwnedBy, walletEntry } from './rules';

/** Yuan as whole cents; none for an amount with more than two decimals. */
function cents(money: number): number | undefined {
  // Binary floats rarely hit a whole cent exactly, so a tiny difference is tolerated: 19.99 * 100
  // falls just short of 1999 and still gives 1999, while 1.005 lies about half a cent from 100 and
  // gives undefined.
  const scaled = Math.round(money * 100);
  return Math.abs(money * 100 - scaled) < 1e-6 ? scaled : undefined;
}

/** "card_id" one of the caller's cards, "withdraw_money" above 0 with at most two decimals, within the balance. */
export const withdrawRoutes: RouteModule = (api) => {
  api.session('/wallet/withdraw', (args) => {
    const owner = walletEntry(args);
    const { db, body } = args;
    const cardId = int(body, 'card_id', '请选择到账银行卡');
    // The id alone is not enough: a card of another account type or business is reported as
    // missing too.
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
    // A stored balance finer than a cent makes cents() return undefined, so it is rounded to the
    // nearest cent instead.
    const balance = cents(wallet?.money ?? 0) ?? Math.round((wallet?.money ?? 0) * 100);
    if (!wallet || amount > balance) throw new BusinessError('余额不足');
    // Every refusal above throws before this first write, so a refused request leaves the balance
    // untouched. Subtracting in whole cents avoids float drift: 1234.5 less 100.1 is 123450 -
    // 10010 = 113440, stored as 1134.4.
    wallet.money = (balance - amount) / 100;
    const time = serverTime();
    const id = newId(db);
    // The request starts as pending (0). Its source pair comes from the owner, which is what
    // isOwnedBy matches when the withdrawals are listed.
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
    // The matching expense record is stored as a negative amount and points back to the request
    // through link_id; its own id is a separate one.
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
