/*
 * Checks the staff account and role records: reading, writing back, the two derived flags and the
 * list readers. Most cases go through a small helper that decodes JSON text first, so the number
 * forms are those the decoder yields, not those of a JavaScript literal. Unreadable input must
 * surface as the one record error.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import { RecordReadError } from '@/models/exact';
import {
  OperatorAccountModel,
  OperatorRoleModel,
  operatorAccountListFromJson,
  operatorRoleListFromJson,
} from '@/models/operatorAccount';

/**
 * The cast is not checked at run time, so pass only texts that hold a JSON object.
 */
const account = (json: string) => OperatorAccountModel.fromJson(decodeJson(json) as JsonObject);

const full =
  '{"id":601,"account_type":"merchant","is_admin":0,"user_id":1101,"link_id":1,' +
  '"type_name":"运维人员","role_id":2,"role_name":"运营","nickname":"孙丽",' +
  '"avatar_url":"","phone":"13800000012","is_forbidden":1}';

describe('OperatorAccountModel', () => {
  // Spreading copies just the instance's own fields. The prototype getters `isFrozen` and
  // `isStaff` stay out, and the comparison is against a plain object.
  it('reads every member', () =>
    expect({ ...account(full) }).toEqual({
      id: 601,
      accountType: 'merchant',
      isAdmin: 0,
      userId: 1101,
      linkId: 1,
      typeName: '运维人员',
      roleId: 2,
      roleName: '运营',
      nickname: '孙丽',
      avatarUrl: '',
      phone: '13800000012',
      isForbidden: 1,
    }));

  it('leaves every missing member empty and writes the twelve keys back', () => {
    const bare = account('{}');
    expect(Object.values({ ...bare }).every((v) => v === undefined)).toBe(true);
    expect(Object.keys(bare.toJson())).toEqual([
      'id',
      'account_type',
      'is_admin',
      'user_id',
      'link_id',
      'type_name',
      'role_id',
      'role_name',
      'nickname',
      'avatar_url',
      'phone',
      'is_forbidden',
    ]);
    // Encoding what was written and reading it again must give an equal record, so neither names
    // nor types may shift between the two directions.
    expect(account(encodeJson(account(full).toJson()))).toEqual(account(full));
  });

  // Exact means no conversion: "601" is not taken for 601, nor `true` for 1. Even 2.0 is refused
  // as an integer, which works only because the decoder keeps it apart from 2.
  it.each([
    '{"id":"601"}',
    '{"role_id":2.0}',
    '{"is_forbidden":true}',
    '{"phone":13800000012}',
    '{"nickname":{}}',
    '{"role_name":1}',
  ])('fails on %s', (json) => expect(() => account(json)).toThrow(RecordReadError));

  // A missing role counts as 0 and is therefore not staff. Above 0 there is no upper limit, so an
  // unlisted role such as 7 is staff too.
  it.each([
    [undefined, false],
    [0, false],
    [-1, false],
    [1, true],
    [3, true],
    [7, true],
  ])('role %s: staff %s', (roleId, staff) => {
    const a = new OperatorAccountModel({});
    a.roleId = roleId;
    expect(a.isStaff).toBe(staff);
  });

  it('is frozen only for "is_forbidden" 1', () => {
    expect(account('{"is_forbidden":1}').isFrozen).toBe(true);
    expect(account('{"is_forbidden":0}').isFrozen).toBe(false);
    expect(account('{"is_forbidden":2}').isFrozen).toBe(false);
    expect(account('{}').isFrozen).toBe(false);
  });
});

describe('the list readers', () => {
  it('read accounts and roles in order', () => {
    // The ids run 2, 1 so that a reader that sorted by id would be noticed.
    expect(operatorAccountListFromJson('[{"id":2},{"id":1}]').map((a) => a.id)).toEqual([2, 1]);
    expect(
      operatorRoleListFromJson('[{"role_id":1,"name":"管理员"},{"role_id":3}]').map((r) => ({
        ...r,
      })),
    ).toEqual([
      { roleId: 1, name: '管理员' },
      { roleId: 3, name: undefined },
    ]);
    expect(new OperatorRoleModel({ role_id: 2, name: '运营' }).toJson()).toEqual({
      role_id: 2,
      name: '运营',
    });
  });

  // Covers a text that is no list, an element that is no object, and an element with a wrongly
  // typed member.
  it.each(['null', '{}', '[1]', '[{"role_id":"1"}]'])('refuse %s', (text) =>
    expect(() => operatorRoleListFromJson(text)).toThrow(RecordReadError),
  );
});
