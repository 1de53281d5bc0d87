// @vitest-environment node
// The business info path: the areas of an operator or an agent.
import { describe, expect, it } from 'vitest';
import { SEED_USER } from '../seed/user';
import { asOperator, type Row, testBackendForFile } from '../testing/routeTestSetup';

/**
 * Checks that the account kind sent with a request decides whose areas are answered, and that
 * other kinds are refused.
 */
const backend = testBackendForFile();

describe('business info', () => {
  // The array must hold exactly one area, while `objectContaining` leaves that area's other
  // members open.
  it.each<[string, string, string, number]>([
    ['an operator', SEED_USER.merchantWithoutPlans, 'merchant', 36],
    ['an agent', SEED_USER.agent, 'agent', 269],
  ])('answers the areas of %s in region ids', async (_n, phone, kind, city) => {
    const answer = await backend.post('/user/business/info', {}, { as: phone, accountType: kind });
    expect(answer.code).toBe(200);
    expect((answer.data as Row)['agent_list']).toEqual([
      expect.objectContaining({ city_id: city }),
    ]);
  });

  it('refuses a role without a business', async () => {
    // The user stays the same operator and just the kind changes, so the refusal comes from the
    // kind.
    expect(
      await backend.post('/user/business/info', {}, { ...asOperator, accountType: 'manager' }),
    ).toMatchObject({
      code: 400,
      msg: '当前角色没有业务信息',
    });
  });
});
