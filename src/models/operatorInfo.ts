/** The operator's business info of "/user/business/info". */
import { decimal, type JsonObject } from '@/http/json';
import { asObject, exactInt, exactString, RecordReadError } from '@/models/exact';
import { parseToDouble } from '@/utils/parse';

/** One agent area, by region ids of the region table. */
export class AgentList {
  /**
   * Undefined means the answer had no such id; `toJson` turns it into null, so the key is still
   * written.
   */
  provinceId?: number;
  cityId?: number;
  areaId?: number;

  static fromJson(json: JsonObject): AgentList {
    const m = new AgentList();
    m.provinceId = exactInt(json, 'province_id');
    m.cityId = exactInt(json, 'city_id');
    m.areaId = exactInt(json, 'area_id');
    return m;
  }

  toJson(): JsonObject {
    return {
      province_id: this.provinceId ?? null,
      city_id: this.cityId ?? null,
      area_id: this.areaId ?? null,
    };
  }
}

/**
 * Two members have a value from the start, the rate 0 and an empty address list, while the others
 * begin undefined. Reading fills a new instance member by member, and an error on the way leaves
 * the caller with no half-read record.
 */
export class OperatorInfoModel {
  accountType?: string;
  commissionRate = 0;
  level?: number;
  nickName?: string;
  phone?: string;
  isCompany?: number;
  companyName?: string;
  companyAddress?: string;
  companyTaxNo?: string;
  addressList: string[] = [];
  /**
   * Undefined and empty differ here: undefined leaves the key out when written, an empty list is
   * written as [].
   */
  agentList?: AgentList[];

  static fromJson(json: JsonObject): OperatorInfoModel {
    const m = new OperatorInfoModel();
    m.accountType = exactString(json, 'account_type');
    // Read tolerantly, unlike its neighbours: a missing rate gives 0 rather than undefined.
    m.commissionRate = parseToDouble(json['commission_rate']);
    m.level = exactInt(json, 'level');
    m.nickName = exactString(json, 'nick_name');
    m.phone = exactString(json, 'phone');
    m.isCompany = exactInt(json, 'is_company');
    m.companyName = exactString(json, 'company_name');
    m.companyAddress = exactString(json, 'company_address');
    m.companyTaxNo = exactString(json, 'company_tax_no');
    const addresses = json['address_list'];
    // Null, a missing key or a value that is no list gives an empty list. Inside a real list there
    // is no such leniency: ["a", 1] throws and names `address_list[1]`.
    m.addressList = Array.isArray(addresses)
      ? addresses.map((a, i) => {
          if (typeof a !== 'string') throw new RecordReadError(`address_list[${i}] is not a text`);
          return a;
        })
      : [];
    const agents = json['agent_list'];
    // Stricter than the addresses: only a missing or null value counts as none, and anything else
    // that is not a list throws.
    if (agents !== undefined && agents !== null) {
      if (!Array.isArray(agents)) throw new RecordReadError('agent_list is not a list');
      // The index goes into the label, so an error can tell which area was at fault.
      m.agentList = agents.map((a, i) => AgentList.fromJson(asObject(a, `agent_list[${i}]`)));
    }
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      account_type: this.accountType ?? null,
      commission_rate: decimal(this.commissionRate),
      level: this.level ?? null,
      nick_name: this.nickName ?? null,
      phone: this.phone ?? null,
      is_company: this.isCompany ?? null,
      company_name: this.companyName ?? null,
      company_address: this.companyAddress ?? null,
      company_tax_no: this.companyTaxNo ?? null,
      address_list: [...this.addressList],
    };
    // Added after the literal, so the key comes last. An empty array is truthy and is still
    // written.
    if (this.agentList) json['agent_list'] = this.agentList.map((a) => a.toJson());
    return json;
  }
}
