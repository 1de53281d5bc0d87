/*
 * Drives the fault report form in a browser: what it accepts, what it sends and when it holds
 * back. Every test goes through openForm, which puts the form above the record list, so success
 * shows as a result handed to the opener and a refusal as an unchanged stack. Tests that look at a
 * request in flight hold its answer first, act, check the screen and then release it. The first
 * group runs without the location permission; the two tests after it have a position, which starts
 * an address lookup as the form opens.
 */
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './fixtures';
import {
  answered,
  answerScan,
  holdAnswers,
  hooks,
  input,
  openRoutes,
  overlay,
  pickPicture,
  pushedResult,
  pushForResult,
  rawBodies,
  requestsTo,
  rowError,
  settledStack,
  topButton,
  topPage,
} from './support/app';
import { WORKER } from './support/worker';

const BASE = '/FaultReportRecordListPage';
const FORM = '/FaultReportIndexPage';
const REPORT = '/operator/fault/reports';
const UPLOAD = '/public/upload/image';
const REGEO = '/v3/geocode/regeo';

/**
 * Returns only when the form lies settled above the list. With sn the number field starts filled,
 * without it empty.
 */
async function openForm(page: Page, app: AppHelpers, sn?: string): Promise<void> {
  await openRoutes(page, app, [BASE], WORKER);
  await pushForResult(page, FORM, sn);
  await expect.poll(() => settledStack(page)).toEqual([BASE, FORM]);
}

const submit = (page: Page) => topButton(page, '提交');
const description = (page: Page) =>
  topPage(page).getByRole('textbox', { name: '在此描述您遇到的问题' });
const coordinate = (page: Page) => topPage(page).locator('.form-box__title', { hasText: '坐标' });

test.describe('without a fix', () => {
  // Without the permission there is no position: the coordinate row stays away and a report
  // carries 0.0 for both numbers.
  test.use({ permissions: [] });

  test('takes the number handed in; blanks only are refused and nothing is sent', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, 'SN001');
    await expect(input(page, '设备编号')).toHaveValue('SN001');
    // Three blanks must count as empty, so the check has to look at the trimmed text.
    await input(page, '设备编号').fill('   ');
    await submit(page).click();
    await expect(rowError(page, '设备编号')).toHaveText('设备编号不能为空');
    expect(await requestsTo(backend, REPORT)).toEqual([]);
    await expect(coordinate(page)).toHaveCount(0);
  });

  test('a double tap sends one report, keys in order, texts trimmed; success closes with true', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app);
    await expect(input(page, '设备编号')).toHaveValue('');
    await input(page, '设备编号').fill(' SN007 ');
    await description(page).fill(' 屏幕不亮 ');
    // Must be in place before the tap. The held answer keeps the form in its sending state long
    // enough to read the overlay and tap again.
    const report = await holdAnswers(backend, REPORT);
    await submit(page).click();
    await report.held();
    await expect(overlay(page)).toContainText('提交中');
    // The overlay covers the button; a tap that gets through anyway sends nothing more.
    await submit(page).evaluate((button) => (button as HTMLButtonElement).click());
    await report.release();
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });
    expect(await app.overlayTexts()).toContain('提交成功');
    // Compared as raw text, because parsing would lose the key order and turn 0.0 into 0. The
    // single entry also shows that the second tap sent nothing.
    expect(await rawBodies(backend, REPORT)).toEqual([
      '{"equipment_sn":"SN007","description":"屏幕不亮","images_list":[],"lat":0.0,"lng":0.0,"account_type":"merchant"}',
    ]);
  });

  test('a refused report shows the message and keeps what was typed', async ({ page, app }) => {
    await openForm(page, app, 'XX1');
    await description(page).fill('柜门打不开');
    await submit(page).click();
    await expect(overlay(page)).toContainText('设备不存在');
    expect(await settledStack(page)).toEqual([BASE, FORM]);
    await expect(input(page, '设备编号')).toHaveValue('XX1');
    await expect(description(page)).toHaveValue('柜门打不开');
  });

  test('a scanned label fills the number; leaving the scanner keeps it', async ({ page, app }) => {
    await openForm(page, app, 'SN001');
    await topPage(page).getByRole('button', { name: '扫码' }).click();
    // Only the ewmid value of the scanned address lands in the field, so SN001 becomes SN009.
    await answerScan(page, 'https://lanxu.example/d?ewmid=SN009');
    await expect(input(page, '设备编号')).toHaveValue('SN009');
    await topPage(page).getByRole('button', { name: '扫码' }).click();
    // Called without a text, this leaves the scanner with nothing read; the form must not take
    // that for an empty number.
    await answerScan(page);
    await expect.poll(() => settledStack(page)).toEqual([BASE, FORM]);
    await expect(input(page, '设备编号')).toHaveValue('SN009');
  });
});

test('"坐标" shows the fix latitude first once it arrives, and the report carries it', async ({
  page,
  app,
  backend,
}) => {
  // Held before the form opens, because the lookup then starts on its own. The row may appear only
  // after the answer, not as soon as the position is known.
  const lookup = await holdAnswers(backend, REGEO);
  await openForm(page, app, 'SN001');
  await lookup.held();
  await expect(coordinate(page)).toHaveCount(0);
  await lookup.release();
  await answered(page, REGEO);
  const [request] = await requestsTo(backend, REGEO);
  // The query has longitude first, the row latitude first. Taking both from the request ties the
  // row and the report to the same digits without fixing a position here.
  const [lng, lat] = (request?.query['location'] ?? '').split(',');
  await expect(coordinate(page)).toHaveText(`坐标${lat}, ${lng}`);
  await page.screenshot({ path: 'e2e/.artifacts/fault-form.png' });

  await submit(page).click();
  await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });
  expect(await rawBodies(backend, REPORT)).toEqual([
    `{"equipment_sn":"SN001","description":"","images_list":[],"lat":${lat},"lng":${lng},"account_type":"merchant"}`,
  ]);
});

test('a photo still uploading holds the report back, also after its overlay was replaced', async ({
  page,
  app,
  backend,
}) => {
  // The fix's address lookup loses its connection while the photo uploads.
  let lookupStarted!: () => void;
  let loseConnection!: () => void;
  const started = new Promise<void>((resolve) => (lookupStarted = resolve));
  const lost = new Promise<void>((resolve) => (loseConnection = resolve));
  // Registered before the form opens, or the lookup would slip past. The handler signals its
  // start, then waits, so the test chooses the moment of failure.
  await page.route('**/v3/geocode/regeo?*', async (route) => {
    lookupStarted();
    await lost;
    await route.abort('internetdisconnected');
  });
  await openForm(page, app, 'SN001');
  await started;
  const upload = await holdAnswers(backend, UPLOAD);
  const png = await QRCode.toBuffer('fault photo', { width: 300 });
  await pickPicture(page, { name: 'fault.png', mimeType: 'image/png', buffer: png });
  await upload.held();
  await expect(overlay(page)).toHaveText('图片上传中');
  // The lookup's error message takes the place of the upload's overlay, so from here on the
  // overlay alone no longer keeps a tap from the submit button.
  loseConnection();
  await expect(overlay(page)).toContainText('网络连接错误，请重试');

  await submit(page).click();
  // The words equal those of the upload's own overlay; the kind 'info' is checked as well, to tell
  // the notice brought up by the tap.
  await expect
    .poll(() => hooks(page, (h) => h.Overlay.current()))
    .toMatchObject({ kind: 'info', text: '图片上传中' });
  expect(await app.overlayTexts()).not.toContain('提交中');
  expect(await requestsTo(backend, REPORT)).toEqual([]);

  await upload.release();
  await expect(overlay(page)).toContainText('上传成功');
  const address = await topPage(page)
    .getByTestId('pick-img-gallery')
    .locator('img')
    .getAttribute('src');
  await submit(page).click();
  await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });
  const [sent] = await rawBodies(backend, REPORT);
  // The report has to list the very address the gallery shows. With no body at all, '{}' makes the
  // match fail instead of the parse throwing.
  expect(JSON.parse(sent ?? '{}')).toMatchObject({ equipment_sn: 'SN001', images_list: [address] });
});
