/** An operator's staff accounts: list, rename, freeze and unfreeze, delete, add, and the roles. */
import type { RouteModule } from '../lib/routeModule';
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { newId, type Db } from '../lib/db';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { hashPassword } from '../lib/password';
import { serverTime } from '../lib/time';
import { int, phone, text, type Body } from '../lib/validate';
import { STAFF_ROLES, staffEntry, staffJson, staffUser, type Staff } from './rows';
import type { AccountTypeRow, BusinessRow } from '../user/rules';

const PASSWORD = /^[A-Za-z0-9]{8,20}$/;

const isStaffOf = (entry: AccountTypeRow, operator: BusinessRow) =>
  entry.account_type === 'merchant' && entry.link_id === operator.id;

/** The main account (role 0) is the operator itself: it is never frozen or deleted. */
const isMainAccount = (entry: AccountTypeRow) => entry.role_id <= 0;

function staffOf(db: Db, operator: BusinessRow): Staff[] {
  return db.users.flatMap((user) =>
    user.accountTypes.filter((e) => isStaffOf(e, operator)).map((entry) => ({ user, entry })),
  );
}

/** The caller's operator's staff account under "id"; a business failure when there is none. */
function ownStaff(args: SessionHandlerArgs): Staff {
  const operator = merchantOf(args);
  const id = int(args.body, 'id', '账号不存在');
  const found = staffOf(args.db, operator).find((s) => s.entry.id === id);
  if (!found) throw new BusinessError('账号不存在');
  return found;
}

/** The members of a new staff account as the form sends them, checked. */
function newStaffFields(body: Body) {
  const nickname = text(body, 'nick_name', '请输入姓名');
  const number = phone(body, 'phone', '手机号码格式不正确');
  const password = body['password'];
  if (typeof password !== 'string' || !PASSWORD.test(password)) {
    throw new BusinessError('登录密码长度为8-20位');
  }
  const roleId = int(body, 'role_id', '请选择账户类型');
  if (!STAFF_ROLES.some((r) => r.role_id === roleId)) throw new BusinessError('请选择账户类型');
  return { nickname, number, password, roleId };
}

/** Main account first, then the newest staff. */
const listOrder = (a: Staff, b: Staff) =>
  Number(isMainAccount(b.entry)) - Number(isMainAccount(a.entry)) || b.entry.id - a.entry.id;

export const operatorAccountRoutes: RouteModule = (api) => {
  api.session('/operator/account/list', (args) => {
    const rows = staffOf(args.db, merchantOf(args)).sort(listOrder);
    return ok(paginate(rows, args.body['page'], args.body['size']).map(staffJson));
  });

  api.session('/operator/account/role/list', (args) => {
    merchantOf(args);
    return ok(STAFF_ROLES.map(({ role_id, name }) => ({ role_id, name })));
  });

  api.session('/operator/account/edit', (args) => {
    const staff = ownStaff(args);
    staff.user.nickname = text(args.body, 'nick_name', '姓名不能为空');
    return ok(staffJson(staff), '编辑成功');
  });

  api.session('/operator/account/forbidden', (args) => {
    const staff = ownStaff(args);
    if (isMainAccount(staff.entry)) throw new BusinessError('主账号不能冻结');
    staff.entry.is_forbidden = staff.entry.is_forbidden === 1 ? 0 : 1;
    return ok(staffJson(staff));
  });

  api.session('/operator/account/delete', (args) => {
    const { user, entry } = ownStaff(args);
    if (isMainAccount(entry)) throw new BusinessError('主账号不能删除');
    user.accountTypes.splice(user.accountTypes.indexOf(entry), 1);
    return ok(null, '删除成功');
  });

  api.session('/operator/account/add', (args) => {
    const operator = merchantOf(args);
    const { nickname, number, password, roleId } = newStaffFields(args.body);
    const existing = args.db.users.find((u) => u.phone === number);
    const entries = existing?.accountTypes ?? [];
    if (entries.some((e) => isStaffOf(e, operator))) {
      throw new BusinessError('该手机号已是本运营商的账号');
    }
    // One operator per user: requests find the operator by the user's one merchant account.
    if (entries.some((e) => e.account_type === 'merchant')) {
      throw new BusinessError('该手机号已是其他运营商的账号');
    }
    // A user already known keeps the name and password it has.
    const user =
      existing ?? staffUser(newId(args.db), nickname, number, hashPassword(password), serverTime());
    if (!existing) args.db.users.push(user);
    const entry = staffEntry(newId(args.db), user, operator.id, roleId, serverTime());
    user.accountTypes.push(entry);
    return ok(staffJson({ user, entry }), '账号添加成功');
  });
};
