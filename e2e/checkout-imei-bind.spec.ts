/*
 * Exercises the form that binds an IMEI to a device, from opening and validation through both scan
 * buttons to the submit and its failures. Each test opens the form with openForm, and pushedResult
 * tells how it closed: true after a bind, null after going back. Typing alone raises no errors; a
 * submit checks both rows, and so does a scan that fills or empties a row. The bind is answered by
 * the test backend except where a test holds or replaces the answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerOnce,
  answerScan,
  bodiesTo,
  holdAnswers,
  input,
  overlay,
  pushedResult,
  requestsTo,
  rowError,
  screenSettled,
  stack,
  topPage,
} from './support/app';
import { BASE, openForm } from './support/checkout';

const FORM = '/BindVcuPage';
const BIND = '/manufacturer/imei/bind';
const IMEI = '861234567890123';

const submit = (page: Page) => topPage(page).getByRole('button', { name: '确定绑定' });
/**
 * The button names are the same words as the placeholders of the two inputs, so the lookup goes by
 * role.
 */
const scanButton = (page: Page, name: '扫描设备二维码' | '扫码IMEI二维码') =>
  topPage(page).getByRole('button', { name });

test.describe('IMEI binding', () => {
  test('an argument fills "设备编号"; an empty one leaves it empty', async ({ page, app }) => {
    await openForm(page, app, FORM, 'FA0005');
    await expect(topPage(page).getByRole('heading', { name: 'IMEI绑定' })).toBeVisible();
    await expect(input(page, '设备编号')).toHaveValue('FA0005');
    await expect(input(page, '设备编号')).toHaveAttribute('placeholder', '扫描设备二维码');
    await expect(input(page, 'IMEI')).toHaveAttribute('placeholder', '扫码IMEI二维码');
    // Leaving without a bind yields null, and it ends this form before the next one is opened.
    await page.goBack();
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: null });

    await openForm(page, app, FORM, '');
    await expect(input(page, '设备编号')).toHaveValue('');
  });

  test('checks only on submit: both rows must hold more than blanks', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, FORM);
    // Two blanks are not empty to the input, yet must count as empty on submit. The IMEI is typed
    // and cleared to show that editing alone brings up no error.
    await input(page, '设备编号').fill('  ');
    await input(page, 'IMEI').fill('x');
    await input(page, 'IMEI').fill('');
    await expect(topPage(page).locator('.form-row__error')).toHaveCount(0);
    await submit(page).click();
    await expect(rowError(page, '设备编号')).toHaveText('设备编号不能为空');
    await expect(rowError(page, 'IMEI')).toHaveText('IMEI不能为空');
    await screenSettled(page);
    expect(await requestsTo(backend, BIND)).toHaveLength(0);
  });

  test('an IMEI scan takes the value of the pair "IMEI", and checks the form', async ({
    page,
    app,
  }) => {
    await openForm(page, app, FORM);
    // The pair is found both on its own and after another pair and a semicolon; in both cases only
    // the digits go into the row.
    for (const scanned of [`IMEI:${IMEI}`, `SN:X1;IMEI:${IMEI}`]) {
      // Cleared on each pass, so the value seen afterwards can only come from this scan.
      await input(page, 'IMEI').fill('');
      await scanButton(page, '扫码IMEI二维码').click();
      await answerScan(page, scanned);
      await expect(input(page, 'IMEI')).toHaveValue(IMEI);
      // The scan checks the whole form, so the untouched device row shows its error although
      // nothing was submitted.
      await expect(rowError(page, '设备编号')).toHaveText('设备编号不能为空');
      await expect(rowError(page, 'IMEI')).toHaveCount(0);
    }
  });

  test('an IMEI scan without the pair, or none, says "未找到IMEI" and empties a typed IMEI', async ({
    page,
    app,
  }) => {
    await openForm(page, app, FORM);
    // Pairs without an IMEI and no scan at all are treated alike. The typed IMEI is lost in both
    // cases, unlike a typed device number, which survives a scan without a code.
    for (const scanned of ['SN:X1;MAC:0A1B', undefined]) {
      await input(page, 'IMEI').fill(IMEI);
      await scanButton(page, '扫码IMEI二维码').click();
      await answerScan(page, scanned);
      await expect(overlay(page)).toContainText('未找到IMEI');
      await expect(input(page, 'IMEI')).toHaveValue('');
      await expect(rowError(page, 'IMEI')).toHaveText('IMEI不能为空');
      await expect(rowError(page, '设备编号')).toHaveText('设备编号不能为空');
    }
  });

  test('a device scan fills the number and checks the form; one without a code changes nothing', async ({
    page,
    app,
  }) => {
    await openForm(page, app, FORM);
    await input(page, '设备编号').fill('typed');
    await scanButton(page, '扫描设备二维码').click();
    // Without a text the scan ends with no code: the typed number stays, no row is checked and no
    // message appears.
    await answerScan(page);
    await screenSettled(page);
    await expect(input(page, '设备编号')).toHaveValue('typed');
    await expect(topPage(page).locator('.form-row__error')).toHaveCount(0);
    expect(await app.overlayTexts()).toEqual([]);

    await scanButton(page, '扫描设备二维码').click();
    // The link carries two values, and the row takes txt, giving FA0005 and not E5.
    await answerScan(page, 'https://h/d?txt=FA0005&ewmid=E5');
    await expect(input(page, '设备编号')).toHaveValue('FA0005');
    await expect(rowError(page, '设备编号')).toHaveCount(0);
    await expect(rowError(page, 'IMEI')).toHaveText('IMEI不能为空');
  });

  test('binds the trimmed pair once, says "绑定成功" and closes with true', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, FORM);
    await input(page, '设备编号').fill('  FA0005 ');
    await input(page, 'IMEI').fill(` ${IMEI}  `);
    await page.screenshot({ path: 'e2e/.artifacts/imei-bind.png' });
    await backend.clearLog();
    // The held answer keeps the first submit in flight, so the second press falls while the form
    // is busy.
    const held = await holdAnswers(backend, BIND);
    await submit(page).click();
    await held.held();
    await expect(overlay(page)).toContainText('提交中');
    // The overlay covers the button: the second press goes to the button itself.
    await submit(page).dispatchEvent('click');
    await held.release();
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });
    expect(await stack(page)).toEqual([BASE]);
    // The exact list shows that the second press brought up no further "提交中" and that the success
    // message came last.
    expect(await app.overlayTexts()).toEqual(['提交中', '绑定成功']);
    const sent = await bodiesTo(backend, BIND);
    // One body for two presses, with the blanks around both values gone.
    expect(sent).toEqual([{ equipment_sn: 'FA0005', imei: IMEI, account_type: 'manufacturer' }]);
  });

  test('a refusal shows its message and keeps both rows; an unreadable answer does too', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, FORM, 'FA0005');
    // The backend refuses this IMEI as bound to another device, and the form stays open with both
    // values for another try.
    await input(page, 'IMEI').fill('861042060000001');
    await submit(page).click();
    await expect(overlay(page)).toContainText('该IMEI已绑定其他设备');
    await expect(input(page, '设备编号')).toHaveValue('FA0005');
    await expect(input(page, 'IMEI')).toHaveValue('861042060000001');

    // An array is not a readable answer object, so the general failure message appears in place of
    // one from the backend.
    await answerOnce(backend, BIND, ['not', 'an', 'answer']);
    await input(page, 'IMEI').fill(IMEI);
    await submit(page).click();
    await expect(overlay(page)).toContainText('请求失败，请稍后重试');
    // Not left busy: the next press binds.
    await submit(page).click();
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });
    // Three requests: the refused one, the one with the unreadable answer and the one that binds.
    expect(await requestsTo(backend, BIND)).toHaveLength(3);
  });
});
