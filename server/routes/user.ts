/** The signed-in user: record, account types, sign-out. */
import type { RouteModule } from './index';
import { ok } from '../lib/envelope';
import type { UserRow } from '../seed/user';

/**
 * Serves the signed-in user's own record, account types and sign-out, all taken from the session
 * that the API wrapper hands to each handler. userJson names each member it sends, so a new column
 * of UserRow, like accountTypes now, stays out of the reply until it is added there.
 */
export function userJson(u: UserRow) {
  return {
    id: u.id,
    ctime: u.ctime,
    nickname: u.nickname,
    avatar_url: u.avatar_url,
    phone: u.phone,
    country: u.country,
    real_level: u.real_level,
    real_name: u.real_name,
    idcard_no: u.idcard_no,
    money: u.money,
    frozen_money: u.frozen_money,
    status: u.status,
    sex: u.sex,
    birthday: u.birthday,
    is_verify_phone: u.is_verify_phone,
  };
}

export const userRoutes: RouteModule = (api) => {
  api.session('/user/info', ({ user }) => ok(userJson(user)));

  // Copies each entry, so the reply shares no objects with the stored user.
  api.session('/user/account/type', ({ user }) => ok(user.accountTypes.map((t) => ({ ...t }))));

  api.session('/user/logout', ({ db, token }) => {
    // Ends the session of this token alone; other sessions of the same user remain.
    db.sessions.delete(token);
    return ok(null, '退出成功');
  });
};
