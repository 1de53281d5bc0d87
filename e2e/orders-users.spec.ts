/*
 * Covers the rental users of an operator: their list with search, sorting and registration filter,
 * the detail a row opens, and the orders on its second tab. The tests compare the visible rows
 * with the bodies sent. Because a short screen asks for its second page by itself, one action in
 * the user list often leads to two requests, and the expected sequences include both. The tests
 * inside the first describe begin after such a pair, so their own requests are numbered from 3.
 * Prepared answers are set before the screen that asks for them is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answered,
  answerWith,
  bodiesTo,
  filterDrawer,
  holdAnswers,
  listFooter,
  openRoutes,
  overlay,
  ownBodiesTo,
  pushForResult,
  readmeScreenshot,
  scrollToEnd,
  segmentTab,
  settledStack,
  sheet,
  SIGNED_IN_OPERATOR,
  topPage,
} from './support/app';

const USERS = '/operator/user/list';
const USER_ORDERS = '/operator/user/order';

/**
 * This lookup is not tied to a page, while basicRows goes through topPage, because the list stays
 * on the stack under an open detail.
 */
const userRows = (page: Page) => page.getByTestId('customer-row');
const sortButton = (page: Page) => page.getByRole('button', { name: '注册时间' });
const orderRows = (page: Page) => page.getByTestId('user-order-row');

/** The user list's body with nothing chosen, every key in its order. */
const USER_QUERY = {
  page: 1,
  size: 10,
  nick_name: '',
  order_number_sort: 0,
  created_time_sort: 0,
  created_start: '',
  created_end: '',
};

/** The basic-information rows of the user detail, label and value. */
const basicRows = (page: Page) =>
  topPage(page)
    .locator('.customer-detail__rows .info-row')
    .evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector('.info-row__label')?.textContent,
        r.querySelector('.info-row__value')?.textContent,
      ]),
    );

test.describe('rental user list', () => {
  // Waits for both pages, 10 rows and then 2, and for the end of the list. A test that began
  // between the two would see a request it did not cause.
  test.beforeEach(async ({ page, app }) => {
    await openRoutes(page, app, ['/CustomerPage'], SIGNED_IN_OPERATOR);
    // Ten rows leave the footer in view: the second page follows at once.
    await expect(userRows(page)).toHaveCount(12);
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
  });

  test('sends every key, ten a page; the nickname search is trimmed', async ({
    page,
    app,
    backend,
  }) => {
    await expect(page.getByRole('heading', { name: '用户列表' })).toBeVisible();
    // The two bodies of the setup. They differ in the page number and in nothing else.
    const [first, second] = await ownBodiesTo(backend, USERS);
    expect(Object.keys(first!)).toEqual(Object.keys(USER_QUERY));
    expect(first).toEqual(USER_QUERY);
    expect(second).toEqual({ ...USER_QUERY, page: 2 });
    // Empty phone, no nickname, registered at 0.
    await expect(userRows(page).nth(2)).toHaveText(['王小明-2025-02-01 08:30:00']);
    // The text of a row is nickname, phone and registration time without separators, so this reads
    // as "-" for the nickname, then the phone, then the time.
    await expect(userRows(page).nth(3)).toHaveText(['-137000000042025-02-14 19:45:00']);
    await expect(userRows(page).nth(4)).toHaveText(['赵一鸣13700000005-']);
    await readmeScreenshot(page, 'user-list');

    await page.getByRole('button', { name: '搜索' }).click();
    // The spaces around the name must be gone from the body, and page must be back at 1.
    await page.getByRole('searchbox', { name: '输入用户名进行搜索' }).fill(' 小林 ');
    await expect(userRows(page)).toHaveCount(1);
    await expect(userRows(page)).toContainText('小林同学');
    expect((await ownBodiesTo(backend, USERS)).at(-1)).toEqual({
      ...USER_QUERY,
      nick_name: '小林',
    });
    expect(await app.overlayTexts()).toContain('搜索中');
  });

  test('three sort taps, each after its load, send 1, 2 and 0 from page 1; the glyph comes back', async ({
    page,
    backend,
  }) => {
    // The path data of the icon serves as its fingerprint: two states look different exactly when
    // these strings differ.
    const glyph = () => sortButton(page).locator('path').getAttribute('d');
    // Reduces a body to its sort and page, the two values that change here, so the whole history
    // can be compared in one go.
    const asked = async () =>
      (await ownBodiesTo(backend, USERS)).map((b) => [b['created_time_sort'], b['page']]);
    const glyphs = [await glyph()];
    // Starts with the two requests of the setup, as asked returns the history from the beginning.
    const want = [
      [0, 1],
      [0, 2],
    ];
    // The button steps from 0 to 1, to 2 and back to 0. The history grows by two in a round: after
    // the tap that gives 2 it is [0,1], [0,2], [1,1], [1,2], [2,1], [2,2].
    for (const sort of [1, 2, 0]) {
      await sortButton(page).click();
      await expect(sortButton(page)).toHaveAttribute('data-sort', String(sort));
      glyphs.push(await glyph());
      // Page 1 in the new order, then the second page the short screen asks for.
      want.push([sort, 1], [sort, 2]);
      await expect.poll(asked).toEqual(want);
      // Being sent is not enough: the next tap must wait until both pages have been answered,
      // since a tap during a load drops that load and would change the sequence.
      await answered(page, USERS, want.length);
    }
    // The first three glyphs must all differ. The fourth, taken after the return to 0, has to
    // equal the first.
    expect(new Set(glyphs.slice(0, 3)).size).toBe(3);
    expect(glyphs[3]).toBe(glyphs[0]);
    // Newest first and oldest first differ: the rows follow the last answer.
    await expect(userRows(page).first()).toContainText('林小雨');
  });

  test('a sort tap during a slow load still ends with the rows of the newest sort', async ({
    page,
    backend,
  }) => {
    // Set before the tap, so that the request for sort 1 is the one held back.
    const slow = await holdAnswers(backend, USERS);
    await sortButton(page).click();
    // Waits until the request has arrived. Without this the second tap could come before there is
    // a load to interrupt.
    await slow.held();
    await sortButton(page).click();
    // The icon and value change at once.
    await expect(sortButton(page)).toHaveAttribute('data-sort', '2');
    // The late answer arrives when the button already stands at 2, which is the case under test.
    // Sort 1 therefore never gets to ask for its page 2, and [1, 2] is absent from the history
    // below.
    await slow.release();
    // The answer for sort 1 is dropped; sort 2 loads from page 1.
    await expect
      .poll(async () =>
        (await ownBodiesTo(backend, USERS)).map((b) => [b['created_time_sort'], b['page']]),
      )
      .toEqual([
        [0, 1],
        [0, 2],
        [1, 1],
        [2, 1],
        [2, 2],
      ]);
    await answered(page, USERS, 5);
    // Oldest first: the renter without a registration time leads.
    await expect(userRows(page).first()).toContainText('赵一鸣');
    await expect(userRows(page).nth(1)).toContainText('林小雨');
  });

  test('the registration days go out with their times; "重置" clears them without loading', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: '筛选' }).click();
    const startBox = filterDrawer(page).getByRole('button', { name: '开始时间' });
    await startBox.click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(startBox).toHaveText(/^\d{4}-\d\d-\d\d$/);
    // The day the sheet proposed, read from the box because it depends on the date of the run.
    const day = (await startBox.textContent()) ?? '';
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    // Third answer: two came from the setup and one from the filtered load.
    await answered(page, USERS, 3);
    // The box shows a bare day, but the body carries the start of that day. The end was not chosen
    // and stays "", without a time added to it.
    expect((await ownBodiesTo(backend, USERS)).at(-1)).toEqual({
      ...USER_QUERY,
      created_start: `${day} 00:00:00`,
    });

    await page.getByRole('button', { name: '筛选' }).click();
    await filterDrawer(page).getByRole('button', { name: '重置' }).click();
    await expect(startBox).toHaveText('开始时间');
    await expect(filterDrawer(page)).toBeVisible();
    // The click below goes to a fixed point beside the drawer and does not wait for movement to
    // stop by itself.
    await animationsDone(page);
    await page.mouse.click(20, 400);
    await expect(filterDrawer(page)).toHaveCount(0);
    await expect(userRows(page)).toHaveCount(12);
    // The filtered load took one request, so the two pages after "重置" bring the total from 3 to 5.
    // The slice that follows skips the first three.
    await answered(page, USERS, 5);
    // Page 1 and 2 with nothing chosen: "重置" itself loaded nothing.
    expect((await ownBodiesTo(backend, USERS)).slice(3)).toEqual([
      USER_QUERY,
      { ...USER_QUERY, page: 2 },
    ]);
  });

  test('a row opens the user’s detail; a user without an amount shows 0.00元', async ({ page }) => {
    await userRows(page).filter({ hasText: '孙悦' }).click();
    await expect.poll(() => settledStack(page)).toEqual(['/CustomerPage', '/CustomerDetailPage']);
    await expect(page.getByRole('heading', { name: '用户详情' })).toBeVisible();
    // The user's missing amount is shown as 0.00元, while a missing text such as the phone further
    // down reads "-".
    expect(await basicRows(page)).toEqual([
      ['昵称:', '孙悦'],
      ['手机号:', '13700000007'],
      ['注册时间:', '2025-03-15 16:00:00'],
      ['累计下单次数:', '1'],
      ['累计下单金额:', '0.00元'],
    ]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => settledStack(page)).toEqual(['/CustomerPage']);

    await userRows(page).filter({ hasText: '王小明' }).click();
    // Row 1 is the phone. It is polled because the new detail may still be coming in; once it
    // matches, the amount in row 4 can be read without waiting.
    await expect.poll(async () => (await basicRows(page))[1]).toEqual(['手机号:', '-']);
    expect((await basicRows(page))[4]).toEqual(['累计下单金额:', '4.50元']);
  });
});

test('the header stays put while the rows scroll', async ({ page, app, backend }) => {
  // Thirty rows in one answer, more than the ten asked for, make the list long enough to scroll
  // without depending on further pages.
  const many = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    nickname: `用户${i + 1}`,
    phone: '13700000000',
    create_time: 1746064800,
  }));
  await answerWith(backend, USERS, { list: many });
  await openRoutes(page, app, ['/CustomerPage'], SIGNED_IN_OPERATOR);
  await expect(userRows(page)).toHaveCount(30);
  const header = page.getByTestId('customer-header');
  const before = (await header.boundingBox())!.y;
  await userRows(page).nth(25).scrollIntoViewIfNeeded();
  // Proves that the rows have really moved; otherwise an unchanged header position would say
  // nothing.
  await expect(userRows(page).first()).not.toBeInViewport();
  expect((await header.boundingBox())!.y).toBe(before);
  await expect(header).toBeInViewport();
});

test.describe('a rental user’s orders', () => {
  test('twenty a page, then the rest; a row opens the order’s detail', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/CustomerPage'], SIGNED_IN_OPERATOR);
    await userRows(page).filter({ hasText: '林小雨' }).click();
    await expect.poll(() => settledStack(page)).toEqual(['/CustomerPage', '/CustomerDetailPage']);
    expect((await basicRows(page))[3]).toEqual(['累计下单次数:', '25']);
    // The tab loads when it shows, not before.
    expect(await bodiesTo(backend, USER_ORDERS)).toEqual([]);
    // Showing the tab is what sends the first request, so the empty history checked above has to
    // be read before this click.
    await segmentTab(page, '订单列表').click();
    await expect(orderRows(page)).toHaveCount(20);
    const [first] = await ownBodiesTo(backend, USER_ORDERS);
    // The names are compared as an array to fix their order, which the object comparison below
    // ignores.
    expect(Object.keys(first!)).toEqual([
      'user_id',
      'page',
      'size',
      'jine_sort',
      'order_type',
      'created_start',
      'created_end',
    ]);
    expect(first).toEqual({
      user_id: 3001,
      page: 1,
      size: 20,
      jine_sort: 0,
      order_type: 0,
      created_start: '',
      created_end: '',
    });
    await expect(page.getByTestId('user-orders-header')).toHaveText('订单类型订单金额订单时间');
    // Status 2 reads "购买" in the type column; amounts without a unit.
    await expect(orderRows(page).first()).toHaveText('购买2.002025-04-25 19:00:00');
    // A full page of 20 leaves open whether more will follow, so the end text must not show yet.
    await expect(listFooter(topPage(page))).not.toHaveText('没有更多了');

    // The remaining 5 of the 25 orders come with page 2, which ends the list.
    await scrollToEnd(page);
    await expect(orderRows(page)).toHaveCount(25);
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
    expect((await ownBodiesTo(backend, USER_ORDERS)).map((b) => b['page'])).toEqual([1, 2]);

    await orderRows(page).first().click();
    await expect
      .poll(() => settledStack(page))
      .toEqual(['/CustomerPage', '/CustomerDetailPage', '/OrderDetailPage']);
    await answered(page, '/wallet/order/detail');
    // The id sent is that of the order in the tapped row, not the id of the user, 3001.
    expect((await ownBodiesTo(backend, '/wallet/order/detail')).map((b) => b['id'])).toEqual([
      1025,
    ]);
  });

  test('nineteen rows end loading more; the type column reads the status', async ({
    page,
    app,
    backend,
  }) => {
    // The rows take these in turn through i % 5, so the first five cover the list once, with the
    // missing status last.
    const statuses = [2, 0, 7, 1, undefined];
    // One row fewer than the page size of 20, which is enough to end loading more after a single
    // request. Row 1 has no amount and row 2 no time, to show their placeholders 0.00 and "-".
    const orders = Array.from({ length: 19 }, (_, i) => ({
      id: i + 1,
      jine: i === 1 ? undefined : 1.005 * (i + 1),
      status: statuses[i % statuses.length],
      create_time: i === 2 ? undefined : 1746064800,
    }));
    await answerWith(backend, USER_ORDERS, { list: orders });
    await openRoutes(page, app, ['/CustomerPage'], SIGNED_IN_OPERATOR);
    await userRows(page).filter({ hasText: '林小雨' }).click();
    await segmentTab(page, '订单列表').click();
    await expect(orderRows(page)).toHaveCount(19);
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
    // allTextContents does not retry, so the count of 19 is awaited first.
    const texts = await orderRows(page).allTextContents();
    // Status 2 reads "购买" and 0 reads "全部"; 7, 1 and a missing one read "借宝". The amounts test
    // rounding: 1.005 has to give 1.01, although its binary value lies slightly below and plain
    // toFixed(2) gives 1.00.
    expect(texts.slice(0, 5)).toEqual([
      '购买1.012025-05-01 10:00:00',
      '全部0.002025-05-01 10:00:00',
      '借宝3.02-',
      '借宝4.022025-05-01 10:00:00',
      '借宝5.032025-05-01 10:00:00',
    ]);
  });

  test('an argument that is no user leaves every row "-" and asks for the orders of no one', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/CustomerPage'], SIGNED_IN_OPERATOR);
    // The closing brace is missing, so the argument cannot be parsed as JSON. The detail still has
    // to open, with placeholders in place of the user.
    await pushForResult(page, '/CustomerDetailPage', '{"id": "7"');
    await expect.poll(() => settledStack(page)).toEqual(['/CustomerPage', '/CustomerDetailPage']);
    expect(await basicRows(page)).toEqual([
      ['昵称:', '-'],
      ['手机号:', '-'],
      ['注册时间:', '-'],
      ['累计下单次数:', '-'],
      ['累计下单金额:', '-'],
    ]);
    // The failed parse leaves its trace in the log; the text is matched as the app spells it.
    expect((await app.logLines()).some((l) => l.startsWith('Exception occured: '))).toBe(true);
    await segmentTab(page, '订单列表').click();
    await answered(page, USER_ORDERS);
    // With no user the id goes out as null; the request is still made, and the backend's refusal
    // is what the overlay shows.
    expect((await ownBodiesTo(backend, USER_ORDERS))[0]).toMatchObject({ user_id: null, size: 20 });
    await expect(overlay(page)).toContainText('用户不存在');
    // Searched within the top page, so that an empty state on the list underneath could not
    // satisfy it.
    await expect(topPage(page).getByTestId('empty-widget')).toBeVisible();
  });
});
