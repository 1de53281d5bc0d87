/*
 * Drives the paged work-order list in a browser and checks both the screen and the request bodies
 * the backend received. A test opens the route, may hold or replace an answer, acts, and then
 * compares rows, messages and requests. FIRST is the body of an untouched first load; other
 * expected list bodies replace one part of it, so the remaining fields are checked too. The first
 * test gets a location fix and sees two loads, while the others have none, which leaves further
 * requests to the test's own actions.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  answerWith,
  clientRequests,
  dialog,
  filterDrawer,
  holdAnswers,
  hooks,
  listFooter,
  openRoutes,
  overlay,
  pauseClockNow,
  pressBack,
  rawBodies,
  requestsTo,
  rowValue,
  screenSettled,
  scrollToEnd,
  settledStack,
} from './support/app';
import { SHENZHEN_GCJ } from './support/map';
import { WORKER } from './support/worker';

const PAGE = '/ChangePowerWkOrderListPage';
const ORDER = '/operator/change/order';
const CANCEL = '/operator/change/cancel';
const REGEO = '/v3/geocode/regeo';
/** What the list sends before a fix, a search or a filter, byte for byte. */
const FIRST =
  '{"page":1,"size":10,"equipment_sn":"","latitude":0.0,"longitude":0.0,"status":1,' +
  '"min_charge":0.0,"max_charge":100.0,"account_type":"merchant"}';
const RELOAD_AFTER_FIX_MS = 1500;
const SEARCH_QUIET_MS = 1100;

const cards = (page: Page) => page.getByTestId('wkorder-card');
/**
 * The exact match compares an element's whole text, so a longer text that merely contains the
 * number does not select a card.
 */
const card = (page: Page, sn: string) =>
  cards(page).filter({ has: page.getByText(sn, { exact: true }) });
const header = (page: Page) => page.getByTestId('paged-list-header');
const searchField = (page: Page) => page.getByRole('searchbox', { name: '输入设备编号进行搜索' });

test('asks for page 1 at once, then 1.5 s after the fix again with the position and no header', async ({
  page,
  app,
  backend,
}) => {
  // The fix waits for its address: it arrives when the test lets the lookup answer.
  const geocode = await holdAnswers(backend, REGEO);
  const first = await holdAnswers(backend, ORDER);
  // The page must load with the fake clock in place, or its timers would run on real time and
  // runFor could not step them.
  await page.clock.install();
  await openRoutes(page, app, [PAGE], WORKER);
  await first.held();
  // The first load shows the header while its answer is held; the reload after the fix, held in
  // the same way below, must not.
  await expect(header(page)).toBeVisible();
  await first.release();
  await expect(cards(page)).toHaveCount(10);
  await expect(header(page)).toHaveCount(0);
  // Compared as raw text because parsing would turn 0.0 into 0 and hide a change in how the
  // numbers are written or the keys ordered.
  expect(await rawBodies(backend, ORDER)).toEqual([FIRST]);

  await geocode.held();
  // Time stops before the lookup is answered, so none of the 1500 ms can pass unseen: after 1499
  // ms there is still one request, and 1 ms later the second goes out.
  await pauseClockNow(page);
  const reload = await holdAnswers(backend, ORDER);
  await geocode.release();
  await answered(page, REGEO);
  // The lookup carries longitude first. Its digits are kept as strings, so the reload's body is
  // compared with the very same digits and not with a rounded constant.
  const [lookup] = await requestsTo(backend, REGEO);
  const [lng, lat] = (lookup?.query['location'] ?? '').split(',');
  expect(Number(lat)).toBeCloseTo(SHENZHEN_GCJ.latitude, 5);
  expect(Number(lng)).toBeCloseTo(SHENZHEN_GCJ.longitude, 5);

  await page.clock.runFor(RELOAD_AFTER_FIX_MS - 1);
  expect(await clientRequests(page, ORDER)).toHaveLength(1);
  await page.clock.runFor(1);
  await reload.held();
  await expect(header(page)).toHaveCount(0);
  await reload.release();
  await answered(page, ORDER, 2);
  expect((await rawBodies(backend, ORDER))[1]).toBe(
    FIRST.replace('"latitude":0.0,"longitude":0.0', `"latitude":${lat},"longitude":${lng}`),
  );
  // Nearest first now.
  await expect(cards(page).first()).toContainText('SN002');
});

test.describe('without a fix', () => {
  // The location is refused: no second load comes.
  test.use({ permissions: [] });

  test('a search sends the number trimmed after 1100 ms of quiet, the rows emptied first', async ({
    page,
    app,
    backend,
  }) => {
    await page.clock.install();
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(10);
    await page.getByText('换电工单', { exact: true }).click();
    await pauseClockNow(page);
    const search = await holdAnswers(backend, ORDER);
    await searchField(page).fill('  SN01 ');
    await page.clock.runFor(SEARCH_QUIET_MS - 1);
    expect(await clientRequests(page, ORDER)).toHaveLength(1);
    await page.clock.runFor(1);
    await search.held();
    // The answer is still held, so the rows must go when the search starts and not when its result
    // arrives.
    await expect(cards(page)).toHaveCount(0);
    expect(await app.overlayTexts()).toContain('搜索中');
    await search.release();
    await expect(cards(page)).toHaveCount(10);
    await expect(overlay(page)).toHaveCount(0);
    expect((await rawBodies(backend, ORDER))[1]).toBe(
      FIRST.replace('"equipment_sn":""', '"equipment_sn":"SN01"'),
    );
    // SN01 matches as part of a number: each of the ten rows has SN01 and a further digit, such as
    // SN012.
    for (const text of await cards(page).allTextContents()) expect(text).toMatch(/SN01\d/);
  });

  test('a search asked for while a load runs goes out after it, and its rows are the ones shown', async ({
    page,
    app,
    backend,
  }) => {
    const first = await holdAnswers(backend, ORDER);
    await openRoutes(page, app, [PAGE], WORKER);
    await first.held();
    await page.getByText('换电工单', { exact: true }).click();
    await searchField(page).fill('SN005');
    // This test installs no fake clock, so the poll waits out the 1100 ms in real time. The text
    // shows that the search was asked for while the first answer is still held, which must be so
    // before the release.
    await expect.poll(() => app.overlayTexts()).toContain('搜索中');
    await first.release();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('SN005');
    // The order shows the search waiting for the first load, and two entries in all show it
    // neither dropped nor sent twice.
    const sent = (await rawBodies(backend, ORDER)).map((b) => JSON.parse(b).equipment_sn as string);
    expect(sent).toEqual(['', 'SN005']);
  });

  test('ten rows leave page 2 to load; its nine end loading more', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(10);
    await expect(listFooter(page)).not.toHaveText('没有更多了');
    await scrollToEnd(page);
    // Page 1 is full, so more may follow. Page 2 brings nine, fewer than the ten asked for, so the
    // list ends at 10 + 9 = 19 and no page 3 is requested.
    await expect(cards(page)).toHaveCount(19);
    await expect(listFooter(page)).toHaveText('没有更多了');
    const pages = (await rawBodies(backend, ORDER)).map((b) => JSON.parse(b).page as number);
    expect(pages).toEqual([1, 2]);
  });

  test('an answer without "list" is an empty page: the empty view and no error', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, ORDER, { total: 0 });
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(page.getByTestId('empty-widget')).toBeVisible();
    await answered(page, ORDER);
    await expect(overlay(page)).toHaveCount(0);
    expect(await app.overlayTexts()).toEqual([]);
  });

  test('the charge range goes out when the drawer closes, also by a tap beside it', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(filterDrawer(page).getByText('电池电量：')).toBeVisible();
    await animationsDone(page);
    const upper = filterDrawer(page).locator('ion-range').getByRole('slider').last();
    await upper.focus();
    // Each key press lowers the upper bound by 1, so 70 presses take it from 100 to 30.
    for (let i = 0; i < 70; i++) await upper.press('ArrowLeft');
    await expect(upper).toHaveAttribute('aria-valuenow', '30');
    // Nothing is asked for until the drawer closes.
    expect(await clientRequests(page, ORDER)).toHaveLength(1);
    // This point lies outside the drawer, which therefore closes without either of its buttons
    // being pressed; the range must still be sent.
    await page.mouse.click(20, 400);
    await expect(filterDrawer(page)).toHaveCount(0);
    await answered(page, ORDER, 2);
    await expect(cards(page)).toHaveCount(7);
    expect((await rawBodies(backend, ORDER))[1]).toBe(
      FIRST.replace('"max_charge":100.0', '"max_charge":30.0'),
    );
    expect(await app.overlayTexts()).not.toContain('搜索中');

    // "重置" sends nothing; "确定" says "搜索中" and reloads with the whole range.
    await page.getByRole('button', { name: '筛选' }).click();
    await filterDrawer(page).getByRole('button', { name: '重置' }).click();
    expect(await clientRequests(page, ORDER)).toHaveLength(2);
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    await answered(page, ORDER, 3);
    // Equality with FIRST shows that the reset put the upper bound back from 30 to 100.
    expect((await rawBodies(backend, ORDER))[2]).toBe(FIRST);
    expect(await app.overlayTexts()).toContain('搜索中');
  });

  test('a row shows the number, the charge, the position longitude first, and the distance', async ({
    page,
    app,
    backend,
  }) => {
    // Three cases: a complete row with a whole-number charge, one with latitude 0 and the charge
    // as a string, and one without number, charge or distance.
    await answerWith(backend, ORDER, {
      list: [
        {
          id: 1,
          equipment_sn: 'HZ001',
          lat: 30.2741,
          lng: 120.1551,
          charge_rate: 12,
          distance: 1234,
        },
        { id: 2, equipment_sn: 'HZ002', lat: 0, lng: 120.1551, charge_rate: '12.5', distance: 80 },
        { id: 3, lat: 30.2741, lng: 120.1551 },
      ],
    });
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(3);
    const [first, second, third] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)];
    await expect(first).toContainText('换电原因:12.0%');
    await expect(first.getByRole('button', { name: '120.1551, 30.2741' })).toBeVisible();
    // Distances come in metres: 1234 / 1000 = 1.234 shows as 1.2 km, while 80 stays in metres as
    // 80.0 m.
    await expect(first.getByRole('button', { name: '导航' })).toHaveText('1.2 km');
    // Latitude 0: no position and no tap; the navigation column stays.
    await expect(second).toContainText('车辆位置:-');
    await expect(second).toContainText('换电原因:12.5%');
    await expect(second.getByRole('button', { name: '导航' })).toHaveText('80.0 m');
    await expect(third).toContainText('设备编号:-');

    await first.getByRole('button', { name: '120.1551, 30.2741' }).click();
    await answered(page, REGEO);
    const [lookup] = await requestsTo(backend, REGEO);
    expect(lookup?.query['location']).toBe('120.1551,30.2741');

    await first.getByRole('button', { name: '导航' }).click();
    await expect(page.getByTestId('action-sheet')).toContainText('未检测到地图应用');
  });

  test('cancels after asking: one request for a double tap, "取消成功" and page 1 again', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(10);
    await card(page, 'SN001').getByRole('button', { name: '取消工单' }).click();
    await expect(dialog(page)).toContainText('确定要取消该工单吗？');
    // Button names match by substring, so the lookup is limited to the dialog: "取消" is also part
    // of "取消工单" on the cards.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await requestsTo(backend, CANCEL)).toEqual([]);

    // The answer is held so that the second tap meets a request still running; with a quick answer
    // the dialog could be gone before it.
    const cancel = await holdAnswers(backend, CANCEL);
    await card(page, 'SN001').getByRole('button', { name: '取消工单' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await cancel.held();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toBeVisible();
    await cancel.release();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => app.overlayTexts()).toContain('取消成功');
    await expect(card(page, 'SN001')).toHaveCount(0);
    const sent = await rawBodies(backend, CANCEL);
    expect(sent).toHaveLength(1);
    // The id goes out as a bare number, not a quoted string, and the pattern is anchored, so no
    // further field may follow.
    expect(sent[0]).toMatch(/^\{"id":50\d\d,"account_type":"merchant"\}$/);
    const pages = (await rawBodies(backend, ORDER)).map((b) => JSON.parse(b).page as number);
    expect(pages.at(-1)).toBe(1);
  });

  test('a refused cancel shows the message and keeps the rows', async ({ page, app, backend }) => {
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(10);
    // Refuses one request only. A refusal changes nothing in the list: the dialog closes, the ten
    // rows stay and no second load goes out.
    await answerOnce(backend, CANCEL, { code: 400, msg: '工单不存在或已完成', data: null });
    await card(page, 'SN002').getByRole('button', { name: '取消工单' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlay(page)).toContainText('工单不存在或已完成');
    await expect(dialog(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    expect(await clientRequests(page, ORDER)).toHaveLength(1);
  });

  test('a detail closed with true reloads the list; back from it does not', async ({
    page,
    app,
  }) => {
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(10);
    await card(page, 'SN003').getByRole('button', { name: '去换电' }).click();
    await expect.poll(() => settledStack(page)).toEqual([PAGE, '/ChangePowerWkOrderDetailPage']);
    await expect(rowValue(page, '设备编号:')).toHaveText('SN003');
    // Back closes the detail without a result. The count is read after the screen has settled, so
    // a reload set off by the return would have had time to show.
    await pressBack(page);
    await screenSettled(page);
    expect(await clientRequests(page, ORDER)).toHaveLength(1);

    await card(page, 'SN003').getByRole('button', { name: '去换电' }).click();
    await expect.poll(() => settledStack(page)).toEqual([PAGE, '/ChangePowerWkOrderDetailPage']);
    // Pops the detail with true through the app's own navigator; this result is what separates the
    // return from the one above and makes the list load again.
    await hooks(page, (h) => h.navigator.pop(true));
    await answered(page, ORDER, 2);
    expect(await settledStack(page)).toEqual([PAGE]);
  });
});
