// @vitest-environment node
// The data paths: who may ask, the period rule, and the shape of each answer.
import { describe, expect, it } from 'vitest';
import { type Row, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';

const backend = testBackendForFile();

/**
 * Pairs of account kind and user. The merchant kind appears twice, so a second user of that kind
 * must get in as well.
 */
const CALLERS = [
  ['merchant', SEED_USER.merchant],
  ['merchant', SEED_USER.merchantFinance],
  ['agent', SEED_USER.agent],
  ['manager', SEED_USER.manager],
] as const;

/**
 * Kind and phone are passed separately so that a test can also pair a user with a kind that isn't
 * theirs.
 */
const asKind = (kind: string, phone: string) => ({ as: phone, accountType: kind });

describe('who may ask', () => {
  const PATHS = [
    '/data/index',
    '/data/order/compare',
    '/data/user/source',
    '/data/equipment/status',
    '/data/rank/list',
    '/data/equipment',
    '/data/realtime/order',
  ];

  // Each path runs as its own case, so a failure names the path; the loops inside cover the
  // callers.
  it.each(PATHS)('%s answers the three dashboard kinds; others are refused', async (path) => {
    for (const [kind, phone] of CALLERS) {
      // The same body goes to each path, including those that other tests call with an empty one.
      const answer = await backend.post(path, { date_type: 'day' }, asKind(kind, phone));
      expect(answer.code, `${kind} ${phone}`).toBe(200);
    }
    // Three ways to be refused: a kind without a dashboard, a merchant's user claiming to be an
    // agent, and a manager's user giving no kind. The last two show that neither the kind nor the
    // user is enough alone.
    for (const [kind, phone] of [
      ['aftersale', SEED_USER.aftersale],
      ['agent', SEED_USER.merchant],
      ['', SEED_USER.manager],
    ] as const) {
      const answer = await backend.post(path, { date_type: 'day' }, asKind(kind, phone));
      expect(answer).toMatchObject({ code: 403, msg: '当前角色无权进行此操作' });
    }
    // Without a caller the answer is 401, not 403: a missing session is told apart from a wrong
    // role.
    expect((await backend.post(path, { date_type: 'day' })).code).toBe(401);
  });

  it('the kinds see different figures', async () => {
    const orders = await Promise.all(
      (['merchant', 'agent', 'manager'] as const).map(
        async (kind) =>
          (
            (await backend.post('/data/index', { date_type: 'day' }, asKind(kind, SEED_USER[kind])))
              .data as Row
          )['order_numbers'],
      ),
    );
    // A set drops repeats, so two kinds sharing one order count would leave fewer than three
    // entries.
    expect(new Set(orders).size).toBe(3);
  });
});

describe('periods', () => {
  it.each([['/data/index'], ['/data/order/compare']])(
    '%s takes "day", "week" or "month" and refuses anything else',
    async (path) => {
      const as = asKind('merchant', SEED_USER.merchant);
      for (const date_type of ['day', 'week', 'month'])
        expect((await backend.post(path, { date_type }, as)).code).toBe(200);
      // An unknown word, a value that isn't text and a missing field are refused alike; no period
      // is assumed by default.
      for (const body of [{ date_type: 'year' }, { date_type: 1 }, {}]) {
        expect(await backend.post(path, body, as)).toMatchObject({ code: 400, msg: '参数错误' });
      }
    },
  );

  it('a day has 24 points, a week 7, a month about 30 with a third series', async () => {
    const as = asKind('merchant', SEED_USER.merchant);
    const compare = async (date_type: string) =>
      (await backend.post('/data/order/compare', { date_type }, as)).data as Row;
    // A series that isn't in the answer yields undefined instead of throwing, which is how day and
    // week show that they have no third one.
    const lengths = (c: Row) =>
      ['first_data', 'second_data', 'third_data'].map((k) => (c[k] as Row[] | undefined)?.length);

    const day = await compare('day');
    expect(lengths(day)).toEqual([24, 24, undefined]);
    expect([day['first_desc'], day['second_desc']]).toEqual(['今日', '昨日']);
    // The hour has no leading zero: "0:00", not "00:00". The figures may be any numbers, but a
    // further field would fail.
    expect((day['first_data'] as Row[])[0]).toEqual({
      order_amounts: expect.any(Number),
      order_numbers: expect.any(Number),
      time: '0:00',
    });
    expect(lengths(await compare('week'))).toEqual([7, 7, undefined]);
    const month = await compare('month');
    // The month's series differ in length, so code that lines them up by index must allow for a
    // 31st point in the second that the others lack.
    expect(lengths(month)).toEqual([30, 31, 30]);
    expect(month['third_desc']).toBe('去年同月');

    const board = (await backend.post('/data/index', { date_type: 'week' }, as)).data as Row;
    expect(Object.keys(board)).toHaveLength(12);
    // Orders are counted, so a fraction here would mean a figure was scaled without rounding.
    expect(Number.isInteger(board['order_numbers'])).toBe(true);
  });
});

describe('states, sources and rankings', () => {
  const as = asKind('merchant', SEED_USER.merchant);

  it('four device states whose shares add up to 100', async () => {
    const states = (await backend.post('/data/equipment/status', {}, as)).data as Row[];
    expect(states.map((s) => s['name'])).toEqual(['在线', '离线', '告警', '异常']);
    // Shares are decimal fractions, so their sum can miss 100 by a tiny rounding error; an exact
    // comparison could fail.
    expect(states.reduce((sum, s) => sum + (s['rate'] as number), 0)).toBeCloseTo(100);
    // Rates are percentages of all devices: 124 online at 49.6 means 250 devices, since 124 / 250
    // = 0.496.
    expect(states[0]).toMatchObject({ code: 'online', number: 124, rate: 49.6 });
  });

  it('three user-source counts', async () => {
    const source = (await backend.post('/data/user/source', {}, as)).data as Row;
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(source)).toEqual([
      'wechat_user_numbers',
      'alipay_user_numbers',
      'other_user_numbers',
    ]);
  });

  it("an operator's rankings: venues past ten rows, devices by amount first, a row without a name", async () => {
    const rankings = (await backend.post('/data/rank/list', {}, as)).data as Row[];
    // The order is part of the check, and the lookups by index below depend on it: 0 is venues by
    // order count, 4 is devices by amount.
    expect(rankings.map((r) => `${r['account_type']}/${r['rank_type']}`)).toEqual([
      'scene/order_numbers',
      'scene/order_amount',
      'scene/member_order_numbers',
      'scene/member_order_amount',
      'equipment/order_amount',
      'equipment/order_numbers',
    ]);
    expect((rankings[0]?.['list'] as Row[]).length).toBeGreaterThan(10);
    const devices = rankings[4]?.['list'] as Row[];
    expect(devices[0]).toMatchObject({ amount: 1500 });
    // The nameless row lacks the key altogether; an empty name would not satisfy this.
    expect(devices.some((row) => !('name' in row))).toBe(true);

    const manager = (
      await backend.post('/data/rank/list', {}, asKind('manager', SEED_USER.manager))
    ).data as Row[];
    // A manager's rankings also cover agents and merchants. Sets are compared because an account
    // type may occur in several rankings, and here neither repeats nor order matter.
    expect(new Set(manager.map((r) => r['account_type']))).toEqual(
      new Set(['agent', 'merchant', 'scene', 'equipment']),
    );
  });
});
