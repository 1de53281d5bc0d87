import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import { RecordReadError } from '@/models/exact';
import { OperatorInfoModel } from '@/models/mine';
import {
  ACCOUNT_TYPES,
  UserAccountTypeModel,
  UserModel,
  accountTypeLabel,
  accountTypeNamed,
  accountTypeOf,
  isAgent,
  isBusinessOwner,
  markedAccountTypeOf,
  serverCodeOf,
  subAccountTypes,
  userAccountTypeListFromJson,
  userAccountTypeListToJson,
} from '@/models/user';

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
    expect(UserModel.fromJson(obj('{"id":"12.0"}')).id).toBe(0);
    expect(UserModel.fromJson(obj('{"id":[1]}')).id).toBe(0);
  });

  it('survives a round trip through its JSON text', () => {
    const u = UserModel.fromJson(
      obj('{"id":7,"nickname":"李娜","avatar_url":"http://x/a.png","is_verify_phone":1}'),
    );
    expect(UserModel.fromJson(obj(encodeJson(u.toJson())))).toEqual(u);
    expect(Object.keys(u.toJson())).toHaveLength(15);
  });
});

describe('UserAccountTypeModel', () => {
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
    const json = value === undefined ? '{}' : `{"address_list":${value}}`;
    expect(OperatorInfoModel.fromJson(obj(json)).addressList).toEqual([]);
  });

  it('keeps agent_list absent when missing and reads areas exactly', () => {
    const none = OperatorInfoModel.fromJson(obj('{"commission_rate":"0.7"}'));
    expect(none.agentList).toBeUndefined();
    expect(none.commissionRate).toBe(0.7);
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
    expect(() => OperatorInfoModel.fromJson(obj('{"address_list":[1]}'))).toThrow(RecordReadError);
  });

  it('writes its commission rate as a decimal', () => {
    expect(encodeJson(OperatorInfoModel.fromJson(obj('{"commission_rate":1}')).toJson())).toContain(
      '"commission_rate":1.0',
    );
  });
});

describe('the account-type table', () => {
  it('holds each code, label and merchant role id once, no label empty', () => {
    const codes = ACCOUNT_TYPES.map((t) => t.code);
    const labels = ACCOUNT_TYPES.map((t) => t.label);
    const roles = ACCOUNT_TYPES.flatMap((t) => ('merchantRole' in t ? [t.merchantRole] : []));
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(labels).size).toBe(labels.length);
    expect(new Set(roles).size).toBe(roles.length);
    for (const type of codes) expect(accountTypeLabel(type)).not.toBe('');
  });

  // type, agent, owner, server code, picker of an agent's sub-accounts
  it.each([
    ['agent', true, true, 'agent', true],
    ['merchant', false, true, 'merchant', true],
    ['merchant-admin', false, false, 'merchant', false],
    ['merchant-operate', false, false, 'merchant', false],
    ['merchant-finance', false, false, 'merchant', false],
    ['manufacturer', false, false, 'manufacturer', false],
    ['aftersale', false, false, 'aftersale', false],
    ['manager', false, false, 'manager', false],
  ] as const)(
    '%s: agent %s, owner %s, sent as %s, a sub-account %s',
    (type, agent, owner, code, sub) => {
      expect(accountTypeNamed(type)).toBe(type);
      expect(isAgent(type)).toBe(agent);
      expect(isBusinessOwner(type)).toBe(owner);
      expect(serverCodeOf(type)).toBe(code);
      expect(subAccountTypes().some((t) => t.code === type)).toBe(sub);
    },
  );

  it('keeps a type it does not know, which gets no rule, and the empty one', () => {
    for (const text of ['', 'merchant-owner', 'visitor', 'Agent', undefined]) {
      expect(accountTypeNamed(text)).toBeUndefined();
      expect(isAgent(text)).toBe(false);
      expect(isBusinessOwner(text)).toBe(false);
    }
    // Told to the server up to its first "-", as any type.
    expect(serverCodeOf('merchant-owner')).toBe('merchant');
    expect(serverCodeOf('')).toBe('');
  });

  it('offers an agent its sub-accounts in picker order', () => {
    expect(subAccountTypes().map((t) => [t.label, t.code])).toEqual([
      ['代理商', 'agent'],
      ['运营商', 'merchant'],
    ]);
  });

  const entry = (json: JsonObject) => UserAccountTypeModel.fromJson(json);
  it.each([
    [{ account_type: 'merchant', role_id: 0 }, 'merchant', 'merchant'],
    [{ account_type: 'merchant', role_id: 1 }, 'merchant-admin', 'merchant-admin'],
    [{ account_type: 'merchant', role_id: 2 }, 'merchant-operate', 'merchant-operate'],
    [{ account_type: 'merchant', role_id: 3 }, 'merchant-finance', 'merchant-finance'],
    // a role id outside the table: "merchant", marked as nothing
    [{ account_type: 'merchant', role_id: 7 }, 'merchant', undefined],
    [{ account_type: 'merchant' }, 'merchant', undefined],
    // only a merchant entry has sub-roles
    [{ account_type: 'agent', role_id: 2 }, 'agent', 'agent'],
    [{ account_type: 'visitor' }, 'visitor', 'visitor'],
    [{}, '', undefined],
  ])('an entry %j stands for "%s", marked as %s', (json, type, marked) => {
    expect(accountTypeOf(entry(json))).toBe(type);
    expect(markedAccountTypeOf(entry(json))).toBe(marked);
  });
});
