// The income and expense list: the request body, the title search and the filter drawer, and a search made under way.
import type { Page } from '@playwright/test';
import { expect, test, type TestBackend } from './fixtures';
import {
  animationsDone,
  answered,
  bodiesTo,
  bodyAt,
  bodyCount,
  drawerChip,
  filterDrawer,
  holdAnswers,
  listFooter,
  openRoutes,
  overlay,
  ownBodiesTo,
  scrollToEnd,
  SEED_USER,
  sheet,
  topPage,
  withoutAccountType,
} from './support/app';

const LIST = '/wallet/rmb/record/list';
const AS_FINANCE = { signedInAs: SEED_USER.merchantFinance, accountType: 'merchant-finance' };

const rows = (page: Page) => topPage(page).getByTestId('wallet-record');
const searchField = (page: Page) => page.getByRole('searchbox', { name: '输入关键字进行搜索' });

/**
 * The order of the keys matters: the first test compares it with the order in the request. Filters
 * without a choice are sent as 0 or '' and are not left out.
 */
const NOTHING_CHOSEN = {
  page: 1,
  size: 10,
  keywords: '',
  type: 0,
  classify: 0,
  start_time: '',
  end_time: '',
};

/** The body of the first request after the `before` ones (short pages load the next by themselves). */
async function nextBody(page: Page, backend: TestBackend, before: number) {
  // `before` is a count used as a zero-based index: with 3 requests made, index 3 is the fourth
  // body, and the wait is for 3 + 1 answers. Taking the latest body instead could pick up a page 2
  // that loaded by itself.
  const body = await bodyAt(backend, LIST, before);
  await answered(page, LIST, before + 1);
  return withoutAccountType(body);
}

/**
 * Opens the list and loads every row: ten short rows leave the footer in view,
 * which loads page 2 by itself; the third page comes by scrolling.
 */
async function openList(page: Page, app: Parameters<typeof openRoutes>[1]) {
  await openRoutes(page, app, ['/InOutListPage'], AS_FINANCE);
  // The pages hold 10, 10 and 4 rows, so the count goes from 20 to 24. Tests that start with this
  // helper have 3 requests behind them, the number they pass on to nextBody.
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(24);
  await expect(listFooter(page)).toHaveText('没有更多了');
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(filterDrawer(page)).toBeVisible();
}

test.describe('income and expense list', () => {
  test('sends every key in its order; pages on; a blank search sends "" and a word finds its rows', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app);
    const bodies = await ownBodiesTo(backend, LIST);
    // toEqual ignores the order of an object's keys, so the order is compared separately as a
    // list.
    expect(Object.keys(bodies[0]!)).toEqual(Object.keys(NOTHING_CHOSEN));
    expect(bodies).toEqual([1, 2, 3].map((p) => ({ ...NOTHING_CHOSEN, page: p })));

    await page.getByRole('button', { name: '搜索' }).click();
    // Blanks are trimmed to '', the same keywords as before, yet the search still loads again from
    // page 1.
    await searchField(page).fill('   ');
    expect(await nextBody(page, backend, 3)).toEqual(NOTHING_CHOSEN);
    // Whether page 3 comes by itself depends on where the list stood: load all, then count.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(page);
    await expect(listFooter(page)).toHaveText('没有更多了');
    await expect(rows(page)).toHaveCount(24);
    // Counted only after the footer says the list has ended: a page still to be loaded would
    // otherwise take the index meant for the search. The blanks around the word are trimmed, so '
    // 退款 ' goes out as '退款'.
    const before = await bodyCount(backend, LIST);
    await searchField(page).fill(' 退款 ');
    expect(await nextBody(page, backend, before)).toEqual({ ...NOTHING_CHOSEN, keywords: '退款' });
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('订单退款');
    await expect(rows(page)).toContainText('-12.50');
    expect(await app.overlayTexts()).toContain('搜索中');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('the drawer sends its chips and days; a re-tapped chip sends 0; "重置" then a tap beside it sends nothing chosen', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app);
    await openDrawer(page);
    await drawerChip(page, '类型：', '支出').click();
    await drawerChip(page, '分类：', '订单').click();
    const startBox = filterDrawer(page).getByRole('button', { name: '开始时间' });
    await startBox.click();
    // Confirms the day the picker opens on without turning it. The test reads that day from the
    // box and doesn't work it out itself.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // Retries until the box holds a date; textContent below reads once and could otherwise still
    // return the caption.
    await expect(startBox).toHaveText(/^\d{4}-\d\d-\d\d$/);
    const day = (await startBox.textContent()) ?? '';
    // Choosing loads nothing: only closing the drawer does.
    expect(await bodyCount(backend, LIST)).toBe(3);
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    await expect(filterDrawer(page)).toHaveCount(0);
    // "支出" goes out as type 2 and "订单" as classify 1, while the end day, left alone, stays ''.
    expect(await nextBody(page, backend, 3)).toEqual({
      ...NOTHING_CHOSEN,
      type: 2,
      classify: 1,
      start_time: day,
    });

    // Nothing since the day picked (today).
    await expect(topPage(page).getByTestId('empty-widget')).toHaveText('暂无数据');
    await openDrawer(page);
    // The reopened drawer still has "支出" chosen, so this tap takes the choice back and type
    // returns to 0, while classify keeps its 1.
    await drawerChip(page, '类型：', '支出').click();
    await expect(drawerChip(page, '类型：', '全部')).toHaveAttribute('aria-pressed', 'true');
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    // Index 4 is the fifth request: three from opening the list, one from the first filter, whose
    // empty result loaded no further page, then this one.
    expect(await nextBody(page, backend, 4)).toMatchObject({ type: 0, classify: 1 });
    await answered(page, LIST, await bodyCount(backend, LIST));

    await openDrawer(page);
    await filterDrawer(page).getByRole('button', { name: '重置' }).click();
    await expect(drawerChip(page, '分类：', '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(startBox).toHaveText('开始时间');
    await expect(filterDrawer(page)).toBeVisible();
    const before = await bodyCount(backend, LIST);
    // The click below goes to fixed coordinates, and page.mouse doesn't wait for elements to
    // settle as a locator's click does. The drawer must have stopped moving for the point to lie
    // beside it.
    await animationsDone(page);
    await page.mouse.click(20, 400);
    await expect(filterDrawer(page)).toHaveCount(0);
    expect(await nextBody(page, backend, before)).toEqual(NOTHING_CHOSEN);
    // Without filters pages 1 and 2 load again by themselves; the third would need a scroll.
    await expect(rows(page)).toHaveCount(20);
  });

  test('a search made while a load is under way ends with the searched rows', async ({
    page,
    app,
    backend,
  }) => {
    // Set before the page opens, so that the very first load is the one held back.
    const held = await holdAnswers(backend, LIST);
    await openRoutes(page, app, ['/InOutListPage'], AS_FINANCE);
    await held.held();
    await page.getByRole('button', { name: '搜索' }).click();
    await searchField(page).fill('服务费');
    // Seen before the release, "搜索中" shows that the search was taken up while the first load was
    // still unanswered.
    await expect.poll(() => app.overlayTexts()).toContain('搜索中');
    await held.release();
    await answered(page, LIST, 2);
    // If the late first answer won, its unfiltered rows would stand here instead of the single
    // match.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('服务费');
    await expect(rows(page)).toContainText('-0.13');
    // Exactly two requests: the held load is not followed by its page 2 once a search has replaced
    // it.
    expect((await bodiesTo(backend, LIST)).map((b) => b['keywords'])).toEqual(['', '服务费']);
  });
});
