/*
 * Pins how the agent's own account, the two kinds of sub-account detail and their list rows are
 * read from JSON and written back. Exact members keep their JSON type and fail the whole record
 * otherwise, while the commission rate is read tolerantly and falls back to 0. The cases also fix
 * the order of written keys and the difference between an absent and an empty area list. Single
 * records go through `obj` and a model's `fromJson`; rows go through the list readers, which take
 * the text itself.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import {
  AgentAccountAgentModel,
  AgentAccountMerchantModel,
  AgentAccountStatisticsModel,
  agentAccountAgentListFromJson,
  agentAccountMerchantListFromJson,
  AgentAccountAgentInfoModel,
  AgentInfoAreaData as AgentInfoArea,
  AgentAccountMerchantInfoModel,
  MerchantInfoAreaData as MerchantInfoArea,
} from '@/models/agentAccount';
import { RecordReadError } from '@/models/exact';

/**
 * The cast only satisfies the compiler and checks nothing at run time, so the texts given here
 * must hold an object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes the members without their braces; an empty text therefore reads the record `{}`.
 */
const stats = (members: string) => AgentAccountStatisticsModel.fromJson(obj(`{${members}}`));

describe('AgentAccountStatisticsModel', () => {
  it('reads the own account with its areas, as region areas too', () => {
    const s = stats(`"id": 13, "level": 1, "sub_agent_num": 11, "sub_merchant_num": 12,
      "commission_rate": 30, "agent_area": [{"id": 1301, "ctime": "2025-03-18 09:30:00",
      "source_type": "agent", "source_id": 13, "province_id": 19, "city_id": 0, "district_id": 0,
      "province_name": "广东省", "city_name": null, "area_name": null}]`);
    expect(s).toMatchObject({
      id: 13,
      level: 1,
      subAgentNum: 11,
      subMerchantNum: 12,
      commissionRate: 30,
    });
    expect(s.agentArea?.[0]).toMatchObject({ provinceId: 19, cityId: 0, provinceName: '广东省' });
    // The null in the JSON arrives as undefined, the same as a missing member.
    expect(s.agentArea?.[0]?.cityName).toBeUndefined();
    // `district_id` comes out as `areaId`, and the zero ids are kept as they are.
    expect(s.regionAreas).toEqual([{ provinceId: 19, cityId: 0, areaId: 0 }]);
  });

  it.each([
    ['a text', '"commission_rate": "12.5"', 12.5],
    ['nothing', '', 0],
    ['true', '"commission_rate": true', 1],
  ])('reads a rate of %s tolerantly', (_n, members, rate) => {
    expect(stats(members).commissionRate).toBe(rate);
  });

  it('keeps an absent area list absent, and an empty one empty, in both directions', () => {
    const none = stats('"id": 1');
    expect(none.agentArea).toBeUndefined();
    // The key is left out altogether, not written as null the way absent exact members are.
    expect(none.toJson()).not.toHaveProperty('agent_area');
    const empty = stats('"agent_area": []');
    expect(empty.agentArea).toEqual([]);
    expect(empty.toJson()['agent_area']).toEqual([]);
  });

  // The last two rows show that a bad area list, or one bad element in it, fails the account that
  // holds it.
  it.each([
    ['a level as text', '"level": "3"'],
    ['a decimal id', '"id": 1.5'],
    ['areas that are no list', '"agent_area": {}'],
    ['an area that is no object', '"agent_area": [3]'],
  ])('fails whole on %s', (_n, members) => {
    expect(() => stats(members)).toThrow(RecordReadError);
  });
});

describe('the details', () => {
  it('decodes a sub-agent without a level', () => {
    const info = AgentAccountAgentInfoModel.fromJson(obj('{"id": 3, "real_name": "林海"}'));
    expect(info.level).toBeUndefined();
    // The rate has a number even when the JSON has none, unlike the exact `level` above.
    expect(info.commissionRate).toBe(0);
    expect(info.agentAreaData).toBeUndefined();
  });

  it('writes each area kind in its own key order', () => {
    // Both classes read this same text; the order written follows each class's own field list, not
    // the order of the keys here.
    const area = '{"id": 1, "province_id": 19, "city_id": 271, "district_id": 2167}';
    expect(Object.keys(MerchantInfoArea.fromJson(obj(area)).toJson())).toEqual([
      'city_id',
      'district_id',
      'id',
      'province_id',
    ]);
    expect(Object.keys(AgentInfoArea.fromJson(obj(area)).toJson())).toEqual([
      'id',
      'province_id',
      'city_id',
      'district_id',
    ]);
  });

  it('writes a sub-merchant back with its areas and the rate as a decimal', () => {
    const info = AgentAccountMerchantInfoModel.fromJson(
      obj(`{"id": 4, "real_name": "南山运营", "pro_num": 0, "commission_rate": 5,
        "agent_area_data": [{"city_id": 271, "district_id": 2167, "id": 40, "province_id": 19}]}`),
    );
    // The whole rate 5 is written as 5.0 while the integer `pro_num` stays 0, so the comparison is
    // on encoded text: as JavaScript numbers, 5 and 5.0 are equal.
    expect(encodeJson(info.toJson())).toBe(
      '{"id":4,"real_name":"南山运营","user_id":null,"phone":null,"agent_area":null,"pro_num":0,' +
        '"scene_num":null,"commission_rate":5.0,"ctime":null,' +
        '"agent_area_data":[{"city_id":271,"district_id":2167,"id":40,"province_id":19}]}',
    );
  });
});

describe('the list rows', () => {
  it('reads lists in order, frozen for any status but 1', () => {
    const agents = agentAccountAgentListFromJson(
      '[{"id": 2, "status": 1, "level": 5}, {"id": 1, "status": 2}, {"id": 0}]',
    );
    // The third row has no status at all and still counts as frozen. The ids 2, 1, 0 show that
    // nothing is sorted.
    expect(agents.map((a) => [a.id, a.isFrozen])).toEqual([
      [2, false],
      [1, true],
      [0, true],
    ]);
    expect(agents[0]).toBeInstanceOf(AgentAccountAgentModel);
    const merchants = agentAccountMerchantListFromJson('[{"id": 5, "status": 0, "pro_num": 3}]');
    expect(merchants[0]).toBeInstanceOf(AgentAccountMerchantModel);
    expect(merchants[0]).toMatchObject({ proNum: 3, isFrozen: true });
    expect(merchants[0]?.sceneNum).toBeUndefined();
  });

  it('fails a list with a wrongly typed row', () => {
    expect(() => agentAccountMerchantListFromJson('[{"id": "5"}]')).toThrow(RecordReadError);
    // An object wrapping a list is refused; the reader wants the array itself.
    expect(() => agentAccountAgentListFromJson('{"list": []}')).toThrow(RecordReadError);
  });
});
