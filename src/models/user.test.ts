/*
 * Checks how the account models turn server JSON into members and back. The user record converts
 * loosely typed values, while account types and the operator's areas reject a wrong type with
 * `RecordReadError`. Each case decodes a JSON text, builds a model through its `fromJson`, then
 * looks at the members or at what `toJson` gives. No case shares a model with another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { RecordReadError } from '@/models/exact';
import { OperatorInfoModel } from '@/models/mine';
import {
  UserAccountTypeModel,
  UserModel,
  userAccountTypeListFromJson,
  userAccountTypeListToJson,
} from '@/models/user';

/**
 * The cast checks nothing at run time, so the text passed in has to hold a JSON object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('UserModel', () => {
  it('reads loosely typed members', () => {
    const u = UserModel.fromJson(
      obj(
        '{"id":"12","money":" 7 ","frozen_money":"0x10","real_level":12.7,"status":true,"phone":13800000001}',
      ),
    );
    expect(u).toMatchObject({
      id: 12,
      money: 7,
      frozenMoney: 16,
      realLevel: 12,
      status: 1,
      phone: '13800000001',
    });
    // A text has to be a whole integer: "12.0" falls back to 0, although the number 12.7 above is
    // cut to 12. A list gives 0 too instead of throwing.
    expect(UserModel.fromJson(obj('{"id":"12.0"}')).id).toBe(0);
    expect(UserModel.fromJson(obj('{"id":[1]}')).id).toBe(0);
  });

  it('survives a round trip through its JSON text', () => {
    const u = UserModel.fromJson(
      obj('{"id":7,"nickname":"李娜","avatar_url":"http://x/a.png","is_verify_phone":1}'),
    );
    expect(UserModel.fromJson(obj(encodeJson(u.toJson())))).toEqual(u);
    // Four members were given, yet fifteen keys come out: absent ones are written as well.
    expect(Object.keys(u.toJson())).toHaveLength(15);
  });
});

describe('UserAccountTypeModel', () => {
  // `JSON.parse` would turn 12.0 into 12, so the second row holds only while `decodeJson` keeps a
  // number's written form.
  it.each([
    ['role_id as text', '{"role_id":"1"}'],
    ['id written 12.0', '{"id":12.0}'],
    ['account_type as number', '{"account_type":1}'],
  ])('fails on %s', (_n, text) => {
    expect(() => UserAccountTypeModel.fromJson(obj(text))).toThrow(RecordReadError);
  });

  it('leaves a missing or null member unset and writes it back as null', () => {
    const e = UserAccountTypeModel.fromJson(
      obj('{"id":3,"account_type":"merchant","role_id":null}'),
    );
    expect(e.roleId).toBeUndefined();
    expect(e.toJson()['role_id']).toBeNull();
  });

  it('reads and writes lists in order', () => {
    const text = '[{"id":1,"account_type":"agent"},{"id":2,"account_type":"merchant","role_id":2}]';
    const list = userAccountTypeListFromJson(text);
    expect(list.map((e) => e.id)).toEqual([1, 2]);
    expect(userAccountTypeListFromJson(userAccountTypeListToJson(list))).toEqual(list);
    expect(() => userAccountTypeListFromJson('{"id":1}')).toThrow();
    expect(() => userAccountTypeListFromJson('[1]')).toThrow();
  });
});

describe('OperatorInfoModel', () => {
  it.each([
    ['a text', '"广东省"'],
    ['an object', '{"a":"b"}'],
    ['missing', undefined],
  ])('address_list given as %s is an empty list', (_n, value) => {
    // `undefined` stands for leaving the member out; put into the template it would not be valid
    // JSON.
    const json = value === undefined ? '{}' : `{"address_list":${value}}`;
    expect(OperatorInfoModel.fromJson(obj(json)).addressList).toEqual([]);
  });

  it('keeps agent_list absent when missing and reads areas exactly', () => {
    const none = OperatorInfoModel.fromJson(obj('{"commission_rate":"0.7"}'));
    expect(none.agentList).toBeUndefined();
    expect(none.commissionRate).toBe(0.7);
    // Tests the key itself, since a null `agent_list` would also count as present.
    expect('agent_list' in none.toJson()).toBe(false);
    const some = OperatorInfoModel.fromJson(
      obj('{"agent_list":[{"province_id":19,"city_id":0,"area_id":0}]}'),
    );
    expect(some.agentList?.[0]).toMatchObject({ provinceId: 19, cityId: 0, areaId: 0 });
    expect(encodeJson(some.toJson())).toContain(
      '"agent_list":[{"province_id":19,"city_id":0,"area_id":0}]',
    );
    expect(() => OperatorInfoModel.fromJson(obj('{"agent_list":[{"province_id":"19"}]}'))).toThrow(
      RecordReadError,
    );
    expect(() => OperatorInfoModel.fromJson(obj('{"level":1.0}'))).toThrow(RecordReadError);
    // Only a value that is no list becomes empty; a real list with a wrong element still fails.
    expect(() => OperatorInfoModel.fromJson(obj('{"address_list":[1]}'))).toThrow(RecordReadError);
  });

  it('writes its commission rate as a decimal', () => {
    expect(encodeJson(OperatorInfoModel.fromJson(obj('{"commission_rate":1}')).toJson())).toContain(
      '"commission_rate":1.0',
    );
  });
});
