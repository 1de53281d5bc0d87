/*
 * Checks the paged list of finished battery swaps: the charges and times on each card, the ribbon
 * on waiting records, copying a number, searching, and the empty answer. The paging and search
 * tests run on the backend's own records, while the others replace the answer to the order request
 * to get exact or odd values. A card is found by the number on its copy button, and a value inside
 * it by its label. Requests are compared as raw text with FIRST.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerWith,
  listFooter,
  openRoutes,
  overlay,
  pushForResult,
  rawBodies,
  readmeScreenshot,
  scrollToEnd,
  settledStack,
  stack,
} from './support/app';
import { WORKER } from './support/worker';

const PAGE = '/ChangePowerRecordListPage';
const ORDER = '/operator/change/order';
/**
 * Body of the request for page one. As it is compared as text, the order of its keys matters. The
 * search test builds its expected body from it by putting in the searched number.
 */
const FIRST = '{"page":1,"size":10,"equipment_sn":"","status":2,"account_type":"merchant"}';
/** The ribbon's turn, as the browser writes rotate(0.8311764705882354rad). */
const TURN = 0.8311764705882354;

const records = (page: Page) => page.getByTestId('swap-record');
/**
 * The copy button's name carries the number, and a record without one goes by "-". Names match as
 * substrings, so numbers used within a test must not contain one another.
 */
const record = (page: Page, sn: string) =>
  records(page).filter({ has: page.getByRole('button', { name: `复制 ${sn}` }) });
/** A half's value by its label. */
const half = (page: Page, sn: string, label: string) =>
  record(page, sn)
    .locator('.swap-record__half', { has: page.getByText(label, { exact: true }) })
    .locator('.swap-record__value');

// The copy test reads the clipboard back through navigator.clipboard.readText, which needs the
// read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('pages the finished swaps newest first: waiting ones ribboned, reported ones with the new charge', async ({
  page,
  app,
  backend,
}) => {
  await openRoutes(page, app, [PAGE], WORKER);
  // Ten cards match the size of 10 in the request. The single body logged shows that no further
  // page is fetched before scrolling.
  await expect(records(page)).toHaveCount(10);
  expect(await rawBodies(backend, ORDER)).toEqual([FIRST]);
  await expect(records(page).first()).toContainText('SN021');
  // Waiting for the cabinet: "-" after, and the ribbon.
  await expect(half(page, 'SN021', '换电前电量')).toHaveText('18.0%');
  await expect(half(page, 'SN021', '换电后电量')).toHaveText('-');
  await expect(record(page, 'SN021').getByTestId('sync-ribbon')).toHaveText('待同步');
  await expect(half(page, 'SN021', '接单时间')).toHaveText('2025-05-11 17:35:00');
  await expect(half(page, 'SN021', '完成时间')).toHaveText('2025-05-11 18:00:00');
  // Reported: the charge after, no ribbon; a charge not reported before reads "-".
  await expect(half(page, 'SN023', '换电后电量')).toHaveText('60.0%');
  await expect(record(page, 'SN023').getByTestId('sync-ribbon')).toHaveCount(0);
  await expect(half(page, 'SN025', '换电前电量')).toHaveText('-');
  // Zero is a real charge and prints as 0.0%; only an unreported one becomes "-".
  await expect(half(page, 'SN020', '换电前电量')).toHaveText('0.0%');
  await readmeScreenshot(page, 'swap-records');

  // Reaching the end loads the next page, whose two records bring the list to 12, and the footer
  // then says that there are no more.
  await scrollToEnd(page);
  await expect(records(page)).toHaveCount(12);
  await expect(listFooter(page)).toHaveText('没有更多了');
});

test('the charges and times of odd records; the ribbon is turned and clipped by the card', async ({
  page,
  app,
  backend,
}) => {
  // Each record holds its own edge cases. A1 has status 2, so its charge after must read "-"
  // although 60 is sent, and its ctime is 0. A2 has a charge of -1, a negative ctime and no
  // finish_time. A3 sends its charge as a string. The last one has no number and a full charge of
  // 100.
  await answerWith(backend, ORDER, {
    list: [
      {
        id: 1,
        equipment_sn: 'A1',
        status: 2,
        before_charge_rate: 35,
        after_charge_rate: 60,
        ctime: 0,
        finish_time: 1746058500,
      },
      {
        id: 2,
        equipment_sn: 'A2',
        status: 3,
        before_charge_rate: -1,
        after_charge_rate: 60,
        ctime: -5,
      },
      { id: 3, equipment_sn: 'A3', status: 3, before_charge_rate: '80.5', after_charge_rate: -1 },
      { id: 4, status: 3, before_charge_rate: 0, after_charge_rate: 100 },
    ],
  });
  await openRoutes(page, app, [PAGE], WORKER);
  await expect(records(page)).toHaveCount(4);
  await expect(half(page, 'A1', '换电前电量')).toHaveText('35.0%');
  await expect(half(page, 'A1', '换电后电量')).toHaveText('-');
  await expect(half(page, 'A1', '接单时间')).toHaveText('-');
  // The timestamp is in seconds: 1746058500 is 00:15 UTC on 1 May 2025, so the expected 08:15 is
  // the time eight hours ahead of UTC.
  await expect(half(page, 'A1', '完成时间')).toHaveText('2025-05-01 08:15:00');
  await expect(half(page, 'A2', '换电前电量')).toHaveText('-');
  await expect(half(page, 'A2', '换电后电量')).toHaveText('60.0%');
  await expect(half(page, 'A2', '接单时间')).toHaveText('-');
  await expect(half(page, 'A2', '完成时间')).toHaveText('-');
  await expect(half(page, 'A3', '换电前电量')).toHaveText('80.5%');
  await expect(half(page, 'A3', '换电后电量')).toHaveText('-');
  await expect(half(page, '-', '换电后电量')).toHaveText('100.0%');

  const ribbon = record(page, 'A1').getByTestId('sync-ribbon');
  // The browser reports a rotation as matrix(cos, sin, ...), so atan2 of the second and first
  // numbers gives the angle back, here about 47.6 degrees. Without a transform there is no matrix
  // to parse, the angle comes out as 0 and the check fails.
  const matrix = await ribbon.evaluate((el) => getComputedStyle(el).transform);
  const [a, b] = (/matrix\(([^)]+)\)/.exec(matrix)?.[1] ?? '').split(',').map(Number);
  expect(Math.atan2(b ?? 0, a ?? 1)).toBeCloseTo(TURN, 6);
  await expect(ribbon).toHaveCSS('background-color', 'rgb(244, 244, 244)');
  await expect(record(page, 'A1')).toHaveCSS('overflow', 'hidden');
});

test('a tap on the number puts it on the clipboard and says "复制成功"; none copies "-"', async ({
  page,
  app,
  backend,
}) => {
  await answerWith(backend, ORDER, {
    list: [
      { id: 1, equipment_sn: 'SN021', status: 2 },
      { id: 2, status: 3 },
    ],
  });
  await openRoutes(page, app, [PAGE], WORKER);
  await page.getByRole('button', { name: '复制 SN021' }).click();
  await expect(overlay(page)).toContainText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SN021');
  await page.getByRole('button', { name: '复制 -' }).click();
  // Polled, because the clipboard still holds SN021 until the second write is done.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('-');
});

test('a search sends the number trimmed; closing the field lists everything again', async ({
  page,
  app,
  backend,
}) => {
  await openRoutes(page, app, [PAGE], WORKER);
  await expect(records(page)).toHaveCount(10);
  await page.getByText('换电记录', { exact: true }).click();
  // The blanks on both sides must be gone from the request, while the lower case is sent as typed.
  // Six records come back for it.
  await page.getByRole('searchbox', { name: '输入设备编号进行搜索' }).fill(' sn02 ');
  await expect(records(page)).toHaveCount(6);
  expect(await app.overlayTexts()).toContain('搜索中');
  await page.getByRole('button', { name: '关闭搜索' }).click();
  // The three answers are the first page, the search and the full list again. Waiting for the
  // third makes sure that the log compared below is complete.
  await answered(page, ORDER, 3);
  await expect(records(page)).toHaveCount(10);
  expect(await rawBodies(backend, ORDER)).toEqual([
    FIRST,
    FIRST.replace('"equipment_sn":""', '"equipment_sn":"sn02"'),
    FIRST,
  ]);
});

test('an answer without rows shows the empty view; the detail route is an empty page', async ({
  page,
  app,
  backend,
}) => {
  await answerWith(backend, ORDER, { list: [], total: 0 });
  await openRoutes(page, app, [PAGE], WORKER);
  await expect(page.getByTestId('empty-widget')).toBeVisible();

  await pushForResult(page, '/ChangePowerRecordDetailPage');
  await expect.poll(() => settledStack(page)).toEqual([PAGE, '/ChangePowerRecordDetailPage']);
  // The nav holds both pages, and the last one is on top. The checks that follow want it without a
  // header and without text.
  const detail = page.locator('ion-nav > .ion-page').last();
  await expect(detail.locator('ion-header')).toHaveCount(0);
  await expect(detail).toHaveText('');
  expect((await stack(page)).length).toBe(2);
});
