/** An operator's staff accounts ("/operator/account/list") and the roles they may hold. */
import { decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, record } from '@/models/record';

/** One staff account; every member is exact, a missing one left empty. */
export class OperatorAccountModel extends record({
  /** The account's id, which rename, freeze and delete send back. */
  id: field('id', exact.int),
  accountType: field('account_type', exact.text),
  isAdmin: field('is_admin', exact.int),
  userId: field('user_id', exact.int),
  /** The operator the account belongs to. */
  linkId: field('link_id', exact.int),
  typeName: field('type_name', exact.text),
  /** 0 the operator's main account, 1 admin, 2 operations, 3 finance. */
  roleId: field('role_id', exact.int),
  roleName: field('role_name', exact.text),
  nickname: field('nickname', exact.text),
  avatarUrl: field('avatar_url', exact.text),
  phone: field('phone', exact.text),
  /** 1 while the account is frozen. */
  isForbidden: field('is_forbidden', exact.int),
}) {
  static fromJson = (json: JsonObject) => new OperatorAccountModel(json);

  get isFrozen(): boolean {
    return this.isForbidden === 1;
  }

  /** A role above 0: staff that may be frozen or deleted (the main account is only renamed). */
  get isStaff(): boolean {
    return (this.roleId ?? 0) > 0;
  }
}

/** The staff accounts of a JSON array text, in order. Throws when it does not read. */
export function operatorAccountListFromJson(text: string): OperatorAccountModel[] {
  return readList(decodeJson(text), OperatorAccountModel.fromJson);
}

/** A role a new staff account may be given ("/operator/account/role/list"). */
export class OperatorRoleModel extends record({
  roleId: field('role_id', exact.int),
  name: field('name', exact.text),
}) {
  static fromJson = (json: JsonObject) => new OperatorRoleModel(json);
}

/** The roles of a JSON array text, in order. Throws when it does not read. */
export function operatorRoleListFromJson(text: string): OperatorRoleModel[] {
  return readList(decodeJson(text), OperatorRoleModel.fromJson);
}
