/**
 * An operator's staff accounts: the roles a staff account may hold, a staff
 * account's rows and its form in the answers, and operator 1's seed staff
 * beyond the four seed users of user/seed.ts (its main account 13800000001
 * and staff 13800000002–04). Staff are "merchant" account types linked to the
 * operator.
 */
import { SEED_CTIME, type AccountTypeRow, type UserRow } from '../user/rules';

export interface StaffRole {
  role_id: number;
  /** The name the role list and the staff list show. */
  name: string;
  /** The account type's display name of a staff account in this role. */
  type_name: string;
}

/** The roles "/operator/account/role/list" offers, in its order. */
export const STAFF_ROLES: StaffRole[] = [
  { role_id: 1, name: '管理员', type_name: '运营商管理员' },
  { role_id: 2, name: '运营', type_name: '运维人员' },
  { role_id: 3, name: '财务', type_name: '财务人员' },
];

/**
 * The role names the staff list shows: the offered roles, the main account
 * and a role no longer offered. A role id without a name here has none.
 */
export const ROLE_NAMES = new Map<number, string>([
  [0, '超级管理员'],
  ...STAFF_ROLES.map((r): [number, string] => [r.role_id, r.name]),
  [5, '客服'],
]);

/** The operator whose staff are seeded here. */
export const STAFF_OPERATOR_ID = 1;

/** Staff phones named by what a test looks for. */
export const SEED_STAFF = {
  /** 孙丽, operations, frozen. */
  frozenOperate: '13700000101',
  /** 马超, finance, frozen. */
  frozenFinance: '13700000102',
  /** 朱琳, an administrator. */
  admin: '13700000103',
  /** Operations staff without a name. */
  unnamed: '13700000107',
  /** 高翔, under role 6, which has no name. */
  unnamedRole: '13700000108',
  /** 林峰, customer service (role 5, outside the app's roles). */
  service: '13700000109',
} as const;

interface StaffSeed {
  phone: string;
  nickname: string;
  roleId: number;
  frozen?: boolean;
}

/** In the order they were added: the list shows the newest first. */
const STAFF: StaffSeed[] = [
  { phone: '13700000110', nickname: '罗兰', roleId: 2 },
  { phone: '13700000105', nickname: '郭敏', roleId: 3 },
  { phone: '13700000104', nickname: '胡军', roleId: 2 },
  { phone: SEED_STAFF.unnamedRole, nickname: '高翔', roleId: 6 },
  { phone: SEED_STAFF.unnamed, nickname: '', roleId: 2 },
  { phone: SEED_STAFF.frozenFinance, nickname: '马超', roleId: 3, frozen: true },
  { phone: SEED_STAFF.admin, nickname: '朱琳', roleId: 1 },
  // Signed up without a phone (as a WeChat user).
  { phone: '', nickname: '何平', roleId: 2 },
  { phone: SEED_STAFF.service, nickname: '林峰', roleId: 5 },
  { phone: SEED_STAFF.frozenOperate, nickname: '孙丽', roleId: 2, frozen: true },
];

const FIRST_USER_ID = 2501;
const FIRST_ENTRY_ID = 2601;

/** The type name of a staff account in a role; the role's name when none is offered for it. */
export function staffTypeName(roleId: number): string {
  return STAFF_ROLES.find((r) => r.role_id === roleId)?.type_name ?? ROLE_NAMES.get(roleId) ?? '';
}

/** A person known only by name and phone (staff added by an operator), without account types. */
export function staffUser(
  id: number,
  nickname: string,
  phone: string,
  passwordHash: string,
  ctime: string,
): UserRow {
  return {
    id,
    ctime,
    nickname,
    avatar_url: '',
    phone,
    country: '中国',
    real_level: 0,
    real_name: '',
    idcard_no: '',
    money: 0,
    frozen_money: 0,
    status: 1,
    sex: 0,
    birthday: '',
    is_verify_phone: 0,
    passwordHash,
    accountTypes: [],
  };
}

/** A staff account: the operator's "merchant" account type in a role. */
export function staffEntry(
  id: number,
  user: UserRow,
  operatorId: number,
  roleId: number,
  ctime: string,
): AccountTypeRow {
  return {
    id,
    account_type: 'merchant',
    is_admin: 0,
    user_id: user.id,
    link_id: operatorId,
    ctime,
    type_name: staffTypeName(roleId),
    is_forbidden: 0,
    role_id: roleId,
  };
}

export function seedStaff(hash: (password: string) => string, password: string): UserRow[] {
  const passwordHash = hash(password);
  return STAFF.map((s, i) => {
    const user = staffUser(FIRST_USER_ID + i, s.nickname, s.phone, passwordHash, SEED_CTIME);
    const entry = staffEntry(FIRST_ENTRY_ID + i, user, STAFF_OPERATOR_ID, s.roleId, SEED_CTIME);
    entry.is_forbidden = s.frozen ? 1 : 0;
    user.accountTypes.push(entry);
    return user;
  });
}

/** A staff account: its user and the operator's account type it holds. */
export interface Staff {
  user: UserRow;
  entry: AccountTypeRow;
}

/** A staff account as the staff list writes it. */
export function staffJson({ user, entry }: Staff) {
  return {
    id: entry.id,
    account_type: entry.account_type,
    is_admin: entry.is_admin,
    user_id: user.id,
    link_id: entry.link_id,
    type_name: entry.type_name,
    role_id: entry.role_id,
    role_name: ROLE_NAMES.get(entry.role_id) ?? null,
    nickname: user.nickname === '' ? null : user.nickname,
    avatar_url: user.avatar_url,
    phone: user.phone === '' ? null : user.phone,
    is_forbidden: entry.is_forbidden,
  };
}
