/*
 * Checks the fault record list, its day filter and the detail screen, both by what they show and
 * by the requests they send. Each test opens the list alone on the stack, and the detail tests go
 * on by tapping a card. Cards are found by equipment number and their rows by label. Where a test
 * needs incomplete records or a failure, a one-time answer is set up before the request that is to
 * receive it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  clientRequests,
  filterDrawer,
  listFooter,
  openRoutes,
  overlay,
  pressBack,
  rawBodies,
  requestsTo,
  rowValue,
  screenSettled,
  scrollToEnd,
  settledStack,
  sheet,
} from './support/app';
import { WORKER } from './support/worker';

const PAGE = '/FaultReportRecordListPage';
const DETAIL = '/FaultReportRecordDetailPage';
const RECORD = '/operator/fault/record';
const INFO = '/operator/fault/info';
const REGEO = '/v3/geocode/regeo';
/**
 * The body of the first load as raw text, so key order counts too. A filter that is not set is
 * sent as "" and not left out.
 */
const FIRST =
  '{"page":1,"size":10,"equipment_sn":"","created_start":"","created_end":"","account_type":"merchant"}';

const cards = (page: Page) => page.getByTestId('fault-card');
/**
 * The exact match keeps a longer text that merely contains sn from matching. If two cards carried
 * the same number, a click on this locator would fail, so use it with numbers that appear once.
 */
const card = (page: Page, sn: string) =>
  cards(page).filter({ has: page.getByText(sn, { exact: true }) });
/**
 * Gives the value cell, whose text includes the label of a button inside it. A row with a place
 * therefore ends in 位置.
 */
const cardRow = (page: Page, sn: string, label: string) =>
  card(page, sn)
    .locator('.info-row', { has: page.getByText(label, { exact: true }) })
    .locator('.info-row__value');

test('lists the reports newest first, ten a page; a row shows its number, time and place', async ({
  page,
  app,
  backend,
}) => {
  await openRoutes(page, app, [PAGE], WORKER);
  await expect(cards(page)).toHaveCount(10);
  // One body only: the second page must not be asked for before the list is scrolled.
  expect(await rawBodies(backend, RECORD)).toEqual([FIRST]);
  await expect(cards(page).first()).toContainText('SN009');
  await expect(cardRow(page, 'SN009', '检测时间:')).toHaveText('2025-05-12 20:00:00');
  // Longitude comes first here, while the report form shows latitude first.
  await expect(cardRow(page, 'SN001', '检测地点:')).toHaveText('120.1551, 30.2741位置');
  // Only one coordinate: no place, no link.
  await expect(cardRow(page, 'SN002', '检测地点:')).toHaveText('-');
  await expect(cardRow(page, 'SN015', '检测地点:')).toHaveText('-');
  await page.screenshot({ path: 'e2e/.artifacts/fault-list.png' });

  await card(page, 'SN001').getByRole('button', { name: '位置' }).click();
  await answered(page, REGEO);
  const [lookup] = await requestsTo(backend, REGEO);
  // The order is the one on the card, but the numbers are joined by a bare comma.
  expect(lookup?.query['location']).toBe('120.1551,30.2741');
  // "位置" opened nothing.
  expect(await settledStack(page)).toEqual([PAGE]);

  await scrollToEnd(page);
  // Ten cards from the first page and two more after scrolling.
  await expect(cards(page)).toHaveCount(12);
  await expect(listFooter(page)).toHaveText('没有更多了');
});

test('a row without a time leaves it empty', async ({ page, app, backend }) => {
  // Set before the list opens, since the first record request uses it up. The second record has
  // nothing but an id.
  await answerOnce(backend, RECORD, {
    code: 200,
    msg: 'ok',
    data: { list: [{ id: 1, equipment_sn: 'SN001', lat: 22.5, lng: 114 }, { id: 2 }] },
  });
  await openRoutes(page, app, [PAGE], WORKER);
  await expect(cards(page)).toHaveCount(2);
  await expect(cardRow(page, 'SN001', '检测时间:')).toHaveText('');
  // A whole number gets one decimal, so 114 is shown as 114.0, while 22.5 stays as it is.
  await expect(cardRow(page, 'SN001', '检测地点:')).toHaveText('114.0, 22.5位置');
  await expect(cards(page).nth(1)).toContainText('设备编号:-');
});

test.describe('the day filter', () => {
  // "Today" in the day picker.
  test.beforeEach(async ({ page }) => {
    // Installed before the test opens the app, so the app starts with this time. 10:00 at +08:00
    // is 02:00 UTC on the same date, so both zones agree on 10 May.
    await page.clock.install({ time: new Date('2025-05-10T10:00:00+08:00') });
  });

  // Confirms the picker untouched, which takes today. The box is found by the same name before and
  // after, so its accessible name has to keep the label while its text turns into the date.
  const pickDay = async (page: Page, box: '开始时间' | '结束时间') => {
    await filterDrawer(page).getByRole('button', { name: box }).click();
    await expect(sheet(page)).toBeVisible();
    await animationsDone(page);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(filterDrawer(page).getByRole('button', { name: box })).toHaveText('2025-05-10');
  };

  test('sends the whole of each chosen day, "" for the other; "重置" sends both empty', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: '筛选' }).click();
    await pickDay(page, '开始时间');
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(3);
    expect(await app.overlayTexts()).toContain('搜索中');

    await page.getByRole('button', { name: '筛选' }).click();
    // Clears the boxes but sends nothing by itself: the four bodies compared at the end leave no
    // room for a request from this tap.
    await filterDrawer(page).getByRole('button', { name: '重置' }).click();
    await expect(filterDrawer(page).getByRole('button', { name: '开始时间' })).toHaveText(
      '开始时间',
    );
    await pickDay(page, '结束时间');
    await animationsDone(page);
    // A click near the left edge, in place of 确定, applies the choice as well; it brings on the
    // third request.
    await page.mouse.click(20, 400);
    await answered(page, RECORD, 3);
    // With 12 reports in all, 3 from this day on and at least 10 up to its end, at least one must
    // fall in both ranges. That is why the end has to reach 23:59:59.
    await expect(cards(page)).toHaveCount(10);

    await page.getByRole('button', { name: '筛选' }).click();
    await filterDrawer(page).getByRole('button', { name: '重置' }).click();
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    await answered(page, RECORD, 4);
    // Reduces each body to its start and end, in sending order: first load, start only, end only,
    // both cleared.
    const days = (await rawBodies(backend, RECORD)).map((b) => {
      const { created_start, created_end } = JSON.parse(b) as Record<string, string>;
      return [created_start, created_end];
    });
    expect(days).toEqual([
      ['', ''],
      ['2025-05-10 00:00:00', ''],
      ['', '2025-05-10 23:59:59'],
      ['', ''],
    ]);
  });
});

test.describe('the detail', () => {
  test('a row opens its report: number, description, place and pictures; coming back reloads nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(10);
    await card(page, 'SN001').click();
    await expect.poll(() => settledStack(page)).toEqual([PAGE, DETAIL]);
    await expect(rowValue(page, '设备编号:')).toHaveText('SN001');
    await expect(rowValue(page, '故障描述:')).toHaveText('出差途中在杭州发现同型号柜机故障');
    await expect(rowValue(page, '坐标:')).toHaveText('120.1551, 30.2741位置');
    const pictures = page.getByTestId('pick-img-gallery').last();
    await expect(pictures.getByRole('button', { name: /^图片\d$/ })).toHaveCount(2);
    // Read-only: nothing to add or remove.
    await expect(pictures.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await expect(pictures.getByRole('button', { name: /^删除/ })).toHaveCount(0);
    const [sent] = await rawBodies(backend, INFO);
    // The id comes from the tapped row, so only its being a bare number is checked, together with
    // the key order.
    expect(sent).toMatch(/^\{"id":\d+,"account_type":"merchant"\}$/);
    expect(await app.overlayTexts()).toContain('加载中');

    // The list stays in the document beneath the detail with 位置 buttons of its own, so the search
    // is limited to the last page.
    await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: '位置' }).click();
    await answered(page, REGEO);
    expect((await requestsTo(backend, REGEO))[0]?.query['location']).toBe('120.1551,30.2741');

    await pressBack(page);
    await screenSettled(page);
    // Still the one request from opening the list. It is counted after the screen has settled, so
    // that a reload begun on the way back would show up.
    expect(await clientRequests(page, RECORD)).toHaveLength(1);
  });

  test('a report without pictures has no "图片信息"; one with a single coordinate shows "-"', async ({
    page,
    app,
  }) => {
    await openRoutes(page, app, [PAGE], WORKER);
    await card(page, 'SN002').click();
    await expect.poll(() => settledStack(page)).toEqual([PAGE, DETAIL]);
    await expect(rowValue(page, '设备编号:')).toHaveText('SN002');
    await expect(rowValue(page, '坐标:')).toHaveText('-');
    // The whole section goes, heading included, instead of standing there empty.
    await expect(page.getByText('图片信息')).toHaveCount(0);
  });

  test('a failed detail shows the message and leaves every row "-"', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, [PAGE], WORKER);
    await expect(cards(page)).toHaveCount(10);
    // Set once the list has loaded and before the tap, for the detail's address only, so the
    // detail request is the one that gets it.
    await answerOnce(backend, INFO, { code: 400, msg: '上报记录不存在', data: null });
    await card(page, 'SN001').click();
    await expect.poll(() => settledStack(page)).toEqual([PAGE, DETAIL]);
    await expect(overlay(page)).toContainText('上报记录不存在');
    // The detail stays open and takes nothing over from the card: the list knew SN001, yet the
    // number row shows a dash.
    for (const label of ['设备编号:', '故障描述:', '坐标:'])
      await expect(rowValue(page, label)).toHaveText('-');
    await expect(page.getByText('图片信息')).toHaveCount(0);
  });
});
