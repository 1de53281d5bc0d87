// @vitest-environment node
// Rental orders and rental users, as an operator and as an agent sees them.
import { describe, expect, it } from 'vitest';
import { asOperator, type Row, rows, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import type { Answer } from '../testing/backend';
import { REGULAR_RENTER } from './rows';

/**
 * One backend serves all the tests below. The order and renter routes called here only read rows,
 * so the seed counts hold in whatever order the tests run.
 */
const backend = testBackendForFile();

/**
 * The agent above operator 1, so its lists must match what asOperator gets.
 */
const asAgent = { as: SEED_USER.agent, accountType: 'agent' } as const;

const list = (a: Answer) => (a.data as { list: Row[] }).list;

/** The order list's body as the app sends it, every key. */
const ORDER_QUERY = {
  page: 1,
  size: 10,
  keywords: '',
  is_settle: 0,
  status: 0,
  type: 0,
  start_time: '',
  end_time: '',
};

/**
 * Zeros and empty strings leave a filter off, and change is spread last, so a test names just the
 * keys it is about.
 */
const orders = (change: object = {}, as: object = asOperator) =>
  backend.post('/wallet/order/list', { ...ORDER_QUERY, ...change }, as);

/** Every order of the operator that a filter lets through. */
const allOrders = async (change: object) => rows(await orders({ ...change, size: 999 }));

const USER_QUERY = {
  page: 1,
  size: 10,
  nick_name: '',
  order_number_sort: 0,
  created_time_sort: 0,
  created_start: '',
  created_end: '',
};

const users = (change: object = {}, as: object = asOperator) =>
  backend.post('/operator/user/list', { ...USER_QUERY, ...change }, as);

/**
 * Without a change this asks for REGULAR_RENTER, whose 25 orders overflow one page of 20.
 */
const userOrders = (change: object) =>
  backend.post(
    '/operator/user/order',
    {
      user_id: REGULAR_RENTER,
      page: 1,
      size: 20,
      jine_sort: 0,
      order_type: 0,
      created_start: '',
      created_end: '',
      ...change,
    },
    asOperator,
  );

describe('rental order list', () => {
  it('pages through the operator’s orders newest first, each row with its twelve keys', async () => {
    const first = rows(await orders());
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ id: 2012, status: 1, type: 1 });
    // The comparison covers key order too, so moving a property in listRowJson fails here just as
    // adding one does.
    expect(Object.keys(first[0]!)).toEqual([
      'create_date',
      'create_unix_time',
      'id',
      'is_settle',
      'order_amount',
      'out_trade_no',
      'settle_date',
      'settle_fee',
      'settle_unix_time',
      'status',
      'type',
      'user_id',
    ]);
    const everything = await allOrders({});
    expect(everything.length).toBeGreaterThan(20);
    expect(everything.some((o) => o['merchant_id'] !== undefined)).toBe(false);
    // Page 1 holds indexes 0 to 9 of the full list, so page 2 must open with index 10.
    expect(rows(await orders({ page: 2 }))[0]).toEqual(everything[10]);
  });

  // Each predicate restates a filter on the answered rows. The end day "2025-05-18" must still
  // include order 2008 from 15:30 that day, hence the exclusive check against "2025-05-19".
  it.each<[string, object, (o: Row) => boolean]>([
    ['type 1: the rentals, types 0 and 1', { type: 1 }, (o) => o['type'] === 0 || o['type'] === 1],
    ['type 2: the purchases', { type: 2 }, (o) => o['type'] === 2],
    ['a status', { status: 3 }, (o) => o['status'] === 3],
    ['not settled', { is_settle: 2 }, (o) => o['is_settle'] === 2],
    [
      'the creation days, both inclusive',
      { start_time: '2025-05-15', end_time: '2025-05-18' },
      (o) => String(o['create_date']) >= '2025-05-15' && String(o['create_date']) < '2025-05-19',
    ],
    ['an order number, trimmed', { keywords: ' LX202505192010 ' }, (o) => o['id'] === 2010],
  ])('filters by %s', async (_n, change, passes) => {
    const all = await allOrders({});
    const filtered = await allOrders(change);
    // With no match in the seed, two empty lists would compare as equal below and the case would
    // prove nothing.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered).toEqual(all.filter(passes));
  });

  it('types 3 and 7 show only without a type filter; an order without a number is not found by "0"', async () => {
    const types = (await allOrders({})).map((o) => o['type']);
    expect(types).toEqual(expect.arrayContaining([0, 1, 2, 3, 7]));
    // Order 2009 carries the trade number "0". Other numbers contain that digit too, as in
    // LX202505192010, so the search does find rows and just this one must be absent.
    expect(await allOrders({ keywords: '0' })).not.toContainEqual(
      expect.objectContaining({ out_trade_no: '0' }),
    );
  });

  // Type 3 occurs among the orders but is no filter choice: the route accepts 1 and 2, with 0 for
  // no filter. Days are strict "yyyy-MM-dd", so neither a short form nor a time of day passes.
  it.each<[string, object]>([
    ['an unknown type', { type: 3 }],
    ['a type as text', { type: '1' }],
    ['an unknown status', { status: 4 }],
    ['an unknown settled flag', { is_settle: 3 }],
    ['a day without leading zeros', { start_time: '2025-5-1' }],
    ['a day that does not exist', { end_time: '2025-02-30' }],
    ['a day with a time', { start_time: '2025-05-01 00:00:00' }],
    ['keywords that are no text', { keywords: 2010 }],
  ])('refuses %s', async (_n, change) => {
    expect(await orders(change)).toMatchObject({ code: 400, msg: '参数错误' });
  });

  it('an agent sees the orders of the operators under it; other roles are refused', async () => {
    const mine = (await allOrders({})).map((o) => o['id']);
    const agents = rows(await orders({ size: 999 }, asAgent)).map((o) => o['id']);
    expect(agents).toEqual(mine);
    const otherAgent = rows(
      await orders({ size: 999 }, { as: SEED_USER.agentAndOperate, accountType: 'agent' }),
    );
    // Operator 2's two orders, newest first: 2102 is from 2025-05-10, 2101 from 2025-05-02.
    expect(otherAgent.map((o) => o['id'])).toEqual([2102, 2101]);
    expect(await orders({}, { as: SEED_USER.manager, accountType: 'manager' })).toMatchObject({
      code: 403,
    });
  });
});

describe('rental order detail', () => {
  it('answers every key of the caller’s order', async () => {
    const answer = await backend.post('/wallet/order/detail', { id: 2010 }, asOperator);
    const order = answer.data as Row;
    // A row has 54 keys; detailJson drops the trade number and the agent, which leaves 52. The
    // operator's merchant_id stays in.
    expect(Object.keys(order)).toHaveLength(52);
    expect(order).toMatchObject({
      id: 2010,
      coupon_discount: 2,
      year_card_discount: 3,
      discount_fee: 5,
      order_amount: 12.5,
    });
    expect((await backend.post('/wallet/order/detail', { id: 2010 }, asAgent)).data).toEqual(order);
  });

  // The route compares ids with ===, so the text "2010" misses order 2010. Order 2101 exists, yet
  // its refusal reads the same as that of an unknown id.
  it.each([
    ['an unknown id', { id: 4242 }],
    ['another operator’s order', { id: 2101 }],
    ['an id as text', { id: '2010' }],
    ['no id', {}],
  ])('refuses %s', async (_n, body) => {
    expect(await backend.post('/wallet/order/detail', body, asOperator)).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
  });
});

describe('rental users', () => {
  it('lists the renters under "data" then "list" with their order counts and amounts', async () => {
    const page = list(await users());
    expect(page).toHaveLength(10);
    // Operator 1 has 12 renters, 3001 to 3012, which makes pages of 10 and 2.
    expect(list(await users({ page: 2 }))).toHaveLength(2);
    const regular = page.find((u) => u['id'] === REGULAR_RENTER);
    expect(regular).toMatchObject({ order_number: 25, nickname: '林小雨' });
    expect(Object.keys(regular!)).toEqual([
      'id',
      'nickname',
      'order_amount',
      'order_number',
      'phone',
      'create_time',
    ]);
    // The cases the screens show "-" for, and a row without its amount.
    expect(page.map((u) => u['phone'])).toContain('');
    expect(page.map((u) => u['create_time'])).toContain(0);
    expect(page.map((u) => u['nickname'])).toContain(null);
    // This renter does have an order, 2001 over 6, so the key is missing because of no_amount and
    // not for want of orders.
    expect(page.find((u) => u['id'] === 3007)).not.toHaveProperty('order_amount');
  });

  it('sorts by registration: 1 newest first, 2 oldest first, 0 as kept', async () => {
    const times = async (sort: number) =>
      list(await users({ size: 99, created_time_sort: sort })).map(
        (u) => u['create_time'] as number,
      );
    // The seed is in order of registration but for renter 3005, whose time 0 sits fifth. That one
    // row makes the kept order differ from oldest first, so sort 2 cannot pass by doing nothing.
    const kept = await times(0);
    expect(await times(1)).toEqual([...kept].sort((a, b) => b - a));
    expect(await times(2)).toEqual([...kept].sort((a, b) => a - b));
  });

  it('filters by nickname and by the registration days with their times', async () => {
    // 林小雨 has the two characters in the other order, so a substring match finds just the one
    // renter.
    expect(list(await users({ nick_name: ' 小林 ' })).map((u) => u['nickname'])).toEqual([
      '小林同学',
    ]);
    const march = list(
      await users({ created_start: '2025-03-03 00:00:00', created_end: '2025-03-28 23:59:59' }),
    );
    expect(march.map((u) => u['id'])).toEqual([3006, 3007, 3008]);
    // Renter 3008 registered at 11:11:11, one second before this start, and drops out; the empty
    // end leaves the range open.
    expect(
      list(await users({ created_start: '2025-03-28 11:11:12', created_end: '' })).map(
        (u) => u['id'],
      ),
    ).toEqual([3009, 3010, 3011, 3012]);
  });

  // These bounds need a full "yyyy-MM-dd HH:mm:ss", the reverse of the order list, where a time is
  // refused.
  it.each<[string, object]>([
    ['an unknown sort', { created_time_sort: 3 }],
    ['a bare day', { created_start: '2025-03-03' }],
    ['a time that does not exist', { created_end: '2025-03-28 24:00:00' }],
  ])('refuses %s', async (_n, change) => {
    expect(await users(change)).toMatchObject({ code: 400, msg: '参数错误' });
  });

  it('an agent sees the renters of its operators', async () => {
    const mine = list(await users({ size: 99 })).map((u) => u['id']);
    expect(list(await users({ size: 99 }, asAgent)).map((u) => u['id'])).toEqual(mine);
    expect(mine).not.toContain(3101);
  });
});

describe('a rental user’s orders', () => {
  it('pages by twenty under "data" then "list"', async () => {
    const first = list(await userOrders({}));
    expect(first).toHaveLength(20);
    expect(Object.keys(first[0]!)).toEqual(['create_time', 'id', 'jine', 'status']);
    expect(first[0]).toMatchObject({ id: 1025, status: 2 });
    expect(list(await userOrders({ page: 2 }))).toHaveLength(5);
  });

  // A null id equals no renter's id, and 3101 belongs to operator 2; both end in the same answer
  // as an unknown user.
  it.each([
    ['no user id', { user_id: null }],
    ['an unknown user', { user_id: 4242 }],
    ['another operator’s renter', { user_id: 3101 }],
  ])('refuses %s', async (_n, change) => {
    expect(await userOrders(change)).toMatchObject({ code: 400, msg: '用户不存在' });
  });
});
