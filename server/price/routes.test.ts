// @vitest-environment node
// Price plan paths of an operator, and what deleting a plan does to its venues.
import { describe, expect, it } from 'vitest';
import { asOperator, type Row, rows, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';

/**
 * Sends requests to the price plan paths and checks the code, message and data of each answer.
 * NEW_PLAN is a body that passes the checks, and the tests spread changes over it, so a refusal
 * can be traced to the changed field. The delete test goes on to the venue paths, because removing
 * a plan changes rows there too.
 */
const backend = testBackendForFile();

// A plan as the plan form sends it.
const NEW_PLAN = {
  policy_name: '夜间优惠',
  policy_unit: '30',
  price: 1,
  capping_fee_24hours: 20,
  capping_fee: 99,
  price_desc: '前2分钟免费，不足半小时按半小时计算，1.0元/半小时，20.0元/24小时，总封顶99.0元',
  free_seconds: 90,
  remark: '',
};

describe('price plans', () => {
  it('adds, reads and edits a plan, keeping its free seconds as sent', async () => {
    const added = await backend.post('/operator/price/add', NEW_PLAN, asOperator);
    expect(added.code).toBe(200);
    const id = (added.data as Row)['id'];
    // The list comes in descending id order, so the first row is the new plan as long as newId
    // hands out an id above the seeded ones.
    const [top] = rows(
      await backend.post('/operator/price/list', { page: 1, size: 10 }, asOperator),
    );
    expect(top).toMatchObject({ id, policy_name: '夜间优惠', free_seconds: 90, capping_fee: 99 });

    // An edit runs the same field checks as an add and overwrites the whole set of fields, so the
    // full form goes along with the two changes.
    await backend.post(
      '/operator/price/edit',
      { ...NEW_PLAN, id, price: 2, remark: '改价' },
      asOperator,
    );
    expect((await backend.post('/operator/price/detail', { id }, asOperator)).data).toMatchObject({
      price: 2,
      remark: '改价',
      free_seconds: 90,
    });
  });

  it('takes the deposit as the total cap when the form sends none', async () => {
    const deposit = (await backend.post('/public/deposit', {}, asOperator)).data;
    expect(deposit).toBe(99);
    const added = await backend.post(
      '/operator/price/add',
      { ...NEW_PLAN, capping_fee: null },
      asOperator,
    );
    expect(added.data).toMatchObject({ capping_fee: deposit });
  });

  // Each change is laid over NEW_PLAN, whose amounts are 1, 20 and 99. A price of 30 therefore
  // breaks the 24-hour cap of 20, and a 24-hour cap of 120 breaks the total cap of 99.
  it.each<[string, object, string]>([
    ['a missing name', { policy_name: '' }, '请输入价格名称'],
    ['an unknown unit', { policy_unit: '45' }, '请选择计费单位'],
    ['a price that is no number', { price: 'abc' }, '请输入正确的单价'],
    ['a negative price', { price: -1 }, '请输入正确的单价'],
    ['no 24-hour cap', { capping_fee_24hours: null }, '请输入正确的24h最高收费'],
    ['a free time in part seconds', { free_seconds: 1.5 }, '请输入正确的免费时间'],
    ['a price above the 24-hour cap', { price: 30 }, '单价不能大于24h最高收费'],
    [
      'a 24-hour cap above the total cap',
      { capping_fee_24hours: 120 },
      '24h最高收费不能大于封顶费用',
    ],
  ])('refuses a plan with %s', async (_n, change, msg) => {
    expect(
      await backend.post('/operator/price/add', { ...NEW_PLAN, ...change }, asOperator),
    ).toMatchObject({
      code: 400,
      msg,
    });
  });

  // Plan 5 belongs to operator 2 and 4242 is no seeded id. Both give the same message, so the
  // answer does not tell whether a plan exists elsewhere.
  it('refuses plans that are not the caller’s', async () => {
    for (const [path, body] of [
      ['/operator/price/detail', { id: 5 }],
      ['/operator/price/edit', { ...NEW_PLAN, id: 5 }],
      ['/operator/price/delete', { id: 4242 }],
    ] as const)
      expect(await backend.post(path, body, asOperator)).toMatchObject({
        code: 400,
        msg: '价格方案不存在',
      });
  });

  it('takes the venues of a deleted plan offline, and keeps them offline until they get a plan', async () => {
    // Selects venues by their price_id, which deleting a plan leaves on the venue row, so the same
    // filter works before and after.
    const onPlan = () =>
      backend
        .post('/operator/scene/list', { page: 1, size: 99, is_online: 0 }, asOperator)
        .then((a) => rows(a).filter((s) => s['price_id'] === 2));
    const before = await onPlan();
    // Without a venue that is not yet at -1, the check after the delete would pass even if nothing
    // had been changed.
    expect(before.some((s) => s['status'] !== -1)).toBe(true);

    expect(await backend.post('/operator/price/delete', { id: 2 }, asOperator)).toMatchObject({
      code: 200,
    });
    const after = await onPlan();
    expect(after.map((s) => s['id'])).toEqual(before.map((s) => s['id']));
    expect(after.every((s) => s['status'] === -1 && s['price_detail'] === null)).toBe(true);
    const plans = rows(
      await backend.post('/operator/price/list', { page: 1, size: 99 }, asOperator),
    );
    expect(plans.some((p) => p['id'] === 2)).toBe(false);

    // The venue still points to plan 2, which is gone, so setting status 1 must be refused until
    // an edit gives it another plan.
    const id = after[0]?.['id'];
    expect(
      await backend.post('/operator/scene/online', { id, status: 1 }, asOperator),
    ).toMatchObject({
      code: 400,
      msg: '该场地的价格方案已删除，请先编辑场地选择价格方案',
    });
    // Other operators' venues are untouched.
    const theirs = rows(
      await backend.post(
        '/operator/scene/list',
        { page: 1, size: 99, is_online: 1 },
        { ...asOperator, as: SEED_USER.agentAndOperate },
      ),
    );
    expect(theirs.length).toBeGreaterThan(0);
  });

  // The seed plans name merchants 1 and 2 only, so the merchant filter leaves an empty list, which
  // is a normal answer and not a failure.
  it('has no plans for operator 3, whose venues lost theirs', async () => {
    expect(
      rows(
        await backend.post(
          '/operator/price/list',
          { page: 1, size: 99999 },
          { ...asOperator, as: SEED_USER.merchantWithoutPlans },
        ),
      ),
    ).toEqual([]);
  });
});
