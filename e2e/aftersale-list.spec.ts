/*
 * Playwright tests for the after-sale work-order list pushed on top of the home: its tabs, paging,
 * refresh and failures. The optional route argument picks the starting tab, and each tab asks the
 * withdrawal endpoint with its own status. The tests read the cards from the top page and compare
 * the logged page and status pairs, so an extra load fails them just as a lost one does.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  answerWith,
  bodiesTo,
  holdAnswers,
  listFooter,
  openRoutes,
  pullToRefresh,
  pushForResult,
  scrollToEnd,
  SEED_USER,
  segmentTab,
  topPage,
} from './support/app';
import { withdrawalStatuses, WITHDRAWALS } from './support/wallet';

const AS_AFTERSALE = { signedInAs: SEED_USER.aftersale, accountType: 'aftersale' };

/**
 * The home underneath has cards and tags with the same test ids; limiting the search to the top
 * page keeps them out of the counts.
 */
const cards = (page: Page) => topPage(page).getByTestId('work-order-card');
const tags = (page: Page) => topPage(page).getByTestId('work-order-tag');
const empty = (page: Page) => topPage(page).getByTestId('empty-widget');

/** The list pushed above the home on tab `arg` (none: as a route without argument). */
async function openList(page: Page, app: AppHelpers, arg?: number) {
  // A replaced answer meant for the first load must be set before this helper is called, since it
  // returns once that load is answered.
  await openRoutes(page, app, ['/WorkOrderIndexPage'], AS_AFTERSALE);
  await pushForResult(page, '/WorkOrderListPage', arg);
  await expect(topPage(page).getByTestId('segment-tab')).toHaveCount(4);
  await answered(page, WITHDRAWALS);
  // A pull is ignored while the screen still slides in.
  await animationsDone(page);
}

test.describe('after-sale work-order list', () => {
  test('opened without an argument: 待接单, four cards tagged by position, no more to load', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app);
    await expect(segmentTab(topPage(page), '待接单')).toHaveClass(/segment-button-checked/);
    // The tag follows the position in the list: first 维修, second 退货, and 换货 from the third on.
    await expect(tags(page)).toHaveText(['维修', '退货', '换货', '换货']);
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
    expect(await bodiesTo(backend, WITHDRAWALS)).toEqual([
      { page: 1, size: 10, status: 0, account_type: 'aftersale' },
    ]);
  });

  test('a full page leaves loading more open; the next page is page 2, appended', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app, 1);
    await expect(cards(page)).toHaveCount(10);
    // Ten rows fill the page size, so there may be more and the end text must not show yet.
    await expect(listFooter(topPage(page))).not.toHaveText('没有更多了');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(12);
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
    // Positions count across pages. The twelfth card is the second of page 2 and would read 退货 if
    // counting began again with each page.
    await expect(tags(page).nth(11)).toHaveText('换货');
    expect(await withdrawalStatuses(backend)).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  test('another tab empties the list at once and loads its page 1, also over a slow load', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app, 1);
    await expect(cards(page)).toHaveCount(10);

    // With the answer held, the empty list can only come from the tap itself, not from the new
    // rows arriving.
    const slow = await holdAnswers(backend, WITHDRAWALS);
    await segmentTab(topPage(page), '已退单').click();
    await slow.held();
    await expect(cards(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('paged-list-header')).toBeVisible();
    await slow.release();
    await expect(empty(page)).toHaveText('暂无数据');

    // A tab changed while the load for the one before runs: only the newest tab's rows show.
    const held = await holdAnswers(backend, WITHDRAWALS);
    await segmentTab(topPage(page), '已完成').click();
    await held.held();
    await segmentTab(topPage(page), '待接单').click();
    await held.release();
    // Four answers in all: the opening load, 已退单, 已完成 and 待接单. Waiting for the last makes sure the
    // overtaken 已完成 load had its chance to put rows in the list.
    await answered(page, WITHDRAWALS, 4);
    await expect(tags(page)).toHaveText(['维修', '退货', '换货', '换货']);
    await expect(segmentTab(topPage(page), '待接单')).toHaveClass(/segment-button-checked/);
    // Pairs of page and status. The overtaken load with null was still sent; only its rows are
    // dropped.
    expect(await withdrawalStatuses(backend)).toEqual([
      [1, 1],
      [1, -1],
      [1, null],
      [1, 0],
    ]);

    // The selected tab again changes nothing.
    await segmentTab(topPage(page), '待接单').click();
    await expect(cards(page)).toHaveCount(4);
    expect(await bodiesTo(backend, WITHDRAWALS)).toHaveLength(4);
  });

  test('a failed refresh keeps the cards and shows the message; later loads still run', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app);
    await expect(cards(page)).toHaveCount(4);
    await answerOnce(backend, WITHDRAWALS, { code: 500, msg: '服务繁忙', data: null });
    await pullToRefresh(page);
    await answered(page, WITHDRAWALS, 2);
    // The toast may be gone by now on a busy machine; the app's overlay log keeps it.
    await expect.poll(() => app.overlayTexts()).toEqual(['服务繁忙']);
    await expect(cards(page)).toHaveCount(4);
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');

    // Rows that don't read are a failed answer too.
    await answerWith(backend, WITHDRAWALS, [{ id: 1 }, { status: '0' }]);
    await pullToRefresh(page);
    await answered(page, WITHDRAWALS, 3);
    // The overlay log grows over the test, so the earlier message stays in front of the new one.
    await expect.poll(() => app.overlayTexts()).toEqual(['服务繁忙', '请求失败，请稍后重试']);
    await expect(cards(page)).toHaveCount(4);

    await segmentTab(topPage(page), '处理中').click();
    await expect(cards(page)).toHaveCount(10);
  });

  test('a success without "data" shows the empty view and no message', async ({
    page,
    app,
    backend,
  }) => {
    // Set before the list opens, so the first load takes it.
    await answerOnce(backend, WITHDRAWALS, { code: 200, msg: '操作成功' });
    await openList(page, app, 3);
    await expect(segmentTab(topPage(page), '已完成')).toHaveClass(/segment-button-checked/);
    await expect(empty(page)).toHaveText('暂无数据');
    // The answer's own msg, 操作成功, must not reach the user either.
    expect(await app.overlayTexts()).toEqual([]);
    expect(await withdrawalStatuses(backend)).toEqual([[1, null]]);
  });
});
