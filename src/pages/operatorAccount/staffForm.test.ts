/*
 * Pins down the staff form's rules without rendering the form. The role table is checked for
 * order, duplicates and missing ids, the row checks for the exact message each input gives, and
 * the request for its encoded text.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/http/json';
import { OperatorRoleModel } from '@/models/operatorAccount';
import {
  NO_ROLE,
  nameRule,
  passwordRule,
  phoneRule,
  roleNameTable,
  roleRule,
  staffParams,
} from '@/pages/operatorAccount/staffForm';

/**
 * Builds roles through fromJson, as the app does; undefined is turned into null because JSON has
 * no undefined.
 */
const role = (roleId: number | undefined, name?: string) =>
  OperatorRoleModel.fromJson({ role_id: roleId ?? null, name: name ?? null });

describe('role table', () => {
  it('lists each name once, in order; a later role of the same name gives its id', () => {
    // 管理员 comes with id 1 and again with id 4. Setting a key that a Map already holds replaces the
    // value but keeps its place, so the entry stays first and carries 4.
    const table = roleNameTable([role(1, '管理员'), role(2, '运营'), role(4, '管理员')]);
    expect([...table]).toEqual([
      ['管理员', 4],
      ['运营', 2],
    ]);
  });

  it('leaves out a role without an id', () =>
    expect([...roleNameTable([role(undefined, '访客'), role(3, '财务')])]).toEqual([['财务', 3]]));
});

/**
 * Keyed by row label, so the typed cases below cannot name a row that has no rule.
 */
const RULES = { 类型: roleRule, 姓名: nameRule, 手机号: phoneRule, 设置密码: passwordRule };

describe('row checks', () => {
  // Each case holds the row, the typed text and the expected message, with undefined for a pass.
  // The password cases sit on the limits: abc1234 has 7 characters and fails, a1 ten times has 20
  // and passes, one more letter makes 21 and fails.
  it.each<[keyof typeof RULES, string, string | undefined]>([
    ['类型', NO_ROLE, '请选择账户类型'],
    ['类型', '运营', undefined],
    ['姓名', '', '姓名不能为空'],
    ['姓名', '   ', '姓名不能为空'],
    ['姓名', ' 张三 ', undefined],
    ['手机号', '', '手机号不能为空'],
    ['手机号', '  ', '手机号不能为空'],
    ['手机号', '13700000199', undefined],
    ['手机号', ' 13700000199', '手机号码格式不正确'],
    ['手机号', '13700000199 ', '手机号码格式不正确'],
    ['手机号', '12700000199', '手机号码格式不正确'],
    ['手机号', '1370000019', '手机号码格式不正确'],
    ['设置密码', '', '请输入登录密码'],
    ['设置密码', '   ', '请输入登录密码'],
    ['设置密码', 'abc1234', '登录密码长度为8-20位'],
    ['设置密码', 'abcd1234', undefined],
    ['设置密码', 'a1'.repeat(10), undefined],
    ['设置密码', `${'a1'.repeat(10)}b`, '登录密码长度为8-20位'],
    ['设置密码', 'a'.repeat(30), '登录密码长度为8-20位'],
    ['设置密码', 'abcd_1234', '登录密码长度为8-20位'],
    ['设置密码', 'abcd 1234', '登录密码长度为8-20位'],
    ['设置密码', ' abcd1234', '登录密码长度为8-20位'],
    ['设置密码', 'abcd1234密', '登录密码长度为8-20位'],
  ])('%s "%s" says %s', (row, text, message) => expect(RULES[row](text)).toBe(message));
});

describe('the request', () => {
  // Compares the encoded string, not the object, because toEqual would ignore a change in key
  // order.
  it('sends the texts trimmed, in the server’s key order', () =>
    expect(
      encodeJson(
        staffParams({ name: ' 张三 ', phone: '13700000199', password: 'abcd1234', roleId: 2 }),
      ),
    ).toBe('{"nick_name":"张三","password":"abcd1234","phone":"13700000199","role_id":2}'));
});
