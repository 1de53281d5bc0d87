// @vitest-environment node
// An agent's statistics and sub-accounts: lists, details, freezing, deleting, adding and editing.
import { describe, expect, it } from 'vitest';
import { type Row, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import type { Answer } from '../testing/backend';
import { loadServerConfig } from '../lib/config';

/**
 * The seed users' sign-in password, read from the test configuration. The add tests use it to
 * prove that a known holder's password survives an add that sends another one.
 */
const SEED_PASSWORD = loadServerConfig('test').seedPassword;

/**
 * The edit test counts on the seed rows here: it takes the first sub-agent and sends back that
 * row's own phone. With a newer sub-agent on top, the phone would belong to another row and the
 * edit would be refused.
 */
const backend = testBackendForFile();

/**
 * The cast checks nothing at run time, so tests of a refusal match on the answer's code and msg
 * instead of reading through this helper.
 */
const data = (a: Answer) => a.data as Row;
const list = (a: Answer) => data(a)['list'] as Row[];

/**
 * Signs in by phone and picks the agent account type, which ownAgent needs to find the caller's
 * entry. The const assertion keeps 'agent' a literal type rather than a plain string.
 */
const as = (phone: string) => ({ as: phone, accountType: 'agent' }) as const;
const PROVINCE = as(SEED_USER.agentProvince);
const CITIES = as(SEED_USER.agentCities);
const DISTRICT = as(SEED_USER.agentDistrict);

// Region ids of the region table.
const GD = 19;
/**
 * Cities 271 and 269 both belong to province 19, so the 省级 agent covers them through its open
 * province, while the 市级 agent holds each of them by name.
 */
const SZ = 271;
const GZ = 269;
/**
 * Districts 2167 and 2166 lie in city 271, and 2147 lies in city 269. The refusal of a district in
 * another city depends on this: it pairs city 269 with district 2167, two ids that exist but do
 * not belong together.
 */
const NANSHAN = 2167;
const FUTIAN = 2166;
const TIANHE = 2147;
/**
 * A real province that the 省级 agent does not hold, so a request for it passes the place check and
 * fails on the range check.
 */
const BEIJING = 1;

/** A new sub-merchant as the form sends it for the 省级 agent. */
const NEW_MERCHANT = {
  add_account_type: 'merchant',
  level: 0,
  commission_rate: 10,
  real_name: '新运营',
  phone: '13911110000',
  password: 'abc123',
  agent_area: [{ province_id: GD, city_id: SZ, area_id: NANSHAN }],
  sync_create_merchant: 2,
};

/**
 * Level 3 is the one level for which an add can open an operator as well. The inherited
 * sync_create_merchant of 2 leaves that off, because the route reacts to 1; tests that want the
 * operator override it.
 */
const NEW_AGENT = {
  ...NEW_MERCHANT,
  add_account_type: 'agent',
  level: 3,
  real_name: '新代理',
  phone: '13911110001',
};

describe('statistics', () => {
  // Each case gives a label, the caller, the expected figures and the areas as province, city and
  // district ids followed by their names. An id of 0 means the whole level above is covered, and
  // its name is then null.
  it.each([
    [
      '省级',
      PROVINCE,
      { level: 1, sub_agent_num: 11, sub_merchant_num: 12, commission_rate: 30 },
      [[GD, 0, 0, '广东省', null, null]],
    ],
    [
      '市级',
      CITIES,
      { level: 2, sub_agent_num: 2, sub_merchant_num: 2, commission_rate: 25 },
      [
        [GD, SZ, 0, '广东省', '深圳市', null],
        [GD, GZ, 0, '广东省', '广州市', null],
      ],
    ],
    [
      '县级',
      DISTRICT,
      { level: 3, sub_agent_num: 0, sub_merchant_num: 3, commission_rate: 20 },
      [[GD, SZ, NANSHAN, '广东省', '深圳市', '南山区']],
    ],
  ])('tells a %s agent its level, counts, rate and areas', async (_n, who, figures, areas) => {
    const stats = data(await backend.post('/agent/account/statistics', {}, who));
    expect(stats).toMatchObject(figures);
    // The answer calls the district's id district_id but its name area_name, while the form sends
    // the same id as area_id. Mapping to plain tuples keeps the generated id and ctime out of the
    // comparison.
    expect(
      (stats['agent_area'] as Row[]).map((a) => [
        a['province_id'],
        a['city_id'],
        a['district_id'],
        a['province_name'],
        a['city_name'],
        a['area_name'],
      ]),
    ).toEqual(areas);
  });

  it('is refused to a user who is no agent', async () => {
    // No accountType is sent, and this user has no agent entry. The expected 403 sets this case
    // apart from the 400 that the routes' own checks give.
    const answer = await backend.post('/agent/account/statistics', {}, { as: SEED_USER.merchant });
    expect(answer).toMatchObject({ code: 403 });
  });
});

describe('lists and details', () => {
  it('pages through the sub-agents newest first; old rows lack their areas and counts', async () => {
    const first = list(
      await backend.post('/agent/account/agent/list', { page: 1, size: 10 }, PROVINCE),
    );
    // The agent has 11 sub-agents, so a page of 10 is full and the second page holds just the
    // oldest one.
    expect(first).toHaveLength(10);
    expect(first[0]).toEqual({
      id: 3030,
      real_name: '林海',
      user_id: 5000,
      phone: '13600000101',
      level: 2,
      agent_area: '广东省深圳市',
      sub_merchant_num: 2,
      ctime: 1742261400,
      status: 1,
    });
    const old = first.find((r) => r['real_name'] === '老代理')!;
    // Compares the keys, not the values: agentJson sets sub_merchant_num to undefined for such a
    // row, and the member has to be gone from the answer, as do agent_area and status. The order
    // of the keys is checked too.
    expect(Object.keys(old)).toEqual(['id', 'real_name', 'user_id', 'phone', 'level', 'ctime']);
    const second = list(
      await backend.post('/agent/account/agent/list', { page: 2, size: 10 }, PROVINCE),
    );
    expect(second.map((r) => r['real_name'])).toEqual(['冯云']);
  });

  it('gives a sub-merchant’s detail with its areas, keys in its own order', async () => {
    const [row] = list(
      await backend.post('/agent/account/merchant/list', { page: 1, size: 1 }, PROVINCE),
    );
    const detail = data(
      await backend.post('/agent/account/merchant/info', { id: row!['id'] }, PROVINCE),
    );
    // The text names one district although the row has two areas below. The detail returns the
    // text stored on the row and does not build it from the areas on reading.
    expect(detail).toMatchObject({
      real_name: '南山运营',
      agent_area: '广东省深圳市南山区',
      pro_num: 12,
      scene_num: 3,
      commission_rate: 5,
    });
    const areas = detail['agent_area_data'] as Row[];
    // Key order is compared through Object.keys because toEqual ignores it. A sub-merchant's areas
    // start with city_id, while a sub-agent's, checked further down, start with id.
    expect(areas.map((a) => Object.keys(a))).toEqual([
      ['city_id', 'district_id', 'id', 'province_id'],
      ['city_id', 'district_id', 'id', 'province_id'],
    ]);
    expect(areas.map((a) => a['district_id'])).toEqual([NANSHAN, FUTIAN]);

    const [agent] = list(await backend.post('/agent/account/agent/list', { page: 1 }, PROVINCE));
    const agentDetail = data(
      await backend.post('/agent/account/agent/info', { id: agent!['id'] }, PROVINCE),
    );
    expect(Object.keys((agentDetail['agent_area_data'] as Row[])[0]!)).toEqual([
      'id',
      'province_id',
      'city_id',
      'district_id',
    ]);
  });

  it('shows nobody another agent’s accounts', async () => {
    // The row belongs to the 省级 agent, and the loop then asks for it as the 市级 agent, which did
    // not open it.
    const [theirs] = list(
      await backend.post('/agent/account/merchant/list', { page: 1 }, PROVINCE),
    );
    for (const path of [
      '/agent/account/merchant/info',
      '/agent/account/merchant/status',
      '/agent/account/merchant/delete',
      // A sub-merchant's id is no sub-agent's.
    ]) {
      // The message is the same as for an id that does not exist, so the answer does not tell the
      // caller that another agent has this account.
      expect(await backend.post(path, { id: theirs!['id'] }, CITIES)).toMatchObject({
        code: 400,
        msg: '账号不存在',
      });
    }
    // Here the owner is right and the kind is wrong: ownRow matches on both, so a sub-merchant's
    // id finds nothing on the sub-agent path.
    expect(
      await backend.post('/agent/account/agent/info', { id: theirs!['id'] }, PROVINCE),
    ).toMatchObject({ code: 400, msg: '账号不存在' });
  });
});

describe('freezing and deleting', () => {
  it('toggles a sub-merchant between active and frozen, and deletes it', async () => {
    // Reads the status afresh from the list after each step. Size 99 asks for all 12 rows at once,
    // and a deleted row gives undefined because find returns nothing.
    const statusOf = async (id: unknown) =>
      list(
        await backend.post('/agent/account/merchant/list', { page: 1, size: 99 }, PROVINCE),
      ).find((r) => r['id'] === id)?.['status'];
    const [row] = list(await backend.post('/agent/account/merchant/list', { page: 1 }, PROVINCE));
    const id = row!['id'];
    // The request carries no target state, so sending the same one twice freezes the account first
    // and then frees it. Status 2 is frozen and 1 is active.
    expect(await backend.post('/agent/account/merchant/status', { id }, PROVINCE)).toMatchObject({
      code: 200,
      msg: '冻结成功',
    });
    expect(await statusOf(id)).toBe(2);
    expect(await backend.post('/agent/account/merchant/status', { id }, PROVINCE)).toMatchObject({
      msg: '解冻成功',
    });
    expect(await statusOf(id)).toBe(1);

    expect(await backend.post('/agent/account/merchant/delete', { id }, PROVINCE)).toMatchObject({
      code: 200,
    });
    expect(await statusOf(id)).toBeUndefined();
    // The count is taken from the rows at each request, so it drops from 12 to 11 as soon as the
    // row is gone.
    expect(data(await backend.post('/agent/account/statistics', {}, PROVINCE))).toMatchObject({
      sub_merchant_num: 11,
    });
  });
});

describe('adding and editing', () => {
  it('adds a sub-merchant whose holder then signs in with the password', async () => {
    const added = await backend.post('/agent/account/add', NEW_MERCHANT, PROVINCE);
    expect(added).toMatchObject({ code: 200, msg: '添加成功' });
    // The list runs by descending id, so the account just added has to be the first row.
    const [top] = list(await backend.post('/agent/account/merchant/list', { page: 1 }, PROVINCE));
    expect(top).toMatchObject({
      real_name: '新运营',
      phone: '13911110000',
      agent_area: '广东省深圳市南山区',
      pro_num: 0,
      scene_num: 0,
      status: 1,
    });
    const login = await backend.post('/auth/login', {
      username: '13911110000',
      password: 'abc123',
    });
    expect(login.code).toBe(200);
    // On success the login's data is the session token itself. The new user holds a single
    // merchant entry, since one add opens one entry unless the operator sync applies.
    const types = await backend.post('/user/account/type', {}, { token: login.data as string });
    expect((types.data as Row[]).map((t) => t['account_type'])).toEqual(['merchant']);
  });

  it('keeps the name and password of a phone the system knows', async () => {
    // This user exists but has no account type, so the check for a taken phone lets it through and
    // the add reaches the branch that reuses a known user.
    const known = SEED_USER.noAccountType;
    await backend.post(
      '/agent/account/add',
      { ...NEW_MERCHANT, phone: known, real_name: '别的名字', password: 'other1' },
      PROVINCE,
    );
    const [top] = list(await backend.post('/agent/account/merchant/list', { page: 1 }, PROVINCE));
    expect(top).toMatchObject({ phone: known, real_name: '吴芳' });
    // Both logins are needed: the sent password must fail and the seed password must still work,
    // which shows that the add did not overwrite the stored one.
    expect(
      (await backend.post('/auth/login', { username: known, password: 'other1' })).code,
    ).not.toBe(200);
    expect(
      (await backend.post('/auth/login', { username: known, password: SEED_PASSWORD })).code,
    ).toBe(200);
  });

  it('opens an operator in the same areas with a new 县级 agent when asked', async () => {
    await backend.post('/agent/account/add', { ...NEW_AGENT, sync_create_merchant: 1 }, PROVINCE);
    const [agent] = list(await backend.post('/agent/account/agent/list', { page: 1 }, PROVINCE));
    // The 1 shows that the operator belongs to the new agent and not to the 省级 agent that sent the
    // request.
    expect(agent).toMatchObject({ real_name: '新代理', level: 3, sub_merchant_num: 1 });
    // The new agent signs in and sees its operator; a 市级 one gets none.
    const login = await backend.post('/auth/login', {
      username: NEW_AGENT.phone,
      password: 'abc123',
    });
    // The new agent signs in with its token, since it is no seed user, and still has to name the
    // account type because its phone now holds both an agent and a merchant entry.
    const own = { token: login.data as string, accountType: 'agent' };
    const [merchant] = list(await backend.post('/agent/account/merchant/list', { page: 1 }, own));
    expect(merchant).toMatchObject({ real_name: '新代理', agent_area: '广东省深圳市南山区' });
    expect(data(await backend.post('/agent/account/statistics', {}, own))).toMatchObject({
      level: 3,
      commission_rate: 10,
      sub_merchant_num: 1,
    });

    // The same sync flag at level 2 opens no operator, which the count of 0 confirms.
    await backend.post(
      '/agent/account/add',
      { ...NEW_AGENT, phone: '13911110002', level: 2, sync_create_merchant: 1 },
      PROVINCE,
    );
    const [cityAgent] = list(
      await backend.post('/agent/account/agent/list', { page: 1 }, PROVINCE),
    );
    expect(cityAgent).toMatchObject({ phone: '13911110002', sub_merchant_num: 0 });
  });

  // Each case changes a valid request just enough to fail one check. The third value is spread
  // over NEW_MERCHANT, so cases about a sub-agent's level spread NEW_AGENT first to change the
  // kind as well.
  it.each<[string, object, object, string]>([
    ['no type', PROVINCE, { add_account_type: '' }, '请选择账户类型'],
    ['a level at the own', PROVINCE, { ...NEW_AGENT, level: 1 }, '账户级别不正确'],
    ['a level below 县级', PROVINCE, { ...NEW_AGENT, level: 4 }, '账户级别不正确'],
    ['a level for a sub-merchant', PROVINCE, { level: 2 }, '账户级别不正确'],
    [
      'a sub-agent of a 县级 agent',
      DISTRICT,
      { ...NEW_AGENT, level: 3 },
      '县级代理商只能开通运营商',
    ],
    ['a rate above the own', PROVINCE, { commission_rate: 30.5 }, '佣金比例不能大于自己的佣金比例'],
    ['a negative rate', PROVINCE, { commission_rate: -1 }, '佣金比例不能小于0'],
    ['a rate that is no number', PROVINCE, { commission_rate: 'NaN' }, '请输入佣金比例'],
    ['no name', PROVINCE, { real_name: ' ' }, '姓名不能为空'],
    ['a phone with a blank', PROVINCE, { phone: ' 13911110000' }, '手机号码格式不正确'],
    ['a short password', PROVINCE, { password: '12345' }, '密码长度需为6-20位'],
    ['a long password', PROVINCE, { password: 'a'.repeat(21) }, '密码长度需为6-20位'],
    ['no areas', PROVINCE, { agent_area: [] }, '请选择城市'],
    [
      'an area outside the own',
      PROVINCE,
      { agent_area: [{ province_id: BEIJING, city_id: 0, area_id: 0 }] },
      '区域超出代理范围',
    ],
    [
      'a province for a 市级 agent',
      CITIES,
      { agent_area: [{ province_id: GD, city_id: 0, area_id: 0 }] },
      '区域超出代理范围',
    ],
    [
      'a district of another city',
      PROVINCE,
      { agent_area: [{ province_id: GD, city_id: GZ, area_id: NANSHAN }] },
      '城市区域不正确',
    ],
    [
      'one area twice',
      CITIES,
      {
        agent_area: [
          { province_id: GD, city_id: GZ, area_id: TIANHE },
          { province_id: GD, city_id: GZ, area_id: TIANHE },
        ],
      },
      '该地址已经添加，请重新选择',
    ],
    [
      'a phone that is already an operator',
      PROVINCE,
      { phone: '13600000201' },
      '该手机号已开通运营商账号',
    ],
  ])('refuses %s', async (_n, who, change, msg) => {
    // The first failing check decides the message, so the fields checked earlier must be valid.
    // The repeated area, for instance, lies inside the 市级 agent's own city, or the range check
    // would answer before the duplicate check.
    expect(
      await backend.post('/agent/account/add', { ...NEW_MERCHANT, ...change }, who),
    ).toMatchObject({
      code: 400,
      msg,
    });
  });

  // The limits are inclusive: 6 and 20 characters pass, and so does a rate of 30 for an agent
  // whose own rate is 30.
  it('accepts a rate equal to the own and the limits of the password', async () => {
    for (const [phone, password] of [
      ['13911110010', '123456'],
      ['13911110011', 'x'.repeat(20)],
    ] as const) {
      expect(
        await backend.post(
          '/agent/account/add',
          { ...NEW_MERCHANT, phone, password, commission_rate: 30 },
          PROVINCE,
        ),
      ).toMatchObject({ code: 200 });
    }
  });

  it('edits a sub-agent, but not into a sub-merchant', async () => {
    const [row] = list(await backend.post('/agent/account/agent/list', { page: 1 }, PROVINCE));
    // The empty password would fail on add, but update does not read it. The phone is the row's
    // own, which the taken-phone check must skip.
    const edit = {
      ...NEW_AGENT,
      id: row!['id'],
      level: 2,
      real_name: '林海二',
      phone: '13600000101',
      password: '',
      commission_rate: 22.5,
      agent_area: [
        { province_id: GD, city_id: GZ, area_id: 0 },
        { province_id: GD, city_id: SZ, area_id: 0 },
      ],
    };
    expect(await backend.post('/agent/account/update', edit, PROVINCE)).toMatchObject({
      code: 200,
      msg: '编辑成功',
    });
    // The text follows the order in which the areas were sent, with city 269 before city 271, and
    // it is rebuilt on each edit.
    expect(
      data(await backend.post('/agent/account/agent/info', { id: row!['id'] }, PROVINCE)),
    ).toMatchObject({
      real_name: '林海二',
      level: 2,
      commission_rate: 22.5,
      agent_area: '广东省广州市、广东省深圳市',
    });
    // Level 0 is sent along because it is the valid level for a sub-merchant. With level 2 the
    // level check would refuse first and the change of kind would go untested.
    expect(
      await backend.post(
        '/agent/account/update',
        { ...edit, add_account_type: 'merchant', level: 0 },
        PROVINCE,
      ),
    ).toMatchObject({ code: 400, msg: '不能修改账户类型' });
  });
});
