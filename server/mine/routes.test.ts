// @vitest-environment node
// The business info path: the areas of an operator or an agent.
import { describe, expect, it } from 'vitest';
import { asOperator, type Row, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';

const backend = testBackendForFile();

describe('business info', () => {
  // The last column is the region id expected in the single area of each business.
  it.each<[string, string, string, number]>([
    ['an operator', SEED_USER.merchantWithoutPlans, 'merchant', 36],
    ['an agent', SEED_USER.agent, 'agent', 269],
  ])('answers the areas of %s in region ids', async (_n, phone, kind, city) => {
    // The body stays empty: the role travels in the options and decides which business the route
    // looks up.
    const answer = await backend.post('/user/business/info', {}, { as: phone, accountType: kind });
    expect(answer.code).toBe(200);
    // The array fixes the number of areas at one, while objectContaining leaves the area's other
    // fields open.
    expect((answer.data as Row)['agent_list']).toEqual([
      expect.objectContaining({ city_id: city }),
    ]);
  });

  // Each case lists only the fields that set it apart. The maintenance staff member has no record
  // of their own and gets the operator's.
  it.each<[string, string, string, Row]>([
    [
      'operator 1 (a company with a tax number)',
      SEED_USER.merchant,
      'merchant',
      { commission_rate: 10, is_company: 1, company_tax_no: '91440300MA5F8K2X3Q' },
    ],
    [
      'its maintenance staff, for the operator',
      SEED_USER.merchantOperate,
      'merchant',
      { level: 1 },
    ],
    ['an agent of level 1', SEED_USER.agent, 'agent', { level: 1 }],
    ['an agent of level 2', SEED_USER.agentAndOperate, 'agent', { level: 2 }],
    [
      'an agent of level 3, a company without a tax number',
      SEED_USER.agentLevel3,
      'agent',
      { level: 3, is_company: 1, company_tax_no: '' },
    ],
    [
      'an agent of level 4, no company, no areas',
      SEED_USER.agentLevel4,
      'agent',
      { level: 4, is_company: 0, address_list: [] },
    ],
  ])('answers %s', async (_n, phone, kind, expected) => {
    const answer = await backend.post('/user/business/info', {}, { as: phone, accountType: kind });
    // Fields not named are ignored, but an array must match in length, so address_list: [] does
    // demand an empty list.
    expect(answer).toMatchObject({ code: 200, data: { account_type: kind, ...expected } });
  });

  it.each<[string, string, string, string]>([
    ['factory staff', SEED_USER.manufacturer, 'manufacturer', '杨磊'],
    ['after-sale staff', SEED_USER.aftersale, 'aftersale', '赵敏'],
    ['a manager', SEED_USER.manager, 'manager', '黄涛'],
  ])('answers %s with their name and phone only', async (_n, phone, kind, name) => {
    const answer = await backend.post('/user/business/info', {}, { as: phone, accountType: kind });
    // toEqual, unlike toMatchObject above, fails on any extra key, so a business field slipping
    // into a staff answer is caught.
    expect(answer).toEqual({
      code: 200,
      msg: '操作成功',
      data: { account_type: kind, nick_name: name, phone },
    });
  });

  // Both roles are ones the route knows, but this user holds neither, so the look-up of the held
  // role refuses them.
  it.each<[string, string, number]>([
    ['a role the user does not hold', 'manager', 403],
    ['the agent side of an operator', 'agent', 403],
  ])('refuses %s', async (_n, kind, code) => {
    expect(
      await backend.post('/user/business/info', {}, { ...asOperator, accountType: kind }),
    ).toMatchObject({ code, msg: '当前角色无权进行此操作' });
  });

  it('refuses a role without a business', async () => {
    // accountType comes after the spread so that it replaces the operator's own. "visitor" is no
    // role the route serves, so it is turned away before any look-up of held roles: 400, not 403.
    expect(
      await backend.post('/user/business/info', {}, { ...asOperator, accountType: 'visitor' }),
    ).toMatchObject({
      code: 400,
      msg: '当前角色没有业务信息',
    });
  });
});
