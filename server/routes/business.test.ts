// @vitest-environment node
// The business info path: the areas of an operator or an agent.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/backend';
import { SEED_USER } from '../seed/user';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => backend.stop());
beforeEach(async () => backend.reset());

/** Operator 1's owner, as the app posts for it. */
const asOperator = { as: SEED_USER.merchant, accountType: 'merchant' } as const;

type Row = Record<string, unknown>;

describe('business info', () => {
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
    expect(
      await backend.post('/user/business/info', {}, { ...asOperator, accountType: 'manager' }),
    ).toMatchObject({
      code: 400,
      msg: '当前角色没有业务信息',
    });
  });
});
