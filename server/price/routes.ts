/** An operator's price plans, and the deposit that new plans take as their total cap. */
import type { RouteModule } from '../lib/routeModule';
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { newId, type Db } from '../lib/db';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { serverTime } from '../lib/time';
import { int, num, optionalText, text, type Body } from '../lib/validate';
import { DEPOSIT, priceJson, type PriceRow } from './rows';

/** The caller's plan with the id under `key`; a business failure when it has none such. */
export function ownPlan(
  args: SessionHandlerArgs,
  key: string,
  missing = '价格方案不存在',
): PriceRow {
  const merchant = merchantOf(args);
  const id = int(args.body, key, missing);
  // Id and merchant are matched together, so another operator's plan fails exactly like an unknown
  // one: merchant 1 asking for plan 5, which is merchant 2's, gets the `missing` message.
  const plan = args.db.prices.find((p) => p.id === id && p.merchant_id === merchant.id);
  if (!plan) throw new BusinessError(missing);
  return plan;
}

/**
 * Reads a number with `num` and refuses negative ones under the same message. Zero passes, so a
 * plan may cost nothing.
 */
function amount(body: Body, key: string, message: string): number {
  const n = num(body, key, message);
  if (n < 0) throw new BusinessError(message);
  return n;
}

/** The members of a plan as the plan form sends them, checked. */
function planFields(body: Body) {
  const policy_name = text(body, 'policy_name', '请输入价格名称');
  const policy_unit = body['policy_unit'];
  // The unit is compared as text, so a numeric 30 is refused as well.
  if (policy_unit !== '30' && policy_unit !== '60') throw new BusinessError('请选择计费单位');
  const price = amount(body, 'price', '请输入正确的单价');
  const capping_fee_24hours = amount(body, 'capping_fee_24hours', '请输入正确的24h最高收费');
  // The form sends null when it could not fetch the deposit.
  const capping_fee =
    body['capping_fee'] === null || body['capping_fee'] === undefined
      ? DEPOSIT
      : amount(body, 'capping_fee', '请输入正确的封顶费用');
  const free_seconds = int(body, 'free_seconds', '请输入正确的免费时间');
  if (free_seconds < 0) throw new BusinessError('请输入正确的免费时间');
  // Together these two checks keep price <= 24-hour cap <= total cap, with equal amounts allowed.
  // They run after the default is filled in: with no total cap sent, a 24-hour cap of 120 is
  // compared with 99 and refused.
  if (price > capping_fee_24hours) throw new BusinessError('单价不能大于24h最高收费');
  if (capping_fee_24hours > capping_fee) throw new BusinessError('24h最高收费不能大于封顶费用');
  return {
    policy_name,
    policy_unit,
    price,
    capping_fee_24hours,
    capping_fee,
    free_seconds,
    price_desc: optionalText(body, 'price_desc'),
    remark: optionalText(body, 'remark'),
  };
}

/** Venues on a deleted plan go offline: renters could no longer be charged there. */
function takeOffline(db: Db, merchantId: number, planId: number): void {
  for (const scene of db.scenes) {
    // The price_id stays on the venue, so it keeps pointing to a plan that no longer exists.
    if (scene.merchant_id === merchantId && scene.price_id === planId) scene.status = -1;
  }
}

export const priceRoutes: RouteModule = (api) => {
  api.session('/operator/price/list', (args) => {
    const merchant = merchantOf(args);
    // `filter` makes a new array, so sorting it does not reorder `db.prices`.
    const rows = args.db.prices
      .filter((p) => p.merchant_id === merchant.id)
      .sort((a, b) => b.id - a.id);
    return ok(paginate(rows, args.body['page'], args.body['size']).map(priceJson));
  });

  api.session('/operator/price/detail', (args) => ok(priceJson(ownPlan(args, 'id'))));

  api.session('/operator/price/add', (args) => {
    const merchant = merchantOf(args);
    // The spread adds just the members that planFields returns, so an id or merchant_id in the
    // body cannot replace those set here. A refused body throws before the push and no row is
    // added.
    const plan: PriceRow = {
      id: newId(args.db),
      merchant_id: merchant.id,
      ...planFields(args.body),
      ctime: serverTime(),
    };
    args.db.prices.push(plan);
    return ok(priceJson(plan), '添加成功');
  });

  api.session('/operator/price/edit', (args) => {
    const plan = ownPlan(args, 'id');
    // planFields finishes its checks before anything is assigned, so a refused edit leaves the
    // plan as it was. The id, merchant_id and ctime are kept.
    Object.assign(plan, planFields(args.body));
    return ok(priceJson(plan), '编辑成功');
  });

  api.session('/operator/price/delete', (args) => {
    const plan = ownPlan(args, 'id');
    // ownPlan returns the stored row itself, not a copy, which is what lets `indexOf` find it.
    args.db.prices.splice(args.db.prices.indexOf(plan), 1);
    takeOffline(args.db, plan.merchant_id, plan.id);
    return ok(null, '删除成功');
  });

  api.session('/public/deposit', () => ok(DEPOSIT));
};
