/*
 * Browser tests for a paged list with a filter drawer, swipeable rows and a search box. They check
 * both sides of each behaviour: what the page draws, and which request bodies the backend logged
 * for the rows path. The log grows through a test, so tests that measure one step clear it first
 * and then expect an exact list. Where two loads or a passing state matter, an answer is held
 * back, the screen is checked or changed in between, and the answer is then released. Scrolling,
 * pulling and dragging go through the shared helpers, and waits on polled conditions take the
 * place of fixed delays.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  bodiesTo,
  clientRequests,
  drag,
  filterDrawer as drawer,
  holdAnswers,
  listFooter as footer,
  overlay,
  pullToRefresh,
  scrollToEnd,
  sheet,
  SIGNED_IN_OPERATOR,
  spinTo,
  stack,
} from './support/app';
import { openSection, uikitLog } from './support/uikit';

const ROWS = '/test/uikit/rows';

const cards = (page: Page) => page.getByTestId('demo-card');

/**
 * The total travels as text in the section's query and sets how many rows the backend has. The
 * default of 23 gives two full pages of 10 and a short third page of 3, so the end of the list is
 * reached by a short page.
 */
async function openList(app: AppHelpers, total = 23) {
  await openSection(app, 'list', { ...SIGNED_IN_OPERATOR, query: { total: String(total) } });
}

test.describe('paged list', () => {
  test('loads page 1 at once, appends pages at the end, and a short page ends loading more', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app);
    await expect(cards(page)).toHaveCount(10);
    // Either idle text may show here, so the pattern accepts both; anchoring it keeps the loading
    // and end texts out.
    await expect(footer(page)).toHaveText(/^(上拉加载|准备加载)$/);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    await expect(cards(page).last()).toContainText('测试场地23');
    await expect(footer(page)).toHaveText('没有更多了');

    // Nothing more is asked for once a page came back short.
    await scrollToEnd(page);
    // Three requests cover 10 + 10 + 3 rows. The extra scroll just above would show up here as a
    // fourth if the short page had not ended loading.
    expect(await clientRequests(page, ROWS)).toHaveLength(3);
    const pages = (await bodiesTo(backend, ROWS)).map((b) => [b['page'], b['size']]);
    expect(pages).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);

    // Pull to refresh asks for page 1 again and replaces the rows.
    await animationsDone(page);
    await pullToRefresh(page);
    // The count falling from 23 to 10 proves that the rows were replaced; appending page 1 again
    // would give 33.
    await expect(cards(page)).toHaveCount(10);
    expect((await bodiesTo(backend, ROWS)).at(-1)?.['page']).toBe(1);
    // A refresh also lifts the end state, so the footer goes back to an idle text and further
    // pages can be loaded.
    await expect(footer(page)).toHaveText(/^(上拉加载|准备加载)$/);
  });

  test('a long list draws only the rows near the view, and still loads more and refreshes', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app, 125);
    await expect(cards(page)).toHaveCount(10);
    // Scrolled to the end until nothing more comes: each page once, in order.
    while ((await footer(page).textContent()) !== '没有更多了') {
      // Counted before the scroll, so that the poll below can tell a new request from the earlier
      // ones.
      const asked = (await bodiesTo(backend, ROWS)).length;
      await scrollToEnd(page);
      // A round ends in one of two ways: a new request was logged, or the footer already shows its
      // end text. Infinity stands for the second case, since it is greater than whatever count was
      // taken and lets the poll pass without a request.
      await expect
        .poll(async () =>
          (await footer(page).textContent()) === '没有更多了'
            ? Infinity
            : (await bodiesTo(backend, ROWS)).length,
        )
        .toBeGreaterThan(asked);
      // Waits until every logged request has its answer in the page. Otherwise the loop condition
      // could read the footer while a page is still on its way and scroll once too often.
      await answered(page, ROWS, (await bodiesTo(backend, ROWS)).length);
    }
    // 125 rows make 12 full pages and one of 5, so pages 1 to 13 are expected. Comparing the whole
    // list also catches a page asked for twice, skipped or out of order.
    expect((await bodiesTo(backend, ROWS)).map((b) => b['page'])).toEqual(
      Array.from({ length: 13 }, (_v, i) => i + 1),
    );
    // All 125 are loaded; far fewer are drawn, the last ones among them.
    await expect(cards(page).last()).toContainText('测试场地125');
    // A loose ceiling: the number of drawn rows depends on the size of the view, but it has to
    // stay well below the 125 loaded.
    expect(await cards(page).count()).toBeLessThan(60);
    await expect(cards(page).filter({ hasText: /^测试场地1$/ })).toHaveCount(0);

    // A duration of 0 jumps to the top without a scroll animation. The pull below has to start
    // from the top, and the last content element on the page is the one scrolled.
    await page
      .locator('ion-content')
      .last()
      .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await expect(cards(page).first()).toContainText('测试场地1');
    await animationsDone(page);
    await pullToRefresh(page);
    // Polled because the last logged page is still 13 until the refresh request arrives.
    await expect.poll(async () => (await bodiesTo(backend, ROWS)).at(-1)?.['page']).toBe(1);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a full last page leaves loading more on until an empty page ends it', async ({
    page,
    app,
    backend,
  }) => {
    // With exactly 10 rows, page 1 comes back full, so the list cannot yet know that it has
    // everything and has to ask for page 2.
    await openList(app, 10);
    await expect(cards(page)).toHaveCount(10);
    // Set up after page 1 has been drawn, so the held answer is the one for page 2. While it is
    // held, the loading text stays on screen long enough to be checked.
    const next = await holdAnswers(backend, ROWS);
    await scrollToEnd(page);
    await next.held();
    await expect(footer(page)).toHaveText('加载中...');
    await next.release();
    await expect(footer(page)).toHaveText('没有更多了');
    await expect(cards(page)).toHaveCount(10);
    expect((await bodiesTo(backend, ROWS)).map((b) => b['page'])).toEqual([1, 2]);
  });

  test('an empty list shows the empty view; a failed page keeps the rows and says why', async ({
    page,
    app,
    backend,
  }) => {
    // With no rows at all the empty view is shown and the footer is not drawn, so there is no end
    // text to look for.
    await openList(app, 0);
    await expect(page.getByTestId('empty-widget')).toHaveText('暂无数据');
    await expect(footer(page)).toHaveCount(0);

    await openList(app, 23);
    await expect(cards(page)).toHaveCount(10);
    // Registered only once page 1 is on screen, so the single failing answer goes to page 2.
    await answerOnce(backend, ROWS, { code: 500, msg: '服务繁忙', data: null });
    await scrollToEnd(page);
    await expect(overlay(page)).toContainText('服务繁忙');
    await expect(cards(page)).toHaveCount(10);
    // A failed page ends loading more as well: the footer shows the same text as after a short
    // page, although only 10 of the 23 rows are loaded.
    await expect(footer(page)).toHaveText('没有更多了');
  });

  test('rows that do not read as records fail the page with the generic message', async ({
    page,
    app,
    backend,
  }) => {
    // Has to be registered before the list opens, because page 1 is requested at once. The code is
    // 200, so the failure comes from reading the row and not from the answer's status, and the
    // message is the generic one instead of the backend's own.
    await answerOnce(backend, ROWS, {
      code: 200,
      msg: 'ok',
      data: { list: [{ id: '7', name: 'x', status: 1 }] },
    });
    await openList(app);
    await expect(overlay(page)).toContainText('请求失败，请稍后重试');
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('filter drawer and swipe rows', () => {
  test.beforeEach(async ({ page, app }) => {
    await openList(app);
    // Waiting for the first ten rows makes sure the opening request is over. A later clearLog or
    // holdAnswers then concerns only the requests that the test itself causes.
    await expect(cards(page)).toHaveCount(10);
  });

  test('"确定" shows "搜索中" and the list reloads with the chosen filter when the drawer closes', async ({
    page,
    backend,
  }) => {
    await backend.clearLog();
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(drawer(page).getByText('筛选', { exact: true })).toBeVisible();
    await drawer(page).getByRole('button', { name: '下线' }).click();
    await expect(drawer(page).getByRole('button', { name: '下线' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Choosing does not reload; closing does (the one load below).
    const load = await holdAnswers(backend, ROWS);
    await drawer(page).getByRole('button', { name: '确定' }).click();
    // Resolves once the reload has reached the backend. With its answer held, the drawer can be
    // seen to close while the search overlay is still up.
    await load.held();
    await expect(overlay(page)).toHaveText('搜索中');
    await expect(drawer(page)).toHaveCount(0);
    await load.release();
    await expect(overlay(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(7);
    // The count of 7 alone could be met by the wrong rows, so each card's text is checked too.
    for (const text of await cards(page).allTextContents()) expect(text).toContain('下线');
    // The chosen chip travels as is_online: -1 for "下线" here, 1 for "在线" and 0 for "全部" in the
    // next test. The single entry also shows that the reload starts at page 1 and happens once.
    expect((await bodiesTo(backend, ROWS)).map((b) => [b['page'], b['is_online']])).toEqual([
      [1, -1],
    ]);
  });

  test('"重置" resets at once but reloads only when the drawer closes (tap outside or back)', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: '筛选' }).click();
    await drawer(page).getByRole('button', { name: '在线' }).click();
    // The tap below uses a fixed point, so the drawer has to be at rest before it.
    await animationsDone(page);
    // A tap on the dimmed page closes the drawer.
    await page.mouse.click(20, 400);
    await expect(drawer(page)).toHaveCount(0);
    await expect.poll(async () => (await bodiesTo(backend, ROWS)).at(-1)?.['is_online']).toBe(1);

    await backend.clearLog();
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(drawer(page).getByRole('button', { name: '在线' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await drawer(page).getByRole('button', { name: '重置' }).click();
    await expect(drawer(page).getByRole('button', { name: '全部' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(drawer(page)).toBeVisible();
    // The log was cleared before the drawer was reopened, so an empty list means that neither
    // opening it nor the reset has sent a request.
    expect(await bodiesTo(backend, ROWS)).toEqual([]);

    // The back button closes it too, and the list reloads with the reset filter.
    expect(await stack(page)).toEqual(['/', 'dialog']);
    // The open drawer is an entry of its own on top of the page, so going back removes the drawer
    // and leaves the list in place.
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect
      .poll(async () => (await bodiesTo(backend, ROWS)).map((b) => b['is_online']))
      .toEqual([0]);
    await expect(cards(page)).toHaveCount(10);
  });

  test('tapping the chosen chip again clears the choice, which the screen turns into "全部"', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '筛选' }).click();
    // Exact matching keeps a chip from being confused with a button whose name merely contains the
    // same text.
    const chip = (name: string) => drawer(page).getByRole('button', { name, exact: true });
    await chip('下线').click();
    await expect(chip('下线')).toHaveAttribute('aria-pressed', 'true');
    await chip('下线').click();
    await expect(chip('下线')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip('全部')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the day range refuses an end before the start and a start after the end', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: '筛选' }).click();
    // The drawer has a "确定" button too, so this one is looked up inside the sheet.
    const confirm = () => sheet(page).getByRole('button', { name: '确定' }).click();
    const years = sheet(page).locator('ion-picker-column').first();
    const spinToYear = (y: number) =>
      spinTo(years, years.locator('ion-picker-column-option', { hasText: `${y}年` }));
    // Both boxes are found by accessible name, which has to stay the same after their text turns
    // into a date; the later checks use the same locators.
    const startBox = drawer(page).getByRole('button', { name: '开始时间' });
    const endBox = drawer(page).getByRole('button', { name: '结束时间' });

    // Start on 2024-03-05 (today's month and day are kept, only the year moves).
    await startBox.click();
    await spinToYear(2024);
    await confirm();
    // The sheet reports once it has slid away.
    await expect(startBox).toHaveText(/^2024-\d\d-\d\d$/);
    // Month and day depend on the day the test runs, so the text is read back and reused as the
    // expected value.
    const start = (await startBox.textContent()) ?? '';

    await endBox.click();
    await spinToYear(2023);
    await confirm();
    await expect(overlay(page)).toContainText('结束时间不能早于开始时间');
    // The refused day is not taken over: the box still shows its placeholder.
    await expect(endBox).toHaveText('结束时间');

    // The same day as the start is accepted.
    await endBox.click();
    await spinToYear(2024);
    await confirm();
    await expect(endBox).toHaveText(start);

    await startBox.click();
    await spinToYear(2025);
    await confirm();
    await expect(overlay(page)).toContainText('开始时间不能晚于结束时间');
    // 2025 lies after the accepted end in 2024, so the start keeps its earlier value.
    await expect(startBox).toHaveText(start);

    await backend.clearLog();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await bodiesTo(backend, ROWS)).length).toBe(1);
    const [sent] = await bodiesTo(backend, ROWS);
    // Both bounds carry the same day, so the refused 2023 and 2025 choices did not reach the
    // request.
    expect([sent?.['start_time'], sent?.['end_time']]).toEqual([start, start]);
  });

  test('the region row shows the picked text and "请选择" after a reset; the power range reports its knobs', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '筛选' }).click();
    const region = drawer(page).getByRole('button', { name: '地区：' });
    await expect(region).toHaveText('请选择');
    await region.click();
    const wheel = sheet(page).locator('ion-picker-column');
    await spinTo(wheel, wheel.locator('ion-picker-column-option', { hasText: '上海市' }));
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(region).toHaveText('上海市');

    const range = drawer(page).locator('ion-range');
    const bar = (await range.locator('.range-bar-container').boundingBox())!;
    const lower = (await range.locator('.range-knob-handle').first().boundingBox())!;
    // Moves the lower knob from its centre to 40% of the bar and leaves the upper one alone. With
    // a bar starting at x 50 and 200 wide, the target is 50 + 200 * 0.4 = 130, which reads as 40,
    // hence "40-100" below.
    await drag(
      page,
      { x: lower.x + lower.width / 2, y: lower.y + lower.height / 2 },
      { x: bar.x + bar.width * 0.4, y: lower.y + lower.height / 2 },
    );
    await expect.poll(async () => (await uikitLog(page)).changes.at(-1)).toBe('40-100');

    await drawer(page).getByRole('button', { name: '重置' }).click();
    await expect(region).toHaveText('请选择');
  });

  test('a row swiped left shows its actions; an action runs and closes the row', async ({
    page,
  }) => {
    const card = cards(page).first();
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag stays at one height, so it is purely sideways and cannot pass for a scroll of the
    // list.
    await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
    const edit = page.getByRole('button', { name: '编辑' }).first();
    await expect(edit).toBeInViewport();
    await expect(page.getByRole('button', { name: '下架' }).first()).toBeInViewport();
    await edit.click();
    // The log holds the action and the row it ran on. Comparing the whole array shows that it ran
    // once.
    await expect.poll(async () => (await uikitLog(page)).actions).toEqual(['edit:1']);
    await expect(edit).not.toBeInViewport();

    // The row's "more" control opens the actions; a tap on the open row (the control too) closes them.
    const more = page.getByRole('button', { name: '更多3' });
    await more.click();
    await expect(page.getByRole('button', { name: '上架' }).first()).toBeInViewport();
    // Tap where the control comes to rest once the row has slid open.
    let at = (await more.boundingBox())!;
    await expect
      .poll(async () => {
        // Each poll compares the control's x with the previous reading. Readings of 340, 300, 260,
        // 260 give false, false, true, and the last box is the one to tap.
        const now = (await more.boundingBox())!;
        const still = now.x === at.x;
        at = now;
        return still;
      })
      .toBe(true);
    // A raw mouse click hits whatever lies at that point, while a locator click would wait for the
    // control itself to receive the tap.
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await expect(page.getByRole('button', { name: '上架' }).first()).not.toBeInViewport();
  });
});

test.describe('a new query during a load', () => {
  test('a filter chosen while page 1 loads replaces the older rows instead of being dropped', async ({
    page,
    app,
    backend,
  }) => {
    // Held before the list opens, because page 1 is requested during opening.
    const first = await holdAnswers(backend, ROWS);
    await openList(app);
    await first.held();
    await expect(page.getByTestId('paged-list-header')).toBeVisible();
    await page.getByRole('button', { name: '筛选' }).click();
    await drawer(page).getByRole('button', { name: '下线' }).click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await first.release();

    await expect(cards(page)).toHaveCount(7);
    await expect(page.getByTestId('paged-list-header')).toHaveCount(0);
    // Both answers are in; the older one changed nothing.
    await answered(page, ROWS, 2);
    for (const text of await cards(page).allTextContents()) expect(text).toContain('下线');
    // Both requests were sent, the unfiltered one first, so the filter was not dropped while the
    // older load was still pending.
    expect((await bodiesTo(backend, ROWS)).map((b) => b['is_online'])).toEqual([0, -1]);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a search made while a page loads lists the search results', async ({
    page,
    app,
    backend,
  }) => {
    await openList(app);
    await expect(cards(page)).toHaveCount(10);
    const more = await holdAnswers(backend, ROWS);
    await scrollToEnd(page);
    await more.held();
    await expect(footer(page)).toHaveText('加载中...');

    // Exact text picks the element that says just this, not the cards whose names continue with a
    // number.
    await page.getByText('测试场地', { exact: true }).click();
    await page.getByRole('searchbox', { name: '输入关键字进行搜索' }).fill('场地2');
    await expect(overlay(page)).toHaveText('搜索中');
    await more.release();
    // The rows of the older query never come back under the search.
    await expect(cards(page)).toHaveCount(5);
    // Three answers are page 1, the late page 2 and the search. Only after all of them can the
    // check below show that page 2 added nothing.
    await answered(page, ROWS, 3);
    // "场地2" is contained in the names of rows 2 and 20 to 23, which gives five cards in list
    // order.
    expect(await cards(page).allTextContents()).toEqual(
      ['2', '20', '21', '22', '23'].map((n) => expect.stringContaining(`测试场地${n}`)),
    );
    const sent = await bodiesTo(backend, ROWS);
    // The search starts again at page 1 instead of going on with page 3.
    expect(sent.map((b) => [b['page'], b['keyword']])).toEqual([
      [1, ''],
      [2, ''],
      [1, '场地2'],
    ]);
  });
});
