// @vitest-environment node
// The user's own record and its profile changes.
import { describe, expect, it } from 'vitest';
import { testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from './seed';

const backend = testBackendForFile();

/**
 * Without accountType the body carries no "account_type": these paths work on the user itself, not
 * on one of its roles.
 */
const as = { as: SEED_USER.merchant };
const info = async () => (await backend.post('/user/info', {}, as)).data as Record<string, unknown>;

describe('profile changes', () => {
  it('a new name, trimmed, shows in the next record', async () => {
    expect(await backend.post('/user/update/profile', { nick_name: '  张三  ' }, as)).toMatchObject(
      {
        code: 200,
      },
    );
    // The seed's avatar is "", so this also shows that a name change leaves the avatar alone.
    expect(await info()).toMatchObject({ nickname: '张三', avatar_url: '' });
  });

  it('a new avatar address shows in the next record', async () => {
    // No picture is uploaded under this name: the path checks that the address parses as http or
    // https, not that something is stored there.
    const address = `${backend.origin}/uploads/abc.jpg`;
    await backend.post('/user/update/profile', { avatar_url: address }, as);
    // The seed's name is back because the reset before each test drops the change made above.
    expect(await info()).toMatchObject({ nickname: '张伟', avatar_url: address });
  });

  it.each<[string, object, string]>([
    ['a blank name', { nick_name: '   ' }, '姓名不能为空'],
    ['a name that is no text', { nick_name: 5 }, '姓名不能为空'],
    ['a name of 21 characters', { nick_name: '张'.repeat(21) }, '姓名不能超过20个字'],
    ['an empty address', { avatar_url: '' }, '头像地址不能为空'],
    ['an address that is no web address', { avatar_url: 'javascript:alert(1)' }, '头像地址无效'],
    ['nothing to change', {}, '没有要修改的资料'],
  ])('refuses %s and changes nothing', async (_n, body, msg) => {
    expect(await backend.post('/user/update/profile', body, as)).toMatchObject({ code: 400, msg });
    // The value is validated before it is assigned to the user, so a refusal leaves the seed's
    // record as it was.
    expect(await info()).toMatchObject({ nickname: '张伟', avatar_url: '' });
  });

  it('needs a session', async () => {
    // With neither "as" nor a token, post sends no session header.
    expect(await backend.post('/user/update/profile', { nick_name: '张三' })).toMatchObject({
      code: 401,
    });
  });
});
