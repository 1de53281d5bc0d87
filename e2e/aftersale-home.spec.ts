/*
 * Playwright tests for the home screen an after-sale account gets inside the tab shell, and for
 * the work-order lists opened from it. The shell mounts its pages together, so the list behind a
 * tab loads while the home is showing. Tests that count requests therefore wait for the shell's
 * own ones to be answered and clear the log before they act, leaving in it only what their own
 * taps caused.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  bodiesTo,
  openShell,
  pressBack,
  readmeScreenshot,
  SEED_USER,
  settledStack,
  topPage,
} from './support/app';

const WITHDRAWALS = '/wallet/withdraw/list';
const VERSION_CHECK = '/public/check/version';

/**
 * Panes stay mounted while another tab is showing, so a pane has to be found by its key and not by
 * being visible.
 */
const pane = (page: Page, key: string) => page.locator(`.root-page__pane[data-tab="${key}"]`);
const progress = (page: Page) => pane(page, 'WorkOrderIndexPage').getByTestId('progress-box');
/**
 * The shell's own list tab has segment tabs as well, so both halves are limited to the top page;
 * the element must be a segment tab and the checked one.
 */
const selectedListTab = (page: Page) =>
  topPage(page).getByTestId('segment-tab').and(topPage(page).locator('.segment-button-checked'));

async function openAftersale(
  page: Page,
  app: Parameters<typeof openShell>[1],
  backend: Parameters<typeof openShell>[2],
) {
  await openShell(page, app, backend, SEED_USER.aftersale, 'aftersale');
  await expect(progress(page)).toHaveCount(3);
}

test.describe('after-sale home', () => {
  test('the set mounts its pages at once; the list asks for its first page before its tab is tapped', async ({
    page,
    app,
    backend,
  }) => {
    await openAftersale(page, app, backend);
    // No tab has been tapped yet, so the panes found here are those the shell mounted by itself,
    // in tab order.
    const mounted = await page
      .locator('.root-page__pane')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.tab));
    expect(mounted).toEqual([
      'WorkOrderIndexPage',
      'WorkOrderListPage',
      'WorkOrderStatisticsPage',
      'MinePage',
    ]);
    // The log is read after the answer has come, or the request might not be in it yet.
    await answered(page, WITHDRAWALS);
    const [first, ...rest] = await bodiesTo(backend, WITHDRAWALS);
    expect(rest).toEqual([]);
    // The screen's "merchant" is replaced by the session's account type.
    expect(first).toEqual({ page: 1, size: 10, status: 0, account_type: 'aftersale' });
    // The comparison above ignores key order, so the order is checked by itself.
    expect(Object.keys(first!)).toEqual(['page', 'size', 'status', 'account_type']);
    await expect(pane(page, 'WorkOrderListPage')).toBeHidden();

    // Its four cards are there when the tab is tapped, without another request.
    await page.getByRole('tab', { name: '工单列表' }).click();
    await expect(pane(page, 'WorkOrderListPage').getByTestId('work-order-card')).toHaveCount(4);
    expect(await bodiesTo(backend, WITHDRAWALS)).toHaveLength(1);
  });

  test('shows the fixed counts and three sample cards; "已完成" opens the list on its fourth tab', async ({
    page,
    app,
    backend,
  }) => {
    await openAftersale(page, app, backend);
    await expect(progress(page)).toHaveText(['161待接单', '422处理中', '804已完成']);
    const home = pane(page, 'WorkOrderIndexPage');
    await expect(home.getByTestId('work-order-tag')).toHaveText(['维修', '退货', '换货']);
    await expect(home.getByTestId('work-order-card').first()).toContainText('2021/01/01 12:00:00');
    await readmeScreenshot(page, 'aftersale-home');

    // The card's buttons and the card itself do nothing.
    // The shell's own requests (the list's first page, the version check a second in) are in.
    await answered(page, WITHDRAWALS);
    await answered(page, VERSION_CHECK);
    // From here the backend's log holds only what the taps below cause: nothing for the card, one
    // list request for 已完成.
    await backend.clearLog();
    const card = home.getByTestId('work-order-card').first();
    await card.getByRole('button', { name: '拒绝' }).click();
    await card.getByRole('button', { name: '接受' }).click();
    await card.locator('.work-order-card__venue').click();
    expect(await settledStack(page)).toEqual(['/RootPage']);
    expect(await backend.log()).toEqual([]);

    await progress(page).filter({ hasText: '已完成' }).click();
    await expect.poll(() => settledStack(page)).toEqual(['/RootPage', '/WorkOrderListPage']);
    await expect(selectedListTab(page)).toHaveText('已完成');
    // Answers are counted from the page's opening, so the shell's first load makes this the
    // second, while the cleared log holds one request.
    await answered(page, WITHDRAWALS, 2);
    // The 已完成 tab asks with status null, not with a number.
    expect(await bodiesTo(backend, WITHDRAWALS)).toEqual([
      { page: 1, size: 10, status: null, account_type: 'aftersale' },
    ]);
    await expect(topPage(page).getByTestId('work-order-card')).toHaveCount(10);

    // Back on the home nothing has loaded or changed.
    await pressBack(page);
    expect(await settledStack(page)).toEqual(['/RootPage']);
    await expect(progress(page)).toHaveText(['161待接单', '422处理中', '804已完成']);
    expect(await bodiesTo(backend, WITHDRAWALS)).toHaveLength(1);
  });

  test('"待接单" and "处理中" each push a list of their own on the first and second tab', async ({
    page,
    app,
    backend,
  }) => {
    await openAftersale(page, app, backend);
    // The shell's own requests (the list's first page, the version check a second in) are in.
    await answered(page, WITHDRAWALS);
    await answered(page, VERSION_CHECK);
    await backend.clearLog();
    for (const [label, status] of [
      ['待接单', 0],
      ['处理中', 1],
    ] as const) {
      // Each round ends with a step back, so the next box is tapped on the home again and the
      // stack is once more two pages deep.
      await progress(page).filter({ hasText: label }).click();
      await expect.poll(() => settledStack(page)).toEqual(['/RootPage', '/WorkOrderListPage']);
      await expect(selectedListTab(page)).toHaveText(label);
      await expect(topPage(page).getByTestId('work-order-card')).toHaveCount(status === 0 ? 4 : 10);
      await pressBack(page);
    }
    // One request per pushed list: each loads for itself and takes nothing from the list already
    // loaded in the tab.
    expect((await bodiesTo(backend, WITHDRAWALS)).map((b) => b['status'])).toEqual([0, 1]);
    // The tab's own list kept its state.
    await page.getByRole('tab', { name: '工单列表' }).click();
    await expect(pane(page, 'WorkOrderListPage').getByTestId('work-order-card')).toHaveCount(4);
  });
});
