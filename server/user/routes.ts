/** The signed-in user: record, account types, profile changes, sign-out. */
import type { RouteModule } from '../lib/routeModule';
import { BusinessError, ok } from '../lib/envelope';
import { text, type Body } from '../lib/validate';
import { userJson } from './rows';

/** Longest name the profile takes, in characters. */
export const NICKNAME_MAX = 20;

/** The avatar is a picture address on the web (what the upload path answers). */
function avatarAddress(body: Body): string {
  const address = text(body, 'avatar_url', '头像地址不能为空');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new BusinessError('头像地址无效');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new BusinessError('头像地址无效');
  return address;
}

function nickname(body: Body): string {
  const name = text(body, 'nick_name', '姓名不能为空');
  if ([...name].length > NICKNAME_MAX) throw new BusinessError(`姓名不能超过${NICKNAME_MAX}个字`);
  return name;
}

export const userRoutes: RouteModule = (api) => {
  api.session('/user/info', ({ user }) => ok(userJson(user)));

  api.session('/user/account/type', ({ user }) => ok(user.accountTypes.map((t) => ({ ...t }))));

  // One change a request: the avatar or the name; the next "/user/info" shows it.
  api.session('/user/update/profile', ({ body, user }) => {
    if ('avatar_url' in body) {
      user.avatar_url = avatarAddress(body);
    } else if ('nick_name' in body) {
      user.nickname = nickname(body);
    } else {
      throw new BusinessError('没有要修改的资料');
    }
    return ok(null, '修改成功');
  });

  api.session('/user/logout', ({ db, token }) => {
    db.sessions.delete(token);
    return ok(null, '退出成功');
  });
};
