/*
 * Drives the patrol record list page in a browser against a test backend and checks both what it
 * shows and what it asks for. Each test opens the page over a base route; most go through a shared
 * opener that waits for the seeded cards, so the first list request is already made when a test
 * acts. Searches and filters are then judged by the bodies of the later requests. Prepared answers
 * and fake clocks that the first load depends on must be set before the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './fixtures';
import {
  animationsDone,
  answered,
  answerWith,
  filterDrawer,
  openRoutes,
  overlay,
  rawBodies,
  requestsTo,
  settledStack,
  sheet,
  stack,
  topPage,
} from './support/app';
import { WORKER } from './support/worker';

const BASE = '/__test/BasePage';
const PAGE = '/PatrolCheckRecordListPage';
const VIEW = '/PatrolCheckRecordDetailPage';
const RECORD = '/operator/check/record';
const REGEO = '/v3/geocode/regeo';
const QUIET_MS = 1100;

const cards = (page: Page) => topPage(page).getByTestId('patrol-record');
const value = (page: Page, n: number, label: string) =>
  cards(page)
    .nth(n)
    .locator('.info-row', { has: page.getByText(label, { exact: true }) })
    .locator('.info-row__value');

async function openList(page: Page, app: AppHelpers) {
  await openRoutes(page, app, [BASE, PAGE], WORKER);
  await expect(cards(page)).toHaveCount(5);
}

test('lists the records newest first: number, time and place, "-" where they are missing', async ({
  page,
  app,
  backend,
}) => {
  await openList(page, app);
  // Compared as raw text, so the key order counts too, and unset filters must be sent as ""
  // instead of being left out.
  expect(await rawBodies(backend, RECORD)).toEqual([
    '{"page":1,"size":10,"equipment_sn":"","created_start":"","created_end":"","account_type":"merchant"}',
  ]);
  await expect(topPage(page).getByRole('heading')).toContainText('巡检记录');
  await expect(value(page, 0, '设备编号:')).toHaveText('SN007');
  await expect(value(page, 0, '检测时间:')).toHaveText('2025-05-10 05:00:00');
  // The cell's whole text is compared, so the label of its button follows the coordinates
  // directly.
  await expect(value(page, 0, '检测地点:')).toHaveText('114.0579, 22.5431位置');
  // Lost its number; lost its time; offline at latitude 0.
  await expect(value(page, 1, '设备编号:')).toHaveText('-');
  await expect(value(page, 2, '检测时间:')).toHaveText('');
  await expect(value(page, 3, '检测地点:')).toHaveText('-');
  await expect(cards(page).nth(3).getByRole('button', { name: '位置' })).toHaveCount(0);
});

test('"位置" shows the address and opens nothing; a tap elsewhere opens "检测结果" for the id', async ({
  page,
  app,
  backend,
}) => {
  await openList(page, app);
  await cards(page).nth(0).getByRole('button', { name: '位置' }).click();
  await answered(page, REGEO);
  const [lookup] = await requestsTo(backend, REGEO);
  expect(lookup?.query['location']).toBe('114.0579,22.5431');
  await expect(overlay(page)).not.toBeEmpty();
  // The stack is read once it has settled, so a detail page opened by the same tap would show up
  // here.
  expect(await settledStack(page)).toEqual([BASE, PAGE]);

  await cards(page).nth(4).click();
  await expect.poll(() => stack(page)).toEqual([BASE, PAGE, VIEW]);
  await expect(topPage(page).getByRole('heading')).toContainText('检测结果');
  await answered(page, '/operator/check/info');
  const [info] = await requestsTo(backend, '/operator/check/info');
  expect(JSON.parse(info!.body)).toMatchObject({ id: 1 });
});

test('a search of blanks sends ""; the field is read when the page loads', async ({
  page,
  app,
  backend,
}) => {
  await openList(page, app);
  await page.clock.install();
  await topPage(page).getByRole('heading').click();
  const field = topPage(page).getByRole('searchbox', { name: '输入设备编号进行搜索' });
  await field.fill('   ');
  await page.clock.runFor(QUIET_MS);
  // The count includes the load made on opening: the blanks cause answer 2 and the padded number
  // answer 3.
  await answered(page, RECORD, 2);
  await field.fill(' SN00 ');
  await page.clock.runFor(QUIET_MS);
  await answered(page, RECORD, 3);
  // Surrounding blanks are trimmed before sending: "   " becomes "" and " SN00 " becomes "SN00".
  expect(
    (await rawBodies(backend, RECORD)).map(
      (b) => (JSON.parse(b) as Record<string, unknown>)['equipment_sn'],
    ),
  ).toEqual(['', '', 'SN00']);
});

test('an answer without "list" is an empty page', async ({ page, app, backend }) => {
  await answerWith(backend, RECORD, {});
  await openRoutes(page, app, [BASE, PAGE], WORKER);
  await expect(topPage(page).getByText('暂无数据')).toBeVisible();
});

test.describe('the day filter', () => {
  test.beforeEach(async ({ page }) => {
    // Fixed before the list opens, because the date sheet is confirmed untouched and so yields the
    // clock's day, 2024-05-01. The explicit offset pins the same instant whatever zone the runner
    // uses.
    await page.clock.install({ time: new Date('2024-05-01T10:00:00+08:00') });
  });

  test('only a start day sends its first second and "" for the end', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app);
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(filterDrawer(page)).toContainText('检测时间');
    await filterDrawer(page).getByRole('button', { name: '开始时间' }).click();
    await expect(sheet(page)).toBeVisible();
    await animationsDone(page);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The sheet's button only picks the day; this second one, in the drawer, applies the filter
    // and sends the request.
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    await answered(page, RECORD, 2);
    // Index 0 is the unfiltered load from opening the list, so index 1 is the filtered one.
    const last = JSON.parse((await rawBodies(backend, RECORD))[1]!) as Record<string, unknown>;
    expect([last['created_start'], last['created_end']]).toEqual(['2024-05-01 00:00:00', '']);
  });
});
