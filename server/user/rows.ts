/** The users' rows: a user, its account types and the businesses they link to; the seed's opening time; the record the app reads. */

export interface AccountTypeRow {
  id: number;
  account_type: 'agent' | 'merchant' | 'manufacturer' | 'aftersale' | 'manager';
  is_admin: number;
  user_id: number;
  link_id: number;
  ctime: string;
  type_name: string;
  is_forbidden: number;
  role_id: number;
}

export interface UserRow {
  id: number;
  ctime: string;
  nickname: string;
  avatar_url: string;
  phone: string;
  country: string;
  real_level: number;
  real_name: string;
  idcard_no: string;
  money: number;
  frozen_money: number;
  status: number;
  sex: number;
  birthday: string;
  is_verify_phone: number;
  /** Salted hash; see lib/password. */
  passwordHash: string;
  accountTypes: AccountTypeRow[];
}

/** An operator (merchant) or agent business: the "link_id" of an account type. */
export interface BusinessRow {
  id: number;
  account_type: 'merchant' | 'agent';
  commission_rate: number;
  level: number;
  nick_name: string;
  phone: string;
  is_company: number;
  company_name: string;
  company_address: string;
  company_tax_no: string;
  address_list: string[];
  /** Areas by the region table's ids (not national division codes): province, city, district. */
  agent_list: { province_id: number; city_id: number; area_id: number }[];
}

/** When the seed's accounts (and the rows opened with them) were created. */
export const SEED_CTIME = '2025-03-18 09:30:00';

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
