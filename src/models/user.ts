/** The signed-in user and the user's account types (roles). */
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, record, tolerant } from '@/models/record';

/** The user record of "/user/info"; read tolerantly throughout. */
export class UserModel extends record({
  id: field('id', tolerant.int),
  ctime: field('ctime', tolerant.text),
  nickname: field('nickname', tolerant.text),
  avatarUrl: field('avatar_url', tolerant.text),
  phone: field('phone', tolerant.text),
  country: field('country', tolerant.text),
  realLevel: field('real_level', tolerant.int),
  realName: field('real_name', tolerant.text),
  idcardNo: field('idcard_no', tolerant.text),
  money: field('money', tolerant.int),
  frozenMoney: field('frozen_money', tolerant.int),
  status: field('status', tolerant.int),
  sex: field('sex', tolerant.int),
  birthday: field('birthday', tolerant.text),
  isVerifyPhone: field('is_verify_phone', tolerant.int),
}) {
  static fromJson = (json: JsonObject) => new UserModel(json);
}

/** One account type (role) of "/user/account/type"; read exactly. */
export class UserAccountTypeModel extends record({
  id: field('id', exact.int),
  accountType: field('account_type', exact.text),
  isAdmin: field('is_admin', exact.int),
  userId: field('user_id', exact.int),
  linkId: field('link_id', exact.int),
  ctime: field('ctime', exact.text),
  typeName: field('type_name', exact.text),
  isForbidden: field('is_forbidden', exact.int),
  roleId: field('role_id', exact.int),
}) {
  static fromJson = (json: JsonObject) => new UserAccountTypeModel(json);
}

/** Decodes JSON text holding a list of account-type objects. Throws when it does not. */
export function userAccountTypeListFromJson(text: string): UserAccountTypeModel[] {
  return readList(decodeJson(text), UserAccountTypeModel.fromJson);
}

export function userAccountTypeListToJson(list: UserAccountTypeModel[]): string {
  return encodeJson(list.map((m) => m.toJson()));
}

/**
 * Every account type the app and the server speak, in the order the app
 * lists them, with its label. A merchant entry of "/user/account/type"
 * stands for the sub-role of its role id (`merchantRole`); `owner` is the
 * business's owner, who sees its settlements and commission rate (its staff
 * do not); `subAccount` is a type an agent opens below itself.
 */
export const ACCOUNT_TYPES = [
  { code: 'agent', label: '代理商', owner: true, subAccount: true },
  { code: 'merchant', label: '运营商', merchantRole: 0, owner: true, subAccount: true },
  {
    code: 'merchant-admin',
    label: '运营商管理员',
    merchantRole: 1,
    owner: false,
    subAccount: false,
  },
  { code: 'merchant-operate', label: '运维人员', merchantRole: 2, owner: false, subAccount: false },
  { code: 'merchant-finance', label: '财务人员', merchantRole: 3, owner: false, subAccount: false },
  { code: 'manufacturer', label: '工厂测试', owner: false, subAccount: false },
  { code: 'aftersale', label: '售后', owner: false, subAccount: false },
  { code: 'manager', label: '管理员', owner: false, subAccount: false },
] as const satisfies readonly AccountTypeRow<string>[];

export interface AccountTypeRow<T extends string = AccountType> {
  code: T;
  label: string;
  merchantRole?: number;
  owner: boolean;
  subAccount: boolean;
}

export type AccountType = (typeof ACCOUNT_TYPES)[number]['code'];

/** The types an agent may open below itself. */
export type SubAccountType = Extract<(typeof ACCOUNT_TYPES)[number], { subAccount: true }>['code'];

const ROWS: readonly AccountTypeRow[] = ACCOUNT_TYPES;
const AGENT: AccountType = 'agent';
const MERCHANT: AccountType = 'merchant';

/** The table's row of a type; none for a text outside the table. */
export const accountTypeRow = (text: string | undefined): AccountTypeRow | undefined =>
  ROWS.find((row) => row.code === text);

/**
 * The table's type of a text; none for a text outside it: "", or a type the
 * app does not know, which the server or the stores may still hold. Such a
 * type is kept as it is (the server is told it up to its first "-"); it
 * gets no tab set and no menu.
 */
export const accountTypeNamed = (text: string | undefined): AccountType | undefined =>
  accountTypeRow(text)?.code;

export const accountTypeLabel = (type: AccountType): string => accountTypeRow(type)?.label ?? '';

export const isAgent = (type: string | undefined): boolean => type === AGENT;

/** The owner of a business ("merchant", "agent"), not one of its staff. */
export const isBusinessOwner = (type: string | undefined): boolean =>
  accountTypeRow(type)?.owner === true;

/** The types an agent may open below itself, with their labels, in picker order. */
export const subAccountTypes = (): readonly AccountTypeRow<SubAccountType>[] =>
  ACCOUNT_TYPES.filter((row): row is Extract<typeof row, { subAccount: true }> => row.subAccount);

/** What the server is told of a type: the text up to its first "-" ("merchant-admin" gives "merchant"). */
export const serverCodeOf = (type: string): string => type.split('-')[0] ?? '';

/** The sub-role of a merchant entry's role id; none for an id outside the table. */
const merchantSubRole = (roleId: number | undefined): AccountType | undefined =>
  roleId === undefined ? undefined : ROWS.find((row) => row.merchantRole === roleId)?.code;

/**
 * The account type an entry stands for: a merchant entry's sub-role comes
 * from its role id ("merchant" for an id outside the table); any other entry
 * stands for its own type, "" when it has none.
 */
export function accountTypeOf(entry: UserAccountTypeModel): string {
  if (entry.accountType === MERCHANT) return merchantSubRole(entry.roleId) ?? MERCHANT;
  return entry.accountType ?? '';
}

/**
 * The type an entry is marked current by: as `accountTypeOf`, but a merchant
 * entry whose role id is outside the table marks nothing.
 */
export function markedAccountTypeOf(entry: UserAccountTypeModel): string | undefined {
  return entry.accountType === MERCHANT ? merchantSubRole(entry.roleId) : entry.accountType;
}
