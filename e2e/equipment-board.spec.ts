// The device data board of an operator's owner: its counts, the lists they open, and the order ticker under them.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers, type TestBackend } from './fixtures';
import {
  answered,
  answerOnce,
  answerWith,
  clientRequests,
  hooks,
  holdAnswers,
  openShell,
  pauseClockNow,
  pullToRefreshFrom,
  requestsTo,
  screenSettled,
  SEED_USER,
  settledStack,
  tapOpens,
  readmeScreenshot,
} from './support/app';

const COUNTS = '/data/equipment';
const ORDERS = '/data/realtime/order';
const SHELL = '/RootPage';

const board = (page: Page) => page.locator('[data-tab="EquipmentBoardPage"]');
const launched = (page: Page) =>
  board(page).getByTestId('equipment-board-launched').locator('.equipment-board__count');
const stock = (page: Page) =>
  board(page).getByTestId('equipment-board-stock').locator('.equipment-board__count');
const states = (page: Page) => board(page).getByTestId('equipment-state-value');
const state = (page: Page, label: string) =>
  board(page).getByRole('button', { name: label, exact: true });
const ticker = (page: Page) => board(page).getByTestId('realtime-order');
const carousel = (page: Page) => ticker(page).getByTestId('loop-carousel');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** Every count of the board, in reading order: in operation, the four states, in stock. */
async function allCounts(page: Page): Promise<string[]> {
  return [
    ...(await launched(page).allTextContents()),
    ...(await states(page).allTextContents()),
    ...(await stock(page).allTextContents()),
  ];
}

const ZEROS = Array.from({ length: 10 }, () => '0');

/** The seed's counts of operator 1 as the board shows them, in reading order. */
async function seedCounts(backend: TestBackend): Promise<string[]> {
  const answer = await backend.post(
    COUNTS,
    {},
    { as: SEED_USER.merchant, accountType: 'merchant' },
  );
  const data = answer.data as Record<string, number>;
  return [
    'launch_battery_numbers',
    'launch_power_numbers',
    'launch_cabinet_numbers',
    'alert_numbers',
    'need_charge_numbers',
    'abnormal_numbers',
    'outline_numbers',
    'stock_battery_numbers',
    'stock_power_numbers',
    'stock_cabinet_numbers',
  ].map((key) => String(data[key]));
}

/** Signs in as operator 1's owner and shows the board, its second tab. */
async function openBoard(page: Page, app: AppHelpers, backend: TestBackend) {
  await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
  await tab(page, '设备数据').click();
  await expect(board(page)).toBeVisible();
}

const pull = (page: Page) =>
  pullToRefreshFrom(board(page), board(page).locator('.equipment-box-title__text').first());

const opened = (page: Page, target: Locator) => tapOpens(page, target, [SHELL]);

test.describe('counts', () => {
  test('0 before the first answer, then the seed’s counts; a failed pull keeps them; the ticker loads once', async ({
    page,
    app,
    backend,
  }) => {
    const expected = await seedCounts(backend);
    // The board's request and the dashboard's (its first tab asks the same path).
    const held = await holdAnswers(backend, COUNTS, 2);
    await openBoard(page, app, backend);
    await held.held(2);
    expect(await allCounts(page)).toEqual(ZEROS);
    await held.release();
    await expect.poll(() => allCounts(page)).toEqual(expected);
    await expect(launched(page).first()).toHaveCSS('color', 'rgb(17, 90, 248)');
    await expect(stock(page).first()).toHaveCSS('color', 'rgb(122, 92, 255)');
    await screenSettled(page);

    await answerOnce(backend, COUNTS, { code: 500, msg: '统计服务繁忙' });
    await pull(page);
    await expect.poll(() => app.overlayTexts()).toContain('统计服务繁忙');
    expect(await allCounts(page)).toEqual(expected);

    // A "data" that is no object: a failed answer, and the next pull loads again.
    await answerWith(backend, COUNTS, 'x');
    await pull(page);
    await expect.poll(() => app.overlayTexts()).toContain('请求失败，请稍后重试');
    expect(await allCounts(page)).toEqual(expected);
    await answerWith(backend, COUNTS, { alert_numbers: 3, stock_power_numbers: null });
    await pull(page);
    await expect
      .poll(() => allCounts(page))
      .toEqual(['0', '0', '0', '3', '0', '0', '0', '0', '0', '0']);
    // Pulls reload the counts only (the dashboard asked once).
    expect(await requestsTo(backend, COUNTS)).toHaveLength(5);
    expect(await requestsTo(backend, ORDERS)).toHaveLength(1);
  });

  test('a failed first answer leaves every count at 0', async ({ page, app, backend }) => {
    // The board's answer and the dashboard's.
    await answerOnce(backend, COUNTS, { code: 500, msg: '' }, 2);
    await openBoard(page, app, backend);
    await expect.poll(() => app.overlayTexts()).toContain('请求失败，请稍后重试');
    expect(await allCounts(page)).toEqual(ZEROS);
  });

  test('the state counters and the words "设备列表" open their lists; the icon and the count cards do nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openBoard(page, app, backend);
    await answered(page, COUNTS);
    await screenSettled(page);
    const doors: [Locator, string, unknown][] = [
      [board(page).getByRole('button', { name: '设备列表' }), '/TotalEquipmentListPage', undefined],
      [state(page, '告警设备'), '/AlertListPage', undefined],
      [state(page, '换电告警'), '/NeedChargeListPage', undefined],
      [state(page, '异常设备'), '/AbnormalListPage', undefined],
      [state(page, '已离线'), '/TotalEquipmentListPage', 2],
    ];
    for (const [target, name, arg] of doors) {
      expect(await opened(page, target), name).toEqual({ name, arg });
    }
    const opens = await hooks(page, (h) => h.routesOpenedWith.length);
    await board(page).locator('.equipment-board__link svg').click();
    await board(page).getByTestId('equipment-board-launched').click();
    await board(page).getByTestId('equipment-board-stock').click();
    expect(await settledStack(page)).toEqual([SHELL]);
    expect(await hooks(page, (h) => h.routesOpenedWith.length)).toBe(opens);
    // The board's and the dashboard's first: coming back reloaded nothing.
    expect(await clientRequests(page, COUNTS)).toHaveLength(2);
  });
});

// ---- The ticker ----

/** A time of the business's clock (China time), as the back end writes it. */
const chinaTime = (ms: number) =>
  new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

/** One rpx at the test's screen width, in CSS pixels. */
const RPX = 390 / 750;

/** The drawn pages of the carousel by slot, each with its top edge from the carousel's top. */
async function pages(page: Page): Promise<{ slot: number; top: number; text: string }[]> {
  return carousel(page).evaluate((view) => {
    const viewTop = view.getBoundingClientRect().top;
    return [...view.querySelectorAll<HTMLElement>('.loop-carousel__page')]
      .map((p) => ({
        slot: Number(p.dataset['slot']),
        top: p.getBoundingClientRect().top - viewTop,
        text: p.querySelector('.realtime-order__desc')?.textContent ?? '',
      }))
      .sort((a, b) => a.slot - b.slot);
  });
}

/** The row the carousel rests on or moves to (its top page). */
const currentRow = async (page: Page) => Number(await carousel(page).getAttribute('data-page'));

/** The slot of the page at the carousel's top, once still. */
async function currentSlot(page: Page): Promise<number> {
  const top = (await pages(page)).find((p) => Math.abs(p.top) < 0.5);
  if (!top) throw new Error('the carousel is moving');
  return top.slot;
}

/** The texts of the five pages in view, top first. */
async function inView(page: Page): Promise<string[]> {
  const height = (await carousel(page).boundingBox())!.height;
  return (await pages(page)).filter((p) => p.top > -1 && p.top < height - 1).map((p) => p.text);
}

/** Runs the stopped clock in small steps until the ticker's page changes (a tick); gives up after 3.1 s. */
async function untilTick(page: Page, stepMs: number): Promise<void> {
  const before = await carousel(page).getAttribute('data-page');
  for (let ran = 0; ran <= 3100; ran += stepMs) {
    await page.clock.runFor(stepMs);
    if ((await carousel(page).getAttribute('data-page')) !== before) return;
  }
  throw new Error('no tick in 3.1 s');
}

const rows = (n: number, now: number) =>
  Array.from({ length: n }, (_v, i) => ({
    order_date: chinaTime(now - 60_000 * (i + 1)),
    order_desc: `订单${i + 1}`,
  }));

test.describe('ticker', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('3 rows: 480 rpx, repeated in order; a tick moves every row down one page in 300 ms, the last coming in above', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, ORDERS, rows(3, Date.now()));
    await openBoard(page, app, backend);
    await answered(page, ORDERS);
    await expect
      .poll(async () => (await ticker(page).boundingBox())?.height)
      .toBeCloseTo(480 * RPX, 0);
    // The carousel inside the margins, five pages of a fifth each.
    const pageHeight = ((480 - 60) * RPX) / 5;
    expect((await carousel(page).boundingBox())!.height).toBeCloseTo(5 * pageHeight, 0);

    // The clock has run with real time so far: stop it, and wait for a tick's page change to end.
    await pauseClockNow(page);
    await untilTick(page, 100);
    await page.clock.runFor(400);
    const ring = ['订单1', '订单2', '订单3'];
    const fromRow = (row: number) => [0, 1, 2, 3, 4].map((k) => ring[(row + k) % 3]);
    expect(await inView(page)).toEqual(fromRow(await currentRow(page)));

    // That tick was found coarsely; the next comes exactly 3 s after it: find it to the millisecond.
    await page.clock.runFor(2400);
    const row = await currentRow(page);
    const slot = await currentSlot(page);
    expect(await inView(page)).toEqual(fromRow(row));
    await untilTick(page, 1);
    await page.clock.runFor(150);
    const incoming = (await pages(page)).find((p) => p.slot === slot - 1)!;
    // The row before the current one, on its way in from above: partly shown, not yet in place.
    expect(incoming.text).toBe(ring[(row + 2) % 3]);
    expect(incoming.top).toBeGreaterThan(-pageHeight);
    expect(incoming.top).toBeLessThan(-pageHeight * 0.1);
    // 300 ms and the frame that ends it.
    await page.clock.runFor(170);
    const done = await pages(page);
    expect(done.find((p) => p.slot === slot - 1)!.top).toBe(0);
    expect(await inView(page)).toEqual(fromRow((row + 2) % 3));
    // Nothing more until the next tick.
    await page.clock.runFor(2500);
    expect(await pages(page)).toEqual(done);
  });

  test('6 rows: 800 rpx; the timer keeps ticking while another tab shows', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, ORDERS, rows(6, Date.now()));
    await openBoard(page, app, backend);
    await answered(page, ORDERS);
    await expect
      .poll(async () => (await ticker(page).boundingBox())?.height)
      .toBeCloseTo(800 * RPX, 0);
    await pauseClockNow(page);
    await untilTick(page, 100);
    await page.clock.runFor(400);
    const row = await currentRow(page);
    await tab(page, '场地管理').click();
    await page.clock.runFor(3000);
    await tab(page, '设备数据').click();
    await expect(carousel(page)).toHaveAttribute('data-page', String((row + 5) % 6));
  });

  for (const [name, answer] of [
    ['no rows', { code: 200, msg: '', data: [] }],
    ['no "data"', { code: 200, msg: '' }],
    ['a failed answer', { code: 500, msg: '订单服务繁忙' }],
    ['a list of no objects', { code: 200, msg: '', data: [1, 2] }],
  ] as const) {
    test(`${name}: no height, and ticks change nothing`, async ({ page, app, backend }) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await answerOnce(backend, ORDERS, answer);
      await openBoard(page, app, backend);
      await answered(page, ORDERS);
      await pauseClockNow(page);
      await page.clock.runFor(7000);
      expect((await ticker(page).boundingBox())?.height).toBe(0);
      await expect(ticker(page).getByTestId('realtime-order-row')).toHaveCount(0);
      expect(errors).toEqual([]);
      const shown = await app.overlayTexts();
      if (name === 'a failed answer') expect(shown).toContain('订单服务繁忙');
      else if (name === 'a list of no objects') expect(shown).toContain('请求失败，请稍后重试');
      else expect(shown).toEqual([]);
    });
  }

  test('ages of the rows, worked out as they are drawn; an unreadable date shows none; a long text ends in an ellipsis', async ({
    page,
    app,
    backend,
  }) => {
    const now = Date.now();
    const long = '用户138****2201在海岸城购物中心借出1个充电宝，'.repeat(6);
    await answerWith(backend, ORDERS, [
      { order_date: chinaTime(now + 20_000), order_desc: '将来' },
      { order_date: chinaTime(now - 5 * 60_000 - 5_000), order_desc: '五分钟' },
      { order_date: chinaTime(now - 10_000), order_desc: '十秒' },
      { order_date: 'yesterday', order_desc: long },
      { order_date: null, order_desc: null },
    ]);
    await openBoard(page, app, backend);
    await answered(page, ORDERS);
    // From here the page's clock reads the moment the dates were written from.
    await pauseClockNow(page);
    await page.clock.setSystemTime(now);
    // Each row by its text (the ring draws some twice; the first will do).
    const allRows = carousel(page).getByTestId('realtime-order-row');
    const descs = ['将来', '五分钟', '十秒', long];
    const row = (i: number) =>
      (i < descs.length
        ? allRows.filter({ hasText: descs[i] })
        : allRows.filter({ has: page.locator('.realtime-order__desc:empty') })
      ).first();
    const age = (i: number) => row(i).locator('.realtime-order__age');
    // The rows are drawn again as a tick moves them.
    await untilTick(page, 500);
    await page.clock.runFor(320);
    await expect(age(0)).toHaveText('刚刚');
    await expect(age(1)).toHaveText('5分钟前');
    await expect(age(2)).toHaveText('刚刚');
    await expect(age(3)).toHaveCount(0);
    await expect(age(4)).toHaveCount(0);
    await expect(row(4).locator('.realtime-order__desc')).toHaveText('');
    const desc = row(3).locator('.realtime-order__desc');
    await expect(desc).toHaveText(long);
    expect(await desc.evaluate((el) => el.scrollHeight > el.clientHeight + 1)).toBe(true);
    await expect(desc).toHaveCSS('-webkit-line-clamp', '2');
    await expect(desc).toHaveCSS('text-overflow', 'ellipsis');
    // Later ticks draw them with fresh ages.
    await page.clock.runFor(27_000);
    await expect(age(2)).toHaveText(/^(3[1-9]|[45]\d)秒前$/);
  });
});

test('README screenshot: the data board', async ({ page, app, backend }) => {
  await openBoard(page, app, backend);
  await answered(page, ORDERS);
  await expect.poll(() => allCounts(page)).toEqual(await seedCounts(backend));
  await screenSettled(page);
  await readmeScreenshot(page, 'equipment-board');
});
