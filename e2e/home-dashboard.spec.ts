import type { Page } from '@playwright/test';
import { expect, test, type TestBackend } from './fixtures';
import {
  answered,
  answerOnce,
  answerWith,
  bodiesTo,
  holdAnswers,
  hooks,
  nextFrame,
  openShell,
  passSplash,
  pauseClock,
  pullToRefresh,
  requestsTo,
  restoredSession,
  resumeClock,
  screenSettled,
  SEED_USER,
  splashStarted,
  stack,
} from './support/app';
import { periodChip } from './support/home';
import type { AppHelpers } from './fixtures';

/** The dashboard's six requests, in the order it sends them. */
const STEPS = [
  '/data/index',
  '/data/order/compare',
  '/data/equipment',
  '/data/user/source',
  '/data/equipment/status',
  '/data/rank/list',
];

const box = (page: Page, label: string) => page.getByTestId('info-box').filter({ hasText: label });
const boxValue = (page: Page, label: string) => box(page, label).locator('.rolling-number');
const rankBox = (page: Page) => page.getByTestId('rank-list-box');
/** The dashboard's requests the app has sent so far, as its client saw them go out. */
const sentSteps = async (page: Page) =>
  (await hooks(page, (h) => h.clientRequests.map((r) => r.path))).filter((p) => STEPS.includes(p));

/** The fleet counts the dashboard asks for and does not show: answered here as the server would. */
const DEVICE_COUNTS = {
  path: '/merchant/data/equipment',
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ code: 200, msg: '操作成功', data: {} }),
};

/** Signs in as operator 1's finance staff and opens the shell, whose first tab is the dashboard. */
async function openDashboard(
  page: Page,
  app: AppHelpers,
  backend: TestBackend,
  { deviceCounts = true } = {},
) {
  if (deviceCounts) await backend.fault({ ...DEVICE_COUNTS, times: 100 });
  await openShell(page, app, backend, SEED_USER.merchantFinance, 'merchant-finance');
}

/** Opens the app with the finance merchant's session stored, up to its splash starting (the clock paused by the caller). */
async function openWithStoredSession(page: Page, app: AppHelpers, backend: TestBackend) {
  await backend.fault({ ...DEVICE_COUNTS, times: 100 });
  await app.open({
    stored: await restoredSession(backend, SEED_USER.merchantFinance, 'merchant-finance'),
  });
  await splashStarted(page);
}

/**
 * The overlay's texts less the "加载中" of the wallet, a tab of the same set
 * that loads its balance when the shell opens; the dashboard shows none itself.
 */
async function boardOverlayTexts(app: AppHelpers): Promise<string[]> {
  return (await app.overlayTexts()).filter((text) => text !== '加载中');
}

/** The dashboard's tab pane (the set's other tabs are mounted too). */
const board = (page: Page) => page.locator('[data-tab="HomePage:merchant"]');

/** Keeps the next request to a step waiting until released (the fleet counts then answer). */
async function holdStep(backend: TestBackend, path: string) {
  if (path !== '/data/equipment') return holdAnswers(backend, path);
  await backend.fault({ ...DEVICE_COUNTS, hold: true });
  return {
    held: () => expect.poll(() => backend.heldCount(DEVICE_COUNTS.path)).toBe(1),
    release: () => backend.release(DEVICE_COUNTS.path),
  };
}

/** Waits until the dashboard's load number `n` (counted from 1) has been applied. */
async function loaded(page: Page, n = 1) {
  await answered(page, '/data/rank/list', n);
  await screenSettled(page);
}

test.describe('loading', () => {
  test('six requests, each after the previous answer, as the merchant for the day; all applied at once', async ({
    page,
    app,
    backend,
  }) => {
    let hold = await holdStep(backend, STEPS[0]!);
    await openDashboard(page, app, backend, { deviceCounts: false });
    // The first load is a pull the page starts itself: its header shows while it runs.
    await expect(page.getByTestId('home-refreshing')).toBeVisible();
    for (let i = 0; i < STEPS.length; i++) {
      await hold.held();
      // The next request waits for this answer; until the last, nothing is applied.
      await nextFrame(page);
      await nextFrame(page);
      expect(await sentSteps(page)).toEqual(STEPS.slice(0, i + 1));
      await expect(boxValue(page, '订单金额')).toHaveAttribute('data-value', '0.00');
      const next = STEPS[i + 1];
      const following = next === undefined ? undefined : await holdStep(backend, next);
      await hold.release();
      if (following) hold = following;
    }
    await expect(boxValue(page, '订单金额')).toHaveAttribute('data-value', '1,234.56');
    await expect(rankBox(page)).toBeVisible();
    await expect(page.getByTestId('home-refreshing')).toHaveCount(0);

    for (const [i, path] of STEPS.entries()) {
      const [body] = await bodiesTo(backend, path);
      expect(body, path).toEqual(
        i < 2 ? { account_type: 'merchant', date_type: 'day' } : { account_type: 'merchant' },
      );
    }
    // No loading overlay at any time.
    expect(await boardOverlayTexts(app)).toEqual([]);
  });

  test('with a stored session the day is asked while the splash counts down, and only then', async ({
    page,
    app,
    backend,
  }) => {
    await pauseClock(page);
    await openWithStoredSession(page, app, backend);
    // The countdown waits for the clock: all six are answered with the splash still up.
    await expect.poll(async () => (await requestsTo(backend, '/data/rank/list')).length).toBe(1);
    expect(await stack(page)).toEqual(['/']);
    expect(await sentSteps(page)).toEqual(STEPS);

    await passSplash(page);
    await resumeClock(page);
    await expect(boxValue(page, '订单金额')).toHaveAttribute('data-value', '1,234.56');
    await expect(page.getByTestId('home-refreshing')).toHaveCount(0);
    // The page's first load took those answers: nothing asked twice.
    expect(await sentSteps(page)).toEqual(STEPS);
  });

  test('answers all in before the dashboard is drawn beneath the splash draw with it: no load of its own', async ({
    page,
    app,
    backend,
  }) => {
    await pauseClock(page);
    // The dashboard's code arrives only once its six answers are in.
    let releaseCode = () => {};
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
    await page.route(/\/assets\/HomePage-[^/]*\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    await openWithStoredSession(page, app, backend);
    await answered(page, '/data/rank/list');
    releaseCode();
    // The clock stands still, so no timer of the page has run: the figures came with the page.
    await expect(boxValue(page, '订单金额')).toHaveAttribute('data-value', '1,234.56');
    await expect(rankBox(page)).toBeVisible();
    expect(await stack(page)).toEqual(['/']);
    await expect(page.getByTestId('home-refreshing')).toHaveCount(0);

    await passSplash(page);
    await resumeClock(page);
    await screenSettled(page);
    await expect(boxValue(page, '订单金额')).toHaveAttribute('data-value', '1,234.56');
    // Drawn with its list already in, the ranking chooses the order count as a new list does.
    const firstTabChips = rankBox(page).getByTestId('rank-chip');
    await expect(firstTabChips.first()).toHaveText('订单数量');
    await expect(firstTabChips.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(rankBox(page).getByTestId('rank-row').first()).toBeVisible();
    expect(await sentSteps(page)).toEqual(STEPS);
    expect(await boardOverlayTexts(app)).toEqual([]);
  });

  test('a pull loads again; so does every chip, the chosen one too, with its period', async ({
    page,
    app,
    backend,
  }) => {
    await openDashboard(page, app, backend);
    await loaded(page);
    await pullToRefresh(page);
    await loaded(page, 2);
    await periodChip(page, '日').click();
    await loaded(page, 3);
    await periodChip(page, '月').click();
    await loaded(page, 4);
    await expect(periodChip(page, '月')).toHaveAttribute('aria-pressed', 'true');
    expect((await bodiesTo(backend, '/data/index')).map((b) => b['date_type'])).toEqual([
      'day',
      'day',
      'day',
      'month',
    ]);
    expect(await requestsTo(backend, '/data/rank/list')).toHaveLength(4);
    await expect(boxValue(page, '订单数量')).toHaveAttribute('data-value', '2,610');
  });

  test('a chip tapped during a slow load loads its period at once; the old load never shows', async ({
    page,
    app,
    backend,
  }) => {
    const slow = await holdAnswers(backend, '/data/index');
    await openDashboard(page, app, backend);
    await slow.held();
    await periodChip(page, '周').click();
    await expect(periodChip(page, '周')).toHaveAttribute('aria-pressed', 'true');
    // The week's load runs through while the day's first answer is still held.
    await answered(page, '/data/rank/list');
    await expect(boxValue(page, '订单金额')).toHaveAttribute('data-value', '8,641.92');
    await expect(page.getByTestId('order-chart-amount').getByTestId('x-axis')).toContainText(
      '周日',
    );
    await slow.release();
    await answered(page, '/data/index', 2);
    await screenSettled(page);
    // The day's load sent nothing more, and its answer was dropped.
    expect((await bodiesTo(backend, '/data/index')).map((b) => b['date_type'])).toEqual([
      'day',
      'week',
    ]);
    expect((await bodiesTo(backend, '/data/order/compare')).map((b) => b['date_type'])).toEqual([
      'week',
    ]);
    await expect(boxValue(page, '订单金额')).toHaveAttribute('data-value', '8,641.92');
    await expect(page.getByTestId('home-refreshing')).toHaveCount(0);
  });

  test('a pull during a load starts no second one', async ({ page, app, backend }) => {
    const slow = await holdAnswers(backend, '/data/user/source');
    await openDashboard(page, app, backend);
    await slow.held();
    await pullToRefresh(page);
    await slow.release();
    await loaded(page);
    expect(await requestsTo(backend, '/data/index')).toHaveLength(1);
  });
});

test.describe('failures', () => {
  test('a failed ranking empties the box while the rest update; a failed index keeps the figures', async ({
    page,
    app,
    backend,
  }) => {
    await openDashboard(page, app, backend);
    await loaded(page);
    await expect(rankBox(page)).toBeVisible();

    await answerOnce(backend, '/data/rank/list', { code: 500, msg: '排行暂不可用', data: null });
    await periodChip(page, '周').click();
    await loaded(page, 2);
    await expect(boxValue(page, '订单金额')).toHaveAttribute('data-value', '8,641.92');
    await expect(rankBox(page)).toHaveCount(0);
    // Read from the overlay's record: the message stays up two seconds only.
    await expect.poll(() => boardOverlayTexts(app)).toContain('排行暂不可用');

    await answerOnce(backend, '/data/index', { code: 500, msg: '统计失败', data: null });
    await periodChip(page, '月').click();
    await loaded(page, 3);
    // The week's figures stay; the charts, the rings and the ranking show the month.
    await expect(boxValue(page, '订单金额')).toHaveAttribute('data-value', '8,641.92');
    await expect(page.getByTestId('legend-entry')).toContainText(['本月', '上月', '去年同月']);
    await expect(rankBox(page)).toBeVisible();
    expect(await boardOverlayTexts(app)).toEqual(['排行暂不可用', '统计失败']);
  });

  test('an answer of the wrong form counts as that request failing; the others apply and later loads run', async ({
    page,
    app,
    backend,
  }) => {
    await openDashboard(page, app, backend);
    await loaded(page);
    await answerWith(backend, '/data/order/compare', 'no chart');
    await answerWith(backend, '/data/user/source', { wechat_user_numbers: '5' });
    await answerWith(backend, '/data/equipment/status', { name: '在线' });
    await periodChip(page, '月').click();
    await loaded(page, 2);
    // Applied: the month's figures. Kept: the day's charts, under the day's labels, and sources. Emptied: the states.
    await expect(boxValue(page, '订单数量')).toHaveAttribute('data-value', '2,610');
    await expect(page.getByTestId('legend-entry')).toContainText(['今日', '昨日']);
    await expect(
      page.getByTestId('order-chart-amount').getByTestId('x-axis').locator('text').last(),
    ).toHaveText('21:00');
    await expect(page.getByTestId('pie-legend-row').first()).toContainText('3264');
    await expect(page.getByTestId('equipment-status')).toContainText('暂无数据');
    expect(await boardOverlayTexts(app)).toEqual(Array(3).fill('请求失败，请稍后重试'));

    await periodChip(page, '周').click();
    await loaded(page, 3);
    await expect(page.getByTestId('equipment-status-item')).toHaveCount(4);
  });
});

test.describe('key figures', () => {
  test('before the first answer: zeros, no line charts, no states, an empty pie and no ranking', async ({
    page,
    app,
    backend,
  }) => {
    const slow = await holdAnswers(backend, '/data/index');
    await openDashboard(page, app, backend);
    await slow.held();
    const values = page.getByTestId('info-box').locator('.rolling-number');
    await expect(values).toHaveCount(6);
    expect(await values.evaluateAll((els) => els.map((e) => e.getAttribute('data-value')))).toEqual(
      ['0.00', '0', '0.00', '0', '0', '0.00'],
    );
    await expect(page.getByTestId('info-box-change')).toHaveCount(0);
    await expect(board(page).getByTestId('line-chart')).toHaveCount(0);
    await expect(page.getByTestId('equipment-status')).toContainText('暂无数据');
    await expect(page.getByTestId('pie-chart').locator('text')).toHaveText(['0%', '0%', '0%']);
    await expect(page.getByTestId('pie-legend-row')).toContainText(['0', '0', '0']);
    await expect(rankBox(page)).toHaveCount(0);
    await slow.release();
  });

  test('values keep their decimals, cut; changes show an arrow, rounded, "%" only for rates', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, '/data/index', {
      order_amount: 1234.567,
      order_numbers: 5,
      order_income: '5',
      vip_amount: 1234.9,
      vip_income: 0.1,
      order_amount_rate: 0.4,
      order_numbers_rate: 0,
      order_income_rate: -12.6,
      vip_amount_change: -12.6,
      vip_numbers_change: 3,
      vip_income_change: 2.5,
    });
    await openDashboard(page, app, backend);
    await loaded(page);
    const CASES: [label: string, value: string, change: string | null, trend?: 'rise' | 'fall'][] =
      [
        ['订单金额', '1,234.56', '0%', 'rise'],
        ['订单数量', '5', null],
        ['订单收入', '5.00', '13%', 'fall'],
        ['会员订单', '1,234', '13', 'fall'],
        // Missing: 0.
        ['会员数量', '0', '3', 'rise'],
        ['会员收入', '0.10', '3', 'rise'],
      ];
    for (const [label, value, change, trend] of CASES) {
      await expect(boxValue(page, label), label).toHaveAttribute('data-value', value);
      const shown = box(page, label).getByTestId('info-box-change');
      if (change === null) {
        await expect(shown, label).toHaveCount(0);
      } else {
        await expect(shown, label).toHaveText(change);
        await expect(shown, label).toHaveAttribute('data-trend', trend!);
        await expect(shown, label).toHaveCSS(
          'color',
          trend === 'rise' ? 'rgb(7, 209, 124)' : 'rgb(255, 84, 92)',
        );
      }
    }
    // One cell per character.
    await expect(boxValue(page, '订单金额').locator('.rolling-number__cell')).toHaveCount(8);
  });
});
