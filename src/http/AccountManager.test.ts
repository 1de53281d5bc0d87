/*
 * Exercises the session store end to end against a local back end, checking what it holds in
 * memory, what it leaves in the device stores and what it shows on the overlay. One shared store
 * instance serves the tests, so the setup before each one empties memory, storage and overlay in a
 * fixed order. Tests then either plant raw values and restore from them, or sign in a seed user by
 * phone number and go on from there. Several store operations start their writes without waiting
 * for them, so assertions on stored values first settle or poll.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestBackend } from '../../server/testing/backend';
import { overrideSettingsForTests } from '@/config/settings';
import { AccountManager, AccountManagerImpl } from '@/http/AccountManager';
import { accountTypeOf } from '@/models/user';
import { KeyValueStore } from '@/platform/keyValueStore';
import { Overlay } from '@/platform/overlay';
import { startLocalBackend } from '@/testing/localBackend';

let backend: TestBackend;
/**
 * The shared instance, which is also the one linked to the API client, so requests carry its token
 * and an expired session reaches it. Its state outlives a test; beforeEach has to undo it.
 */
const session = AccountManager();

/**
 * Reads all four values through KeyValueStore, the token included, although the session store
 * writes that one through ProtectedStore. Null means never written, while an empty string means
 * written by a sign-out or an undecided type.
 */
const stored = async () => ({
  app_token: await KeyValueStore.get('app_token'),
  user_account_type: await KeyValueStore.get('user_account_type'),
  user_info: await KeyValueStore.get('user_info'),
  user_account_type_list: await KeyValueStore.get('user_account_type_list'),
});

/** Lets writes started without waiting, and the client's zero-delay message, land. */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Encodes twice because the restore expects a JSON string whose content is the list's JSON text,
 * and throws on a bare array. Fields in `json` win over the defaults: entry({ role_id: 2 }) is one
 * merchant entry with role 2, which derives to merchant-operate.
 */
function entry(json: Record<string, unknown>): string {
  return JSON.stringify(
    JSON.stringify([
      {
        id: 1,
        account_type: 'merchant',
        is_admin: 0,
        user_id: 9,
        link_id: 1,
        ctime: '',
        type_name: '运营商',
        is_forbidden: 0,
        role_id: 0,
        ...json,
      },
    ]),
  );
}

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(async () => backend.stop());

beforeEach(async () => {
  // The order matters: signing out writes empty values, so it is awaited before the storage is
  // cleared, or those writes could land afterwards and turn the expected nulls into empty strings.
  await backend.reset();
  // As on a fresh install: nothing stored, nothing in memory but the empty restore.
  await session.loginOut();
  localStorage.clear();
  // Signing out leaves the current type undefined and the shown type as the last test had it.
  // Restoring from empty stores sets both to an empty string.
  await session.checkAuthToken();
  Overlay.dismiss();
});

/** Signs a seed user in as the login screen does, with the token the back-end gave. */
const signIn = async (phone: string) => session.signIn(await backend.session(phone));

describe('choosing the account type', () => {
  it.each([
    ['13800000009', 0, 'agent'],
    ['13800000009', 1, 'merchant-operate'],
    // a merchant role outside the table
    ['13800000011', 0, 'merchant'],
  ])('%s entry %i makes %s current and stores it', async (phone, index, type) => {
    await signIn(phone);
    expect(session.chooseAccountType(session.accountTypeList![index]!)).toBe(type);
    expect(session.accountType).toBe(type);
    // Choosing a type starts its write without waiting, hence the polling. Sign-in stores an empty
    // type, so even for entry 0, already current as agent, the stored value can only come from the
    // choice.
    await vi.waitFor(async () => expect(await KeyValueStore.get('user_account_type')).toBe(type));
  });
});

// Roles 1 to 3 refine a merchant; 0, 7 and null fall back to plain merchant, and an agent's role 2
// is ignored.
describe('deriving the account type', () => {
  it.each([
    [{ account_type: 'merchant', role_id: 0 }, 'merchant'],
    [{ account_type: 'merchant', role_id: 1 }, 'merchant-admin'],
    [{ account_type: 'merchant', role_id: 2 }, 'merchant-operate'],
    [{ account_type: 'merchant', role_id: 3 }, 'merchant-finance'],
    [{ account_type: 'merchant', role_id: 7 }, 'merchant'],
    [{ account_type: 'merchant', role_id: null }, 'merchant'],
    [{ account_type: 'agent', role_id: 2 }, 'agent'],
    [{ account_type: 'aftersale' }, 'aftersale'],
  ])('%j gives %s', async (fields, type) => {
    // No user_account_type is stored, so the restore reads an empty type and derives one from the
    // first list entry.
    await KeyValueStore.set('app_token', 't');
    await KeyValueStore.set('user_account_type_list', entry(fields));
    await session.checkAuthToken();
    expect(session.accountType).toBe(type);
    expect(accountTypeOf(session.accountTypeList![0]!)).toBe(type);
    // the derived type is not written back
    expect(await KeyValueStore.get('user_account_type')).toBeNull();
  });
});

describe('restoring the session', () => {
  // The stored type and the list disagree on purpose: role 2 would derive merchant-operate, yet
  // merchant-finance stays, because a restore derives only when the stored type is empty. The
  // record's numbers may arrive as text: "12" becomes 12 and " 7 " becomes 7.
  it('keeps a stored type and reads the record and the list', async () => {
    await KeyValueStore.set('app_token', 'tok');
    await KeyValueStore.set('user_account_type', 'merchant-finance');
    await KeyValueStore.set('user_info', '{"id":"12","nickname":"王","money":" 7 "}');
    await KeyValueStore.set('user_account_type_list', entry({ role_id: 2 }));
    await session.checkAuthToken();
    expect(session.token).toBe('tok');
    expect(session.accountType).toBe('merchant-finance');
    expect(session.userInfo).toMatchObject({ id: 12, nickname: '王', money: 7 });
    expect(session.hasUserInfo()).toBe(true);
  });

  // The rows fail at different steps: text that does not decode, a record that is not an object, a
  // list that is not wrapped in a JSON string, and a wrapped list whose entry has a role given as
  // text.
  it.each([
    ['user_info', 'not json'],
    ['user_info', '[1]'],
    ['user_account_type_list', '[{"id":1}]'],
    ['user_account_type_list', entry({ role_id: '1' })],
  ])('a malformed %s signs out and clears every stored value', async (key, value) => {
    await KeyValueStore.set('app_token', 'tok');
    await KeyValueStore.set('user_account_type', 'agent');
    await KeyValueStore.set(key, value);
    await session.checkAuthToken();
    // The failed restore clears memory before it returns but does not wait for the sign-out's
    // writes to the stores.
    await settle();
    expect(session.token).toBeUndefined();
    expect(session.accountTypeList).toEqual([]);
    // Cleared means overwritten, not removed. The list ends as an encoded empty array rather than
    // an empty string because signing out sets it to [] in memory.
    expect(await stored()).toEqual({
      app_token: '',
      user_account_type: '',
      user_info: '',
      user_account_type_list: '"[]"',
    });
  });

  it('after signing out the next restore finds no session and an empty list', async () => {
    await session.loginOut();
    await settle();
    await session.checkAuthToken();
    expect(session.hasToken()).toBe(false);
    expect(session.accountType).toBe('');
    expect(session.accountTypeList).toEqual([]);
  });

  // Each row breaks one condition and meets the others: the id must be above 0, the list non-empty
  // and the type non-empty. In the last row the type is derived from the entry, but that entry's
  // own type is empty.
  it.each([
    ['a user with id 0', '{"id":0}', entry({}), 'agent'],
    ['an empty type list', '{"id":5}', '"[]"', 'agent'],
    ['an empty type', '{"id":5}', entry({ account_type: '' }), ''],
  ])('hasUserInfo is false for %s', async (_n, user, list, type) => {
    await KeyValueStore.set('app_token', 'tok');
    await KeyValueStore.set('user_account_type', type);
    await KeyValueStore.set('user_info', user);
    await KeyValueStore.set('user_account_type_list', list);
    await session.checkAuthToken();
    expect(session.accountType).toBe(type);
    expect(session.hasUserInfo()).toBe(false);
  });
});

describe('signing in, fetching and signing out', () => {
  it('stores the token, the record and the list as the app expects them', async () => {
    expect(await signIn('13800000009')).toBe(true);
    await settle();
    expect(session.userInfo?.id).toBe(1009);
    expect(session.accountType).toBe('agent');
    const values = await stored();
    expect(values.app_token).toBe(session.token);
    // The type is written together with the token, before the user is fetched, so it is still
    // empty then. The agent derived afterwards stays in memory until a type is chosen.
    expect(values.user_account_type).toBe('');
    expect(JSON.parse(values.user_info!)).toMatchObject({
      id: 1009,
      phone: '13800000009',
      nickname: '周杰',
    });
    // a JSON string holding the list's JSON text
    const listText = JSON.parse(values.user_account_type_list!) as string;
    expect(typeof listText).toBe('string');
    expect(JSON.parse(listText)).toHaveLength(2);
  });

  it('a signed-in session, with the role chosen after, is what the next start restores', async () => {
    await signIn('13800000009');
    session.chooseAccountType(session.accountTypeList![1]!);
    await vi.waitFor(async () =>
      expect(await KeyValueStore.get('user_account_type')).toBe('merchant-operate'),
    );
    // Built directly instead of through AccountManager(), so it shares nothing with `session` but
    // the device stores, as after an app restart.
    const next = new AccountManagerImpl();
    await next.checkAuthToken();
    expect(next.token).toBe(session.token);
    expect(next.accountType).toBe('merchant-operate');
    expect(next.userInfo?.id).toBe(1009);
    expect(next.accountTypeList?.map(accountTypeOf)).toEqual(['agent', 'merchant-operate']);
    expect(next.hasUserInfo()).toBe(true);
  });

  it('keeps the role the user chose over the first entry of the list', async () => {
    await signIn('13800000009');
    const operate = session.accountTypeList![1]!;
    expect(session.chooseAccountType(operate)).toBe('merchant-operate');
    await session.getUserInfo();
    expect(session.accountType).toBe('merchant-operate');
  });

  // The list in memory is empty during the restore, so nothing is derived there and 'manager' is
  // taken as it stands. The fetch then finds that neither value matches agent or merchant-operate
  // and starts at the first entry.
  it.each([
    ['none yet', ''],
    ['one the user no longer holds', 'manager'],
  ])('derives from the first entry when the stored type is %s', async (_n, type) => {
    await KeyValueStore.set('app_token', await backend.session('13800000009'));
    await KeyValueStore.set('user_account_type', type);
    await session.checkAuthToken();
    await session.getUserInfo();
    expect(session.accountType).toBe('agent');
  });

  // An empty list skips the choice of a type, and sign-in still succeeds because its result
  // depends only on the token.
  it('a user without account types keeps an empty type', async () => {
    expect(await signIn('13800000010')).toBe(true);
    expect(session.accountTypeList).toEqual([]);
    expect(session.accountType).toBe('');
  });

  // Both requests are sent before either answer is looked at, so the second appears in the log
  // although the first was refused. The refused answer's own message is the one shown.
  it('sends both requests and signs out when the first fails', async () => {
    const token = await backend.session('13800000001');
    await backend.fault({
      path: '/merchant/user/info',
      status: 200,
      contentType: 'application/json',
      body: '{"code":500,"msg":"用户不存在"}',
    });
    expect(await session.signIn(token)).toBe(false);
    await settle();
    const paths = (await backend.log()).map((r) => r.path);
    expect(paths.filter((p) => p.startsWith('/merchant/user/'))).toEqual([
      '/merchant/user/info',
      '/merchant/user/account/type',
    ]);
    expect(session.hasToken()).toBe(false);
    expect(Overlay.current()?.text).toBe('用户不存在');
  });

  // The answer counts as succeeded but its list cannot be read, so there is no server message to
  // show and the generic one appears.
  it('signs out when the type list is not readable', async () => {
    const token = await backend.session('13800000001');
    await backend.fault({
      path: '/merchant/user/account/type',
      status: 200,
      contentType: 'application/json',
      body: '{"code":200,"msg":"ok","data":[{"id":1.0}]}',
    });
    expect(await session.signIn(token)).toBe(false);
    expect(session.hasToken()).toBe(false);
    expect(Overlay.current()?.text).toBe('请求失败，请稍后重试');
  });

  it('without a connection signs out and ends on the network message', async () => {
    // Nothing is expected to listen on port 1, so the connection fails. Two messages follow: the
    // generic one is up when sign-in returns, then the client's delayed network message replaces
    // it, so the first check must come before settling.
    overrideSettingsForTests({ serverRelease: 'http://127.0.0.1:1/merchant' });
    try {
      expect(await session.signIn('x')).toBe(false);
      expect(Overlay.current()?.text).toBe('请求失败，请稍后重试');
      await settle();
      expect(Overlay.current()?.text).toBe('网络连接错误，请重试');
      expect(session.hasToken()).toBe(false);
    } finally {
      // The override outlives the test and beforeEach does not set it again, so later tests would
      // miss the local back end without this.
      overrideSettingsForTests({ serverRelease: `http://127.0.0.1:${backend.port}/merchant` });
    }
  });
});

describe('reloading an established session', () => {
  const snapshot = () => ({
    token: session.token,
    user: session.userInfo?.nickname,
    type: session.accountType,
    list: session.accountTypeList?.length,
  });

  // In the last row the record arrives intact and only the list fails. Nothing may change even
  // then, since the fetch assigns both only once both are readable.
  it.each([
    [
      'a refused record',
      { path: '/merchant/user/info', status: 200, body: '{"code":500,"msg":"用户不存在"}' },
      '用户不存在',
    ],
    [
      'a server error',
      { path: '/merchant/user/info', status: 500, body: '' },
      '请求失败，请稍后重试',
    ],
    [
      'an unreadable type list',
      {
        path: '/merchant/user/account/type',
        status: 200,
        body: '{"code":200,"msg":"ok","data":[{"id":1.0}]}',
      },
      '请求失败，请稍后重试',
    ],
  ])('keeps token, record, type and list after %s and shows it', async (_n, fault, message) => {
    await signIn('13800000009');
    // Takes the second entry so that a wrong fall-back to the first would show as agent instead of
    // merchant-operate.
    const operate = session.accountTypeList?.at(1);
    expect(operate).toBeDefined();
    session.chooseAccountType(operate!);
    await settle();
    const before = snapshot();
    const storedBefore = await stored();
    await backend.fault({ ...fault, contentType: 'application/json' });
    expect(await session.getUserInfo({ keepSession: true })).toBe(false);
    await settle();
    expect(Overlay.current()?.text).toBe(message);
    expect(snapshot()).toEqual(before);
    expect(before).toMatchObject({ user: '周杰', type: 'merchant-operate', list: 2 });
    expect(await stored()).toEqual(storedBefore);
    // The next request still carries the session.
    await session.getUserInfo({ keepSession: true });
    const last = (await backend.log()).at(-1);
    expect(last?.headers['orvex-merchant-token']).toBe(before.token);
  });

  // With keepSession the fetch itself does not sign out; the client does so through its link to
  // the session, and its own message ends up in place of the body's.
  it('the client still signs out on an expired session (401)', async () => {
    await signIn('13800000001');
    await backend.fault({
      path: '/merchant/user/info',
      status: 401,
      contentType: 'application/json',
      body: '{"code":401,"msg":"登录已失效，请重新登录","data":null}',
    });
    expect(await session.getUserInfo({ keepSession: true })).toBe(false);
    await settle();
    expect(session.hasToken()).toBe(false);
    expect(session.userInfo).toBeUndefined();
    expect(Overlay.current()?.text).toBe('请重新登录');
  });

  it('a successful reload replaces the record and tells so', async () => {
    await signIn('13800000001');
    // Changes the name on the server only; the session keeps the old one until it reloads.
    await backend.post('/user/update/profile', { nick_name: '张伟伟' }, { as: '13800000001' });
    expect(await session.getUserInfo({ keepSession: true })).toBe(true);
    expect(session.userInfo?.nickname).toBe('张伟伟');
  });
});

describe('telling the screens', () => {
  /** Subscribes for one test: the versions seen and the type shown at each notification. */
  function watch() {
    // State is read inside the listener, so a notification sent before its change was made would
    // record the old values.
    const seen: { version: number; shown: string; type: string | undefined }[] = [];
    const stop = session.subscribe(() =>
      seen.push({
        version: session.getVersion(),
        shown: session.shownAccountType,
        type: session.accountType,
      }),
    );
    return { seen, stop };
  }

  it('notifies after each change, with the change made, and stops when unsubscribed', async () => {
    const { seen, stop } = watch();
    const start = session.getVersion();
    await signIn('13800000009');
    // The token, then the fetched user with its first type.
    expect(seen.map((s) => s.type)).toEqual(['', 'agent']);
    session.chooseAccountType(session.accountTypeList![1]!);
    expect(seen.at(-1)).toMatchObject({ shown: 'merchant-operate', type: 'merchant-operate' });
    await session.getUserInfo({ keepSession: true });
    // Two from signing in, one from the choice and one from the reload. Writes to the stores
    // notify nobody, so with a start of 10 the versions are 11 to 14.
    expect(seen).toHaveLength(4);
    expect(seen.map((s) => s.version)).toEqual([1, 2, 3, 4].map((n) => start + n));
    stop();
    await session.loginOut();
    expect(seen).toHaveLength(4);
  });

  it('a failed reload that keeps the session changes nothing and tells nobody', async () => {
    await signIn('13800000001');
    // Watching starts after sign-in, whose own two notifications would otherwise be counted.
    const { seen, stop } = watch();
    await backend.fault({ path: '/merchant/user/info', status: 500, body: '' });
    expect(await session.getUserInfo({ keepSession: true })).toBe(false);
    expect(seen).toEqual([]);
    stop();
  });

  it('shows the type signed out of until the next session brings its own', async () => {
    await signIn('13800000003');
    const { seen, stop } = watch();
    await session.loginOut();
    // Signed out: no current type, the screens on their way out keep theirs.
    expect(seen).toEqual([expect.objectContaining({ shown: 'merchant-operate', type: undefined })]);
    // A user without account types then shows none.
    await signIn('13800000010');
    // Undefined rather than empty, since no restore ran after the sign-out and an empty list sets
    // no type. The shown type was reset when the new sign-in began.
    expect(session.accountType).toBeUndefined();
    expect(session.shownAccountType).toBe('');
    stop();
  });

  it('a restore tells the type it read', async () => {
    await KeyValueStore.set('app_token', 'tok');
    await KeyValueStore.set('user_account_type', 'manager');
    const { seen, stop } = watch();
    await session.checkAuthToken();
    // One notification for the whole restore, sent after all values are read. With no list to
    // check against, 'manager' is kept.
    expect(seen).toEqual([expect.objectContaining({ shown: 'manager', type: 'manager' })]);
    stop();
  });
});
