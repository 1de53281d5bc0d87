// @vitest-environment node
// The withdrawal list: the caller's own requests of the account type it acts as, by state.
import { describe, expect, it } from 'vitest';
import { SEED_USER } from '../seed/user';
import { rows, testBackendForFile } from '../testing/routeTestSetup';

/**
 * Checks the withdrawal list over the seed data: row shape, order, state filter, paging and who
 * may ask. Requests go through withdrawals(), which supplies page 1, size 10 and the aftersale
 * user unless a test overrides them. The expected counts are those of the seed rows, so a change
 * there means changing the numbers here.
 */
const backend = testBackendForFile();

const asAftersale = { as: SEED_USER.aftersale, accountType: 'aftersale' } as const;

const withdrawals = (body: object, as: object = asAftersale) =>
  backend.post('/wallet/withdraw/list', { page: 1, size: 10, ...body }, as);

describe('withdrawal list', () => {
  it('answers the rows themselves as "data", ten keys each, newest first', async () => {
    const answer = await withdrawals({ status: 0 });
    expect(answer.code).toBe(200);
    const pending = rows(answer);
    expect(pending).toHaveLength(4);
    // Comparing key arrays checks the order as well as the names, so withdrawalJson has to keep
    // its members in this alphabetical order.
    expect(Object.keys(pending[0]!)).toEqual([
      'bank_id',
      'create_time',
      'id',
      'money',
      'remark',
      'source_id',
      'source_type',
      'status',
      'status_remark',
      'user_id',
    ]);
    expect(pending.every((r) => r['status'] === 0 && r['user_id'] === 1007)).toBe(true);
    const times = pending.map((r) => r['create_time'] as string);
    expect(times).toEqual([...times].sort().reverse());
  });

  // One size is given per page, starting at page 1. The states add up to the whole list: 4
  // pending, 12 done and 0 cancelled make the 16 that null returns as 10 and 6.
  it.each<[string, unknown, number[]]>([
    ['pending', 0, [4]],
    ['done, over two pages', 1, [10, 2]],
    ['cancelled', -1, [0]],
    ['all, for null', null, [10, 6]],
  ])('%s: page sizes %j', async (_name, status, sizes) => {
    for (const [i, size] of sizes.entries()) {
      const page = rows(await withdrawals({ page: i + 1, status }));
      expect(page).toHaveLength(size);
      if (status !== null) expect(page.every((r) => r['status'] === status)).toBe(true);
    }
  });

  it('pages through every row once', async () => {
    const ids = [
      ...rows(await withdrawals({ page: 1, status: null })),
      ...rows(await withdrawals({ page: 2, status: null })),
    ].map((r) => r['id']);
    // Ten rows plus six give 16 ids; a row repeated across the page border would make the set
    // smaller.
    expect(new Set(ids).size).toBe(16);
  });

  // States are compared strictly, so the string '0' and the value true are refused and not
  // converted to a number.
  it.each([2, '0', 1.5, true, []])('refuses the status %j', async (status) => {
    expect(await withdrawals({ status })).toMatchObject({ code: 400, msg: '状态参数错误' });
  });

  it('refuses an account type the caller lacks, and an account without requests has none', async () => {
    expect(
      await withdrawals({ status: null }, { as: SEED_USER.aftersale, accountType: 'merchant' }),
    ).toMatchObject({ code: 403 });
    // Without an account type in the options the request is refused just like one with a type the
    // user lacks.
    expect(await withdrawals({ status: null }, { as: SEED_USER.aftersale })).toMatchObject({
      code: 403,
    });
    const operator = await withdrawals(
      { status: null },
      { as: SEED_USER.merchant, accountType: 'merchant' },
    );
    expect(operator).toMatchObject({ code: 200, data: [] });
  });

  it('refuses a page outside the list’s rule', async () => {
    expect(await withdrawals({ page: 0, status: 0 })).toMatchObject({ code: 400 });
  });
});
