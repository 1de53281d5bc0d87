/*
 * Drives the rental order detail screen through Playwright and checks which boxes it shows, what
 * their rows read and which requests it sends. A test that needs a special answer sets it on the
 * backend first, then openOrder stacks the detail over the order list and returns once the screen
 * is at rest. From there box and value find a row by its visible title and label, with retrying
 * assertions, while boxTitles takes a one-time snapshot. The other orders come from the backend's
 * own data, so an id and the texts expected for it have to change together.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  answerWith,
  bodiesTo,
  openRoutes,
  overlay,
  pushForResult,
  readmeScreenshot,
  SEED_USER,
  segmentTab,
  settledStack,
  SIGNED_IN_OPERATOR,
} from './support/app';
import type { AppOptions } from './fixtures';

const DETAIL = '/wallet/order/detail';

const box = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/**
 * Reads the labels at once, without the retry that expect gives a locator, so call it after
 * something has shown that the boxes are rendered. The titles come in document order, which lets
 * toEqual check their sequence too.
 */
const boxTitles = (page: Page) =>
  page.getByRole('region').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** The value of a row in a box, as shown ("-" included). */
const value = (page: Page, title: string, label: string) =>
  box(page, title)
    .locator('.info-row', { has: page.getByText(label, { exact: true }) })
    .locator('.info-row__value');

/** Opens the order list's screen and the detail of an order over it. */
async function openOrder(
  page: Page,
  app: AppHelpers,
  id: number | undefined,
  as: AppOptions = SIGNED_IN_OPERATOR,
) {
  // The list has to be loaded before the push, so that its own request and loading overlay cannot
  // mix with those of the detail.
  await openRoutes(page, app, ['/OrderIndexPage'], as);
  await answered(page, '/wallet/order/list');
  await pushForResult(page, '/OrderDetailPage', id);
  await expect.poll(() => settledStack(page)).toEqual(['/OrderIndexPage', '/OrderDetailPage']);
  // Without an id the screen sends no detail request, and waiting for an answer here would run
  // into the timeout.
  if (id !== undefined) await answered(page, DETAIL);
  await animationsDone(page);
}

test.describe('rental order detail', () => {
  test('a rental shows three boxes, "租借用户" last; both discounts read as the coupon', async ({
    page,
    app,
    backend,
  }) => {
    await openOrder(page, app, 2010);
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '订单信息' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(await boxTitles(page)).toEqual(['订单信息', '借用信息', '归还信息']);
    const info = box(page, '订单信息').locator('.info-row__label');
    // An array makes toHaveText compare the number of labels and their order as well, so a new row
    // or a moved one fails here.
    await expect(info).toHaveText([
      '订单场景',
      '订单编号',
      '订单类型',
      '订单状态',
      '充电宝编号',
      '订单开始时间',
      '订单结束时间',
      '使用时长',
      '租借用户',
    ]);
    await expect(value(page, '订单信息', '订单类型')).toHaveText('借宝订单');
    await expect(value(page, '订单信息', '订单开始时间')).toHaveText('2025-05-19 20:00:00');
    await expect(value(page, '订单信息', '使用时长')).toHaveText('1小时30分钟');
    await expect(value(page, '订单信息', '租借用户')).toHaveText('吴桐');
    await expect(value(page, '归还信息', '所属场地')).toHaveText('正佳广场');
    // The loading text may be gone by now, so it is looked up among the overlay texts the app
    // helper has gathered instead of on the screen. The next line then makes sure that no overlay
    // is left to cover the screenshot.
    expect(await app.overlayTexts()).toContain('加载中');
    await expect(overlay(page)).toHaveCount(0);
    await readmeScreenshot(page, 'order-detail');

    // The fee boxes belong to the second tab. The visibility check and the wait for animations
    // keep the reads below from meeting a half-switched tab.
    await segmentTab(page, '费用信息').click();
    await expect(box(page, '费用信息')).toBeVisible();
    await animationsDone(page);
    await expect(value(page, '费用信息', '订单金额')).toHaveText('12.50元');
    await expect(value(page, '费用信息', '优惠金额')).toHaveText('5.00元');
    await expect(value(page, '费用信息', '优惠方式')).toHaveText('优惠劵抵扣');
    await expect(value(page, '支付信息', '支付状态')).toHaveText('已支付');
    await expect(value(page, '支付信息', '支付方式')).toHaveText('微信');
    // Signed in as the operator's owner: the settlement shows.
    expect(await boxTitles(page)).toEqual(['费用信息', '支付信息', '结算信息']);
    await expect(value(page, '结算信息', '是否结算')).toHaveText('是');
    // One request, with the id alone.
    expect((await bodiesTo(backend, DETAIL)).map((b) => b['id'])).toEqual([2010]);
  });

  test.describe('the boxes by type', () => {
    // A row holds the type, an order of that type and the boxes expected for it. Type 2 keeps
    // "订单信息" but has no return box; types 0, 3 and 7 are left with "借用信息" alone.
    for (const [type, id, titles] of [
      [2, 2011, ['订单信息', '借用信息']],
      [0, 2007, ['借用信息']],
      [3, 2008, ['借用信息']],
      [7, 2009, ['借用信息']],
    ] as const) {
      test(`type ${type}`, async ({ page, app }) => {
        await openOrder(page, app, id);
        expect(await boxTitles(page)).toEqual(titles);
        // The remaining checks concern the purchase rows of "订单信息", a box the other three types do
        // not show.
        if (type !== 2) return;
        // A purchase for nothing: 0.00元, and the purchase time as it came.
        await expect(box(page, '订单信息').locator('.info-row__label').last()).toHaveText(
          '购买时间',
        );
        await expect(value(page, '订单信息', '购买金额')).toHaveText('0.00元');
        // The slashes and the missing seconds are the point: this text is passed through, whereas
        // the start time of a rental is formatted as "2025-05-19 20:00:00".
        await expect(value(page, '订单信息', '购买时间')).toHaveText('2025/05/20 09:15');
        await expect(value(page, '订单信息', '订单结束时间')).toHaveText('-');
      });
    }
  });

  test('an open rental: no end, no duration, unpaid; no discount row without a discount', async ({
    page,
    app,
  }) => {
    await openOrder(page, app, 2012);
    await expect(value(page, '订单信息', '订单状态')).toHaveText('借用中');
    await expect(value(page, '订单信息', '订单结束时间')).toHaveText('-');
    await expect(value(page, '订单信息', '使用时长')).toHaveText('-');
    await expect(value(page, '归还信息', '设备编号')).toHaveText('-');
    await segmentTab(page, '费用信息').click();
    await expect(value(page, '支付信息', '支付状态')).toHaveText('未支付');
    await expect(value(page, '支付信息', '支付时间')).toHaveText('-');
    // A count of 0 also holds while the tab is still empty. The payment rows awaited above prove
    // that the tab has rendered before this absence is checked.
    await expect(box(page, '费用信息').getByText('优惠金额')).toHaveCount(0);
    await expect(value(page, '费用信息', '优惠方式')).toHaveText('无');
    await expect(value(page, '结算信息', '是否结算')).toHaveText('否');
  });

  test('start equal to end gives an empty duration; a start at 0 shows the epoch', async ({
    page,
    app,
    backend,
  }) => {
    await openOrder(page, app, 2005);
    // An empty string matches only an element without text, so "-" would fail. Equal times are a
    // known duration of nothing; "-" is kept for an order that has no end.
    await expect(value(page, '订单信息', '使用时长')).toHaveText('');
    await expect(value(page, '订单信息', '订单结束时间')).toHaveText('2025-05-16 10:00:00');

    // Zero means different things in the two fields: as a start it is a real moment, as an end it
    // says that there is none. Without an end the duration is "-" too.
    await answerWith(backend, DETAIL, { id: 9, type: 1, start_time: 0, end_time: 0 });
    await pushForResult(page, '/OrderDetailPage', 9);
    // The count covers the whole test: order 2005 was the first answer, order 9 is the second.
    await answered(page, DETAIL, 2);
    // Two detail screens are now on the stack with the same titles and labels. Rows are therefore
    // looked up inside the last page, since value searches the whole document and could meet both.
    const top = page.locator('ion-nav > .ion-page').last();
    const row = (label: string) =>
      top
        .locator('.info-row', { has: page.getByText(label, { exact: true }) })
        .locator('.info-row__value');
    // Zero seconds is midnight UTC, and the screen shows it in a UTC+8 clock, hence 08:00:00.
    await expect(row('订单开始时间')).toHaveText('1970-01-01 08:00:00');
    await expect(row('订单结束时间')).toHaveText('-');
    await expect(row('使用时长')).toHaveText('-');
    await expect(row('租借用户')).toHaveText('-');
  });

  // The same order is opened under two accounts, so a difference in the boxes can come only from
  // who is signed in.
  for (const [who, options, shown] of [
    [
      'merchant-finance',
      { signedInAs: SEED_USER.merchantFinance, accountType: 'merchant-finance' },
      false,
    ],
    ['agent', { signedInAs: SEED_USER.agent, accountType: 'agent' }, true],
  ] as const) {
    test(`the settlement box ${shown ? 'shows' : 'does not show'} for "${who}"`, async ({
      page,
      app,
    }) => {
      await openOrder(page, app, 2010, options);
      await segmentTab(page, '费用信息').click();
      // This box is expected for both accounts, so it can be awaited before the snapshot of the
      // titles is taken.
      await expect(box(page, '支付信息')).toBeVisible();
      expect(await boxTitles(page)).toEqual(
        shown ? ['费用信息', '支付信息', '结算信息'] : ['费用信息', '支付信息'],
      );
    });
  }

  test('a failed detail shows the message and the placeholders', async ({ page, app, backend }) => {
    // Must be set before openOrder, which triggers the request and waits for its answer.
    await answerOnce(backend, DETAIL, { code: 400, msg: '订单不存在', data: null });
    await openOrder(page, app, 2010);
    await expect(overlay(page)).toContainText('订单不存在');
    // With no order there is no type to go by, and the screen falls back to the one box that types
    // 0, 3 and 7 also show.
    expect(await boxTitles(page)).toEqual(['借用信息']);
    await expect(box(page, '借用信息').locator('.info-row__value')).toHaveText([
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
    await segmentTab(page, '费用信息').click();
    // Not every fallback is "-": the discount method reads "无" here, and the payment state below
    // reads "未支付".
    await expect(box(page, '费用信息').locator('.info-row__value')).toHaveText([
      '-',
      '-',
      '无',
      '-',
    ]);
    await expect(box(page, '支付信息').locator('.info-row__value')).toHaveText([
      '未支付',
      '-',
      '-',
      '-',
    ]);
    await expect(box(page, '结算信息').locator('.info-row__value')).toHaveText(['-', '-', '-']);
  });

  test('an answer that does not read keeps the placeholders; without an id nothing is asked', async ({
    page,
    app,
    backend,
  }) => {
    // The type is a string where a number is expected. The whole answer is then refused with the
    // general failure message, although its id is well formed.
    await answerWith(backend, DETAIL, { id: 5, type: '1' });
    await openOrder(page, app, 5);
    await expect(overlay(page)).toContainText('请求失败，请稍后重试');
    expect(await boxTitles(page)).toEqual(['借用信息']);

    await pushForResult(page, '/OrderDetailPage');
    // The list, the detail of order 5 and the new detail without an id make three pages.
    await expect.poll(() => settledStack(page)).toHaveLength(3);
    await animationsDone(page);
    // The one body is that of order 5. Waiting for the animations first gives a wrongly sent
    // second request time to turn up.
    expect(await bodiesTo(backend, DETAIL)).toHaveLength(1);
  });
});
