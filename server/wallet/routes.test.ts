// @vitest-environment node
// The wallet: balance, balance records and withdrawal requests of the caller's business, by the account type it acts as.
import { describe, expect, it } from 'vitest';
import { type Row, rows, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';

const backend = testBackendForFile();

const asAftersale = { as: SEED_USER.aftersale, accountType: 'aftersale' } as const;

/**
 * The body is spread last, so a test can replace page or size. Status has no default here: each
 * test passes its own, with null asking for every state.
 */
const withdrawals = (body: object, as: object = asAftersale) =>
  backend.post('/wallet/withdraw/list', { page: 1, size: 10, ...body }, as);

describe('withdrawal list', () => {
  it('answers the rows themselves as "data", ten keys each, newest first', async () => {
    const answer = await withdrawals({ status: 0 });
    expect(answer.code).toBe(200);
    const pending = rows(answer);
    expect(pending).toHaveLength(4);
    // Array equality includes order, so this pins the order of the keys as well as their names.
    // The seed row's account_type is not among them; source_type carries the same value.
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
    // The times have a fixed width, so sorting them as text sorts them by date. The copy matters:
    // sort and reverse work in place, and without it the list would be compared with itself.
    expect(times).toEqual([...times].sort().reverse());
  });

  // The third value holds the expected row count of each page in turn. The seed gives this account
  // 4 pending and 12 done requests, so done fills pages of 10 and 2, and all 16 fill pages of 10
  // and 6.
  it.each<[string, unknown, number[]]>([
    ['pending', 0, [4]],
    ['done, over two pages', 1, [10, 2]],
    ['cancelled', -1, [0]],
    ['all, for null', null, [10, 6]],
  ])('%s: page sizes %j', async (_name, status, sizes) => {
    for (const [i, size] of sizes.entries()) {
      const page = rows(await withdrawals({ page: i + 1, status }));
      expect(page).toHaveLength(size);
      // Null asks for every state, so there is no single status to compare. On an empty page
      // "every" holds by itself; the length check above decides the cancelled case.
      if (status !== null) expect(page.every((r) => r['status'] === status)).toBe(true);
    }
  });

  it('pages through every row once', async () => {
    const ids = [
      ...rows(await withdrawals({ page: 1, status: null })),
      ...rows(await withdrawals({ page: 2, status: null })),
    ].map((r) => r['id']);
    // A row repeated on both pages would collapse in the set and leave fewer than the 16 seeded
    // ids.
    expect(new Set(ids).size).toBe(16);
  });

  // The status must be one of the numbers themselves: the text "0" is refused although the number
  // 0 means pending.
  it.each([2, '0', 1.5, true, []])('refuses the status %j', async (status) => {
    expect(await withdrawals({ status })).toMatchObject({ code: 400, msg: '状态参数错误' });
  });

  it('refuses an account type the caller lacks, and an account without requests has none', async () => {
    expect(
      await withdrawals({ status: null }, { as: SEED_USER.aftersale, accountType: 'merchant' }),
    ).toMatchObject({ code: 403 });
    // Leaving the account type out is refused too, even though this user has only one.
    expect(await withdrawals({ status: null }, { as: SEED_USER.aftersale })).toMatchObject({
      code: 403,
    });
    const operator = await withdrawals(
      { status: null },
      { as: SEED_USER.merchantWithoutPlans, accountType: 'merchant' },
    );
    // This user does hold the merchant type, for operator 3, so having no requests gives an empty
    // list and not an error.
    expect(operator).toMatchObject({ code: 200, data: [] });
  });

  it('refuses a page outside the list’s rule', async () => {
    expect(await withdrawals({ page: 0, status: 0 })).toMatchObject({ code: 400 });
  });
});

const asOperator = (phone: string = SEED_USER.merchant) => ({ as: phone, accountType: 'merchant' });
const asAgent = { as: SEED_USER.agent, accountType: 'agent' } as const;

describe('one wallet per business', () => {
  // The owner, finance staff and administrator all link to operator 1 and so share one balance.
  // The owner's user row has a different money value (1286050), so 1234.5 cannot come from there.
  it.each([
    ['the owner', asOperator(), 1234.5],
    ['its finance staff', asOperator(SEED_USER.merchantFinance), 1234.5],
    ['its administrator', asOperator(SEED_USER.merchantAdmin), 1234.5],
    ['an agent, its own', asAgent, 520],
    ['an operator without a wallet', asOperator(SEED_USER.merchantWithoutPlans), 0],
  ])('"/wallet/info" answers %s the balance', async (_who, as, money) => {
    expect(await backend.post('/wallet/info', {}, as)).toMatchObject({
      code: 200,
      data: { money },
    });
  });

  it("the staff see the operator's withdrawals; an agent only its own", async () => {
    const owner = rows(await withdrawals({ status: 1 }, asOperator()));
    const staff = rows(await withdrawals({ status: 1 }, asOperator(SEED_USER.merchantFinance)));
    expect(owner).toHaveLength(10);
    // Comparing the ids in order shows that both see the same page, not just equally many rows.
    expect(staff.map((r) => r['id'])).toEqual(owner.map((r) => r['id']));
    expect(rows(await withdrawals({ status: null }, asAgent))).toEqual([]);
  });

  it('refuses "/wallet/info" for a type the caller lacks', async () => {
    expect(
      await backend.post('/wallet/info', {}, { as: SEED_USER.agent, accountType: 'merchant' }),
    ).toMatchObject({ code: 403 });
  });
});

describe('balance records', () => {
  // The zeros and empty texts mean no filter: with them the list runs through all 24 records.
  const NOTHING_CHOSEN = {
    page: 1,
    size: 10,
    keywords: '',
    type: 0,
    classify: 0,
    start_time: '',
    end_time: '',
  };
  // Expects code 200 itself, so a test for a refusal has to post directly instead of going through
  // this helper.
  const records = async (body: object, as: object = asOperator(SEED_USER.merchantFinance)) => {
    const answer = await backend.post(
      '/wallet/rmb/record/list',
      { ...NOTHING_CHOSEN, ...body },
      as,
    );
    expect(answer.code).toBe(200);
    return rows(answer);
  };

  it('answers the rows themselves, newest first, over three pages; a row may lack its topic or Unix time', async () => {
    const pages = [await records({}), await records({ page: 2 }), await records({ page: 3 })];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4]);
    const all = pages.flat();
    expect(new Set(all.map((r) => r['id'])).size).toBe(24);
    const times = all.map((r) => r['create_time'] as string);
    expect(times).toEqual([...times].sort().reverse());
    // The newest four amounts cover zero, a negative, a whole number and three decimals, none of
    // them rounded.
    expect(all.slice(0, 4).map((r) => r['money'])).toEqual([0, -12.5, 3, -0.125]);
    // Tests for the key itself: the one row leaves "topic" out rather than sending it empty.
    expect(all.filter((r) => !('topic' in r))).toHaveLength(1);
    expect(all.filter((r) => !('create_unix_time' in r))).toHaveLength(1);
    expect(Object.keys(all[0]!)).toEqual([
      'create_time',
      'create_unix_time',
      'id',
      'link_id',
      'link_type',
      'money',
      'source_id',
      'source_type',
      'topic',
      'type',
      'update_time',
    ]);
  });

  // Each case gives a check that every row must pass and the exact count, since an empty answer
  // would pass the check alone. Size 50 keeps the larger results on one page. The 21 income and 3
  // expense rows add up to the 24 records.
  it.each<[string, object, (r: Row) => boolean, number]>([
    ['keywords in the topic', { keywords: '退款' }, (r) => r['topic'] === '订单退款', 1],
    ['income', { type: 1, size: 50 }, (r) => r['type'] === 1, 21],
    ['expense', { type: 2 }, (r) => r['type'] === 2, 3],
    ['the orders', { classify: 1, size: 50 }, (r) => r['link_type'] === 'order', 22],
    [
      'both days inclusive',
      { start_time: '2025-05-18', end_time: '2025-05-19', size: 50 },
      (r) => ['2025-05-18', '2025-05-19'].includes((r['create_time'] as string).slice(0, 10)),
      3,
    ],
  ])('filters by %s', async (_name, body, test, count) => {
    const found = await records(body);
    expect(found).toHaveLength(count);
    expect(found.every(test)).toBe(true);
  });

  it('keeps each business to its own rows', async () => {
    expect((await records({}, asAgent)).map((r) => r['source_type'])).toEqual(['agent', 'agent']);
  });

  // Each value breaks a rule of its field: "1" is text where a number is due, "2025-5-1" lacks the
  // leading zeros, and "2025-02-30" has the right shape but names no real day.
  it.each([
    ['type', 3],
    ['type', '1'],
    ['classify', 2],
    ['keywords', 5],
    ['start_time', '2025-5-1'],
    ['end_time', '2025-02-30'],
  ])('refuses %s %j', async (key, value) => {
    // Only the one key differs from the accepted defaults, so the refusal must come from that
    // value.
    const answer = await backend.post(
      '/wallet/rmb/record/list',
      { ...NOTHING_CHOSEN, [key]: value },
      asOperator(),
    );
    expect(answer).toMatchObject({ code: 400, msg: '参数错误' });
  });
});
