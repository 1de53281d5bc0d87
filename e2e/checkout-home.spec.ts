/*
 * Checks the start screen of a manufacturer account: its tiles, the route each one opens, and the
 * way from a scan to the test console. Each test starts on the shell that beforeEach opens with
 * the seeded manufacturer user. answerScan supplies the scanned text, or undefined for a scan that
 * gave none. The tests then compare the route stack, the console's first row and the logged
 * requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerScan,
  bodiesTo,
  dialog,
  input,
  openShell,
  pressBack,
  readmeScreenshot,
  requestsTo,
  SCAN,
  screenSettled,
  SEED_USER,
  settledStack,
  stack,
  title,
  topPage,
} from './support/app';

const SHELL = '/RootPage';
const CONSOLE = '/CheckoutEquipmentPage';
const BASICS = '/manufacturer/test/basics';

const tile = (page: Page, label: string) =>
  topPage(page).locator('.launcher-tile', { hasText: label });

test.describe('checkout home', () => {
  test.beforeEach(async ({ page, app, backend }) => {
    await openShell(page, app, backend, SEED_USER.manufacturer, 'manufacturer');
  });

  test('"测试" shows the four tiles, three to a row, each opening its screen', async ({ page }) => {
    await expect(title(page)).toHaveText('测试');
    await expect(topPage(page).getByText('常用', { exact: true })).toBeVisible();
    // Given an array, toHaveText checks the number and order of the tiles as well as their texts.
    await expect(topPage(page).locator('.launcher-tile')).toHaveText([
      '设备订单',
      '设备测试',
      'IMEI绑定',
      'IMEI解绑',
    ]);
    // (390 − 100 × 390 / 750) / 3 wide, icons of 65 rpx.
    const boxes = await topPage(page)
      .locator('.launcher-tile')
      .evaluateAll((els) =>
        els.map((e) => {
          const box = e.getBoundingClientRect();
          const icon = e.querySelector('img')!.getBoundingClientRect();
          return [Math.round(box.width * 10) / 10, Math.round(icon.width * 10) / 10, box.top];
        }),
      );
    // Worked out: 100 × 390 / 750 is 52, and (390 − 52) / 3 gives 112.7; the icon is 65 × 390 /
    // 750 = 33.8. Both were rounded to a tenth above, so fractions of a pixel do not matter.
    expect(boxes.map(([width, icon]) => [width, icon])).toEqual(Array(4).fill([112.7, 33.8]));
    // The first three tiles share one top edge and the fourth lies lower, which proves the three
    // to a row.
    expect(new Set(boxes.slice(0, 3).map((b) => b[2])).size).toBe(1);
    expect(boxes[3]![2]).toBeGreaterThan(boxes[0]![2]!);
    await readmeScreenshot(page, 'checkout-home');

    // The card around the tiles takes no taps.
    const card = topPage(page).locator('.form-box__card');
    // The second row holds only one tile, at its left, so a point 10 px in from the bottom right
    // corner is on the card but off the tiles.
    const cardBox = (await card.boundingBox())!;
    await page.mouse.click(cardBox.x + cardBox.width - 10, cardBox.y + cardBox.height - 10);
    expect(await settledStack(page)).toEqual([SHELL]);

    // "设备测试" is left out because it starts a scan first; the next tests cover it.
    for (const [label, route] of [
      ['设备订单', '/CheckOrderPage'],
      ['IMEI绑定', '/BindVcuPage'],
      ['IMEI解绑', '/UnbindVcuPage'],
    ] as const) {
      await tile(page, label).click();
      expect(await settledStack(page)).toEqual([SHELL, route]);
      // Opened from the tile, the form gets no device number to fill in.
      if (route === '/BindVcuPage') await expect(input(page, '设备编号')).toHaveValue('');
      await pressBack(page);
      expect(await stack(page)).toEqual([SHELL]);
    }
  });

  test('"设备测试" scans a cabinet and opens its console by its QR code id', async ({
    page,
    backend,
  }) => {
    // The id is read from the ewmid parameter or from the path after /d/, so E2 leads to FA0002
    // and E3 to FA0003.
    for (const [scanned, code, sn] of [
      ['https://h/q?ewmid=E2', 'E2', 'FA0002'],
      ['https://h/d/E3', 'E3', 'FA0003'],
    ]) {
      // toMatchObject also compares the length of an array, so the request of the first pass would
      // break the check in the second.
      await backend.clearLog();
      await tile(page, '设备测试').click();
      await answerScan(page, scanned);
      await expect.poll(() => stack(page)).toEqual([SHELL, CONSOLE]);
      await expect(topPage(page).locator('.info-row').first()).toHaveText(`设备编号:${sn}`);
      expect(await bodiesTo(backend, BASICS)).toMatchObject([{ ewm_id: code }]);
      await pressBack(page);
    }
  });

  test('a bare number or no scan opens nothing and says nothing', async ({
    page,
    app,
    backend,
  }) => {
    for (const scanned of ['E4', undefined]) {
      await tile(page, '设备测试').click();
      await answerScan(page, scanned);
      // Nothing is meant to happen, so there is no change to wait for; the screen has to settle
      // before the absence of a page or request means anything.
      await screenSettled(page);
      expect(await settledStack(page)).toEqual([SHELL]);
    }
    expect(await requestsTo(backend, BASICS)).toHaveLength(0);
    expect(await app.overlayTexts()).toEqual([]);
  });

  test('after a finished test "设备测试" scans again', async ({ page, backend }) => {
    await tile(page, '设备测试').click();
    await answerScan(page, 'https://h/q?ewmid=E2');
    await expect(topPage(page).locator('.info-row').first()).toHaveText('设备编号:FA0002');
    await topPage(page).getByRole('button', { name: '测试完成', exact: true }).click();
    await dialog(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual([SHELL]);
    expect(await requestsTo(backend, '/manufacturer/test/finish')).toHaveLength(1);

    await tile(page, '设备测试').click();
    // The scan screen on the stack shows that a new scan begins and that the finished console is
    // not reopened. A different code then leads to a different cabinet, FA0001.
    await expect.poll(() => stack(page)).toEqual([SHELL, SCAN]);
    await answerScan(page, 'https://h/q?ewmid=E1');
    await expect.poll(() => stack(page)).toEqual([SHELL, CONSOLE]);
    await expect(topPage(page).locator('.info-row').first()).toHaveText('设备编号:FA0001');
  });
});
