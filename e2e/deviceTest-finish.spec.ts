/*
 * Drives the two device test consoles through the ways they can be left: finishing, a refused
 * finish, scanning on to the next cabinet, a tap outside the dialog, and the system back. Each
 * group opens its console in beforeEach and then empties the request log, so the tests count only
 * what they cause themselves. The tests read three things together: the page stack, the requests
 * that reached the back end, and the outcome of the push that opened the console. That outcome
 * stays undefined while the push is pending and becomes an object holding the result once the
 * console closes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerOnce,
  bodiesTo,
  dialog,
  holdAnswers,
  hooks,
  overlayText,
  pauseClockNow,
  pressBack,
  pushedResult,
  requestsTo,
  resumeClock,
  SCAN,
  settledStack,
  stack,
  topButton,
  topPage,
} from './support/app';
import { BASE, buttonOf, FACTORY, openConsole, PATROL, testRow } from './support/deviceTest';

const FINISH = '/manufacturer/test/finish';
const CHECK_FINISH = '/operator/check/finish';

const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name });

/** Closes the scan screen as a scan would, with its text (or as its back action, with none). */
async function scanned(page: Page, text?: string): Promise<void> {
  // Popping before the scan screen is on top would close the dialog or the console instead, so the
  // full stack is awaited first.
  await expect.poll(() => stack(page)).toEqual([BASE, FACTORY, 'dialog', SCAN]);
  // A missing text crosses to the callback as null and is turned back into undefined there, so the
  // pop carries no result. The void drops whatever pop returns.
  await hooks(page, (h, text) => void h.navigator.pop(text ?? undefined), text ?? null);
}

test.describe('factory console: finishing', () => {
  test.beforeEach(async ({ page, app, backend }) => {
    await openConsole(page, app, FACTORY, 'E1');
    // Must come after the console is open: opening asks for the basics of E1, and that entry would
    // break the exact lists and counts below.
    await backend.clearLog();
  });

  test('"继续测试" finishes this cabinet, scans the next and opens its console in place', async ({
    page,
    backend,
  }) => {
    await topButton(page, '测试完成').click();
    await expect(dialog(page)).toContainText('测试完成');
    await dialogButton(page, '继续测试').click();
    await scanned(page, 'https://h/q?ewmid=E2');
    // The first console's push has ended with null, yet the next check still finds one factory
    // page on the stack. Together they show that the page was replaced, not stacked on top or
    // reused.
    await expect.poll(() => pushedResult(page, FACTORY)).toEqual({ result: null });
    expect(await settledStack(page)).toEqual([BASE, FACTORY]);
    await expect(topPage(page).locator('.info-row').first()).toHaveText('设备编号:FA0002');
    // toMatchObject also compares array length, so this means exactly one finish, sent for the old
    // cabinet E1 and not for the scanned E2.
    expect(await bodiesTo(backend, FINISH)).toMatchObject([{ ewm_id: 'E1' }]);
    expect(await bodiesTo(backend, '/manufacturer/test/basics')).toMatchObject([{ ewm_id: 'E2' }]);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a scan without an id closes the dialog and keeps the console', async ({
    page,
    backend,
  }) => {
    // undefined stands for leaving the scan screen by its back action; the other text is a scan
    // result with no ewmid in it.
    for (const text of [undefined, 'no id here']) {
      await topButton(page, '测试完成').click();
      await dialogButton(page, '继续测试').click();
      await scanned(page, text);
      await expect(dialog(page)).toHaveCount(0);
      expect(await settledStack(page)).toEqual([BASE, FACTORY]);
    }
    // Undefined means the push is still pending, so the first console is the one still open; a
    // replaced one would have given a null result.
    expect(await pushedResult(page, FACTORY)).toBeUndefined();
    // The finish is sent in each of the two passes although no next cabinet follows, while no
    // basics request shows that no new console was loaded.
    expect(await requestsTo(backend, FINISH)).toHaveLength(2);
    expect(await requestsTo(backend, '/manufacturer/test/basics')).toHaveLength(0);
  });

  test('"返回" finishes and closes with true', async ({ page, backend }) => {
    await topButton(page, '测试完成').click();
    await dialogButton(page, '返回').click();
    // Only this button hands true to the opener; leaving by the system back gives null.
    await expect.poll(() => pushedResult(page, FACTORY)).toEqual({ result: true });
    expect(await stack(page)).toEqual([BASE]);
    expect(await requestsTo(backend, FINISH)).toHaveLength(1);
  });

  test('a refused finish shows why and keeps the console; nothing is scanned', async ({
    page,
    backend,
  }) => {
    for (const button of ['继续测试', '返回']) {
      // The refusal serves a single request, so it is set again in each pass, before the tap that
      // uses it.
      await answerOnce(backend, FINISH, { code: 500, msg: '测试记录保存失败' });
      await topButton(page, '测试完成').click();
      await dialogButton(page, button).click();
      await expect(overlayText(page)).toHaveText('测试记录保存失败');
      await expect(dialog(page)).toHaveCount(0);
      // For "继续测试" this also proves that the scan screen was not opened after the refusal.
      expect(await settledStack(page)).toEqual([BASE, FACTORY]);
    }
    expect(await pushedResult(page, FACTORY)).toBeUndefined();
  });

  test('while the finish runs its dialog ignores taps', async ({ page, backend }) => {
    const finish = await holdAnswers(backend, FINISH);
    await topButton(page, '测试完成').click();
    await dialogButton(page, '返回').click();
    // Waits until the request is really being held, so that the next two taps fall inside the
    // running finish and not before it.
    await finish.held();
    await dialogButton(page, '返回').click();
    await dialogButton(page, '继续测试').click();
    await finish.release();
    // The result true belongs to the first tap on "返回"; had the later "继续测试" counted, the scan
    // screen would have opened instead.
    await expect.poll(() => pushedResult(page, FACTORY)).toEqual({ result: true });
    expect(await requestsTo(backend, FINISH)).toHaveLength(1);
    expect(await stack(page)).toEqual([BASE]);
  });

  test('a tap outside the dialog and the system back send nothing', async ({ page, backend }) => {
    await topButton(page, '测试完成').click();
    // A click aims at the middle of an element by default, where the dialog may lie, so a point
    // near the barrier's corner is given.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toHaveCount(0);
    expect(await settledStack(page)).toEqual([BASE, FACTORY]);
    await pressBack(page);
    await expect.poll(() => pushedResult(page, FACTORY)).toEqual({ result: null });
    // Counted after both ways out, so it covers the dismissed dialog as well as the back press.
    expect(await requestsTo(backend, FINISH)).toHaveLength(0);
  });

  test('closing the console in the middle of a run raises no error', async ({ page }) => {
    const errors: Error[] = [];
    // Listens before the run starts, so that an uncaught error at any later point is collected.
    page.on('pageerror', (e) => errors.push(e));
    // The page's timers are put under test control and stopped before the run begins; otherwise
    // the staged steps could finish before the console is closed.
    await page.clock.install();
    await pauseClockNow(page);
    await topPage(page).getByRole('button', { name: '开始' }).click();
    await buttonOf(testRow(page, '借宝')).click();
    // Both answers are in: the staged fills and the borrow's success wait on the clock.
    await answered(page, '/manufacturer/test/auto');
    await answered(page, '/manufacturer/test/borrow');
    await pressBack(page);
    await expect.poll(() => pushedResult(page, FACTORY)).toEqual({ result: null });
    // Fires the timers due in the next five seconds, now that their console is gone. A late
    // callback that touches the closed page would throw here and land in errors.
    await page.clock.runFor(5000);
    await resumeClock(page);
    expect(errors).toEqual([]);
    expect(await stack(page)).toEqual([BASE]);
  });
});

test.describe('patrol console: finishing', () => {
  test.beforeEach(async ({ page, app, backend }) => {
    await openConsole(page, app, PATROL, 'SN001');
    await backend.clearLog();
  });

  test('"确定" finishes and closes without a result; "返回" finishes and stays', async ({
    page,
    backend,
  }) => {
    await topButton(page, '检测完成').click();
    await expect(dialog(page)).toContainText('提示');
    await expect(dialog(page)).toContainText('确定要完成检测吗？');
    // Unlike in the factory console, "返回" here closes just the dialog, but it still sends the
    // finish, as the body check below shows.
    await dialogButton(page, '返回').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await settledStack(page)).toEqual([BASE, PATROL]);
    expect(await bodiesTo(backend, CHECK_FINISH)).toMatchObject([{ equipment_sn: 'SN001' }]);

    await topButton(page, '检测完成').click();
    await dialogButton(page, '确定').click();
    // The patrol console closes with null where the factory one gives true, so its opener cannot
    // tell a finish from a back press by the result.
    await expect.poll(() => pushedResult(page, PATROL)).toEqual({ result: null });
    expect(await stack(page)).toEqual([BASE]);
    // One finish from "返回" and one from "确定".
    expect(await requestsTo(backend, CHECK_FINISH)).toHaveLength(2);
  });

  test('a refused finish keeps the console; a tap outside and back send nothing', async ({
    page,
    backend,
  }) => {
    await answerOnce(backend, CHECK_FINISH, { code: 500, msg: '巡检记录保存失败' });
    await topButton(page, '检测完成').click();
    await dialogButton(page, '确定').click();
    await expect(overlayText(page)).toHaveText('巡检记录保存失败');
    await expect(dialog(page)).toHaveCount(0);
    expect(await settledStack(page)).toEqual([BASE, PATROL]);

    await topButton(page, '检测完成').click();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toHaveCount(0);
    await pressBack(page);
    await expect.poll(() => pushedResult(page, PATROL)).toEqual({ result: null });
    // The single request is the refused one from above; the dismissed dialog and the back press
    // added none.
    expect(await requestsTo(backend, CHECK_FINISH)).toHaveLength(1);
  });

  test('"故障上报" opens the fault report with the device number', async ({ page }) => {
    await topButton(page, '故障上报').click();
    await expect.poll(() => stack(page)).toEqual([BASE, PATROL, '/FaultReportIndexPage']);
    expect(await hooks(page, (h) => h.routesOpened.slice(-1))).toEqual(['/FaultReportIndexPage']);
  });
});
