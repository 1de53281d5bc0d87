/*
 * Drives the dashboard in a browser and checks what its line charts, pie, rings and ranking box
 * draw from known answers. A test that needs its own figures registers them with `answerWith`
 * before the load that should receive them, since `openDashboard` returns only once the first load
 * is applied. The helpers then find a card and read its SVG, and `positionPoint` turns a chart
 * index into screen coordinates for both the mouse and the touch helper. Reads made through
 * `evaluate` happen once, so after a change they are polled or placed behind an expectation that
 * retries.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers, type TestBackend } from './fixtures';
import {
  answered,
  answerWith,
  holdAnswers,
  openShell,
  readmeScreenshot,
  screenSettled,
  SEED_USER,
  settledStack,
} from './support/app';
import { periodChip } from './support/home';

/** Opens operator 1's dashboard (as its finance staff) and waits for its first load. */
async function openDashboard(page: Page, app: AppHelpers, backend: TestBackend) {
  // The fleet counts are asked for but not shown.
  await answerWith(backend, '/data/equipment', {}, 10);
  await openShell(page, app, backend, SEED_USER.merchantFinance, 'merchant-finance');
  // The ranking is the last request of a load, each one waiting for the answer before it, so its
  // answer means the other five have been answered too.
  await answered(page, '/data/rank/list');
  await screenSettled(page);
}

const amountCard = (page: Page) => page.getByTestId('order-chart-amount');
const countCard = (page: Page) => page.getByTestId('order-chart-count');
const xLabels = (card: Locator) => card.getByTestId('x-axis').locator('text');
const yLabels = (card: Locator) => card.getByTestId('y-axis').locator('text');
const legend = (card: Locator, caption: string) =>
  card.getByTestId('legend-entry').filter({ hasText: caption });

/** The stroke colours of the lines that draw points. */
const drawnLines = (card: Locator) =>
  card
    .getByTestId('chart-line')
    .evaluateAll((paths) =>
      paths.filter((p) => (p.getAttribute('d') ?? '') !== '').map((p) => p.getAttribute('stroke')),
    );

/**
 * One position of a series: the amount feeds the amount card and the number feeds the count card,
 * so a single answer sets up both charts.
 */
const point = (order_amounts: number, order_numbers: number) => ({ order_amounts, order_numbers });

const DAY_LABELS = ['0:00', '3:00', '6:00', '9:00', '12:00', '15:00', '18:00', '21:00'];
const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** Starts counting the changes made inside both order charts; the returned call reads the count. */
async function countChartChanges(page: Page): Promise<() => Promise<number>> {
  // The counter lives on `window` because functions passed to `evaluate` are serialised and share
  // no closure; the later read finds it there. A page reload would lose it.
  await page.evaluate(() => {
    const w = window as unknown as { __chartChanges: number };
    w.__chartChanges = 0;
    const observer = new MutationObserver((records) => (w.__chartChanges += records.length));
    for (const id of ['order-chart-amount', 'order-chart-count']) {
      const card = document.querySelector(`[data-testid="${id}"]`);
      // Only cards present at this moment are watched, and a missing one adds nothing to the
      // count. Call this once both charts are drawn, or a count of 0 says nothing.
      if (card)
        observer.observe(card, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
    }
  });
  return () =>
    page.evaluate(() => (window as unknown as { __chartChanges: number }).__chartChanges);
}

/** A finger on the page, through the browser's touch input: put down, moved, lifted. */
async function finger(page: Page) {
  // Playwright's own touchscreen offers a tap but no finger that stays down and moves, so the
  // events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
  return {
    down: (x: number, y: number) => touch('touchStart', x, y),
    move: (x: number, y: number) => touch('touchMove', x, y),
    // The protocol wants an empty point list for a lift: the points listed are those still
    // touching.
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** Where position `i` of a chart whose positions run from 0 to `last` stands, halfway up the plot. */
async function positionPoint(card: Locator, i: number, last: number) {
  // Scrolling comes first because the bounding box below is relative to the viewport; a later
  // scroll would leave the returned point stale.
  await card.scrollIntoViewIfNeeded();
  // The axis line's ends give the plot's left and right edges, and its `y1` the plot's bottom, in
  // the SVG's own units. They are added to the box's pixels unscaled, so one unit has to equal one
  // CSS pixel.
  const [x1, x2, y] = await card
    .getByTestId('x-axis-line')
    .evaluate((line) => ['x1', 'x2', 'y1'].map((a) => Number(line.getAttribute(a))));
  const svg = await card.locator('svg.chart-surface').boundingBox();
  // Positions are spread evenly: with `x1` 30, `x2` 330 and `last` 2, position 1 stands 180 px
  // from the SVG's left edge. `last` must be above 0, as it is the divisor.
  return { x: svg!.x + x1! + ((x2! - x1!) * i) / last, y: svg!.y + y! / 2 };
}

/** Moves the mouse over position `i` of a chart whose positions run from 0 to `last`. */
async function hoverPosition(card: Locator, i: number, last: number) {
  const { x, y } = await positionPoint(card, i, last);
  await card.page().mouse.move(x, y);
}

test.describe('order charts', () => {
  test('bottom labels by period: hours every 3, weekdays, every 5 positions of a month', async ({
    page,
    app,
    backend,
  }) => {
    await openDashboard(page, app, backend);
    await readmeScreenshot(page, 'home-dashboard', { animations: 'disabled' });
    // Given a list, `toHaveText` also checks the number of labels and their order, and it retries
    // until the chart has caught up.
    await expect(xLabels(amountCard(page))).toHaveText([
      '0:00',
      '3:00',
      '6:00',
      '9:00',
      '12:00',
      '15:00',
      '18:00',
      '21:00',
    ]);
    await periodChip(page, '周').click();
    await expect(xLabels(amountCard(page))).toHaveText([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
    await expect(xLabels(countCard(page))).toHaveText([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
    await periodChip(page, '月').click();
    await expect(xLabels(amountCard(page))).toHaveText(['0', '5', '10', '15', '20', '25', '30']);
    // A month has a third series, with its own legend entry.
    await expect(amountCard(page).getByTestId('legend-entry')).toHaveText([
      '本月',
      '上月',
      '去年同月',
    ]);
  });

  test('hiding the largest series keeps the axis and greys its bar; the count axis starts at the smallest count', async ({
    page,
    app,
    backend,
  }) => {
    // The largest amount, 2000, belongs to the first series, so hiding that one would shrink the
    // axis to 1.5K if the scale followed visible lines only. This answer serves the first load;
    // the week chip later gets the backend's own.
    await answerWith(backend, '/data/order/compare', {
      first_data: [point(2000, 5), point(100, 9), point(300, 7)],
      first_desc: '今日',
      second_data: [point(1500, 6), point(1200, 5), point(800, 8)],
      second_desc: '昨日',
    });
    await openDashboard(page, app, backend);
    const card = amountCard(page);
    await expect(yLabels(card)).toHaveText(['0', '500', '1K', '1.5K', '2K']);
    // The counts of both series run from 5 to 9, and the axis starts at that 5, unlike the amount
    // axis, which starts at 0.
    await expect(yLabels(countCard(page))).toHaveText(['5', '6', '7', '8', '9']);
    expect(await drawnLines(card)).toEqual(['#0A55F7', '#FFB696']);

    await legend(card, '今日').click();
    await expect(legend(card, '今日').locator('.chart-legend__bar')).toHaveCSS(
      'background-color',
      'rgb(158, 158, 158)',
    );
    // Polled, because `drawnLines` reads once and the redraw may come after the legend's colour
    // has changed.
    await expect.poll(() => drawnLines(card)).toEqual(['#FFB696']);
    await expect(yLabels(card)).toHaveText(['0', '500', '1K', '1.5K', '2K']);
    // The other card keeps its own switches.
    expect(await drawnLines(countCard(page))).toEqual(['#0A55F7', '#FFB696']);

    // The switch survives another period.
    await periodChip(page, '周').click();
    // Seeing the first weekday proves the new figures are in before the single read below; without
    // this wait it could pass on the old drawing.
    await expect(xLabels(card)).toContainText(['周一']);
    expect(await drawnLines(card)).toEqual(['#FFB696']);
    // The first series now carries the week's caption, so the same switch has to be looked up by
    // its new text.
    await legend(card, '本周').click();
    await expect.poll(() => drawnLines(card)).toEqual(['#0A55F7', '#FFB696']);
    // This is `#0A55F7`, the series' line colour: 0A is 10, 55 is 85 and F7 is 247.
    await expect(legend(card, '本周').locator('.chart-legend__bar')).toHaveCSS(
      'background-color',
      'rgb(10, 85, 247)',
    );
  });

  test('all amounts 0 give an axis from 0 to 1', async ({ page, app, backend }) => {
    // With a highest amount of 0 the axis would have no height, so it ends at 1 instead. The
    // counts, all 3, have the same problem and get 3 to 4.
    await answerWith(backend, '/data/order/compare', {
      first_data: [point(0, 3), point(0, 3)],
      first_desc: '今日',
      second_data: [point(0, 3)],
      second_desc: '昨日',
    });
    await openDashboard(page, app, backend);
    await expect(yLabels(amountCard(page))).toHaveText(['0', '0.2', '0.4', '0.6', '0.8', '1']);
    // Counts all equal: from that count to one more.
    await expect(yLabels(countCard(page))).toHaveText(['3', '3.2', '3.4', '3.6', '3.8', '4']);
  });

  test('the tooltip lists the touched points by value, ties in line order (third, first, second)', async ({
    page,
    app,
    backend,
  }) => {
    // At position 1 the values are 5, 8 and 5. The 8 comes first, and the tie at 5 puts the third
    // series ahead of the first, which the plain order of the answer would not.
    await answerWith(backend, '/data/order/compare', {
      first_data: [point(1, 1), point(5, 1), point(2, 1)],
      first_desc: '本周',
      second_data: [point(2, 1), point(8, 1), point(3, 1)],
      second_desc: '上周',
      third_data: [point(3, 1), point(5, 1), point(4, 1)],
      third_desc: '去年同期',
    });
    await openDashboard(page, app, backend);
    const card = amountCard(page);
    // The third line lies beneath the others.
    expect(await drawnLines(card)).toEqual(['#03D871', '#0A55F7', '#FFB696']);
    await hoverPosition(card, 1, 2);
    const rows = card.getByTestId('chart-tooltip-row');
    await expect(rows).toHaveText(['▪上周：8.0', '▪去年同期：5.0', '▪本周：5.0']);
    // The marker of a row has its line's colour: `#FFB696` here for the second series, and
    // `#03D871` below for the third.
    await expect(rows.first().locator('span').first()).toHaveCSS('color', 'rgb(255, 182, 150)');
    await expect(rows.nth(1).locator('span').first()).toHaveCSS('color', 'rgb(3, 216, 113)');

    // A hidden series has no row; moving away ends the tooltip.
    await legend(card, '上周').click();
    // Clicking the legend took the mouse off the plot, so the position has to be hovered again.
    await hoverPosition(card, 1, 2);
    await expect(rows).toHaveText(['▪去年同期：5.0', '▪本周：5.0']);
    await page.mouse.move(10, 10);
    await expect(card.getByTestId('chart-tooltip')).toHaveCount(0);
  });
});

test.describe('order charts and their period', () => {
  test("a chip's labels come with its figures: the charts stay untouched while its answers are held", async ({
    page,
    app,
    backend,
  }) => {
    await openDashboard(page, app, backend);
    const card = amountCard(page);
    await expect(xLabels(card)).toHaveText(DAY_LABELS);
    // Counting starts after the first load has settled, so its own drawing is not included.
    const changes = await countChartChanges(page);
    // The hold must be in place before the chip is tapped, or the answer could slip through and
    // redraw the charts.
    const slow = await holdAnswers(backend, '/data/index');
    await periodChip(page, '周').click();
    // From here the request has reached the backend and waits, so the checks below look at the
    // time between the tap and the answer.
    await slow.held();
    await expect(periodChip(page, '周')).toHaveAttribute('aria-pressed', 'true');
    // The day's figures under the day's labels, not a stroke redrawn.
    for (const c of [card, countCard(page)]) await expect(xLabels(c)).toHaveText(DAY_LABELS);
    await expect(card.getByTestId('legend-entry')).toHaveText(['今日', '昨日']);
    expect(await changes()).toBe(0);

    await slow.release();
    // The second ranking answer belongs to the chip's load; the first was the one `openDashboard`
    // waited for.
    await answered(page, '/data/rank/list', 2);
    for (const c of [card, countCard(page)]) await expect(xLabels(c)).toHaveText(WEEK_LABELS);
    await expect(card.getByTestId('legend-entry')).toHaveText(['本周', '上周']);
  });

  test('a finger on the plot shows the points under it while it rests and moves; lifting it ends the tooltip', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, '/data/order/compare', {
      first_data: [point(1, 1), point(5, 1), point(2, 1)],
      first_desc: '本周',
      second_data: [point(2, 1), point(8, 1), point(9, 1)],
      second_desc: '上周',
    });
    await openDashboard(page, app, backend);
    const card = amountCard(page);
    const rows = card.getByTestId('chart-tooltip-row');
    const touch = await finger(page);
    const first = await positionPoint(card, 0, 2);
    // Two pixels inside the plot's left edge, still nearest to position 0. The move below likewise
    // stops two pixels short of the right edge.
    await touch.down(first.x + 2, first.y);
    await expect(rows).toHaveText(['▪上周：2.0', '▪本周：1.0']);
    const last = await positionPoint(card, 2, 2);
    // The height of the first touch is kept, so the finger travels purely sideways.
    await touch.move(last.x - 2, first.y);
    await expect(rows).toHaveText(['▪上周：9.0', '▪本周：2.0']);
    await touch.up();
    await expect(card.getByTestId('chart-tooltip')).toHaveCount(0);
  });
});

test.describe('user-source pie', () => {
  const labels = (page: Page) => page.getByTestId('pie-chart').locator('text');
  // 36 and 30 rpx on a 390 px wide screen.
  const BIG = '18.72px';
  // An rpx is 1/750 of the screen's width: 30 × 390 / 750 = 15.6, and 36 × 390 / 750 = 18.72.
  const SMALL = '15.6px';

  test('labels round halves up; WeChat stands out until a touch ends, then the touched one', async ({
    page,
    app,
    backend,
  }) => {
    // Out of 8 users, 1 is 12.5 % and 6 is 75 %. Each share is rounded separately, so the labels
    // 13, 13 and 75 add up to 101.
    await answerWith(backend, '/data/user/source', {
      wechat_user_numbers: 1,
      alipay_user_numbers: 1,
      other_user_numbers: 6,
    });
    await openDashboard(page, app, backend);
    await expect(labels(page)).toHaveText(['13%', '13%', '75%']);
    await expect(page.getByTestId('pie-legend-row')).toHaveText(['微信1', '支付宝1', '其它6']);
    await expect(labels(page).nth(0)).toHaveCSS('font-size', BIG);
    await expect(labels(page).nth(2)).toHaveCSS('font-size', SMALL);

    // Mouse coordinates are relative to the viewport, so the pie has to be in view before the
    // label is measured.
    await page.getByTestId('pie-chart').scrollIntoViewIfNeeded();
    const other = await labels(page).nth(2).boundingBox();
    const at = { x: other!.x + other!.width / 2, y: other!.y + other!.height / 2 };
    // A tap: touched while down, none once lifted.
    await page.mouse.click(at.x, at.y);
    for (const i of [0, 1, 2]) await expect(labels(page).nth(i)).toHaveCSS('font-size', SMALL);
    // Hovering a section enlarges it; leaving the pie enlarges none.
    await page.mouse.move(at.x + 2, at.y + 2);
    // The pointer already stood here after the tap; the shift of two pixels is what gives the page
    // a fresh move to react to.
    await expect(labels(page).nth(2)).toHaveCSS('font-size', BIG);
    await expect(labels(page).nth(0)).toHaveCSS('font-size', SMALL);
    await page.mouse.move(10, 10);
    await expect(labels(page).nth(2)).toHaveCSS('font-size', SMALL);
  });
});

test.describe('device-state rings', () => {
  const items = (page: Page) => page.getByTestId('equipment-status-item');

  test('whole steps of the rate, the centre rounded, colours by position, three to a line', async ({
    page,
    app,
    backend,
  }) => {
    // Steps are cut while the centre is rounded: 49.6 fills 49 steps and reads 50%, and 0.4 fills
    // none and reads 0%. The last state has a rate sent as text and lacks both name and number.
    await answerWith(backend, '/data/equipment/status', [
      { code: 'online', name: '在线', number: 124, rate: 49.6 },
      { code: 'offline', name: '离线', number: 1, rate: 0.4 },
      { code: 'alert', name: '告警', number: 3, rate: 100 },
      { code: 'abnormal', rate: '12' },
    ]);
    await openDashboard(page, app, backend);
    await expect(items(page)).toHaveCount(4);
    await countCard(page).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await readmeScreenshot(page, 'home-charts', { animations: 'disabled' });
    const drawn = await items(page).evaluateAll((els) =>
      els.map((el) => {
        const steps = [...el.querySelectorAll('path')];
        // This stroke marks an unfilled step, so a path of another colour counts as filled. A ring
        // with none filled has no first one, hence its undefined colour.
        const thick = steps.filter((p) => p.getAttribute('stroke') !== '#daeafd');
        return {
          steps: steps.length,
          filled: thick.length,
          color: thick[0]?.getAttribute('stroke'),
        };
      }),
    );
    // The first and fourth rings share a colour although their codes differ.
    expect(drawn).toEqual([
      { steps: 100, filled: 49, color: '#2E72FE' },
      { steps: 100, filled: 0, color: undefined },
      { steps: 100, filled: 100, color: '#E5CCB9' },
      { steps: 100, filled: 12, color: '#2E72FE' },
    ]);
    await expect(items(page).locator('.equipment-status__rate')).toHaveText([
      '50%',
      '0%',
      '100%',
      '12%',
    ]);
    // The missing number shows as 0, and the missing name below as a dash.
    await expect(items(page).nth(3)).toContainText('0');
    await expect(items(page).nth(3).locator('.equipment-status__name')).toHaveText('-');
    // Tops are rounded so that fractions of a pixel do not make items on one line look apart. The
    // first three must match and the fourth must lie lower.
    const tops = await items(page).evaluateAll((els) =>
      els.map((el) => Math.round(el.getBoundingClientRect().top)),
    );
    expect(tops[1]).toBe(tops[0]);
    expect(tops[2]).toBe(tops[0]);
    expect(tops[3]).toBeGreaterThan(tops[0]!);
  });

  test('only the words "设备列表" open the list of all devices', async ({ page, app, backend }) => {
    await openDashboard(page, app, backend);
    const link = page.getByTestId('equipment-status').locator('.equipment-status__link');
    await link.locator('svg').click();
    // The icon sits inside the same link element, yet the stack still holds the root page alone.
    // Waiting for it to settle gives a wrongly opened page time to appear.
    expect(await settledStack(page)).toEqual(['/RootPage']);
    await link.getByRole('button', { name: '设备列表' }).click();
    await expect.poll(() => settledStack(page)).toEqual(['/RootPage', '/TotalEquipmentListPage']);
  });
});

test.describe('ranking box', () => {
  // The set's statement tab has segment tabs too.
  const tabs = (page: Page) => page.getByTestId('rank-list-box').getByTestId('segment-tab');
  const rankPage = (page: Page, i: number) => page.getByTestId('rank-page').nth(i);
  const chips = (p: Locator) => p.getByTestId('rank-chip');
  const rows = (p: Locator) => p.getByTestId('rank-row');

  // Eleven entries, one more than the box shows, with amounts falling from 100 to 90. The fifth
  // has no name, to bring out the dash.
  const venues = Array.from({ length: 11 }, (_, i) => ({
    amount: 100 - i,
    avatar: '',
    ...(i === 4 ? {} : { name: `场地${i + 1}` }),
  }));
  // The scene rankings come before the merchant's, though the merchant tab must be first. The city
  // entry yields no tab and the refunds entry no chip, so five entries give two tabs.
  const RANKINGS = [
    { account_type: 'scene', rank_type: 'order_amount', list: [{ amount: 1500, name: '海岸城' }] },
    { account_type: 'scene', rank_type: 'order_numbers', list: venues },
    {
      account_type: 'merchant',
      rank_type: 'member_order_amount',
      list: [{ amount: 3, name: '澜序' }],
    },
    { account_type: 'city', rank_type: 'order_numbers', list: [{ amount: 1, name: '深圳' }] },
    { account_type: 'scene', rank_type: 'refunds', list: [{ amount: 1, name: '退款' }] },
  ];

  test('tabs in the fixed order, chips in first-occurrence order, order count chosen, top ten', async ({
    page,
    app,
    backend,
  }) => {
    // Registered for two loads: the one on opening and the one the day chip starts later.
    await answerWith(backend, '/data/rank/list', RANKINGS, 2);
    await openDashboard(page, app, backend);
    await expect(tabs(page)).toHaveText(['运营商排行', '场地排行']);

    // A tab without an order-count ranking starts with no chip chosen and no rows.
    await expect(chips(rankPage(page, 0))).toHaveText(['年卡订单金额']);
    // The merchant's only ranking here is by member order amount, so there is no order count to
    // choose and the chip stays unpressed.
    await expect(chips(rankPage(page, 0))).toHaveAttribute('aria-pressed', 'false');
    await expect(rows(rankPage(page, 0))).toHaveCount(0);

    await tabs(page).nth(1).click();
    const venuesPage = rankPage(page, 1);
    await expect(venuesPage).toBeInViewport();
    await expect(chips(venuesPage)).toHaveText(['订单金额', '订单数量']);
    await expect(chips(venuesPage).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(venuesPage)).toHaveCount(10);
    await expect(rows(venuesPage).locator('img.rank-list-box__medal')).toHaveCount(3);
    await expect(rows(venuesPage).nth(0).getByRole('img', { name: '第1名' })).toBeVisible();
    // Medals stop after the third place; from the fourth on, the place is a number.
    await expect(rows(venuesPage).nth(3).locator('.rank-list-box__place')).toHaveText('4');
    await expect(rows(venuesPage).nth(4).locator('.rank-list-box__name')).toHaveText('-');
    await expect(rows(venuesPage).nth(9)).toContainText('场地10');

    // Moving to the amount ranking, with its single row, makes the return to ten rows after the
    // next load visible.
    await chips(venuesPage).nth(0).click();
    await expect(rows(venuesPage)).toHaveCount(1);
    await expect(rows(venuesPage).locator('.rank-list-box__amount')).toHaveText('1500.0');

    // A new list returns every tab to the order count.
    await periodChip(page, '日').click();
    await answered(page, '/data/rank/list', 2);
    await expect(chips(venuesPage).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(venuesPage)).toHaveCount(10);

    // Fewer tabs than the chosen one's place: the last one shows.
    await answerWith(backend, '/data/rank/list', [RANKINGS[2]]);
    await periodChip(page, '周').click();
    await answered(page, '/data/rank/list', 3);
    await screenSettled(page);
    // The second tab was chosen, but only the merchant's ranking is left, so the choice has to
    // fall back to the one remaining tab and its page.
    await expect(tabs(page)).toHaveText(['运营商排行']);
    await expect(tabs(page).first()).toHaveClass(/segment-button-checked/);
    await expect(rankPage(page, 0)).toBeInViewport();
  });
});
