/*
 * Checks the patrol form of the device test console: its wording, its rows and slot table, and the
 * requests it sends. Each test opens the console for a device number whose record gives the
 * starting state, taps a row or slot button, and compares the row's state and text with the bodies
 * the back end received. The log is not cleared after opening, so requests made while the console
 * loads count too. Refused or held answers are arranged before the tap they are meant for.
 */
import { expect, test } from './fixtures';
import {
  answerOnce,
  bodiesTo,
  dialog,
  holdAnswers,
  hooks,
  overlayText,
  pushForResult,
  requestsTo,
  stack,
  topPage,
} from './support/app';
import {
  BASE,
  buttonOf,
  expectItems,
  expectRow,
  openConsole,
  PATROL,
  slotLines,
  slotTable,
  testRow,
} from './support/deviceTest';

const RESTART = '/operator/check/restart';
/**
 * The factory console's counterpart, named here only to prove that a patrol restart never posts to
 * it.
 */
const FACTORY_RETURN = '/manufacturer/test/return';

test.describe('patrol console', () => {
  test('the patrol form: its title, card, words, rows and slots', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, PATROL, 'SN001');
    await expect(topPage(page).getByRole('heading', { name: '设备检测' })).toBeVisible();
    await expect(topPage(page).locator('.info-row')).toHaveText(['设备编号:SN001']);
    await expect(topPage(page).getByText('自动检测')).toBeVisible();
    expect(await bodiesTo(backend, '/operator/check/basics')).toMatchObject([
      { equipment_sn: 'SN001' },
    ]);
    // Given a list, toHaveText checks the number of rows and their order as well as each name.
    await expect(topPage(page).getByTestId('test-item').locator('.test-item__name')).toHaveText([
      '在线状态',
      'sim卡信息',
      '卡扣检查',
      '坐标获取',
      '电池电量',
      '解锁电池仓',
      '设备重启',
      '强弹',
    ]);
    await expectRow(testRow(page, '解锁电池仓'), 'failed', '解锁失败');
    await expectRow(testRow(page, '设备重启'), 'passed', '重启成功');
    await expectRow(testRow(page, '电池电量'), 'passed', '87.0%');
    // The fleet's percentages come as fractions of 1.
    expect((await slotLines(page)).slice(0, 4)).toEqual([
      '800101 1 85.0% idle',
      '800102 2 0.85% idle',
      '800103 3 60.0% idle',
      '800104 4 0% idle',
    ]);
    await expect(topPage(page).getByRole('button', { name: '故障上报' })).toBeVisible();
  });

  test('an offline cabinet fails its items; "检测中" and "检测失败" are the patrol words', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, PATROL, 'SN003');
    await expectItems(page, Array(5).fill(['failed', '设备离线']));
    const auto = await holdAnswers(backend, '/operator/check/auto');
    // The hold takes the first tap, whose released answer leaves the row at "设备离线"; this one-time
    // refusal is left for the second tap, which ends at "检测失败".
    await answerOnce(backend, '/operator/check/auto', { code: 500, msg: '' });
    await buttonOf(testRow(page, '卡扣检查')).click();
    // The row is looked at only once the request is held, since "检测中" lasts just as long as the
    // answer is outstanding.
    await auto.held();
    await expectRow(testRow(page, '卡扣检查'), 'running', '检测中');
    await auto.release();
    await expectRow(testRow(page, '卡扣检查'), 'failed', '设备离线');
    await buttonOf(testRow(page, '卡扣检查')).click();
    await expectRow(testRow(page, '卡扣检查'), 'failed', '检测失败');
    // The back end refuses to restart a cabinet it cannot reach.
    await buttonOf(testRow(page, '设备重启')).click();
    await expectRow(testRow(page, '设备重启'), 'failed', '设备离线');
    await expect(overlayText(page)).toHaveText('设备离线');
  });

  test('restart posts the device number to its own path, and the next record shows it', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, PATROL, 'SN002');
    // Establishes that the restart has not been done yet, so the later "passed" can only come from
    // the tap.
    await expectRow(testRow(page, '设备重启'), 'idle', '');
    await buttonOf(testRow(page, '设备重启')).click();
    await expectRow(testRow(page, '设备重启'), 'passed', '重启成功');
    // toEqual pins the whole body, so an extra or missing field fails, unlike the toMatchObject
    // checks elsewhere.
    expect(await bodiesTo(backend, RESTART)).toEqual([
      { equipment_sn: 'SN002', account_type: 'merchant' },
    ]);
    expect(await requestsTo(backend, FACTORY_RETURN)).toEqual([]);

    // The console opened again reads the restart from the cabinet's record.
    await hooks(page, (h) => void h.navigator.pop());
    // The first console must be gone before the second is pushed, or the stack check after it
    // would find two.
    await expect.poll(() => stack(page)).toEqual([BASE]);
    await pushForResult(page, PATROL, 'SN002');
    await expect.poll(() => stack(page)).toEqual([BASE, PATROL]);
    // No button was tapped in this second console, so the state must have come from what it
    // loaded.
    await expectRow(testRow(page, '设备重启'), 'passed', '重启成功');
  });

  test('unlock posts to its own path; a failure without a message says "解锁失败"', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, PATROL, 'SN002');
    // Only the first unlock is refused; the second tap gets the normal answer and shows that the
    // row can recover from a failure.
    await answerOnce(backend, '/operator/check/unlock', { code: 500, msg: '' });
    await buttonOf(testRow(page, '解锁电池仓')).click();
    await expectRow(testRow(page, '解锁电池仓'), 'failed', '解锁失败');
    // The row and the overlay word the same failure differently: the row names the action, the
    // overlay asks to try again later.
    await expect(overlayText(page)).toHaveText('请求失败，请稍后重试');
    await buttonOf(testRow(page, '解锁电池仓')).click();
    await expectRow(testRow(page, '解锁电池仓'), 'passed', '解锁成功');
    expect(await bodiesTo(backend, '/operator/check/unlock')).toMatchObject([
      { equipment_sn: 'SN002' },
      { equipment_sn: 'SN002' },
    ]);
  });

  test('ejects through its own path; "刷新" asks with the patrol text', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, PATROL, 'SN002');
    // The record holds the slot count only: the table is asked for.
    await expect(slotTable(page)).toBeVisible();
    await slotTable(page).getByRole('button', { name: '弹出' }).first().click();
    // slotLines gives one snapshot, so it is read again until the eject shows. A line holds the
    // battery's number, the slot, the charge and the mark.
    await expect.poll(async () => (await slotLines(page))[0]).toBe('800201 1 95.0% passed');
    expect(await bodiesTo(backend, '/operator/check/force')).toEqual([
      { equipment_sn: 'SN002', slot_no: [1], account_type: 'merchant' },
    ]);
    // A refusal the back end never recorded: the reload resets the mark to the server's.
    await answerOnce(backend, '/operator/check/force', { code: 500, msg: '设备未响应' });
    // nth counts from zero, so this is slot 2, battery 800202.
    await slotTable(page).getByRole('button', { name: '弹出' }).nth(1).click();
    await expect.poll(async () => (await slotLines(page))[1]).toBe('800202 2 88.0% failed');
    await slotTable(page).getByRole('button', { name: '刷新' }).click();
    await expect(dialog(page)).toContainText('电池信息的检测数据会被重置，请确认需要刷新吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await slotLines(page))[1]).toBe('800202 2 88.0% idle');
    // Slot 1 keeps its pass through the reload because the server recorded that eject; just the
    // mark known to the page alone is lost.
    expect((await slotLines(page))[0]).toBe('800201 1 95.0% passed');
    // One request for the table on opening and one for the confirmed refresh; the two ejects did
    // not reload it.
    expect(await requestsTo(backend, '/operator/check/deviceinfo')).toHaveLength(2);
  });
});
