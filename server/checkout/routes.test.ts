// @vitest-environment node
// The factory's IMEI paths, and how its orders follow the work on their cabinets.
import { describe, expect, it } from 'vitest';
import type { Answer } from '../testing/backend';
import { asFactory, asOperator, type Row, testBackendForFile } from '../testing/routeTestSetup';
import { ORDER_STATUS, settleFactoryOrder, type FactoryCabinetRow } from './rows';
import { seedFactoryCabinets, seedFactoryOrders } from './seed';

/**
 * The cases count on finding the seed data unchanged at their start: one binds an IMEI to FA0005,
 * and the refusals after it expect FA0005 without one.
 */
const backend = testBackendForFile();

const BIND = '/manufacturer/imei/bind';
const INFO = '/manufacturer/imei/info';
const UNBIND = '/manufacturer/imei/unbind';

const factory = (path: string, body: object) => backend.post(path, body, asFactory);
/**
 * Unwraps the answer to its data, which is null when nothing is found. The keywords are typed
 * unknown so that a case can send null as well.
 */
const info = async (keywords: unknown) => (await factory(INFO, { keywords })).data;
/**
 * A refusal has to carry code 400, the exact message and null data; a different refusal therefore
 * fails the case too.
 */
const refused = (a: Answer, msg: string) => expect(a).toMatchObject({ code: 400, msg, data: null });

/** A fresh IMEI no seed cabinet holds. */
const FREE_IMEI = '861234567890123';
/** E1's seeded IMEI. */
const E1_IMEI = '861042060000001';

// A lookup takes a whole device number or a whole IMEI, with blanks around it ignored: "FA000"
// finds nothing although several numbers begin with it. A known cabinet without an IMEI still
// answers, with an empty one, whereas a cabinet outside the caller's orders answers null.
describe('looking a binding up', () => {
  it.each<[string, unknown, unknown]>([
    ['a device number', 'FA0001', { equipment_sn: 'FA0001', imei: E1_IMEI }],
    ['an IMEI', E1_IMEI, { equipment_sn: 'FA0001', imei: E1_IMEI }],
    ['blanks around the code', '  FA0002 ', { equipment_sn: 'FA0002', imei: '861042060000002' }],
    ['a device without IMEI', 'FA0005', { equipment_sn: 'FA0005', imei: '' }],
    ['part of a number', 'FA000', null],
    ['an empty text', '', null],
    ['no code at all', null, null],
    ['a cabinet in no order', 'FA0007', null],
    ["another factory's cabinet", 'FB0001', null],
    ["an operator's cabinet", 'SN001', null],
  ])('%s', async (_case, keywords, expected) => {
    expect(await info(keywords)).toEqual(expected);
  });

  // The keyword would find a cabinet for a factory account, so the 403 comes from the kind of
  // account alone.
  it('is for factory accounts only', async () => {
    const answer = await backend.post(INFO, { keywords: 'FA0001' }, asOperator);
    expect(answer).toMatchObject({ code: 403, data: null });
  });
});

describe('binding', () => {
  it('binds a free IMEI to an unbound cabinet of an order; the console record shows it', async () => {
    // Both codes are sent with blanks around them, and the lookups below expect them stored
    // trimmed.
    const answer = await factory(BIND, { equipment_sn: ' FA0005 ', imei: ` ${FREE_IMEI} ` });
    expect(answer).toMatchObject({ code: 200 });
    expect(await info('FA0005')).toEqual({ equipment_sn: 'FA0005', imei: FREE_IMEI });
    expect(await info(FREE_IMEI)).toEqual({ equipment_sn: 'FA0005', imei: FREE_IMEI });
    // The console finds the same cabinet by its QR code id, so this checks that the binding
    // reaches the record shown there and not only the IMEI lookup.
    const record = await factory('/manufacturer/test/basics', { ewm_id: 'E5' });
    expect(record.data).toMatchObject({ equipment_sn: 'FA0005', imei: FREE_IMEI });
  });

  // Each case breaks one condition and keeps the rest valid, so its message points to one check.
  // An IMEI sent as a number counts as missing, not as malformed. The letter case has the full 15
  // characters, so length alone would not catch it. An IMEI must be unused by operators' cabinets
  // as well as by the factory's, and a cabinet of another factory is answered like an unknown one.
  it.each<[string, object, string]>([
    ['no device number', { imei: FREE_IMEI }, '设备编号不能为空'],
    ['a blank device number', { equipment_sn: '  ', imei: FREE_IMEI }, '设备编号不能为空'],
    ['no IMEI', { equipment_sn: 'FA0005' }, 'IMEI不能为空'],
    ['an IMEI as a number', { equipment_sn: 'FA0005', imei: 861234567890123 }, 'IMEI不能为空'],
    ['an IMEI of 14 digits', { equipment_sn: 'FA0005', imei: '86123456789012' }, 'IMEI格式不正确'],
    [
      'an IMEI with a letter',
      { equipment_sn: 'FA0005', imei: '86123456789012X' },
      'IMEI格式不正确',
    ],
    ['an unknown device', { equipment_sn: 'FA9999', imei: FREE_IMEI }, '设备不存在'],
    ['a cabinet in no order', { equipment_sn: 'FA0007', imei: FREE_IMEI }, '设备不存在'],
    ["another factory's cabinet", { equipment_sn: 'FB0001', imei: FREE_IMEI }, '设备不存在'],
    ['a bound cabinet', { equipment_sn: 'FA0001', imei: FREE_IMEI }, '该设备已绑定IMEI'],
    ["another cabinet's IMEI", { equipment_sn: 'FA0005', imei: E1_IMEI }, '该IMEI已绑定其他设备'],
    [
      "an operator cabinet's IMEI",
      { equipment_sn: 'FA0005', imei: '861042050000001' },
      '该IMEI已绑定其他设备',
    ],
  ])('refuses %s', async (_case, body, msg) => {
    refused(await factory(BIND, body), msg);
    // A refused bind must leave the cabinet unbound, which the message alone would not show.
    expect(await info('FA0005')).toEqual({ equipment_sn: 'FA0005', imei: '' });
  });
});

describe('unbinding', () => {
  it('undoes a current binding; the IMEI can then be bound again', async () => {
    expect(await factory(UNBIND, { equipment_sn: 'FA0001', imei: E1_IMEI })).toMatchObject({
      code: 200,
    });
    expect(await info('FA0001')).toEqual({ equipment_sn: 'FA0001', imei: '' });
    // After unbinding, the two lookups differ: the device number still finds its cabinet, with an
    // empty IMEI, but the IMEI no longer leads to anything.
    expect(await info(E1_IMEI)).toBeNull();
    // The IMEI goes to a different cabinet this time, which works only if the unbinding really
    // freed it.
    expect(await factory(BIND, { equipment_sn: 'FA0006', imei: E1_IMEI })).toMatchObject({
      code: 200,
    });
  });

  // Unbinding needs the exact pair. In the first case the cabinet and the IMEI both exist but
  // belong to different bindings. A wrong pair, an unbound cabinet and another factory's cabinet
  // share one message, while empty input is refused with a message of its own.
  it.each<[string, object, string]>([
    [
      'a pair that is no binding',
      { equipment_sn: 'FA0001', imei: '861042060000002' },
      '未查询到该绑定信息',
    ],
    ['a cabinet without IMEI', { equipment_sn: 'FA0005', imei: FREE_IMEI }, '未查询到该绑定信息'],
    [
      "another factory's cabinet",
      { equipment_sn: 'FB0001', imei: '861042060000008' },
      '未查询到该绑定信息',
    ],
    ['an empty IMEI', { equipment_sn: 'FA0005', imei: '' }, 'IMEI不能为空'],
    ['no device number', { imei: E1_IMEI }, '设备编号不能为空'],
  ])('refuses %s', async (_case, body, msg) => {
    refused(await factory(UNBIND, body), msg);
    // FA0001 keeps its seeded IMEI through every refusal, including the case that names it with
    // the wrong one.
    expect(await info('FA0001')).toEqual({ equipment_sn: 'FA0001', imei: E1_IMEI });
  });
});

describe('orders', () => {
  it('the seed orders link their cabinets and count them', () => {
    const cabinets = seedFactoryCabinets();
    const orders = seedFactoryOrders(cabinets);
    // Each line gives the order number, the cabinet ids, the total, the bound count, the tested
    // count and the status. The counts have to agree with the linked cabinets: MO202504010011 has
    // two cabinets, one bound and one tested, and stays at someBound because a missing IMEI
    // outweighs a finished test.
    expect(
      orders.map((o) => [
        o.order_sn,
        o.cabinet_ids,
        o.total,
        o.imei_total,
        o.tested_total,
        o.status,
      ]),
    ).toEqual([
      ['MO202505010001', [1, 2, 3, 4], 4, 4, 2, ORDER_STATUS.someTested],
      ['MO202505080002', [5, 6], 2, 0, 0, ORDER_STATUS.noneBound],
      ['MO202505090003', [8], 1, 1, 0, ORDER_STATUS.untested],
      ['MO202504010004', [10, 11], 2, 1, 0, ORDER_STATUS.someBound],
      ['MO202504010005', [12, 13], 2, 2, 0, ORDER_STATUS.untested],
      ['MO202504010006', [14, 15], 2, 2, 2, ORDER_STATUS.tested],
      ['MO202504010007', [16], 1, 1, 0, ORDER_STATUS.closed],
      ['MO202504010008', [17], 1, 1, 0, 0],
      ['MO202504010009', [18, 9], 2, 2, 2, 7],
      ['MO202504010010', [19], 1, 0, 0, ORDER_STATUS.noneBound],
      ['MO202504010011', [20, 21], 2, 1, 1, ORDER_STATUS.someBound],
      ['MO202504010012', [22], 1, 1, 0, ORDER_STATUS.untested],
      ['MO202504010013', [23], 1, 1, 1, ORDER_STATUS.tested],
      ['MO202504010014', [24, 25], 2, 1, 0, ORDER_STATUS.someBound],
    ]);
  });

  /** The status of an order of two cabinets, each bound and tested or not. */
  const statusOf = (cabinets: [bound: boolean, tested: boolean][], closed: boolean) => {
    // Takes as many seed cabinets as the case describes, so the index below always has a matching
    // pair of flags.
    const rows: FactoryCabinetRow[] = seedFactoryCabinets()
      .slice(0, cabinets.length)
      .map((row, i) => {
        const [bound, tested] = cabinets[i]!;
        // A bound cabinet keeps its seeded IMEI and gets the free one only if it had none; an
        // unbound one is blanked. The tested flag is set through test_num, 1 or 0. The spreads
        // build new objects, leaving the seed rows alone.
        return {
          ...row,
          imei: bound ? row.imei || FREE_IMEI : '',
          test: { ...row.test, test_num: tested ? 1 : 0 },
        };
      });
    const [order] = seedFactoryOrders(seedFactoryCabinets());
    // The first seed order serves as a template; its cabinet ids are replaced so that it links
    // exactly the rows built above.
    const subject = { ...order!, cabinet_ids: rows.map((r) => r.id) };
    // Closing has to come before settling, because the case checks that settling leaves a closed
    // order closed.
    if (closed) subject.status = ORDER_STATUS.closed;
    // Settling writes the new status into the order it is given, so the result is read from that
    // same object.
    settleFactoryOrder(subject, rows);
    return subject.status;
  };

  // The cases fix the precedence: closed wins over everything, then binding is judged, and testing
  // counts only once all cabinets are bound. One cabinet bound and tested beside an unbound one
  // therefore gives someBound, not someTested.
  it.each<[string, [boolean, boolean][], boolean, number]>([
    [
      'nothing bound',
      [
        [false, false],
        [false, false],
      ],
      false,
      ORDER_STATUS.noneBound,
    ],
    [
      'one bound',
      [
        [true, false],
        [false, false],
      ],
      false,
      ORDER_STATUS.someBound,
    ],
    [
      'one bound and tested, one not bound',
      [
        [true, true],
        [false, false],
      ],
      false,
      ORDER_STATUS.someBound,
    ],
    [
      'all bound, none tested',
      [
        [true, false],
        [true, false],
      ],
      false,
      ORDER_STATUS.untested,
    ],
    [
      'all bound, one tested',
      [
        [true, true],
        [true, false],
      ],
      false,
      ORDER_STATUS.someTested,
    ],
    [
      'all bound and tested',
      [
        [true, true],
        [true, true],
      ],
      false,
      ORDER_STATUS.tested,
    ],
    [
      'closed, whatever its cabinets',
      [
        [true, true],
        [true, true],
      ],
      true,
      ORDER_STATUS.closed,
    ],
  ])('%s', (_case, cabinets, closed, status) => {
    expect(statusOf(cabinets, closed)).toBe(status);
  });
});

describe('the order list and an order', () => {
  const LIST = '/manufacturer/order/list';
  const ORDER = '/manufacturer/order/info';
  const DEVICES = '/manufacturer/order/info/pro';
  const list = async (body: object) => ((await factory(LIST, body)).data as { list: Row[] }).list;
  // The defaults filter nothing and the page of 100 holds all the seed orders, so a case names
  // only the filter it is about; its members override the defaults.
  const orderSns = async (body: object) =>
    (
      await list({
        page: 1,
        size: 100,
        keywords: '',
        status: 0,
        ctime_start: '',
        ctime_end: '',
        ...body,
      })
    ).map((o) => o['order_sn']);
  // Order 11 is the default because its two cabinets differ: FC1101 is bound and tested, FC1102 is
  // neither, so each yes/no filter separates them.
  const devices = async (body: object) =>
    (
      (
        await factory(DEVICES, {
          id: 11,
          page: 1,
          size: 10,
          keywords: '',
          is_imei: 0,
          is_test: 0,
          ...body,
        })
      ).data as { list: Row[] }
    ).list.map((d) => d['equipment_sn']);

  it('pages the own orders, newest first, with the seven members', async () => {
    const first = await list({ page: 1, size: 10 });
    expect(first).toHaveLength(10);
    // Comparing the key list checks the members' order as well, and fails if a row gains an extra
    // one.
    expect(Object.keys(first[0]!)).toEqual([
      'ctime',
      'id',
      'imei_total',
      'order_sn',
      'status',
      'tested_total',
      'total',
    ]);
    expect(first.map((o) => o['order_sn'])).not.toContain('MO202505090003');
    // Of the fourteen seed orders one belongs to another factory, which leaves thirteen: ten on
    // the first page and three here.
    expect(await list({ page: 2, size: 10 })).toHaveLength(3);
  });

  // Keywords are trimmed and match any part of a number. "MO2025050" also fits MO202505090003, but
  // that order is another factory's and must stay out. The expected lists are in answer order,
  // newest first.
  it.each<[string, object, string[]]>([
    ['an order number part', { keywords: ' 010012 ' }, ['MO202504010012']],
    ['a device number of the order', { keywords: 'FA0002' }, ['MO202505010001']],
    ['a status', { status: 7 }, ['MO202504010009']],
    ['status 0 as all', { status: 0, keywords: 'MO2025050' }, ['MO202505080002', 'MO202505010001']],
    // Order 1 was made 2025-05-01 10:00 China time, order 2 on 2025-05-08.
    [
      'one day, both ends inclusive',
      { ctime_start: '2025-05-01', ctime_end: '2025-05-01' },
      ['MO202505010001'],
    ],
    ['only a start day', { ctime_start: '2025-05-02' }, ['MO202505080002']],
  ])('filters by %s', async (_case, body, expected) => {
    expect(await orderSns(body)).toEqual(expected);
  });

  it('refuses a day that is no day', async () => {
    // The day must be written with leading zeros; "2025-5-1" is refused, not read as the first of
    // May.
    refused(await factory(LIST, { page: 1, ctime_start: '2025-5-1' }), '时间格式错误');
  });

  it("answers an order's header, with its batch address only when it has one", async () => {
    // Orders 4, 5 and 6 stand for the three states of the batch address: present, empty but still
    // sent, and left out of the answer.
    const header = async (id: number) => (await factory(ORDER, { id })).data as Row;
    expect(await header(4)).toMatchObject({ order_sn: 'MO202504010004', total: 2, imei_total: 1 });
    expect(await header(4)).toHaveProperty('batch_url');
    expect((await header(5))['batch_url']).toBe('');
    expect(await header(6)).not.toHaveProperty('batch_url');
    // Order 3 exists in the seed but is another factory's, so it is refused as not existing.
    refused(await factory(ORDER, { id: 3 }), '订单不存在');
  });

  it.each<[string, object, string[]]>([
    ['all', {}, ['FC1101', 'FC1102']],
    ['bound', { is_imei: 1 }, ['FC1101']],
    ['not bound', { is_imei: 2 }, ['FC1102']],
    ['tested', { is_test: 1 }, ['FC1101']],
    ['not tested', { is_test: 2 }, ['FC1102']],
    ['a QR code id', { keywords: 'Q11-02' }, ['FC1102']],
  ])("lists an order's devices: %s", async (_case, body, expected) => {
    expect(await devices(body)).toEqual(expected);
  });

  it('shows a bind and a finished test in the counts, the status and the rows', async () => {
    // Order 11 starts with one of its two cabinets bound and tested. Binding and finishing FC1102
    // brings both counts from 1 to 2, which moves the status from someBound to tested.
    await factory(BIND, { equipment_sn: 'FC1102', imei: FREE_IMEI });
    await factory('/manufacturer/test/finish', { ewm_id: 'Q11-02' });
    expect((await factory(ORDER, { id: 11 })).data).toMatchObject({
      imei_total: 2,
      tested_total: 2,
      status: ORDER_STATUS.tested,
    });
    // This request leaves out the keywords, both yes/no filters and the size, so it also shows
    // that they are optional. Row 1 is FC1102, the second of the order's cabinet ids 20 and 21.
    const rows = ((await factory(DEVICES, { id: 11, page: 1 })).data as { list: Row[] }).list;
    expect(rows[1]).toEqual({
      is_test: 1,
      equipment_sn: 'FC1102',
      ewmid: 'Q11-02',
      id: 21,
      imei: FREE_IMEI,
      is_imei: 1,
    });
  });
});
