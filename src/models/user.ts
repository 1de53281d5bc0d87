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
