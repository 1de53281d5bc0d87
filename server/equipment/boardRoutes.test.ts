// @vitest-environment node
// The device home's and the data board's paths: the fleet's counters, as the device lists count,
// and the board's latest orders.
import { describe, expect, it } from 'vitest';
import { asOperator, type Row, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import { REALTIME_ORDERS } from './seed';

const backend = testBackendForFile();

const asStaff = { as: SEED_USER.merchantOperate, accountType: 'merchant' } as const;

type Counts = Record<string, number>;

/**
 * Posts with an empty body and returns the answer's data. The server's message is handed to
 * `expect`, so a refusal shows its reason in the failure; the cast to `Counts` is not checked at
 * run time.
 */
async function counts(path: string, as: object): Promise<Counts> {
  const answer = await backend.post(path, {}, as);
  expect(answer.code, answer.msg).toBe(200);
  return answer.data as Counts;
}

/** How many rows the device list has for a filter (the all-devices list's first body otherwise). */
async function listed(filter: object, as: object = asStaff): Promise<number> {
  // `filter` is spread last, so its `is_online` replaces the 0 given here, which asks for cabinets
  // in any state.
  const answer = await backend.post(
    '/operator/equipment/list',
    { page: 1, size: 10, is_online: 0, distance: 999999, ...filter },
    as,
  );
  // The list's `total` is compared and not the rows received, since a page holds at most 10 of
  // operator 1's 25 cabinets.
  expect(answer.code, answer.msg).toBe(200);
  return (answer.data as { total: number }).total;
}

describe('/operator/equipment/index', () => {
  it("counts operator 1's cabinets at its venues, each counter as its list counts it", async () => {
    const index = await counts('/operator/equipment/index', asStaff);
    // Online and offline need not add up to the total: 17 + 7 is 24 of 25, so one cabinet falls
    // under neither counter.
    expect(index).toEqual({
      abnormal_numbers: 4,
      alert_numbers: 6,
      need_charge_numbers: 8,
      online_numbers: 17,
      outline_numbers: 7,
      total_numbers: 25,
    });
    // `toEqual` ignores the order of members, so the order in which they are written is checked
    // separately.
    expect(Object.keys(index)).toEqual([
      'abnormal_numbers',
      'alert_numbers',
      'need_charge_numbers',
      'online_numbers',
      'outline_numbers',
      'total_numbers',
    ]);
    const lists: [string, object][] = [
      ['abnormal_numbers', { is_abnormal: 1 }],
      ['alert_numbers', { is_alert: 1 }],
      ['need_charge_numbers', { is_needcharge: 1 }],
      ['online_numbers', { is_online: 1 }],
      ['outline_numbers', { is_online: 2 }],
      ['total_numbers', {}],
    ];
    // Each filter is asked for in turn against the same index answer; `key` as the message names
    // the counter that disagrees.
    for (const [key, filter] of lists) expect(await listed(filter), key).toBe(index[key]);
  });

  it("counts each operator's own cabinets only", async () => {
    const operator2 = await counts('/operator/equipment/index', {
      as: SEED_USER.agentAndOperate,
      accountType: 'merchant',
    });
    // Three at its venues (two online); its cabinet in stock is left out.
    expect(operator2).toMatchObject({ total_numbers: 3, online_numbers: 2, outline_numbers: 1 });
  });

  it('refuses callers without an operator account type and without a session', async () => {
    // A valid session of another kind of account gives 403. The call after it passes no caller at
    // all and gives 401, so the two refusals stay distinct.
    expect(
      await backend.post('/operator/equipment/index', {}, { as: SEED_USER.manufacturer }),
    ).toMatchObject({ code: 403 });
    expect((await backend.post('/operator/equipment/index', {})).code).toBe(401);
  });
});

describe('/data/equipment', () => {
  // In the order the answer writes them, as the test compares this list with `Object.keys`. There
  // is no online or total counter here; the total appears as `launch_cabinet_numbers`.
  const KEYS = [
    'abnormal_numbers',
    'alert_numbers',
    'launch_battery_numbers',
    'launch_cabinet_numbers',
    'launch_power_numbers',
    'need_charge_numbers',
    'outline_numbers',
    'stock_battery_numbers',
    'stock_cabinet_numbers',
    'stock_power_numbers',
  ];

  it("gives an operator's ten counts, agreeing with the home's counters", async () => {
    const data = await counts('/data/equipment', asOperator);
    // Guards against extra or reordered members, which `toMatchObject` below would let through.
    expect(Object.keys(data)).toEqual(KEYS);
    const index = await counts('/operator/equipment/index', asOperator);
    // Launched batteries are expected to equal launched cabinets, one for each. The stock figures
    // are sums over both groups of cabinets: 4 + 6 = 10 cabinets, and 24 + 19 = 43 power banks.
    expect(data).toMatchObject({
      abnormal_numbers: index.abnormal_numbers,
      alert_numbers: index.alert_numbers,
      need_charge_numbers: index.need_charge_numbers,
      outline_numbers: index.outline_numbers,
      launch_cabinet_numbers: index.total_numbers,
      launch_battery_numbers: index.total_numbers,
      // The four cabinets in the warehouse, with 6 + 6 + 12 + 0 power banks, and
      // the six at no venue on the swap map's streets, with 3 + 2 + 4 + 4 + 5 + 1.
      stock_cabinet_numbers: 10,
      stock_battery_numbers: 10,
      stock_power_numbers: 43,
    });
    // Only a lower bound, so the seed's slots can change without touching this test, as long as
    // the cabinets hold more than one power bank on average.
    expect(data.launch_power_numbers).toBeGreaterThan(data.launch_cabinet_numbers!);
  });

  it('an agent sees the operator under it, a manager every operator', async () => {
    const operator1 = await counts('/data/equipment', asOperator);
    const agent = await counts('/data/equipment', { as: SEED_USER.agent, accountType: 'agent' });
    // Compares all ten counts, so the agent's view must add no other operator's cabinets and miss
    // none of operator 1's.
    expect(agent).toEqual(operator1);
    const manager = await counts('/data/equipment', {
      as: SEED_USER.manager,
      accountType: 'manager',
    });
    // Operators 2 and 3 add five cabinets at venues and one in stock.
    expect(manager.launch_cabinet_numbers).toBe(operator1.launch_cabinet_numbers! + 5);
    // Checked as a difference from operator 1's own count: with its 10 in stock, the manager sees
    // 11.
    expect(manager.stock_cabinet_numbers).toBe(operator1.stock_cabinet_numbers! + 1);
  });

  it('refuses a kind the caller does not hold', async () => {
    // The account exists but asks as an agent, a kind it does not have; the refusal comes from the
    // claimed `accountType`, and its text is checked as well as its code.
    expect(
      await backend.post('/data/equipment', {}, { as: SEED_USER.merchant, accountType: 'agent' }),
    ).toMatchObject({ code: 403, msg: '当前角色无权进行此操作' });
  });
});

describe('the realtime orders', () => {
  const asKind = (kind: string, phone: string) => ({ as: phone, accountType: kind });

  /** Unix milliseconds of a "yyyy-MM-dd HH:mm:ss" text of the business's clock (China time). */
  const chinaMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

  it("an operator's latest orders, newest first, dated back from the request in China time", async () => {
    // Taken on both sides of the request, because the server reads its own clock somewhere between
    // the two.
    const before = Date.now();
    const lines = (
      await backend.post('/data/realtime/order', {}, asKind('merchant', SEED_USER.merchant))
    ).data as Row[];
    const after = Date.now();
    // `filter` keeps the seed's order and the path does not sort, so newest first holds only while
    // `REALTIME_ORDERS` is itself written that way.
    const seeded = REALTIME_ORDERS.filter((o) => o.merchant_id === 1);
    expect(lines.map((l) => l['order_desc'])).toEqual(seeded.map((o) => o.desc));
    lines.forEach((line, i) => {
      const date = line['order_date'] as string;
      expect(date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The lower bound is floored because the text drops milliseconds: a request at 12:00:00.700
      // for an order 60 seconds old may be answered 11:59:00, which is before the exact
      // 11:59:00.700.
      const ago = seeded[i]!.seconds_ago * 1000;
      // Written to the second, between the request going out and its answer.
      expect(chinaMs(date)).toBeGreaterThanOrEqual(Math.floor((before - ago) / 1000) * 1000);
      // No rounding is needed here, as dropping milliseconds can only make the date earlier.
      expect(chinaMs(date)).toBeLessThanOrEqual(after - ago);
    });
  });

  it('an agent gets its operator’s lines, a manager at most ten of all; operator 3 none', async () => {
    const lines = async (kind: string, phone: string) =>
      ((await backend.post('/data/realtime/order', {}, asKind(kind, phone))).data as Row[]).length;
    // Seven lines stay below the limit of ten, so the agent's answer is not cut; the manager's ten
    // is the limit itself. An operator without orders gets an empty list and not a refusal.
    expect(await lines('agent', SEED_USER.agent)).toBe(7);
    expect(await lines('manager', SEED_USER.manager)).toBe(10);
    expect(await lines('merchant', SEED_USER.merchantWithoutPlans)).toBe(0);
  });
});
