/*
 * Exercises the order list from the outside: paging, search, the filter drawer, the look of a
 * card, and recovery after a bad or late answer. The tests act on the screen and then compare the
 * bodies the backend received, mostly through lastBody, which takes the running number of list
 * requests and so also catches a reload that should not have happened. Tests inside the describe
 * start from a loaded first page, which is request 1. The three below it open the screen
 * themselves, because they must prepare an answer or the clock, or swap the answer at a chosen
 * moment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answered,
  answerWith,
  bodiesTo,
  cardRow,
  drawerChip,
  filterDrawer,
  listFooter,
  openRoutes,
  overlay,
  pauseClockNow,
  pullToRefresh,
  resumeClock,
  scrollToEnd,
  settledStack,
  sheet,
  SIGNED_IN_OPERATOR,
  stack,
  withoutAccountType,
} from './support/app';

const LIST = '/wallet/order/list';

const orderCards = (page: Page) => page.getByTestId('order-card');
const searchField = (page: Page) => page.getByRole('searchbox', { name: '输入订单号进行搜索' });

/** What the list sends with nothing chosen, every key in its order. */
const NOTHING_CHOSEN = {
  page: 1,
  size: 10,
  keywords: '',
  is_settle: 0,
  status: 0,
  type: 0,
  start_time: '',
  end_time: '',
};

/**
 * The count is the total since the test began, not the number since the last call. Waiting for
 * that many answers and then requiring exactly that many bodies makes one request too few or too
 * many fail; it also guarantees that the last body exists. The account type is removed so that the
 * result compares directly with NOTHING_CHOSEN.
 */
async function lastBody(page: Page, backend: Parameters<typeof bodiesTo>[0], count: number) {
  await answered(page, LIST, count);
  const bodies = await bodiesTo(backend, LIST);
  expect(bodies).toHaveLength(count);
  return withoutAccountType(bodies.at(-1)!);
}

test.describe('rental order list', () => {
  test.beforeEach(async ({ page, app }) => {
    await openRoutes(page, app, ['/OrderIndexPage'], SIGNED_IN_OPERATOR);
    // Ten cards mean that page 1 has arrived. The tests rely on this when they number their own
    // first request 2.
    await expect(orderCards(page)).toHaveCount(10);
  });

  test('pages ten at a time with every key in every body; the search sends the number trimmed', async ({
    page,
    app,
    backend,
  }) => {
    await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
    const [first] = await bodiesTo(backend, LIST);
    // toEqual on objects ignores the order of keys, so the order is compared separately as an
    // array of names.
    expect(Object.keys(withoutAccountType(first!))).toEqual(Object.keys(NOTHING_CHOSEN));
    expect(first).toEqual({ ...NOTHING_CHOSEN, account_type: 'merchant' });
    await page.screenshot({ path: 'e2e/.artifacts/order-list.png' });

    await scrollToEnd(page);
    await expect(orderCards(page)).toHaveCount(20);
    expect(await lastBody(page, backend, 2)).toEqual({ ...NOTHING_CHOSEN, page: 2 });

    await page.getByRole('button', { name: '搜索' }).click();
    // Nothing is submitted: typing alone starts the search once the field has been quiet for a
    // while. The spaces around the number must not reach the backend.
    await searchField(page).fill('  LX202505192010 ');
    await expect(orderCards(page)).toHaveCount(1);
    await expect(orderCards(page)).toContainText('订单编号:LX202505192010');
    // The list stood at page 2, so page 1 in this body shows that a search starts over.
    expect(await lastBody(page, backend, 3)).toEqual({
      ...NOTHING_CHOSEN,
      keywords: 'LX202505192010',
    });
    expect(await app.overlayTexts()).toContain('搜索中');
    await expect(overlay(page)).toHaveCount(0);
    await expect(listFooter(page)).toHaveText('没有更多了');
  });

  test('the drawer sends its chips and days; a cleared chip sends 0; "重置" then a tap beside it reloads with nothing chosen', async ({
    page,
    app,
    backend,
  }) => {
    await page.getByRole('button', { name: '筛选' }).click();
    // "全部" is a chip of its own in the three groups and stands for the 0 that NOTHING_CHOSEN
    // sends.
    for (const group of ['订单类型：', '状态：', '是否结算：'])
      await expect(drawerChip(page, group, '全部')).toHaveAttribute('aria-pressed', 'true');
    await drawerChip(page, '订单类型：', '借宝').click();
    await drawerChip(page, '状态：', '已归还').click();
    await drawerChip(page, '是否结算：', '否').click();
    // The button is found by its accessible name, which stays "开始时间" even when its text turns into
    // the chosen day. That is why this locator can be used again after picking and after "重置".
    const startBox = filterDrawer(page).getByRole('button', { name: '开始时间' });
    await startBox.click();
    // Confirming the sheet without scrolling takes the day it proposes. That day depends on when
    // the test runs, so it is read back from the box below instead of being written down here.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(startBox).toHaveText(/^\d{4}-\d\d-\d\d$/);
    const day = (await startBox.textContent()) ?? '';
    // Picking loads nothing: only closing the drawer does.
    expect(await bodiesTo(backend, LIST)).toHaveLength(1);
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    await expect(filterDrawer(page)).toHaveCount(0);
    // No end day was picked, so end_time stays "". The settlement chip "否" sends 2, because 0
    // already means that nothing is chosen.
    expect(await lastBody(page, backend, 2)).toEqual({
      ...NOTHING_CHOSEN,
      type: 1,
      status: 2,
      is_settle: 2,
      start_time: day,
    });

    // The chips show what is chosen; tapping the chosen one clears it to "全部".
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(drawerChip(page, '状态：', '已归还')).toHaveAttribute('aria-pressed', 'true');
    await drawerChip(page, '订单类型：', '借宝').click();
    await expect(drawerChip(page, '订单类型：', '全部')).toHaveAttribute('aria-pressed', 'true');
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    // Only the cleared type changes; the state and settlement chips survive closing and reopening
    // the drawer. The start day is still set too, but this partial match does not look at it.
    expect(await lastBody(page, backend, 3)).toMatchObject({ type: 0, status: 2, is_settle: 2 });

    await page.getByRole('button', { name: '筛选' }).click();
    await filterDrawer(page).getByRole('button', { name: '重置' }).click();
    await expect(drawerChip(page, '状态：', '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(startBox).toHaveText('开始时间');
    await expect(filterDrawer(page)).toBeVisible();
    // Taken before the drawer closes, to compare with afterwards: the reload that follows must not
    // add another "搜索中".
    const searching = (await app.overlayTexts()).filter((t) => t === '搜索中').length;
    // A click by coordinates does not wait for an element to be still as a locator click does, so
    // the drawer has to finish moving first.
    await animationsDone(page);
    // The point lies beside the drawer. Closing it this way applies the filter just as "确定" does.
    await page.mouse.click(20, 400);
    await expect(filterDrawer(page)).toHaveCount(0);
    // Once: "重置" itself loaded nothing.
    expect(await lastBody(page, backend, 4)).toEqual(NOTHING_CHOSEN);
    expect((await app.overlayTexts()).filter((t) => t === '搜索中')).toHaveLength(searching);
  });

  test('a card opens its order; coming back reloads nothing', async ({ page, backend }) => {
    await orderCards(page).filter({ hasText: 'LX202505192010' }).click();
    await expect.poll(() => stack(page)).toEqual(['/OrderIndexPage', '/OrderDetailPage']);
    await answered(page, '/wallet/order/detail');
    // Besides the account type the body holds nothing but the id.
    expect(withoutAccountType((await bodiesTo(backend, '/wallet/order/detail'))[0]!)).toEqual({
      id: 2010,
    });
    await page.getByRole('button', { name: '返回' }).click();
    expect(await settledStack(page)).toEqual(['/OrderIndexPage']);
    // Still the one request from the setup: the list is kept under the detail and shown again as
    // it was.
    expect(await bodiesTo(backend, LIST)).toHaveLength(1);
  });
});

// Kept outside the describe because its setup would load the list before the prepared rows could
// be set.
test('a card shows the number, the type tag in its colours, the amount, the time and the state', async ({
  page,
  app,
  backend,
}) => {
  // Common values for the five rows. A field written after the spread replaces the one here, so a
  // row spells out just what it tests.
  const row = { create_date: '2025-05-19 12:00:00', order_amount: 3, status: 1 };
  // Odd values are mixed in on purpose. A number of "0", "" or none leaves the number blank; an
  // amount of "8" reads 8.00元 and null reads 0.00元; a date that cannot be read leaves the time
  // blank; type 7 and a missing type both fall back to the plain "订单" tag.
  await answerWith(backend, LIST, [
    { ...row, id: 1, out_trade_no: '0', type: 7, status: 0 },
    { ...row, id: 2, out_trade_no: 'A1', type: 0, order_amount: 12.5 },
    { ...row, id: 3, out_trade_no: 'A2', type: 2, order_amount: '8' },
    { ...row, id: 4, type: 3, status: 3, create_date: 'yesterday' },
    { ...row, id: 5, out_trade_no: '', status: 2, order_amount: null, type: undefined },
  ]);
  await openRoutes(page, app, ['/OrderIndexPage'], SIGNED_IN_OPERATOR);
  await expect(orderCards(page)).toHaveCount(5);
  const cases: [string, string, string, string, string, string, string][] = [
    // number, tag, tag colour, tag ground, amount, time, state
    [
      '订单编号:',
      '订单',
      'rgb(74, 139, 255)',
      'rgb(243, 250, 255)',
      '3.00元',
      '2025-05-19 12:00:00',
      '-',
    ],
    [
      '订单编号:A1',
      '借宝订单',
      'rgb(74, 139, 255)',
      'rgb(243, 250, 255)',
      '12.50元',
      '2025-05-19 12:00:00',
      '借用中',
    ],
    [
      '订单编号:A2',
      '购买订单',
      'rgb(4, 209, 122)',
      'rgb(234, 255, 248)',
      '8.00元',
      '2025-05-19 12:00:00',
      '借用中',
    ],
    ['订单编号:', '年卡订单', 'rgb(252, 171, 35)', 'rgb(255, 247, 234)', '3.00元', '', '已购买'],
    [
      '订单编号:',
      '订单',
      'rgb(74, 139, 255)',
      'rgb(243, 250, 255)',
      '0.00元',
      '2025-05-19 12:00:00',
      '已归还',
    ],
  ];
  // Cards are matched to cases by position, so the two arrays have to stay in the same order.
  for (const [i, [number, tag, colour, ground, amount, time, state]] of cases.entries()) {
    const card = orderCards(page).nth(i);
    await expect(card.locator('.order-card__number')).toHaveText(number);
    const tagged = card.locator('.order-card__tag');
    await expect(tagged).toHaveText(tag);
    // toHaveCSS compares computed styles, which is why the colours are written as rgb() and not in
    // the form a stylesheet may use.
    await expect(tagged).toHaveCSS('color', colour);
    await expect(tagged).toHaveCSS('border-top-color', colour);
    await expect(tagged).toHaveCSS('background-color', ground);
    // The text of the row is label and value run together. For the unreadable date this leaves the
    // label "订单创建时间" alone.
    await expect(cardRow(card, '订单金额')).toHaveText(`订单金额${amount}`);
    await expect(cardRow(card, '订单创建时间')).toHaveText(`订单创建时间${time}`);
    await expect(cardRow(card, '订单状态')).toHaveText(`订单状态${state}`);
  }
  await expect(listFooter(page)).toHaveText('没有更多了');
});

test('a page with a wrongly typed id fails without a crash; loading more ends and the next pull works', async ({
  page,
  app,
  backend,
}) => {
  await openRoutes(page, app, ['/OrderIndexPage'], SIGNED_IN_OPERATOR);
  await expect(orderCards(page)).toHaveCount(10);
  // Set after page 1 has loaded, so it meets the request for page 2. The id is a string where a
  // number is expected, which fails the page as a whole.
  await answerWith(backend, LIST, [{ id: '5', out_trade_no: 'X' }]);
  await scrollToEnd(page);
  await expect(overlay(page)).toContainText('请求失败，请稍后重试');
  await expect(listFooter(page)).toHaveText('没有更多了');
  // The failed page adds nothing and takes nothing away: the ten cards of page 1 stay.
  await expect(orderCards(page)).toHaveCount(10);

  await animationsDone(page);
  // A long pull: the pinned search and filter rows sit above the list.
  await pullToRefresh(page, 340);
  await answered(page, LIST, 3);
  // The failure had ended loading more; a pull has to lift that, or the scroll below would never
  // ask for page 2.
  await expect(listFooter(page)).not.toHaveText('没有更多了');
  await scrollToEnd(page);
  await expect(orderCards(page)).toHaveCount(20);
  // Page 2 failed; the pull asked for page 1 (a long drag may ask twice), then page 2 again.
  const pages = (await bodiesTo(backend, LIST)).map((b) => b['page']);
  expect(pages.slice(0, 3)).toEqual([1, 2, 1]);
  // Looks at what lies between the third request and the last. With pages 1, 2, 1, 2 the slice is
  // empty and passes; with 1, 2, 1, 1, 2 it holds the one extra 1 of a long drag.
  expect(pages.slice(3, -1).every((p) => p === 1)).toBe(true);
  expect(pages.at(-1)).toBe(2);
});

test('a list request that times out says so, and the screen loads again after', async ({
  page,
  app,
  backend,
}) => {
  // Has to come before the page is opened, so that the timers of the app are created on the
  // controlled clock.
  await page.clock.install();
  await openRoutes(page, app, ['/OrderIndexPage'], SIGNED_IN_OPERATOR);
  await expect(orderCards(page)).toHaveCount(10);
  // The fault is matched against the path as the backend sees it, with "/merchant" in front, while
  // answered and bodiesTo take it without.
  await backend.fault({ path: `/merchant${LIST}`, hold: true });
  // From here time moves only through runFor, so neither the quiet time of the search nor the
  // timeout can pass by itself.
  await pauseClockNow(page);
  await page.getByRole('button', { name: '搜索' }).click();
  await searchField(page).fill('LX2025');
  // The search reports after its quiet time; the request then waits for an answer.
  await page.clock.runFor(1100);
  // Makes sure the request is waiting at the backend before the clock is moved on; otherwise the
  // timeout would have nothing to end.
  await expect.poll(() => backend.heldCount(`/merchant${LIST}`)).toBe(1);
  await expect(overlay(page)).toHaveText('搜索中');
  await page.clock.runFor(15_000);
  // A small further step, for timers that were started only as the 15 seconds ran out.
  await page.clock.runFor(10);
  await expect(overlay(page)).toContainText('连接超时，请重试');
  // The request that timed out counts as the second answer.
  await answered(page, LIST, 2);
  // Lifted before the search is closed, since the reload that causes goes to the same path and
  // would be held as well.
  await backend.release(`/merchant${LIST}`);
  await resumeClock(page);

  // Closing the search reports "" and reloads: the screen still works.
  await page.getByRole('button', { name: '关闭搜索' }).click();
  await expect(orderCards(page)).toHaveCount(10);
  expect((await bodiesTo(backend, LIST)).map((b) => b['keywords'])).toEqual(['', 'LX2025', '']);
});
