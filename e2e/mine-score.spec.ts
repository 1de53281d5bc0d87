/*
 * Tests the points shop and the exchange screen it leads to. The shop tests start from a page
 * opened before each one and check that its five tiles are alike, where its buttons lead and what
 * a pull-down sends, also when the reload fails. The exchange test puts its screen on top of the
 * shop, picks an address and shows that the redeem button sends nothing. The backend's log is
 * cleared before an action whose requests are to be counted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerOnce,
  bodiesTo,
  button,
  clientRequests,
  openRoutes,
  overlay,
  pullToRefresh,
  requestsTo,
  sheet,
  SIGNED_IN_OPERATOR,
  settledStack,
  stack,
  title,
  readmeScreenshot,
} from './support/app';

const tiles = (page: Page) => page.getByTestId('score-tile');
const LIST = '/user/address/list';

test.describe('points shop', () => {
  test.beforeEach(async ({ page, app }) => {
    await openRoutes(page, app, ['/ScorePage'], SIGNED_IN_OPERATOR);
  });

  test('five identical tiles and "0"; "回寄平分" does nothing; "兑换" opens the exchange', async ({
    page,
    backend,
  }) => {
    // The title and the tile count are awaited before the texts are read, as `allInnerTexts` does
    // not retry.
    await expect(title(page)).toHaveText('异地补宝');
    await expect(tiles(page)).toHaveCount(5);
    const texts = await tiles(page).allInnerTexts();
    // One distinct text means that the tiles are identical, so looking at the first one speaks for
    // all five.
    expect(new Set(texts).size).toBe(1);
    expect(texts[0]).toContain('严选TR快速充电宝');
    await expect(page.getByTestId('score-points')).toHaveText('0');
    await expect(tiles(page).first().locator('img')).toBeVisible();
    await readmeScreenshot(page, 'points-shop');
    // The raw log carries the `/merchant` prefix. The addresses belong to the exchange screen, so
    // the shop must not load them ahead of time.
    expect((await backend.log()).map((r) => r.path)).not.toContain('/merchant/user/address/list');

    await button(page, '回寄平分').click();
    // A wrongly opened screen needs a moment to appear, so the stack is read once it has settled.
    expect(await settledStack(page)).toEqual(['/ScorePage']);
    // The fourth tile stands in for any other, as all of them lead to the same screen.
    await tiles(page).nth(3).getByRole('button', { name: '兑换' }).click();
    await expect.poll(() => stack(page)).toEqual(['/ScorePage', '/ExchangeScoreProductPage']);
  });

  test('a pull-down reloads the user and changes nothing', async ({ page, backend }) => {
    // Drops the requests of the opening, so that the counts of 1 belong to the pull alone.
    await backend.clearLog();
    await pullToRefresh(page);
    // The account type is asked for after the user info, so once it is logged the other request
    // can be counted without polling.
    await expect.poll(async () => (await requestsTo(backend, '/user/account/type')).length).toBe(1);
    expect(await requestsTo(backend, '/user/info')).toHaveLength(1);
    await expect(page.getByTestId('score-points')).toHaveText('0');
  });

  test('a failed reload shows the error and keeps the session', async ({ page, app, backend }) => {
    const token = await app.stored('app_token');
    // The refusal comes inside the answer with a message of its own, and that text is shown in
    // place of a general one.
    await answerOnce(backend, '/user/info', { code: 500, msg: '服务繁忙', data: null });
    await pullToRefresh(page);
    await expect.poll(() => app.overlayTexts()).toContain('服务繁忙');
    expect(await app.stored('app_token')).toBe(token);
    expect(await stack(page)).toEqual(['/ScorePage']);
  });
});

test.describe('points exchange', () => {
  test('one choice for two addresses of a district; "暂未开放" posts nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/ScorePage', '/ExchangeScoreProductPage'], SIGNED_IN_OPERATOR);
    await expect(title(page)).toHaveText('兑换积分');
    // Waits until the browser has sent the request; only then is its body looked up in the
    // backend's log.
    await expect.poll(async () => (await clientRequests(page, LIST)).length).toBe(1);
    expect(await bodiesTo(backend, LIST)).toEqual([{ account_type: 'merchant' }]);
    const box = page.getByRole('button', { name: '收货地址', exact: true });
    await expect(box).toHaveText('请选择');
    await page.screenshot({ path: 'e2e/.artifacts/points-exchange.png' });

    await box.click();
    await expect(sheet(page)).toBeVisible();
    const options = sheet(page).locator('ion-picker-column-option');
    // Blank options are dropped so that only real choices are counted.
    const labels = (await options.allTextContents()).map((t) => t.trim()).filter((t) => t !== '');
    // Ten addresses, two of them in 广州市天河区.
    expect(labels.filter((l) => l === '广东省广州市天河区')).toHaveLength(1);
    // Ten addresses less the one repeated district leave nine.
    expect(labels).toHaveLength(9);
    // Confirmed without turning the wheel, so the first option is the one taken.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(box).toHaveText(labels[0] ?? '');

    // With the log emptied here, the final check covers every request and not just an exchange.
    await backend.clearLog();
    await button(page, '4000积分立即兑换').click();
    await expect(overlay(page)).toContainText('暂未开放');
    expect(await backend.log()).toEqual([]);
  });
});
