/**
 * Delivery addresses: the row, the seed and an address as the answers write
 * it. Operator 1's owner has more than a page of them (two in one district,
 * one in a city without districts) and sees one more that the operator's
 * administrator shared.
 */
import { regionIds, regionNames, type RegionIds, type RegionNames } from '../lib/regions';
import { SEED_CTIME } from '../user/rules';

export interface AddressRow extends RegionIds, RegionNames {
  id: number;
  /** The account that keeps it. */
  user_id: number;
  contact_name: string;
  contact_phone: string;
  address: string;
  is_default: number;
  is_share: number;
  /** The sharer's user id; 0 for a private address. */
  merchant_id: number;
  ctime: string;
}

/** Operator 1's owner and administrator (server/user/seed.ts). */
const OWNER = 1001;
const ADMIN = 1002;

type Place = [province: string, city?: string, district?: string];

function row(
  id: number,
  user_id: number,
  [contact_name, contact_phone]: [string, string],
  place: Place,
  address: string,
  flags: { is_default?: number; is_share?: number } = {},
): AddressRow {
  const ids = regionIds(...place);
  const is_share = flags.is_share ?? 0;
  return {
    id,
    user_id,
    contact_name,
    contact_phone,
    ...ids,
    ...regionNames(ids),
    address,
    is_default: flags.is_default ?? 0,
    is_share,
    merchant_id: is_share === 1 ? user_id : 0,
    ctime: SEED_CTIME,
  };
}

export function seedAddresses(): AddressRow[] {
  const owner = ['张伟', '13800000001'] as [string, string];
  return [
    row(501, OWNER, owner, ['广东省', '深圳市', '南山区'], '科技园南区8栋', { is_default: 1 }),
    row(502, OWNER, ['王仓管', '13700000002'], ['广东省', '广州市', '天河区'], '天河路385号太古汇'),
    row(
      503,
      OWNER,
      ['李收货', '13700000003'],
      ['广东省', '广州市', '天河区'],
      '珠江新城花城大道18号',
    ),
    row(504, OWNER, ['陈师傅', '13700000004'], ['广东省', '东莞市'], '南城街道元美路1号'),
    row(505, OWNER, owner, ['北京', '北京市', '朝阳区'], '建国路88号', { is_share: 1 }),
    row(506, OWNER, ['赵库管', '13700000006'], ['上海', '上海市', '浦东新区'], '世纪大道100号'),
    row(507, OWNER, ['钱经理', '13700000007'], ['浙江省', '杭州市', '西湖区'], '文三路90号'),
    row(
      508,
      OWNER,
      ['孙主管', '13700000008'],
      ['四川省', '成都市', '武侯区'],
      '天府大道北段1700号',
    ),
    row(509, OWNER, ['周店长', '13700000009'], ['湖北省', '武汉市', '洪山区'], '珞喻路1037号'),
    row(510, OWNER, ['吴助理', '13700000010'], ['江苏省', '南京市', '鼓楼区'], '中山北路30号'),
    row(511, OWNER, ['郑会计', '13700000011'], ['福建省', '厦门市', '思明区'], '鹭江道8号'),
    row(512, OWNER, ['冯采购', '13700000012'], ['广东省', '佛山市', '南海区'], '桂城街道南海大道'),
    row(513, ADMIN, ['李娜', '13800000002'], ['广东省', '深圳市', '福田区'], '深南大道6008号', {
      is_share: 1,
    }),
    row(514, ADMIN, ['李娜', '13800000002'], ['广东省', '深圳市', '罗湖区'], '人民南路3005号'),
  ];
}

export function addressJson(a: AddressRow) {
  return {
    address: a.address,
    area_id: a.area_id,
    area_name: a.area_name,
    city_id: a.city_id,
    city_name: a.city_name,
    contact_name: a.contact_name,
    contact_phone: a.contact_phone,
    ctime: a.ctime,
    id: a.id,
    is_default: a.is_default,
    is_share: a.is_share,
    merchant_id: a.merchant_id,
    province_id: a.province_id,
    province_name: a.province_name,
  };
}
