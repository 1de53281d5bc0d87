// @vitest-environment node
// Taking cabinets as swap work orders: who gets them, for how long, and what is refused.
import { describe, expect, it } from 'vitest';
import { asOperator, testBackendForFile } from '../testing/routeTestSetup';
import { createDb } from '../lib/db';
import { SEED_USER } from '../seed/user';
import { LOCK_SECONDS, currentLock, lockDevice } from './changePower';

/**
 * Tests cabinet holds on two levels. Requests to the locking path check the counts and refusals,
 * while lockDevice is called directly on its own database with a given time, so the end of a hold
 * is reached without waiting.
 */
const backend = testBackendForFile();

const LOCKING = '/operator/change/locking';
const asWorker = { as: SEED_USER.merchantOperate, accountType: 'merchant' } as const;

/**
 * `equipment_sns` is typed unknown so that malformed lists can be sent too.
 */
const lock = (equipment_sns: unknown, as: object = asWorker) =>
  backend.post(LOCKING, { equipment_sns }, as);

describe(LOCKING, () => {
  // A cabinet the worker already holds counts as a success, and numbers are trimmed. Of the four
  // sent below, SN001 and ' SN002 ' succeed, so 4 - 2 = 2 fail.
  it('counts what the worker took: own cabinets succeed, unknown and other operators’ fail', async () => {
    expect(await lock(['SN001'])).toMatchObject({
      code: 200,
      data: { success_num: 1, fail_num: 0 },
    });
    // SN001 again (still the worker's), an unknown number, operator 2's cabinet.
    expect((await lock(['SN001', 'NOPE', 'SH001', ' SN002 '])).data).toEqual({
      success_num: 2,
      fail_num: 2,
    });
  });

  it('a cabinet another worker holds fails for everyone else', async () => {
    // Both users work for operator 1, so the failure that follows comes from the hold and not from
    // the operator check.
    await lock(['SN003'], asOperator);
    expect((await lock(['SN003', 'SN004'])).data).toEqual({ success_num: 1, fail_num: 1 });
    expect((await lock(['SN003'], asOperator)).data).toEqual({ success_num: 1, fail_num: 0 });
  });

  // An empty list is well formed and gets its own message; a bare text is not taken as a list of
  // one.
  it.each([
    [[], '请选择设备'],
    ['SN001', '参数equipment_sns格式错误'],
    [[1], '参数equipment_sns格式错误'],
    [null, '参数equipment_sns格式错误'],
  ])('refuses %j', async (sent, msg) => {
    expect(await lock(sent)).toMatchObject({ code: 400, msg });
  });

  it('needs an operator account type and a session', async () => {
    expect(await lock(['SN001'], { as: SEED_USER.manufacturer })).toMatchObject({ code: 403 });
    expect((await backend.post(LOCKING, { equipment_sns: ['SN001'] })).code).toBe(401);
  });
});

describe('lockDevice', () => {
  it('holds for two hours, keeping its time when taken again, then frees the cabinet', () => {
    const db = createDb('x');
    const device = db.devices.find((d) => d.equipment_sn === 'SN001')!;
    const worker = { userId: 1003, merchantId: 1 };
    const other = { userId: 1001, merchantId: 1 };
    const now = 1_750_000_000;
    expect(lockDevice(db, worker, device, now)).toBe('locked');
    expect(lockDevice(db, worker, device, now + 60)).toBe('held');
    // Taking the cabinet again at now + 60 does not extend the hold: it still ends at now + 7200,
    // not now + 7260.
    expect(currentLock(db, 'SN001', now + 60)?.expires_at).toBe(now + LOCK_SECONDS);
    // A hold counts while expires_at is greater than the time asked about, so it blocks at now +
    // 7199 and is gone at exactly now + 7200.
    expect(lockDevice(db, other, device, now + LOCK_SECONDS - 1)).toBe('taken');
    expect(lockDevice(db, other, device, now + LOCK_SECONDS)).toBe('locked');
    // The expired hold was dropped before the new one was added, so a cabinet does not collect old
    // rows.
    expect(db.changeLocks).toHaveLength(1);
    expect(db.changeLocks[0]?.user_id).toBe(1001);
  });
});
