/*
 * Pins the exact texts that the rules in mineRules produce from a user's fields. The masking cases
 * build a real UserModel from JSON, so they also cover how its fields are read; the label cases
 * pass plain numbers. The tables concentrate on the edges: short names and IDs, codes outside the
 * known range, and missing values.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/models/user';
import {
  agentBadgeText,
  commissionRateText,
  maskedRealName,
  sexLabel,
} from '@/pages/mine/mineRules';

/**
 * The defaults describe a bound user; the spread comes last, so a case can override them, as the
 * level 0 case does.
 */
const user = (fields: Record<string, unknown>) =>
  UserModel.fromJson({ id: 1, real_level: 1, ...fields } as never);

describe('masked legal name', () => {
  // Four characters is the shortest ID that gets masked: for "1234" the first three and the last
  // four overlap, giving "123****1234". With three, the whole ID part becomes "****".
  it.each<[string, string, string, string | undefined]>([
    ['one character', '张', '110101199003071234', '* 张/110****1234'],
    ['two characters', '张三', '110101199003071234', '* 三/110****1234'],
    ['three characters', '张三丰', '110101199003071234', '** 丰/110****1234'],
    ['four characters', '欧阳娜娜', '440301198805121234', '** 娜/440****1234'],
    ['a 15-digit ID', '李四', '110101900307123', '* 四/110****7123'],
    ['an ID of four characters', '李四', '1234', '* 四/123****1234'],
    ['an ID of three characters', '李四', '123', '* 四/****'],
    ['an ID of one character', '李四', 'X', '* 四/****'],
    ['no ID', '李四', '', undefined],
    ['no name', '', '110101199003071234', undefined],
  ])('%s', (_n, name, id, shown) => {
    expect(maskedRealName(user({ real_name: name, idcard_no: id }))).toBe(shown);
  });

  it('nothing while the real name is not bound (level 0), nor without a record', () => {
    expect(
      maskedRealName(user({ real_level: 0, real_name: '张三', idcard_no: '110101199003071234' })),
    ).toBeUndefined();
    expect(maskedRealName(undefined)).toBeUndefined();
  });
});

describe('labels', () => {
  // Only levels 1 to 3 add a region prefix.
  it.each<[number | undefined, string]>([
    [1, '省级代理商'],
    [2, '市级代理商'],
    [3, '县级代理商'],
    [4, '代理商'],
    [0, '代理商'],
    [-1, '代理商'],
    [undefined, '代理商'],
  ])('agent level %s reads %s', (level, text) => {
    expect(agentBadgeText(level)).toBe(text);
  });

  // Whole rates keep one decimal place.
  it.each<[number | undefined, string]>([
    [10, '10.0%'],
    [12.5, '12.5%'],
    [0.7, '0.7%'],
    [undefined, '0.0%'],
  ])('commission rate %s shows %s', (rate, text) => {
    expect(commissionRateText(rate)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [0, '未设置'],
    [1, '男'],
    [2, '女'],
    [3, '未设置'],
    [undefined, '未设置'],
  ])('sex %s reads %s', (sex, text) => {
    expect(sexLabel(sex)).toBe(text);
  });
});
