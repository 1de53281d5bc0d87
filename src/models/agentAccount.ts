/**
 * The agent's own account ("/agent/account/statistics"), the rows of its
 * sub-agent and sub-merchant lists, and their details.
 */
import type { RegionArea } from '@/constants/regions';
import { decodeJson, type JsonObject } from '@/http/json';
import { readList } from '@/models/exact';
import { exact, field, listOf, record, tolerant } from '@/models/record';

/** One of the agent's own areas, by the region table's ids. */
export class AgentArea extends record({
  id: field('id', exact.int),
  ctime: field('ctime', exact.text),
  sourceType: field('source_type', exact.text),
  sourceId: field('source_id', exact.int),
  provinceId: field('province_id', exact.int),
  cityId: field('city_id', exact.int),
  districtId: field('district_id', exact.int),
  provinceName: field('province_name', exact.text),
  cityName: field('city_name', exact.text),
  areaName: field('area_name', exact.text),
}) {
  static fromJson = (json: JsonObject) => new AgentArea(json);
}

/** The signed-in agent: its level, its two counts, its rate (a percentage) and its areas. */
export class AgentAccountStatisticsModel extends record({
  id: field('id', exact.int),
  /** 1 省级, 2 市级, 3 县级. */
  level: field('level', exact.int),
  subAgentNum: field('sub_agent_num', exact.int),
  subMerchantNum: field('sub_merchant_num', exact.int),
  commissionRate: field('commission_rate', tolerant.num),
  agentArea: field('agent_area', listOf(AgentArea)),
}) {
  static fromJson = (json: JsonObject) => new AgentAccountStatisticsModel(json);

  /** The own areas in the shape the region table is narrowed by. */
  get regionAreas(): RegionArea[] {
    return (this.agentArea ?? []).map((a) => ({
      provinceId: a.provinceId,
      cityId: a.cityId,
      areaId: a.districtId,
    }));
  }
}

/** The first members of every sub-account record: the account and its holder. */
export const holderFields = {
  id: field('id', exact.int),
  realName: field('real_name', exact.text),
  userId: field('user_id', exact.int),
  phone: field('phone', exact.text),
};

/** 1 is active; any other status (or none) is frozen. */
const isFrozen = (status: number | undefined) => status !== 1;

/** One row of "/agent/account/agent/list". */
export class AgentAccountAgentModel extends record({
  ...holderFields,
  level: field('level', exact.int),
  /** The areas' names joined by "、". */
  agentArea: field('agent_area', exact.text),
  subMerchantNum: field('sub_merchant_num', exact.int),
  ctime: field('ctime', exact.int),
  status: field('status', exact.int),
}) {
  static fromJson = (json: JsonObject) => new AgentAccountAgentModel(json);

  get isFrozen(): boolean {
    return isFrozen(this.status);
  }
}

/** One row of "/agent/account/merchant/list". */
export class AgentAccountMerchantModel extends record({
  ...holderFields,
  agentArea: field('agent_area', exact.text),
  /** Devices. */
  proNum: field('pro_num', exact.int),
  /** Venues. */
  sceneNum: field('scene_num', exact.int),
  ctime: field('ctime', exact.int),
  status: field('status', exact.int),
}) {
  static fromJson = (json: JsonObject) => new AgentAccountMerchantModel(json);

  get isFrozen(): boolean {
    return isFrozen(this.status);
  }
}

/** Reads the JSON text of a list of sub-agent rows; throws when it is not one. */
export function agentAccountAgentListFromJson(text: string): AgentAccountAgentModel[] {
  return readList(decodeJson(text), AgentAccountAgentModel.fromJson);
}

/** Reads the JSON text of a list of sub-merchant rows; throws when it is not one. */
export function agentAccountMerchantListFromJson(text: string): AgentAccountMerchantModel[] {
  return readList(decodeJson(text), AgentAccountMerchantModel.fromJson);
}

/** The areas text of a row or detail split at "、"; none when the text is absent. */
export function areaParts(text: string | undefined): string[] | undefined {
  return text === undefined ? undefined : text.split('、');
}

// One sub-agent's detail, "/agent/account/agent/info".
/** One area of the sub-agent, by region ids. */
export class AgentInfoAreaData extends record({
  id: field('id', exact.int),
  provinceId: field('province_id', exact.int),
  cityId: field('city_id', exact.int),
  districtId: field('district_id', exact.int),
}) {
  static fromJson = (json: JsonObject) => new AgentInfoAreaData(json);
}

export class AgentAccountAgentInfoModel extends record({
  ...holderFields,
  level: field('level', exact.int),
  /** The areas' names joined by "、", in the order of `agentAreaData`. */
  agentArea: field('agent_area', exact.text),
  subMerchantNum: field('sub_merchant_num', exact.int),
  commissionRate: field('commission_rate', tolerant.num),
  ctime: field('ctime', exact.int),
  agentAreaData: field('agent_area_data', listOf(AgentInfoAreaData)),
}) {
  static fromJson = (json: JsonObject) => new AgentAccountAgentInfoModel(json);
}

// One sub-merchant's detail, "/agent/account/merchant/info".
/** One area of the sub-merchant, by region ids (its keys come in this order). */
export class MerchantInfoAreaData extends record({
  cityId: field('city_id', exact.int),
  districtId: field('district_id', exact.int),
  id: field('id', exact.int),
  provinceId: field('province_id', exact.int),
}) {
  static fromJson = (json: JsonObject) => new MerchantInfoAreaData(json);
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
  agentAreaData: field('agent_area_data', listOf(MerchantInfoAreaData)),
}) {
  static fromJson = (json: JsonObject) => new AgentAccountMerchantInfoModel(json);
}
