/*
 * Drives the IMEI unbinding form in a browser and compares what the page shows with what the test
 * backend received. Text typed or scanned into the field leads to a look-up, its answer becomes a
 * card, and the button sends the pair on that card; a successful unbind closes the form with true.
 * Tests about waiting put the page on a stopped clock and step it by hand, while the others run in
 * real time and rely on retrying assertions. Answers are held or replaced before the action that
 * asks for them, since a request already answered can no longer be caught.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers, type TestBackend } from './fixtures';
import {
  answered,
  answerOnce,
  answerScan,
  answerWith,
  bodiesTo,
  clientRequests,
  holdAnswers,
  input,
  overlay,
  pauseClockNow,
  pressBack,
  pushedResult,
  readmeScreenshot,
  requestsTo,
  resumeClock,
  screenSettled,
  SEED_USER,
  settledStack,
  stack,
  topPage,
} from './support/app';
import { BASE, openForm } from './support/checkout';

const FORM = '/UnbindVcuPage';
const INFO = '/manufacturer/imei/info';
const UNBIND = '/manufacturer/imei/unbind';
const HINT = '请输入或扫描设备编号/IMEI二维码';
const NOT_FOUND = '未查询到绑定信息，请确认：1、已输入的编码是否正确；2、该编码是否已绑定设备。';
const SEARCHING = '正在查询绑定信息中，请稍候...';
/** E1's and E2's seeded bindings. */
const E1 = { sn: 'FA0001', imei: '861042060000001' };
const E2 = { sn: 'FA0002', imei: '861042060000002' };
const SCANNED_IMEI = '861234567890123';

const field = (page: Page) => input(page, HINT);
const result = (page: Page) => topPage(page).getByTestId('imei-result');
/**
 * The grey state is a class on a button that still takes clicks, so the tests check the class and
 * then click anyway to see that nothing is sent.
 */
const unbind = (page: Page) => topPage(page).getByRole('button', { name: '确定解绑' });
const scan = (page: Page) => topPage(page).getByRole('button', { name: '扫描设备编号/IMEI二维码' });
/**
 * The card's text is compared as a whole, so label and value run together: E1 gives
 * "…设备编号：FA0001IMEI：861042060000001".
 */
const foundText = (b: { sn: string; imei: string }) =>
  `查询到绑定信息如下：设备编号：${b.sn}IMEI：${b.imei}`;
/**
 * Keeps the order of the requests, so one comparison checks which codes were looked up, how often
 * and in what sequence.
 */
const keywordsSent = async (backend: TestBackend) =>
  (await bodiesTo(backend, INFO)).map((b) => b['keywords']);

/** Opens the form on the page's clock, stopped: time moves only by the test. */
async function openOnClock(page: Page, app: AppHelpers) {
  // The clock must be installed before the form opens, so that the form's timers belong to it. It
  // is stopped only afterwards, because opening the form needs time to pass.
  await page.clock.install();
  await openForm(page, app, FORM);
  await pauseClockNow(page);
}

/** Lets the typing rest, then the look-up's answer show: the found pair is up. */
async function lookedUp(page: Page, count = 1) {
  // Two separate seconds: the first lets the typing rest and sends the request, the second is the
  // wait between the answer and its display. `count` is the total of look-ups answered so far, not
  // the number of new ones.
  await page.clock.runFor(1000);
  await answered(page, INFO, count);
  await page.clock.runFor(1000);
}

test.describe('IMEI unbinding: the look-up', () => {
  test('the first key shows the no-binding card; the spinner 1 s after the last key; the pair 1 s after the answer', async ({
    page,
    app,
    backend,
  }) => {
    await openOnClock(page, app);
    await expect(
      topPage(page).getByText('输入或扫描编码后，会查询绑定信息以供您进行解绑操作。'),
    ).toBeVisible();
    await expect(result(page)).toHaveCount(0);
    await expect(unbind(page)).toHaveClass(/primary-button--cancel/);

    // The spaces around the code are deliberate: the request checked at the end carries "FA0001"
    // without them.
    await field(page).pressSequentially(' FA000');
    await expect(result(page)).toHaveText(NOT_FOUND);
    await page.clock.runFor(600);
    await field(page).pressSequentially('1 ');
    // 600 ms passed before the last keys and 999 ms after them, 1599 ms in all with no request.
    // The second is therefore counted again from each change, not from the first key.
    await page.clock.runFor(999);
    await expect(result(page)).toHaveText(NOT_FOUND);
    expect(await clientRequests(page, INFO)).toHaveLength(0);

    await page.clock.runFor(1);
    await expect(result(page)).toHaveText(SEARCHING);
    await page.screenshot({ path: 'e2e/.artifacts/imei-unbind-searching.png' });
    await answered(page, INFO);
    // 999 ms and then 1 ms pin the display to exactly one second after the answer; a pair shown
    // earlier fails the spinner check between them.
    await page.clock.runFor(999);
    await expect(result(page)).toHaveText(SEARCHING);
    await page.clock.runFor(1);
    await expect(result(page)).toHaveText(foundText(E1));
    await expect(unbind(page)).not.toHaveClass(/primary-button--cancel/);
    await expect(result(page).locator('.info-row__label').first()).toHaveCSS('width', '78px');
    expect(await keywordsSent(backend)).toEqual(['FA0001']);
    expect(await app.overlayTexts()).toEqual([]);
    await resumeClock(page);
  });

  test('scans look up at once: an IMEI label by its IMEI, a device label by its code', async ({
    page,
    app,
    backend,
  }) => {
    // FA0005 has no IMEI in the seed data, so it is bound here first; otherwise the scanned IMEI
    // would find nothing.
    await backend.post(
      '/manufacturer/imei/bind',
      { equipment_sn: 'FA0005', imei: SCANNED_IMEI },
      { as: SEED_USER.manufacturer },
    );
    await openForm(page, app, FORM);
    await backend.clearLog();
    await scan(page).click();
    // The label also carries "SN:X1". The IMEI wins, and X1 reaches neither the field nor the
    // backend.
    await answerScan(page, `SN:X1;IMEI:${SCANNED_IMEI}`);
    await expect(field(page)).toHaveValue(SCANNED_IMEI);
    await expect(result(page)).toHaveText(foundText({ sn: 'FA0005', imei: SCANNED_IMEI }));

    await scan(page).click();
    // This label is a web address, and the device code is taken from its `txt` parameter.
    await answerScan(page, 'https://h/d?txt=FA0002');
    await expect(field(page)).toHaveValue('FA0002');
    await expect(result(page)).toHaveText(foundText(E2));
    expect(await keywordsSent(backend)).toEqual([SCANNED_IMEI, 'FA0002']);
  });

  test('a scan with neither code, or none, says "未找到设备编号或IMEI码" and changes nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, FORM);
    await field(page).fill('FA0001');
    await expect(result(page)).toHaveText(foundText(E1));
    // `undefined` is a scan that ended without a text; the address has no code in it. Both must
    // leave field and card as they were.
    for (const scanned of [undefined, 'https://h/d/']) {
      await scan(page).click();
      await answerScan(page, scanned);
      await expect(overlay(page)).toContainText('未找到设备编号或IMEI码');
      await screenSettled(page);
      await expect(field(page)).toHaveValue('FA0001');
      await expect(result(page)).toHaveText(foundText(E1));
    }
    // The single request belongs to the typed code; the two scans added none.
    expect(await requestsTo(backend, INFO)).toHaveLength(1);
  });

  test('a device without IMEI shows no card and a grey button that does nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openOnClock(page, app);
    await field(page).fill('FA0005');
    await lookedUp(page);
    // A device that is known but unbound gets no card at all, unlike an unknown code, which gets
    // the NOT_FOUND card.
    await expect(result(page)).toHaveCount(0);
    await expect(unbind(page)).toHaveClass(/primary-button--cancel/);
    await unbind(page).click();
    expect(await settledStack(page)).toEqual([BASE, FORM]);
    expect(await clientRequests(page, UNBIND)).toHaveLength(0);
    expect(await requestsTo(backend, UNBIND)).toHaveLength(0);
    await resumeClock(page);
  });

  test('a failed look-up keeps the pair found before, which still unbinds', async ({
    page,
    app,
    backend,
  }) => {
    await openOnClock(page, app);
    await field(page).fill('FA0001');
    await lookedUp(page);
    await expect(result(page)).toHaveText(foundText(E1));

    await answerOnce(backend, INFO, { code: 500, msg: '查询服务繁忙', data: null });
    await field(page).fill('FA0002');
    await page.clock.runFor(1000);
    await answered(page, INFO, 2);
    // The clock has not moved since the answer, so a failure is reported at once, without the
    // second a found pair waits.
    await expect(overlay(page)).toContainText('查询服务繁忙');
    await expect(result(page)).toHaveText(foundText(E1));

    // An answer whose "data" is no binding fails the same way, and leaves nothing stuck.
    await answerWith(backend, INFO, 'FA0002');
    // The added space changes the field, which starts another look-up, although the code itself is
    // the same as before.
    await field(page).fill('FA0002 ');
    await page.clock.runFor(1000);
    await answered(page, INFO, 3);
    await expect(overlay(page)).toContainText('请求失败，请稍后重试');
    await expect(result(page)).toHaveText(foundText(E1));
    await resumeClock(page);

    await unbind(page).click();
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });
    // The field reads FA0002 by now, but the body holds E1's pair: what is shown decides what is
    // unbound.
    expect(await bodiesTo(backend, UNBIND)).toMatchObject([{ equipment_sn: E1.sn, imei: E1.imei }]);
  });

  /** Looks FA0001 up, changes the field to `next` while the look-up runs, and lets its answer come. */
  async function changedDuringLookup(
    page: Page,
    app: AppHelpers,
    backend: TestBackend,
    next: string,
  ) {
    await openOnClock(page, app);
    // Set up before the field is filled, so that the first look-up is still open when the text
    // changes.
    const held = await holdAnswers(backend, INFO);
    await field(page).fill('FA0001');
    await page.clock.runFor(1000);
    await held.held();
    // Typed while FA0001's look-up runs: its own look-up is dropped.
    await field(page).fill(next);
    await page.clock.runFor(1000);
    await expect(result(page)).toHaveText(SEARCHING);
    await held.release();
    await answered(page, INFO);
  }

  test('a code changed while a look-up runs is looked up when it ends; only its pair shows', async ({
    page,
    app,
    backend,
  }) => {
    await changedDuringLookup(page, app, backend, 'FA0002');
    // This second would have ended with FA0001's pair on the card. Since the field has changed, it
    // ends with the look-up of FA0002.
    await page.clock.runFor(1000);
    // FA0001's answer is not shown under FA0002: FA0002 is looked up instead.
    await expect(result(page)).toHaveText(SEARCHING);
    await answered(page, INFO, 2);
    await page.clock.runFor(1000);
    await expect(result(page)).toHaveText(foundText(E2));
    expect(await keywordsSent(backend)).toEqual(['FA0001', 'FA0002']);
    await resumeClock(page);
  });

  test('a field emptied while a look-up runs shows nothing and sends nothing more', async ({
    page,
    app,
    backend,
  }) => {
    await changedDuringLookup(page, app, backend, '');
    // Cleared at once, without the second's wait.
    await expect(result(page)).toHaveCount(0);
    await expect(unbind(page)).toHaveClass(/primary-button--cancel/);
    // Two seconds cover both the typing rest and the wait after an answer, so a late card or a
    // second request would have appeared by now.
    await page.clock.runFor(2000);
    expect(await clientRequests(page, INFO)).toHaveLength(1);
    expect(await keywordsSent(backend)).toEqual(['FA0001']);
    await resumeClock(page);
  });

  test('leaving cancels a look-up still waiting for the typing to rest', async ({
    page,
    app,
    backend,
  }) => {
    await openOnClock(page, app);
    await field(page).fill('FA0001');
    // The clock stands still since the typing, so the form closes while the look-up is still
    // waiting to be sent.
    await pressBack(page);
    expect(await pushedResult(page, FORM)).toEqual({ result: null });
    // Runs well past the one-second mark at which the request would have gone out.
    await page.clock.runFor(2000);
    expect(await clientRequests(page, INFO)).toHaveLength(0);
    expect(await requestsTo(backend, INFO)).toHaveLength(0);
    await resumeClock(page);
  });
});

test.describe('IMEI unbinding: the unbind', () => {
  test('unbinds the shown pair once, says "解绑成功", closes with true; the IMEI is then unbound', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, FORM);
    await field(page).fill(E1.imei);
    await expect(result(page)).toHaveText(foundText(E1));
    await readmeScreenshot(page, 'imei-unbind');
    // The field's text is not what is sent: the shown pair is.
    await field(page).fill('');
    await expect(result(page)).toHaveText(foundText(E1));

    const held = await holdAnswers(backend, UNBIND);
    await unbind(page).click();
    await held.held();
    await expect(overlay(page)).toContainText('提交中');
    // A dispatched event reaches the button even under the "提交中" overlay, where a real click would
    // be blocked. The button must ignore it while the first unbind runs; the body list below holds
    // one entry.
    await unbind(page).dispatchEvent('click');
    await held.release();
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });
    expect(await app.overlayTexts()).toEqual(['提交中', '解绑成功']);
    expect(await bodiesTo(backend, UNBIND)).toEqual([
      { equipment_sn: E1.sn, imei: E1.imei, account_type: 'manufacturer' },
    ]);

    await openForm(page, app, FORM);
    await field(page).fill(E1.imei);
    // NOT_FOUND also shows from the first key, before any look-up. Waiting for a second request,
    // after the one made before the unbind, makes sure the card checked below can be the backend's
    // answer.
    await expect.poll(() => requestsTo(backend, INFO).then((r) => r.length)).toBeGreaterThan(1);
    await answered(page, INFO);
    await expect(result(page)).toHaveText(NOT_FOUND);
  });

  test('a refused unbind shows its message and keeps the pair', async ({ page, app, backend }) => {
    await openForm(page, app, FORM);
    await field(page).fill(E2.sn);
    await expect(result(page)).toHaveText(foundText(E2));
    await answerOnce(backend, UNBIND, { code: 400, msg: '未查询到该绑定信息', data: null });
    await unbind(page).click();
    await expect(overlay(page)).toContainText('未查询到该绑定信息');
    await expect(result(page)).toHaveText(foundText(E2));
    expect(await stack(page)).toEqual([BASE, FORM]);
    // Not left busy.
    await unbind(page).click();
    // The refusal was set for one request, so this second click reaches the backend's normal
    // answer and closes the form.
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });
  });
});
