/** The operator's business info of "/user/business/info". */
import type { JsonObject } from '@/http/json';
import { RecordReadError } from '@/models/exact';
import { exact, field, kind, listOf, record, tolerant } from '@/models/record';

/** One agent area, by region ids of the region table. */
export class AgentList extends record({
  provinceId: field('province_id', exact.int),
  cityId: field('city_id', exact.int),
  areaId: field('area_id', exact.int),
}) {
  static fromJson = (json: JsonObject) => new AgentList(json);
}

/** Texts; anything but a list reads as none, but an element that is no text fails the record. */
const texts = kind(
  (json, key): string[] => {
    const list = json[key];
    if (!Array.isArray(list)) return [];
    return list.map((item, i) => {
      if (typeof item !== 'string') throw new RecordReadError(`${key}[${i}] is not a text`);
      return item;
    });
  },
  (list) => [...list],
);

export class OperatorInfoModel extends record({
  accountType: field('account_type', exact.text),
  commissionRate: field('commission_rate', tolerant.num),
  level: field('level', exact.int),
  nickName: field('nick_name', exact.text),
  phone: field('phone', exact.text),
  isCompany: field('is_company', exact.int),
  companyName: field('company_name', exact.text),
  companyAddress: field('company_address', exact.text),
  companyTaxNo: field('company_tax_no', exact.text),
  addressList: field('address_list', texts),
  agentList: field('agent_list', listOf(AgentList)),
}) {
  static fromJson = (json: JsonObject) => new OperatorInfoModel(json);
}
