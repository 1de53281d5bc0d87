/** One sub-merchant's detail, "/agent/account/merchant/info". */
import type { JsonObject } from '@/http/json';
import { holderFields } from '@/models/agentAccount';
import { exact, field, listOf, record, tolerant } from '@/models/record';

/** One area of the sub-merchant, by region ids (its keys come in this order). */
export class AgentAreaData extends record({
  cityId: field('city_id', exact.int),
  districtId: field('district_id', exact.int),
  id: field('id', exact.int),
  provinceId: field('province_id', exact.int),
}) {
  static fromJson = (json: JsonObject) => new AgentAreaData(json);
}

export class AgentAccountMerchantInfoModel extends record({
  ...holderFields,
  /** The areas' names joined by "、", in the order of `agentAreaData`. */
  agentArea: field('agent_area', exact.text),
  /** Devices. */
  proNum: field('pro_num', exact.int),
  /** Venues. */
  sceneNum: field('scene_num', exact.int),
  commissionRate: field('commission_rate', tolerant.num),
  ctime: field('ctime', exact.int),
  agentAreaData: field('agent_area_data', listOf(AgentAreaData)),
}) {
  static fromJson = (json: JsonObject) => new AgentAccountMerchantInfoModel(json);
}
