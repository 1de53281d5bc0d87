/** The staff account form's rules apart from its view: the role table, the row checks, the request. */
import type { JsonParams } from '@/http/json';
import type { OperatorRoleModel } from '@/models/operatorAccount';
import { isValidPassword, isValidTel } from '@/utils/validators';

export const NO_ROLE = '请选择';

/**
 * Role name → role id, in list order; a later role of a name already there
 * gives its id to that entry (the picker offers the name once).
 */
export function roleNameTable(roles: readonly OperatorRoleModel[]): Map<string, number> {
  const table = new Map<string, number>();
  for (const role of roles) {
    if (role.roleId !== undefined) table.set(role.name ?? '', role.roleId);
  }
  return table;
}

export const roleRule = (roleName: string) => (roleName === NO_ROLE ? '请选择账户类型' : undefined);

export const nameRule = (text: string) => (text.trim() === '' ? '姓名不能为空' : undefined);

/** The phone as typed: a blank around the number fails. */
export function phoneRule(text: string): string | undefined {
  if (text.trim() === '') return '手机号不能为空';
  return isValidTel(text) ? undefined : '手机号码格式不正确';
}

/** The password as typed: 8 to 20 letters or digits. */
export function passwordRule(text: string): string | undefined {
  if (text.trim() === '') return '请输入登录密码';
  return isValidPassword(text) ? undefined : '登录密码长度为8-20位';
}

export interface StaffInputs {
  name: string;
  phone: string;
  password: string;
  roleId: number | undefined;
}

/** What "/operator/account/add" gets: the texts without surrounding blanks, in this key order. */
export function staffParams({ name, phone, password, roleId }: StaffInputs): JsonParams {
  return {
    nick_name: name.trim(),
    password: password.trim(),
    phone: phone.trim(),
    role_id: roleId,
  };
}
