/** One sub-agent's detail, "/agent/account/agent/info". */
import type { JsonObject } from '@/http/json';
import { holderFields } from '@/models/agentAccount';
import { exact, field, listOf, record, tolerant } from '@/models/record';

/** One area of the sub-agent, by region ids. */
export class AgentAreaData extends record({
  id: field('id', exact.int),
  provinceId: field('province_id', exact.int),
  cityId: field('city_id', exact.int),
  districtId: field('district_id', exact.int),
}) {
  static fromJson = (json: JsonObject) => new AgentAreaData(json);
}

export class AgentAccountAgentInfoModel extends record({
  ...holderFields,
  level: field('level', exact.int),
  /** The areas' names joined by "、", in the order of `agentAreaData`. */
  agentArea: field('agent_area', exact.text),
  subMerchantNum: field('sub_merchant_num', exact.int),
  commissionRate: field('commission_rate', tolerant.num),
  ctime: field('ctime', exact.int),
  agentAreaData: field('agent_area_data', listOf(AgentAreaData)),
}) {
  static fromJson = (json: JsonObject) => new AgentAccountAgentInfoModel(json);
}
