/*
 * Drives the operator's venue list in a browser against the local back-end and checks both what
 * the screen shows and what the client posted. The first group opens the list, waits for ten
 * cards, then acts through the filter drawer, a pull or a card's swipe actions. The back-end's log
 * adds up within a test, so a check on requests either counts the opening load in or clears the
 * log first. Forced and held answers apply to the next requests to a path, so they are set before
 * the action that sends one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  bodiesTo,
  cardNamed,
  cardRow,
  cards,
  dialog,
  filterDrawer as drawer,
  holdAnswers,
  listFooter as footer,
  openRoutes,
  openShell,
  overlay,
  pullToRefresh,
  readmeScreenshot,
  scrollToEnd,
  SEED_USER,
  settledStack,
  SIGNED_IN_OPERATOR,
  stack,
  swipeAction,
} from './support/app';

/**
 * Paths as the app's client names them; `bodiesTo`, `answerOnce` and `holdAnswers` put "/merchant"
 * in front before they reach the back-end.
 */
const LIST = '/operator/scene/list';
const ONLINE = '/operator/scene/online';
const DELETE = '/operator/scene/delete';

const venues = (page: Page) => cards(page, 'scene-card');
/**
 * Matches the whole card title, so a venue whose name merely contains `name` is not picked up.
 */
const venue = (page: Page, name: string) => cardNamed(page, 'scene-card', name);
const chip = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });

test.describe('venue list', () => {
  test.beforeEach(async ({ page, app }) => {
    // `openRoutes` returns once the screen is in place, not once its list has loaded. Waiting for
    // the ten cards keeps the first load from landing in the middle of a test.
    await openRoutes(page, app, ['/SceneManagePage'], SIGNED_IN_OPERATOR);
    await expect(venues(page)).toHaveCount(10);
  });

  // The log is not cleared here: the page 1 request checked below is the one sent when the screen
  // opened.
  test('pages through the venues ten at a time; a short page ends loading more', async ({
    page,
    backend,
  }) => {
    await expect(page.getByRole('heading', { name: '场地管理' })).toBeVisible();
    // Opened as the first screen (as the tab is), it has no back arrow.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    // The newest first: 福田COCO Park, entered a second time.
    await expect(venues(page).first()).toContainText('福田COCO Park');
    await page.screenshot({ path: 'e2e/.artifacts/venue-list.png' });

    // The scroll asks for page 2, which brings five venues: 10 + 5 = 15. Five is fewer than the
    // page size of ten, so the list ends without asking for a page 3.
    await scrollToEnd(page);
    await expect(venues(page)).toHaveCount(15);
    await expect(footer(page)).toHaveText('没有更多了');
    expect(
      (await bodiesTo(backend, LIST)).map((b) => [b['page'], b['size'], b['is_online']]),
    ).toEqual([
      [1, 10, 0],
      [2, 10, 0],
    ]);

    // The pull starts the list over: the 15 cards fall back to the first ten, and the newest
    // request is for page 1 again.
    await pullToRefresh(page);
    await expect(venues(page)).toHaveCount(10);
    expect((await bodiesTo(backend, LIST)).at(-1)?.['page']).toBe(1);
  });

  test('a card shows the venue; status colours follow its state', async ({ page }) => {
    const offline = venue(page, '天河城');
    await expect(cardRow(offline, '状态')).toContainText('下线');
    await expect(cardRow(offline, '使用场景')).toContainText('移动式柜机');
    await expect(cardRow(offline, '联系人')).toContainText('罗志强');
    await expect(cardRow(offline, '电话')).toContainText('13622223333');
    await expect(cardRow(offline, '地址')).toContainText(
      '广东省广州市天河区天河路208号天河城负一层',
    );
    await expect(cardRow(offline, '设备数量')).toContainText('0');
    // Looks the card up anew at each call, so one helper serves the offline venue and both online
    // ones.
    const badge = (name: string) => venue(page, name).locator('.scene-status');
    // `toHaveCSS` compares the computed style, which is why the colours are written as `rgb(...)`.
    await expect(badge('天河城')).toHaveCSS('color', 'rgb(252, 171, 35)');
    await expect(badge('天河城')).toHaveCSS('background-color', 'rgb(255, 247, 234)');
    // Status 1 and status 0 both read online, in green.
    for (const name of ['正佳广场', '深圳会展中心']) {
      await expect(badge(name)).toHaveText('在线');
      await expect(badge(name)).toHaveCSS('color', 'rgb(4, 209, 122)');
      await expect(badge(name)).toHaveCSS('background-color', 'rgb(234, 255, 248)');
    }
  });

  test('the state filter reloads when the drawer closes; "重置" resets at once', async ({
    page,
    app,
    backend,
  }) => {
    // Drops the opening load from the log, leaving only the reloads that closing the drawer
    // causes.
    await backend.clearLog();
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, '下线').click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(drawer(page)).toHaveCount(0);
    // This count retries until the filtered rows are in. The texts below are read once without
    // retrying, so they must come after it.
    await expect(venues(page)).toHaveCount(4);
    for (const text of await venues(page).allTextContents()) expect(text).toContain('下线');
    expect(await app.overlayTexts()).toContain('搜索中');
    await expect(overlay(page)).toHaveCount(0);
    // The offline filter is sent as -1 and "全部" as 0. Exactly one request is expected, so neither
    // the tap on the chip nor the closing may load a second time.
    expect((await bodiesTo(backend, LIST)).map((b) => [b['page'], b['is_online']])).toEqual([
      [1, -1],
    ]);

    await page.getByRole('button', { name: '筛选' }).click();
    await expect(chip(page, '下线')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, '重置').click();
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(drawer(page)).toBeVisible();
    // A tap beside the drawer closes it, and the list reloads with the reset filter:
    // once, so "重置" itself loaded nothing.
    await animationsDone(page);
    // A click at a bare point does not wait for anything to hold still, as a locator's click does,
    // so the drawer must have stopped moving first.
    await page.mouse.click(20, 400);
    await expect(drawer(page)).toHaveCount(0);
    await expect(venues(page)).toHaveCount(10);
    // The log still holds the first reload: -1 from "确定", then 0 from the tap beside the drawer.
    expect((await bodiesTo(backend, LIST)).map((b) => b['is_online'])).toEqual([-1, 0]);
  });

  test('takes a venue offline and puts one online after asking; "取消" changes nothing', async ({
    page,
    app,
    backend,
  }) => {
    // An online venue offers "下架" and an offline one "上架". Finding "下架" again after the cancel
    // shows that the venue stayed online.
    await swipeAction(venue(page, '正佳广场'), '下架');
    await expect(dialog(page).getByText('确定要下架该场地吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await backend.clearLog();
    // Set before the tap, so the change request is caught and stays unanswered until `release`.
    // Only one request is held; a second would pass through but still be logged, and the length
    // check below would fail.
    const change = await holdAnswers(backend, ONLINE);
    await swipeAction(venue(page, '正佳广场'), '下架');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // Waits until the back-end really holds the request. Without this the second tap could come
    // before the first one's request is under way.
    await change.held();
    // The dialog stays while the request runs; a second tap sends nothing more.
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toBeVisible();
    await change.release();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => app.overlayTexts()).toContain('操作成功');
    await expect(venue(page, '正佳广场').locator('.scene-status')).toHaveText('下线');
    const sent = await bodiesTo(backend, ONLINE);
    expect(sent).toHaveLength(1);
    // `toMatchObject` lets the body carry more, such as the "account_type" the client adds. Going
    // offline sends status -1, going online sends 1.
    expect(sent[0]).toMatchObject({ id: 13, status: -1 });
    // A successful change reloads the list once, from page 1.
    expect((await bodiesTo(backend, LIST)).map((b) => b['page'])).toEqual([1]);

    await swipeAction(venue(page, '天河城'), '上架');
    await expect(dialog(page).getByText('确定要上架该场地吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(venue(page, '天河城').locator('.scene-status')).toHaveText('在线');
    // The log now holds both changes, so the newest body is the one to look at.
    expect((await bodiesTo(backend, ONLINE)).at(-1)).toMatchObject({ id: 14, status: 1 });
  });

  test('a refused change shows the server’s message, closes the dialog and keeps the rows', async ({
    page,
    backend,
  }) => {
    // With the log emptied, the check for no list requests below shows that a refusal does not
    // reload the list.
    await backend.clearLog();
    // The refusal sits in the envelope: `answerOnce` answers with HTTP status 200 and only the
    // "code" in the body says 500.
    await answerOnce(backend, ONLINE, { code: 500, msg: '该场地的价格方案已删除', data: null });
    await swipeAction(venue(page, '天河城'), '上架');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlay(page)).toContainText('该场地的价格方案已删除');
    await expect(dialog(page)).toHaveCount(0);
    await expect(venue(page, '天河城').locator('.scene-status')).toHaveText('下线');
    expect(await bodiesTo(backend, LIST)).toEqual([]);
    // The screen is still there under the closed dialog.
    expect(await stack(page)).toEqual(['/SceneManagePage']);
  });

  test('deletes a venue after asking; one with devices is refused with the reason', async ({
    page,
    app,
    backend,
  }) => {
    await swipeAction(venue(page, '天河城'), '删除');
    await expect(dialog(page).getByText('确定要删除该场地吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(venue(page, '天河城')).toHaveCount(0);
    await expect.poll(() => app.overlayTexts()).toContain('删除成功');
    expect((await bodiesTo(backend, DELETE)).map((b) => b['id'])).toEqual([14]);

    // Forgets the reload after the successful deletion, so an empty list log means the refused one
    // loaded nothing.
    await backend.clearLog();
    await swipeAction(venue(page, '正佳广场'), '删除');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlay(page)).toContainText('该场地还有设备，请先撤回设备再删除');
    await expect(dialog(page)).toHaveCount(0);
    await expect(venue(page, '正佳广场')).toBeVisible();
    expect(await bodiesTo(backend, LIST)).toEqual([]);
  });
});

test('an answer that arrives after the dialog was closed leaves the screen open', async ({
  page,
  app,
  backend,
}) => {
  // A second screen lies below on purpose: if the late answer closed one layer too many, the venue
  // list would be missing from the stack.
  await openRoutes(page, app, ['/PriceListPage', '/SceneManagePage'], SIGNED_IN_OPERATOR);
  await expect(venues(page)).toHaveCount(10);
  const change = await holdAnswers(backend, ONLINE);
  await swipeAction(venue(page, '正佳广场'), '下架');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await change.held();
  // A point outside the dialog: the tap closes it while its request is still held.
  await page.mouse.click(195, 120);
  await expect(dialog(page)).toHaveCount(0);
  await change.release();
  await expect.poll(() => app.overlayTexts()).toContain('操作成功');
  // Two waits before the stack is read: the client has handed the answer on, then `settledStack`
  // lets any closing it started finish. Reading sooner could miss a screen about to close.
  await answered(page, ONLINE);
  expect(await settledStack(page)).toEqual(['/PriceListPage', '/SceneManagePage']);
  await expect(venue(page, '正佳广场').locator('.scene-status')).toHaveText('下线');
});

test.describe('venue list answers', () => {
  test('a venue without a point or some names still lists; its rows show "-" and no "null"', async ({
    page,
    app,
    backend,
  }) => {
    // Some keys are left out and others are null, so both kinds of gap reach the card.
    const bare = {
      id: 99,
      name: '临时场地',
      status: 1,
      type: 3,
      province_name: '广东省',
      area_name: '南山区',
      address: '科技园',
      latitude: null,
      image_list: null,
      price_detail: null,
    };
    // The coordinates come as a text and as a number, and the row must list all the same.
    const full = { id: 98, name: '完整场地', status: 0, latitude: '22.5', longitude: 113.9 };
    // Forced before the screen opens, because opening it sends the list request.
    await answerOnce(backend, LIST, { code: 200, msg: 'ok', data: [bare, full] });
    await openRoutes(page, app, ['/SceneManagePage'], SIGNED_IN_OPERATOR);
    await expect(venues(page)).toHaveCount(2);
    const card = venue(page, '临时场地');
    // `toHaveText` compares the whole row, label and value together, so a stray "null" would fail
    // it.
    await expect(cardRow(card, '电话')).toHaveText('电话-');
    await expect(cardRow(card, '联系人')).toHaveText('联系人-');
    await expect(cardRow(card, '使用场景')).toHaveText('使用场景-');
    await expect(cardRow(card, '设备数量')).toHaveText('设备数量-');
    // The city is missing from the record and is skipped: 广东省 + 南山区 + 科技园, with no dash or gap
    // between.
    await expect(cardRow(card, '地址')).toHaveText('地址广东省南山区科技园');
    await expect(footer(page)).toHaveText('没有更多了');
  });

  test('an empty first page shows "暂无数据"; a failed page says why', async ({
    page,
    app,
    backend,
  }) => {
    await answerOnce(backend, LIST, { code: 200, msg: 'ok', data: [] });
    await openRoutes(page, app, ['/SceneManagePage'], SIGNED_IN_OPERATOR);
    await expect(page.getByTestId('empty-widget')).toHaveText('暂无数据');

    // The empty answer has been used up by the time "暂无数据" shows, so this one goes to the next
    // load, which confirming the drawer starts even with no chip changed.
    await answerOnce(backend, LIST, { code: 500, msg: '服务繁忙', data: null });
    await page.getByRole('button', { name: '筛选' }).click();
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect(overlay(page)).toContainText('服务繁忙');
  });
});

test('the venue list is the third tab of an operator; the form opens over the tab shell', async ({
  page,
  app,
  backend,
}) => {
  await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
  await page.getByRole('tab', { name: '场地管理' }).click();
  await expect(venues(page)).toHaveCount(10);
  await expect(page.getByRole('heading', { name: '场地管理' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await readmeScreenshot(page, 'venue-list');

  await page.getByRole('button', { name: '新增场地' }).click();
  await expect(page.getByRole('heading', { name: '新增场地' })).toBeVisible();
  // The form lies directly on the tab shell: the list is a tab inside it and adds no route of its
  // own.
  expect(await stack(page)).toEqual(['/RootPage', '/AddScenePage']);
  await page.getByRole('button', { name: '返回' }).click();
  // Going back takes a moment to reach the stack, hence the poll.
  await expect.poll(() => stack(page)).toEqual(['/RootPage']);
  await expect(venues(page)).toHaveCount(10);
});
