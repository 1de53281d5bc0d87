// @vitest-environment node
// An operator's staff accounts over HTTP: listing, renaming, freezing, deleting, adding.
import { describe, expect, it } from 'vitest';
import { asOperator, type Row, rows, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import type { PostOptions } from '../testing/backend';
import { SEED_STAFF } from './rows';

const backend = testBackendForFile();

const LIST = '/operator/account/list';
const ADD = '/operator/account/add';

/**
 * Asks for one page of 100, well above the 14 seeded accounts, so that callers can search and
 * count without paging.
 */
async function allStaff(as: PostOptions = asOperator): Promise<Row[]> {
  return rows(await backend.post(LIST, { page: 1, size: 100 }, as));
}

/**
 * Tests know staff by phone and get the id from here. Each call lists operator 1's staff anew, so
 * it also shows the state after a change. Throwing on a miss keeps an undefined id from being sent
 * on.
 */
async function staffByPhone(number: string): Promise<Row> {
  const found = (await allStaff()).find((r) => r['phone'] === number);
  if (!found) throw new Error(`no staff ${number}`);
  return found;
}

/**
 * Valid in every field, so a test that overrides one field knows that this field caused the
 * refusal.
 */
const NEW_STAFF = { nick_name: '新员工', password: 'abc12345', phone: '13700000199', role_id: 2 };

describe('staff list', () => {
  it('pages operator 1’s staff, main account first, then the newest', async () => {
    // Fourteen accounts in all, so the second page holds four.
    const page1 = rows(await backend.post(LIST, { page: 1, size: 10 }, asOperator));
    const page2 = rows(await backend.post(LIST, { page: 2, size: 10 }, asOperator));
    expect(page1).toHaveLength(10);
    expect(page2).toHaveLength(4);
    expect(page1[0]).toMatchObject({ phone: SEED_USER.merchant, role_id: 0, is_admin: 1 });
    expect(page2.map((r) => r['phone'])).toContain(SEED_USER.merchantAdmin);
    // The main account is left out because it comes first whatever its id; the rest must fall from
    // the highest id, across the page break too.
    const ids = [...page1, ...page2].slice(1).map((r) => r['id'] as number);
    // Sorts a copy: sort works in place, and sorting ids itself would compare the array with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Compares the names of the fields and their order. With no first row the fallback gives no
    // keys and the check fails.
    expect(Object.keys(page1[0] ?? {})).toEqual([
      'id',
      'account_type',
      'is_admin',
      'user_id',
      'link_id',
      'type_name',
      'role_id',
      'role_name',
      'nickname',
      'avatar_url',
      'phone',
      'is_forbidden',
    ]);
  });

  it('holds the seeded odd cases: frozen, no phone, no name, no role name, an unknown role', async () => {
    const staff = await allStaff();
    expect(staff.filter((r) => r['is_forbidden'] === 1).length).toBeGreaterThanOrEqual(2);
    // Found by name, as there is no phone to search by. A missing row would give undefined, which
    // toBeNull does not accept.
    expect(staff.find((r) => r['nickname'] === '何平')?.['phone']).toBeNull();
    expect((await staffByPhone(SEED_STAFF.unnamed))['nickname']).toBeNull();
    expect(await staffByPhone(SEED_STAFF.unnamedRole)).toMatchObject({
      role_id: 6,
      role_name: null,
    });
    // Role 5 appears on a seeded account although the role list does not offer it and adding
    // refuses it.
    expect(await staffByPhone(SEED_STAFF.service)).toMatchObject({ role_id: 5, role_name: '客服' });
  });

  it('lists only the caller’s operator', async () => {
    // This user is both an agent and an operator, so accountType has to pick the operator side.
    const other = await allStaff({ as: SEED_USER.agentAndOperate, accountType: 'merchant' });
    expect(other.map((r) => r['phone'])).toEqual([SEED_USER.agentAndOperate]);
    const agent = await backend.post(LIST, { page: 1 }, { as: SEED_USER.agent });
    // Fixes only that an agent gets no list, not which code says so.
    expect(agent.code).not.toBe(200);
  });

  it('offers the roles in order', async () => {
    // The full list in order: role 0 of the main account and the seeded roles 5 and 6 are not on
    // offer.
    expect((await backend.post('/operator/account/role/list', {}, asOperator)).data).toEqual([
      { role_id: 1, name: '管理员' },
      { role_id: 2, name: '运营' },
      { role_id: 3, name: '财务' },
    ]);
  });
});

describe('changing a staff account', () => {
  it('renames an account; a blank name fails with a message', async () => {
    const { id } = await staffByPhone(SEED_USER.merchantOperate);
    // Two spaces rather than an empty string, so a check for emptiness without trimming would fail
    // here.
    const blank = await backend.post('/operator/account/edit', { id, nick_name: '  ' }, asOperator);
    expect(blank).toMatchObject({ code: 400, msg: '姓名不能为空' });
    const done = await backend.post(
      '/operator/account/edit',
      { id, nick_name: '王强强' },
      asOperator,
    );
    expect(done.code).toBe(200);
    expect((await staffByPhone(SEED_USER.merchantOperate))['nickname']).toBe('王强强');
  });

  it('freezes and unfreezes with the same request; a frozen account is refused', async () => {
    const { id } = await staffByPhone(SEED_USER.merchantFinance);
    const asFinance = { as: SEED_USER.merchantFinance, accountType: 'merchant' };
    await backend.post('/operator/account/forbidden', { id }, asOperator);
    expect((await staffByPhone(SEED_USER.merchantFinance))['is_forbidden']).toBe(1);
    // Uses a path outside the account routes to show that a freeze shuts the user out of other
    // work as well.
    expect((await backend.post('/operator/price/list', { page: 1 }, asFinance)).msg).toBe(
      '该账号已被禁用',
    );
    // The request carries only the id, never the wanted state, so it flips whatever is stored: 0
    // to 1 above, 1 to 0 here.
    await backend.post('/operator/account/forbidden', { id }, asOperator);
    expect((await staffByPhone(SEED_USER.merchantFinance))['is_forbidden']).toBe(0);
    expect((await backend.post('/operator/price/list', { page: 1 }, asFinance)).code).toBe(200);
  });

  it('deletes a staff account; an unknown one fails', async () => {
    const { id } = await staffByPhone(SEED_USER.merchantAdmin);
    expect((await backend.post('/operator/account/delete', { id }, asOperator)).code).toBe(200);
    expect((await allStaff()).some((r) => r['id'] === id)).toBe(false);
    // Deleting twice is an error, not a silent success.
    const again = await backend.post('/operator/account/delete', { id }, asOperator);
    expect(again).toMatchObject({ code: 400, msg: '账号不存在' });
  });

  it('refuses to freeze or delete the main account, and to touch another operator’s', async () => {
    const { id } = await staffByPhone(SEED_USER.merchant);
    for (const [path, msg] of [
      ['/operator/account/forbidden', '主账号不能冻结'],
      ['/operator/account/delete', '主账号不能删除'],
    ] as const) {
      expect(await backend.post(path, { id }, asOperator)).toMatchObject({ code: 400, msg });
    }
    // Takes a real id from the other operator's own list, so the refusal below is about ownership
    // and not a made-up id.
    const [other] = await allStaff({ as: SEED_USER.agentAndOperate, accountType: 'merchant' });
    const foreign = await backend.post(
      '/operator/account/delete',
      { id: other?.['id'] },
      asOperator,
    );
    // The same words as for an id that does not exist, so the caller does not learn that the
    // account is there.
    expect(foreign.msg).toBe('账号不存在');
  });
});

describe('adding a staff account', () => {
  it('creates a user who signs in with the password and holds the role', async () => {
    const added = await backend.post(ADD, NEW_STAFF, asOperator);
    expect(added).toMatchObject({ code: 200, msg: '账号添加成功' });
    // Skips the main account in first place; the new account has the highest id and so comes
    // second.
    const [, newest] = await allStaff();
    expect(newest).toMatchObject({ phone: '13700000199', nickname: '新员工', role_id: 2 });
    // Signing in shows that the password was stored with the new user, which the staff list cannot
    // show.
    const login = await backend.post('/auth/login', {
      username: '13700000199',
      password: 'abc12345',
    });
    expect(login.code).toBe(200);
  });

  it('links a known user without changing its name or password', async () => {
    // A user who exists but holds no role yet, so the single entry expected below can only come
    // from this call.
    const phone = SEED_USER.noAccountType;
    const added = await backend.post(
      ADD,
      { ...NEW_STAFF, phone, nick_name: '别的名字', password: 'zzzz9999' },
      asOperator,
    );
    expect(added.code).toBe(200);
    const types = rows(await backend.post('/user/account/type', {}, { as: phone }));
    expect(types).toEqual([
      expect.objectContaining({ account_type: 'merchant', link_id: 1, role_id: 2 }),
    ]);
    const info = (await backend.post('/user/info', {}, { as: phone })).data as Row;
    expect(info['nickname']).toBe('吴芳');
    // The staff list shows the user's own name, so the name sent with the request appears nowhere.
    expect((await staffByPhone(phone))['nickname']).toBe('吴芳');
  });

  // Lengths 7 and 21 sit just outside the 8 to 20 allowed. "abc_1234" has a valid length and fails
  // on the underscore, with the same message. The phone with a leading space shows that phones are
  // not trimmed before the check.
  it.each([
    [{ phone: '1370000019' }, '手机号码格式不正确'],
    [{ phone: ' 13700000199' }, '手机号码格式不正确'],
    [{ nick_name: ' ' }, '请输入姓名'],
    [{ password: 'abc1234' }, '登录密码长度为8-20位'],
    [{ password: 'a'.repeat(21) }, '登录密码长度为8-20位'],
    [{ password: 'abc_1234' }, '登录密码长度为8-20位'],
    [{ role_id: 0 }, '请选择账户类型'],
    [{ role_id: 5 }, '请选择账户类型'],
    [{ role_id: null }, '请选择账户类型'],
    [{ phone: SEED_USER.merchantOperate }, '该手机号已是本运营商的账号'],
    [{ phone: SEED_USER.agentAndOperate }, '该手机号已是其他运营商的账号'],
  ])('refuses %o with “%s”', async (change, msg) => {
    // Counted before and after, so a request that is refused but still adds an account fails the
    // test.
    const before = (await allStaff()).length;
    expect(await backend.post(ADD, { ...NEW_STAFF, ...change }, asOperator)).toMatchObject({
      code: 400,
      msg,
    });
    expect(await allStaff()).toHaveLength(before);
  });

  it('takes passwords of 8 and of 20 letters or digits', async () => {
    // The two ends of the allowed length: 8, and "A1" ten times for 20. Each needs its own phone,
    // since a number already on the operator's staff is refused.
    for (const [phone, password] of [
      ['13700000197', 'Abcd1234'],
      ['13700000198', 'A1'.repeat(10)],
    ]) {
      expect((await backend.post(ADD, { ...NEW_STAFF, phone, password }, asOperator)).code).toBe(
        200,
      );
    }
  });
});
