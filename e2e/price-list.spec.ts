/*
 * Checks the price plan list: what a card shows, how it copes with missing values, and what
 * deleting a plan does. Each test begins with the nine seeded plans on screen. Where a special
 * answer is needed, it is queued with answerOnce before the action that triggers the request, and
 * the following request gets the normal answer again. The deletion test ends on the venue list,
 * because removing a plan also changes the venues that use it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerOnce,
  bodiesTo,
  cardNamed,
  cardRow,
  cards,
  clientRequests,
  dialog,
  hooks,
  listFooter,
  openRoutes,
  overlay,
  scrollToEnd,
  SIGNED_IN_OPERATOR,
  swipeAction,
  title,
  toastText,
} from './support/app';

const LIST = '/operator/price/list';
const DELETE = '/operator/price/delete';

const plans = (page: Page) => cards(page, 'plan-card');
const plan = (page: Page, name: string) => cardNamed(page, 'plan-card', name);

test.describe('price plan list', () => {
  test.beforeEach(async ({ page, app }) => {
    await openRoutes(page, app, ['/PriceListPage'], SIGNED_IN_OPERATOR);
    await expect(plans(page)).toHaveCount(9);
  });

  test('the cards show each plan; free time in whole minutes, remark and description when set', async ({
    page,
    backend,
  }) => {
    await expect(title(page)).toHaveText('价格配置');
    await page.screenshot({ path: 'e2e/.artifacts/price-list.png' });
    // allTextContents reads once without retrying, so it relies on the count of nine awaited in
    // beforeEach. The comparison also fixes the order of the cards.
    expect(await plans(page).locator('.swipe-card__title').allTextContents()).toEqual([
      '百货临时',
      '码头快充',
      '园区一分钟',
      '商场夜间',
      '整点计费',
      '景区假日',
      '写字楼午间',
      '商场优惠',
      '标准计费',
    ]);
    const lunch = plan(page, '写字楼午间');
    // A row's text is its label and value run together, hence the label at the start of each
    // expected string.
    await expect(cardRow(lunch, '计费单位')).toHaveText('计费单位半小时');
    await expect(cardRow(lunch, '单价')).toHaveText('单价1.5元');
    await expect(cardRow(lunch, '24h最高收费')).toHaveText('24h最高收费30.0元');
    // 90 s: the card rounds down, the stored description (rounded up) says 2 minutes.
    await expect(cardRow(lunch, '免费时间')).toHaveText('免费时间1分钟');
    await expect(lunch.locator('.plan-card__desc')).toHaveText(
      '价格描述：前2分钟免费，不足半小时按半小时计算，1.50元/半小时，30.00元/24小时，总封顶99.00元',
    );
    // An empty remark drops the whole row instead of leaving a label with no value.
    await expect(cardRow(lunch, '备注')).toHaveCount(0);
    await expect(cardRow(plan(page, '商场优惠'), '备注')).toHaveText('备注周末活动价');
    await expect(listFooter(page)).toHaveText('没有更多了');
    // The end asks for nothing more.
    await scrollToEnd(page);
    // Nine plans fit in one page of 10, so reaching the end must not ask for page 2. The count
    // covers requests made by the page; the next line checks the paging values the backend got.
    expect(await clientRequests(page, LIST)).toHaveLength(1);
    expect((await bodiesTo(backend, LIST)).map((b) => [b['page'], b['size']])).toEqual([[1, 10]]);
  });

  test('a plan without a name, an unknown unit, no free time or description', async ({
    page,
    app,
    backend,
  }) => {
    // This must be queued before the routes are opened again, because opening the list is what
    // uses it up. The plan leaves out its name, free time and description, and 45 is a unit the
    // card has no label for.
    await answerOnce(backend, LIST, {
      code: 200,
      msg: 'ok',
      data: [{ id: 9, policy_unit: '45', price: '2', capping_fee_24hours: null, remark: '' }],
    });
    await openRoutes(page, app, ['/PriceListPage'], SIGNED_IN_OPERATOR);
    const card = plan(page, '未命名');
    await expect(card).toBeVisible();
    await expect(cardRow(card, '计费单位')).toHaveText('计费单位-');
    await expect(cardRow(card, '单价')).toHaveText('单价2.0元');
    // A null cap is shown as 0.0, unlike a missing free time, which is shown as a dash.
    await expect(cardRow(card, '24h最高收费')).toHaveText('24h最高收费0.0元');
    await expect(cardRow(card, '免费时间')).toHaveText('免费时间-分钟');
    await expect(cardRow(card, '备注')).toHaveCount(0);
    await expect(card.locator('.plan-card__desc')).toHaveCount(0);
  });

  test('a plan is deleted after asking, and its venues go offline', async ({ page, backend }) => {
    const question = '确定要删除该价格政策吗？删除后关联的场地也会自动进行下线。';
    await swipeAction(plan(page, '写字楼午间'), '删除');
    await expect(dialog(page).getByText(question)).toBeVisible();
    await expect(dialog(page).getByText('提示')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await bodiesTo(backend, DELETE)).toEqual([]);

    // Only the next delete fails; the one after it goes through normally.
    await answerOnce(backend, DELETE, { code: 500, msg: '删除失败', data: null });
    // Clearing the log removes the list request made on opening, so the empty LIST check below
    // proves that a failed delete does not reload the list.
    await backend.clearLog();
    await swipeAction(plan(page, '写字楼午间'), '删除');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlay(page)).toContainText('删除失败');
    await expect(dialog(page)).toHaveCount(0);
    expect(await bodiesTo(backend, LIST)).toEqual([]);

    // The same card is swiped again, which also shows that the failed delete left it in place.
    await swipeAction(plan(page, '写字楼午间'), '删除');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toastText(page)).toHaveText('操作成功');
    await expect(plan(page, '写字楼午间')).toHaveCount(0);
    await expect(plans(page)).toHaveCount(8);
    // Both attempts since the log was cleared, the refused one and the successful one, carry id 3.
    expect((await bodiesTo(backend, DELETE)).map((b) => b['id'])).toEqual([3, 3]);

    // The venues on that plan (腾讯滨海大厦 was online) are offline now.
    await hooks(page, (h) => void h.navigator.pushNamed('/SceneManagePage'));
    // It stands on the second page.
    await expect(cards(page, 'scene-card')).toHaveCount(10);
    // The first ten cards must be there before scrolling, or the end reached would not be the one
    // that loads the next page.
    await scrollToEnd(page);
    const venue = cardNamed(page, 'scene-card', '腾讯滨海大厦');
    await expect(venue.locator('.scene-status')).toHaveText('下线');
  });
});
