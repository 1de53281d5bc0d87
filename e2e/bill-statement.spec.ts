// The statement screens: the trend chart, the group chips, the phone-local confirmation and the pull-downs that keep the session.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answered,
  dialog,
  groupChip,
  openRoutes,
  openShell,
  overlay,
  pauseClockNow,
  pullToRefresh,
  readmeScreenshot,
  requestsTo,
  resumeClock,
  SEED_USER,
  segmentTab,
  stack,
  topPage,
} from './support/app';

const AS_FINANCE = { signedInAs: SEED_USER.merchantFinance, accountType: 'merchant-finance' };
/**
 * The phone keeps the confirmation under this one key, with no account in it, so it holds for
 * whoever signs in.
 */
const CONFIRM_KEY = 'is_test_bill_detail_confirm';

const chip = (page: Page, name: string) => groupChip(topPage(page), '分组', name);
const blocks = (page: Page) => topPage(page).getByTestId('bill-block');
const confirmButton = (page: Page) => topPage(page).locator('.bill-detail__button');

/** Each block's rows as "label value" texts. */
const blockRows = (page: Page) =>
  blocks(page).evaluateAll((all) =>
    all.map((b) =>
      [...b.querySelectorAll('[data-testid="bill-row"]')].map((r) =>
        [...r.children].map((c) => c.textContent).join(' '),
      ),
    ),
  );

/** Moves the mouse over position `i` of a chart whose positions run from 0 to `last`. */
async function hoverPosition(chart: Locator, i: number, last: number) {
  // Mouse moves use viewport coordinates, so the chart has to be scrolled into view before its box
  // is measured.
  await chart.scrollIntoViewIfNeeded();
  const axis = chart.getByTestId('x-axis-line');
  // The ends of the x axis are read from the line's attributes, which are in the SVG's own units.
  // Adding them to the box below works while one unit equals one CSS pixel.
  const [x1, x2, y] = await axis.evaluate((line) =>
    ['x1', 'x2', 'y1'].map((a) => Number(line.getAttribute(a))),
  );
  const svg = await chart.locator('svg.chart-surface').boundingBox();
  // With an axis from x1 = 40 to x2 = 340, position 4 of 6 lies at 40 + 300 * 4 / 6 = 240 from the
  // left edge of the SVG. The height is halfway between the top of the SVG and the axis.
  await chart.page().mouse.move(svg!.x + x1! + ((x2! - x1!) * i) / last, svg!.y + y! / 2);
}

async function openStatement(page: Page, app: Parameters<typeof openRoutes>[1]) {
  // A plain page lies under the statement, so the stack has somewhere to go back to and a test can
  // tell that nothing was popped.
  await openRoutes(page, app, ['/__test/BasePage', '/BillIndexPage'], AS_FINANCE);
  await expect(page.getByRole('heading', { name: '对账单' })).toBeVisible();
}

test.describe('statement overview', () => {
  test('the chart: x 1 to 7, y to "1.2K", a tooltip of all four series in their order', async ({
    page,
    app,
  }) => {
    await openStatement(page, app);
    const chart = topPage(page).getByTestId('line-chart');
    await expect(chart.getByTestId('chart-line')).toHaveCount(4);
    await expect(topPage(page).locator('.bill-chart__legend')).toHaveText(
      '▪总收益▪充电收益▪出售收益▪年卡订单',
    );
    const ticks = (axis: string) => chart.getByTestId(axis).locator('text');
    await expect(ticks('x-axis')).toHaveText(['1', '2', '3', '4', '5', '6', '7']);
    await expect(ticks('y-axis').first()).toHaveText('0');
    // The top tick, 1200, leaves room for the highest value in the tooltip below, 1123.
    await expect(ticks('y-axis').last()).toHaveText('1.2K');
    // No area under the lines.
    await expect(chart.getByTestId('chart-area')).toHaveCount(0);
    await readmeScreenshot(page, 'bill-overview');

    // Positions count from 0 and labels from 1, so position 4 is the point labelled "5".
    await hoverPosition(chart, 4, 6);
    const rows = chart.getByTestId('chart-tooltip-row');
    // Given an array, toHaveText also fixes the number of rows and their order.
    await expect(rows).toHaveText([
      '▪ 总收益 1100.0',
      '▪ 充电收益 555.0',
      '▪ 出售收益 1123.0',
      '▪ 年卡订单 765.0',
    ]);
  });

  test('the group chips: "全部" four blocks, "代理商" two alike, "场地" one of four rows; the chosen chip again changes nothing', async ({
    page,
    app,
  }) => {
    await openStatement(page, app);
    await expect(blocks(page)).toHaveCount(4);
    await chip(page, '代理商').click();
    await expect(blocks(page)).toHaveCount(2);
    // blockRows reads the page once without waiting, so the block count is awaited before it.
    const [first, second] = await blockRows(page);
    expect(first).toHaveLength(6);
    expect(second).toEqual(first);
    await chip(page, '场地').click();
    await expect(blocks(page)).toHaveCount(1);
    const [venue] = await blockRows(page);
    expect(venue).toHaveLength(4);
    // A second tap must neither release the chip nor alter its block; the pressed state and the
    // rows are both compared.
    await chip(page, '场地').click();
    await expect(chip(page, '场地')).toHaveAttribute('aria-pressed', 'true');
    expect(await blockRows(page)).toEqual([venue]);
    await chip(page, '运营商').click();
    await expect(blocks(page)).toHaveCount(1);
    await chip(page, '全部').click();
    await expect(blocks(page)).toHaveCount(4);
  });

  test('a pull-down posts "/user/info" and "/user/account/type" and changes no figure', async ({
    page,
    app,
    backend,
  }) => {
    await openStatement(page, app);
    // Without this, the requests made while opening the screen would satisfy the counts below.
    await backend.clearLog();
    const rows = topPage(page).getByTestId('bill-row');
    const figures = await rows.allTextContents();
    // The pull starts once the page has come to rest, so that the drag does not meet a page still
    // moving.
    await animationsDone(page);
    await pullToRefresh(page);
    // The two requests are checked after the account type is answered, and as "at least one"
    // because their exact number is not part of the rule.
    await answered(page, '/user/account/type');
    expect((await requestsTo(backend, '/user/info')).length).toBeGreaterThanOrEqual(1);
    expect((await requestsTo(backend, '/user/account/type')).length).toBeGreaterThanOrEqual(1);
    expect(await rows.allTextContents()).toEqual(figures);
  });

  test('a pull-down whose "/user/info" fails shows the error and keeps the session', async ({
    page,
    app,
    backend,
  }) => {
    await openStatement(page, app);
    // The token is read before the failure so that the one left afterwards can be compared with
    // it.
    const token = await app.stored('app_token');
    // The 500 comes with an empty body and so carries no message of its own; the general failure
    // text has to appear.
    await backend.fault({
      path: '/merchant/user/info',
      status: 500,
      contentType: 'application/json',
      body: '',
    });
    await animationsDone(page);
    await pullToRefresh(page);
    // overlayTexts keeps what has been shown, so the message is found even if it has already gone.
    await expect.poll(() => app.overlayTexts()).toContain('请求失败，请稍后重试');
    // The account type is still asked for after "/user/info" has failed.
    await answered(page, '/user/account/type');
    expect(await app.stored('app_token')).toBe(token);
    // An unchanged stack shows that the failure did not send the user to another page.
    expect(await stack(page)).toEqual(['/__test/BasePage', '/BillIndexPage']);
    await expect(topPage(page).getByTestId('bill-block')).toHaveCount(4);
  });

  test('is the "对账单" tab of a finance staff member, without a back arrow; the tabs switch the views', async ({
    page,
    app,
    backend,
  }) => {
    await openShell(page, app, backend, SEED_USER.merchantFinance, 'merchant-finance');
    await page.getByRole('tab', { name: '对账单' }).click();
    // Lookups stay within this tab's own container, away from the other tabs of the shell.
    const tab = topPage(page).locator('[data-tab="BillIndexPage"]');
    await expect(tab.getByRole('heading', { name: '对账单' })).toBeVisible();
    await expect(tab.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(tab.getByTestId('bill-block').first()).toBeInViewport();
    await tab.getByTestId('segment-tab').filter({ hasText: '账单明细' }).click();
    await expect(tab.locator('.bill-detail__button')).toBeInViewport();
    // The views are told apart by what lies in the viewport, because Playwright also counts an
    // element scrolled aside as visible.
    await expect(tab.getByTestId('bill-block').first()).not.toBeInViewport();
    await tab.getByTestId('segment-tab').filter({ hasText: '账单概览' }).click();
    await expect(tab.getByTestId('bill-block').first()).toBeInViewport();
  });
});

test.describe('statement detail', () => {
  test('confirming: the dialog, "确认中" for one second, then "确认成功" and "已确认账单", stored on the phone', async ({
    page,
    app,
  }) => {
    // The fake clock has to be in place before the app loads, so that the app's timers run on it.
    await page.clock.install();
    await openStatement(page, app);
    await segmentTab(topPage(page), '账单明细').click();
    await expect(confirmButton(page)).toHaveText('确认账单');

    await confirmButton(page).click();
    await expect(dialog(page)).toContainText('确定要确认该账单吗？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Cancelling starts nothing: no "确认中" may appear.
    await expect(overlay(page)).toHaveCount(0);

    await confirmButton(page).click();
    // The clock stops before "确定" is tapped, so the second is counted from the tap and not from
    // however long the test took.
    await pauseClockNow(page);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveText('确认中');
    // At 999 ms the overlay still shows "确认中" and the button is unchanged. One more millisecond
    // completes the second and switches both.
    await page.clock.runFor(999);
    await expect(overlay(page)).toHaveText('确认中');
    await expect(confirmButton(page)).toHaveText('确认账单');
    await page.clock.runFor(1);
    await expect(overlay(page)).toContainText('确认成功');
    await expect(confirmButton(page)).toHaveText('已确认账单');
    await expect(confirmButton(page)).toHaveClass(/primary-button--cancel/);
    await expect.poll(() => app.stored(CONFIRM_KEY)).toBe('1');
    // The success message leaves on a timer of its own, so the clock has to run again before the
    // next check can pass.
    await resumeClock(page);

    await expect(overlay(page)).toHaveCount(0);
    await confirmButton(page).click();
    // Once confirmed, the button still answers a tap, but with a message in place of the dialog.
    await expect(overlay(page)).toHaveText('已确认账单，无需再次确认');
    await expect(dialog(page)).toHaveCount(0);
  });

  for (const [name, stored, shown] of [
    ['"1" stored before: confirmed for another account too', '1', '已确认账单'],
    ['"0" stored: not confirmed', '0', '确认账单'],
    ['"" stored: not confirmed', '', '确认账单'],
  ] as const) {
    // The value is stored before the app opens, and under the admin, not the finance account used
    // elsewhere. Just "1" counts as confirmed: "0" is a non-empty string, which a plain truth test
    // would take for a yes.
    test(name, async ({ page, app }) => {
      await openRoutes(page, app, ['/__test/BasePage', '/BillIndexPage'], {
        signedInAs: SEED_USER.merchantAdmin,
        accountType: 'merchant-admin',
        stored: { [CONFIRM_KEY]: stored },
      });
      await segmentTab(topPage(page), '账单明细').click();
      await expect(confirmButton(page)).toHaveText(shown);
    });
  }

  test('the confirmation lasts through a reload of the app', async ({ page, app }) => {
    await openStatement(page, app);
    await segmentTab(topPage(page), '账单明细').click();
    await confirmButton(page).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The clock is real here, so this waits out the one second of "确认中". Reopening earlier could
    // come before the value is stored.
    await expect(confirmButton(page)).toHaveText('已确认账单');
    // The second opening passes no stored value, so the confirmed state can come from nothing but
    // what the phone kept.
    await openStatement(page, app);
    await segmentTab(topPage(page), '账单明细').click();
    await expect(confirmButton(page)).toHaveText('已确认账单');
  });
});
