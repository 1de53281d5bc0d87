/** The signed-in user and the user's account types (roles). */
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { exactInt, exactString, readList } from '@/models/exact';
import { parseToInt, parseToString } from '@/utils/parse';

/** The user record of "/user/info"; read tolerantly throughout. */
export class UserModel {
  id = 0;
  ctime = '';
  nickname = '';
  avatarUrl = '';
  phone = '';
  country = '';
  realLevel = 0;
  realName = '';
  idcardNo = '';
  money = 0;
  frozenMoney = 0;
  status = 0;
  sex = 0;
  birthday = '';
  isVerifyPhone = 0;

  static fromJson(json: JsonObject): UserModel {
    const m = new UserModel();
    m.id = parseToInt(json['id']);
    m.ctime = parseToString(json['ctime']);
    m.nickname = parseToString(json['nickname']);
    m.avatarUrl = parseToString(json['avatar_url']);
    m.phone = parseToString(json['phone']);
    m.country = parseToString(json['country']);
    m.realLevel = parseToInt(json['real_level']);
    m.realName = parseToString(json['real_name']);
    m.idcardNo = parseToString(json['idcard_no']);
    m.money = parseToInt(json['money']);
    m.frozenMoney = parseToInt(json['frozen_money']);
    m.status = parseToInt(json['status']);
    m.sex = parseToInt(json['sex']);
    m.birthday = parseToString(json['birthday']);
    m.isVerifyPhone = parseToInt(json['is_verify_phone']);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ctime: this.ctime,
      nickname: this.nickname,
      avatar_url: this.avatarUrl,
      phone: this.phone,
      country: this.country,
      real_level: this.realLevel,
      real_name: this.realName,
      idcard_no: this.idcardNo,
      money: this.money,
      frozen_money: this.frozenMoney,
      status: this.status,
      sex: this.sex,
      birthday: this.birthday,
      is_verify_phone: this.isVerifyPhone,
    };
  }
}

/** One account type (role) of "/user/account/type"; read exactly. */
export class UserAccountTypeModel {
  id?: number;
  accountType?: string;
  isAdmin?: number;
  userId?: number;
  linkId?: number;
  ctime?: string;
  typeName?: string;
  isForbidden?: number;
  roleId?: number;

  static fromJson(json: JsonObject): UserAccountTypeModel {
    const m = new UserAccountTypeModel();
    m.id = exactInt(json, 'id');
    m.accountType = exactString(json, 'account_type');
    m.isAdmin = exactInt(json, 'is_admin');
    m.userId = exactInt(json, 'user_id');
    m.linkId = exactInt(json, 'link_id');
    m.ctime = exactString(json, 'ctime');
    m.typeName = exactString(json, 'type_name');
    m.isForbidden = exactInt(json, 'is_forbidden');
    m.roleId = exactInt(json, 'role_id');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      account_type: this.accountType ?? null,
      is_admin: this.isAdmin ?? null,
      user_id: this.userId ?? null,
      link_id: this.linkId ?? null,
      ctime: this.ctime ?? null,
      type_name: this.typeName ?? null,
      is_forbidden: this.isForbidden ?? null,
      role_id: this.roleId ?? null,
    };
  }
}

/** Decodes JSON text holding a list of account-type objects. Throws when it does not. */
export function userAccountTypeListFromJson(text: string): UserAccountTypeModel[] {
  return readList(decodeJson(text), UserAccountTypeModel.fromJson);
}

export function userAccountTypeListToJson(list: UserAccountTypeModel[]): string {
  return encodeJson(list.map((m) => m.toJson()));
}
