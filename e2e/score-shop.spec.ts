/*
 * Checks the points shop and its exchange screen: what they show, how the shop's header and
 * refresher move, and which requests they send. The shop group starts each test with the shop
 * alone on the stack. Positions are compared with boxes measured at rest, so the waits for
 * animations, held requests and transforms before a measurement are part of the check. Request
 * counts rely on clearing the log, since `openRoutes` already fetches the user record.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answerOnce,
  bodiesTo,
  button,
  clientRequests,
  finger,
  holdAnswers,
  openRoutes,
  overlay,
  pullToRefresh,
  requestsTo,
  scrollBodyTo,
  sheet,
  SIGNED_IN_OPERATOR,
  settledStack,
  stack,
  title,
  readmeScreenshot,
} from './support/app';

const tiles = (page: Page) => page.getByTestId('score-tile');
/**
 * `boundingBox` gives null for an element that is not shown, so ask only for elements already on
 * the screen.
 */
const box = async (target: Locator) => (await target.boundingBox())!;
/**
 * The client's own records use this path as it stands; the back-end's log has it under
 * "/merchant".
 */
const LIST = '/user/address/list';

test.describe('points shop', () => {
  test.beforeEach(async ({ page, app }) => {
    await openRoutes(page, app, ['/ScorePage'], SIGNED_IN_OPERATOR);
  });

  test('five identical tiles and "0"; "回寄平分" does nothing; "兑换" opens the exchange', async ({
    page,
    backend,
  }) => {
    await expect(title(page)).toHaveText('异地补宝');
    await expect(tiles(page)).toHaveCount(5);
    const texts = await tiles(page).allInnerTexts();
    expect(new Set(texts).size).toBe(1);
    expect(texts[0]).toContain('严选TR快速充电宝');
    await expect(page.getByTestId('score-points')).toHaveText('0');
    await expect(tiles(page).first().locator('img')).toBeVisible();
    await readmeScreenshot(page, 'points-shop');
    // Addresses belong to the exchange screen; opening the shop must not ask for them.
    expect((await backend.log()).map((r) => r.path)).not.toContain('/merchant/user/address/list');

    await button(page, '回寄平分').click();
    // `settledStack` waits for any opening the tap may have started, so an unchanged stack really
    // means nothing opened.
    expect(await settledStack(page)).toEqual(['/ScorePage']);
    await tiles(page).nth(3).getByRole('button', { name: '兑换' }).click();
    await expect.poll(() => stack(page)).toEqual(['/ScorePage', '/ExchangeScoreProductPage']);
  });

  test('a pull-down reloads the user and changes nothing', async ({ page, backend }) => {
    // `openRoutes` has already asked for the user record, which would otherwise be counted with
    // the reload.
    await backend.clearLog();
    await pullToRefresh(page);
    // Only this request is polled for. The user record is counted once right after, so it must
    // have been logged by then.
    await expect.poll(async () => (await requestsTo(backend, '/user/account/type')).length).toBe(1);
    expect(await requestsTo(backend, '/user/info')).toHaveLength(1);
    await expect(page.getByTestId('score-points')).toHaveText('0');
  });

  test('the title bar stays, clear over the header at first; the header collapses into it as the products scroll', async ({
    page,
  }) => {
    const bar = page.locator('ion-header');
    const header = page.getByTestId('score-header');
    const barBox = await box(bar);
    expect(barBox).toEqual({ x: 0, y: 0, width: 390, height: 56 });
    // The scroll distance over which the header shrinks to the height of the bar.
    const travel = (await box(header)).height - barBox.height;
    /** How far the bar's picture has faded in, and the header's content out (twice as fast). */
    const drawn = async () => ({
      bar: await bar.evaluate((el) => Number(getComputedStyle(el, '::before').opacity)),
      header: await header
        .getByTestId('score-points')
        .evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity)),
    });
    // [scrolled down by, how far collapsed]
    const STEPS: [number, number][] = [
      [0, 0],
      [Math.round(travel / 4), Math.round(travel / 4) / travel],
      [Math.round(travel / 2), Math.round(travel / 2) / travel],
      [Math.ceil(travel), 1],
      [Math.ceil(travel) + 100, 1],
      [0, 0],
    ];
    // With a travel of 200, scrolling by 50 is a quarter collapsed: the bar's picture is at 0.25
    // and the header's content at 1 - 2 * 0.25 = 0.5. At 100 the content has reached 0, and from
    // 200 on both stay at their ends. The last step returns to 0 to show that the header opens
    // again.
    for (const [top, collapsed] of STEPS) {
      await scrollBodyTo(page, top);
      const { bar: shade, header: fade } = await drawn();
      expect(shade).toBeCloseTo(collapsed, 2);
      expect(fade).toBeCloseTo(Math.max(0, 1 - 2 * collapsed), 2);
      expect(await box(bar)).toEqual(barBox);
      // True for one step only, the first that is fully collapsed. `Math.ceil` matters when the
      // travel is not a whole number: rounding down would stop just short of the end.
      if (top === Math.ceil(travel)) {
        // Collapsed: the header lies wholly under the bar.
        const { y, height } = await box(header);
        expect(y + height).toBeLessThanOrEqual(barBox.height);
        await readmeScreenshot(page, 'points-shop-collapsed');
      }
    }
  });

  test('a pull shows the refresh header under the points header, which stays; the products move down and back', async ({
    page,
    backend,
  }) => {
    const header = page.getByTestId('score-header');
    const first = tiles(page).first();
    const [restHeader, restTile] = [await box(header), await box(first)];
    // Keeps the reload under way, so the refreshing state lasts long enough to be measured.
    const reload = await holdAnswers(backend, '/user/info');
    const hand = await finger(page);
    await hand.down({ x: 100, y: restTile.y + 40 });
    // Pulls 100 px, short of the 120 px at which the refresher would start before the finger
    // lifts.
    await hand.moveTo({ x: 100, y: restTile.y + 140 });
    await expect.poll(async () => (await box(first)).y - restTile.y).toBeGreaterThan(60);
    expect(await box(header)).toEqual(restHeader);
    await hand.up();

    await reload.held();
    // After the finger lifts the products slide to their waiting place, exactly 60 px below rest;
    // measured earlier they would be somewhere in between.
    await animationsDone(page);
    const refresher = page.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    // The refresher starts where the points header ends, not at the top of the screen.
    expect((await box(refresher)).y).toBe(restHeader.y + restHeader.height);
    expect((await box(first)).y).toBe(restTile.y + 60);
    expect(await box(header)).toEqual(restHeader);

    await reload.release();
    // Retries until the products have no offset left; the box after it is read only once and must
    // match exactly.
    await expect(page.locator('.score-page__grid')).toHaveCSS('transform', 'none');
    expect(await box(first)).toEqual(restTile);
    await expect(page.getByTestId('score-points')).toHaveText('0');
  });

  test('a failed reload shows the error and keeps the session', async ({ page, app, backend }) => {
    // Taken before the failure, to show that the same token is still stored after it.
    const token = await app.stored('app_token');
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
    await expect.poll(async () => (await clientRequests(page, LIST)).length).toBe(1);
    expect(await bodiesTo(backend, LIST)).toEqual([{ account_type: 'merchant' }]);
    // In this test `box` is the address field and hides the measuring helper of the same name.
    const box = page.getByRole('button', { name: '收货地址', exact: true });
    await expect(box).toHaveText('请选择');
    await page.screenshot({ path: 'e2e/.artifacts/points-exchange.png' });

    await box.click();
    await expect(sheet(page)).toBeVisible();
    const options = sheet(page).locator('ion-picker-column-option');
    // Reads the wheel's options in order and drops the blank ones, so only real choices are
    // counted.
    const labels = (await options.allTextContents()).map((t) => t.trim()).filter((t) => t !== '');
    // Ten addresses, two of them in 广州市天河区.
    expect(labels.filter((l) => l === '广东省广州市天河区')).toHaveLength(1);
    // Ten addresses less the one repeated district leave nine choices.
    expect(labels).toHaveLength(9);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // Confirmed without turning the wheel, the picker gives its first option.
    await expect(box).toHaveText(labels[0] ?? '');

    await backend.clearLog();
    await button(page, '4000积分立即兑换').click();
    await expect(overlay(page)).toContainText('暂未开放');
    // The whole log is compared, so a request to any path would fail this.
    expect(await backend.log()).toEqual([]);
  });
});
