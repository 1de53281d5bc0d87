/*
 * Walks an operator from the map's search pill to the list of cabinets picked for a battery swap,
 * then through the bulk lock to its result and on to the work orders. Each test but the last
 * enters through openFromPill, which fixes the map's search answer so that the rows and their
 * order are known. Locks go to the test backend unless a test sets or holds the answer itself. The
 * checks then compare the screen, the route stack and the logged requests. The last test pushes
 * the list route directly, with arguments that yield no rows.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers, type TestBackend } from './fixtures';
import {
  answerOnce,
  answerWith,
  button,
  dialog,
  holdAnswers,
  openRoutes,
  pressBack,
  pushForResult,
  rawBodies,
  readmeScreenshot,
  requestsTo,
  settledStack,
  topPage,
} from './support/app';
import { WORKER } from './support/worker';
import { expectCameraAt, SHENZHEN_GCJ } from './support/map';

const MAP = '/ChangePowerMapPage';
const RECEIVE = '/ChangePowerReceiveListPage';
const ORDERS = '/ChangePowerWkOrderListPage';
const SEARCH = '/operator/change/map';
const LOCKING = '/operator/change/locking';
const EMPTY = '待接单列表为空，请返回地图重新选择';
const NOTICE =
  '设备换电工单锁定有效期2个小时，2个小时未处理完换电，将自动释放出去，释放后其他人可以选择接受换电工单。';

const cards = (page: Page) => page.getByTestId('receive-card');
const result = (page: Page) => page.getByTestId('lock-result');
/**
 * Found by class and not by name, because the label changes with the number of rows: 批量锁定 for two
 * or more, 确定锁定 for one. The notice dialog also has a button named 确定锁定, so a lookup by name could
 * hit the wrong one.
 */
const lockButton = (page: Page) => topPage(page).locator('.receive-list__footer .primary-button');

/**
 * charge is a percentage and distance is in metres: 8 is shown as 8.0% and 1234 as 1.2 km. lng
 * comes before lat in the parameters, the order in which the card prints them.
 */
const row = (sn: string, charge: number, lng: number, lat: number, distance: number) => ({
  id: 1,
  equipment_sn: sn,
  lat,
  lng,
  charge_rate: charge,
  distance,
});
/** Two free cabinets and one the operator's admin holds. */
const ROWS = [
  row('SW001', 8, 114.0638, 22.5412, 120),
  row('SW002', 15, 114.0622, 22.5418, 1234),
  row('SW006', 12, 114.0625, 22.5401, 60),
];

/** The map, its search answered with these rows, then the receive list from its pill. */
async function openFromPill(page: Page, app: AppHelpers, backend: TestBackend, rows = ROWS) {
  // The opening search has to be over before its answer is replaced, hence the waits for the
  // camera and the pill. The refresh then searches again, and the pill's exact text proves that
  // the new rows have arrived.
  await openRoutes(page, app, [MAP], WORKER);
  await expectCameraAt(page, SHENZHEN_GCJ, 17);
  await expect(page.getByTestId('search-pill')).toContainText('区域内共找出');
  await answerWith(backend, SEARCH, { total: rows.length, list: rows });
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByTestId('search-pill')).toHaveText(
    `区域内共找出${rows.length}台需要换电的设备`,
  );
  await page.getByTestId('search-pill').click();
  await expect.poll(() => settledStack(page)).toEqual([MAP, RECEIVE]);
  await expect(cards(page)).toHaveCount(rows.length);
}

/**
 * Confirms the notice without waiting for an outcome, so each caller decides what the lock should
 * lead to. After a refusal the notice is still open.
 */
async function lockAll(page: Page): Promise<void> {
  await lockButton(page).click();
  await expect(dialog(page)).toContainText('锁定工单');
  await dialog(page).getByRole('button', { name: '确定锁定' }).click();
}

test('rows, labels and removals down to the empty view; the lock sends the rows left, in order', async ({
  page,
  app,
  backend,
}) => {
  await openFromPill(page, app, backend);
  const first = cards(page).first();
  await expect(first).toContainText('设备编号:SW001');
  await expect(first).toContainText('换电原因:8.0%');
  await expect(first).toContainText('车辆位置:114.0638, 22.5412');
  await expect(first).toContainText('120.0 m');
  // 1234 m is shown in kilometres with one decimal, while the 120 of the first row stays in
  // metres.
  await expect(cards(page).nth(1)).toContainText('1.2 km');
  await expect(lockButton(page)).toHaveText('批量锁定');
  await readmeScreenshot(page, 'change-power-receive');

  // Returns only once the dialog is gone, so the count checked next is the one after the answer,
  // and the next tap does not meet a dialog that is still closing.
  const removeAt = async (i: number, answer: '取消' | '确定') => {
    await cards(page).nth(i).getByRole('button', { name: '移除' }).click();
    await expect(dialog(page)).toContainText('确定要移除该设备吗？');
    await dialog(page).getByRole('button', { name: answer }).click();
    await expect(dialog(page)).toHaveCount(0);
  };
  // Index 1 is SW002. Cancelling keeps all three rows; confirming drops it and leaves SW001 and
  // SW006, still enough for the batch label.
  await removeAt(1, '取消');
  await expect(cards(page)).toHaveCount(3);
  await removeAt(1, '确定');
  await expect(cards(page)).toHaveCount(2);
  await expect(lockButton(page)).toHaveText('批量锁定');

  // The notice, then the lock of what is left: SW006 is another worker's.
  await lockButton(page).click();
  await expect(dialog(page)).toContainText('锁定工单');
  await expect(dialog(page)).toContainText(NOTICE);
  await dialog(page).getByRole('button', { name: '取消锁定' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await lockAll(page);
  await expect(result(page)).toContainText('锁定成功');
  // SW001 is locked and SW006 refused, and a partly failed lock is still titled a success.
  await expect(result(page)).toContainText('成功：1 条，失败：1 条');
  // Bodies are compared as raw text, so the order of keys and of rows counts. A single entry also
  // proves that cancelling the notice sent nothing.
  expect(await rawBodies(backend, LOCKING)).toEqual([
    '{"equipment_sns":["SW001","SW006"],"account_type":"merchant"}',
  ]);
  // The overlay's recorded texts are read, since the busy message may be gone by the time the
  // result shows.
  expect(await app.overlayTexts()).toContain('锁定中');
  // The close icon leaves the worker on the list with every row.
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(result(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);

  // Removing index 0 twice goes from two rows to one to none. With none left the button takes its
  // cancel look and no longer opens the notice.
  await removeAt(0, '确定');
  await expect(lockButton(page)).toHaveText('确定锁定');
  await removeAt(0, '确定');
  await expect(topPage(page).getByText(EMPTY)).toBeVisible();
  await expect(lockButton(page)).toHaveClass(/primary-button--cancel/);
  await lockButton(page).click();
  await expect(dialog(page)).toHaveCount(0);
});

test('the result dialog: counts, an all-failed lock, no data; 返回 lands on the map, which searches', async ({
  page,
  app,
  backend,
}) => {
  await openFromPill(page, app, backend);
  // The real lock: SW001 and SW002 taken, SW006 refused.
  await lockAll(page);
  await expect(result(page)).toContainText('锁定成功成功：2 条，失败：1 条');
  await expect(result(page).locator('.lock-result__success')).toHaveText('2');
  await expect(result(page).locator('.lock-result__fail')).toHaveText('1');
  await page.getByRole('button', { name: '关闭' }).click();

  // Nothing locked: not announced as a success, and no way on to the work orders.
  await answerWith(backend, LOCKING, { success_num: 0, fail_num: 3 });
  await lockAll(page);
  await expect(result(page)).toContainText('锁定失败成功：0 条，失败：3 条');
  await expect(result(page).locator('.lock-result__title')).toHaveCSS('color', 'rgb(255, 82, 82)');
  // With nothing locked, 返回 is the only button; 去换电 appears when the lock is taken as a success.
  await expect(result(page).getByRole('button')).toHaveText(['返回']);
  // A click aims at the centre of its target by default, where the dialog may lie, so the corner
  // offset makes sure the barrier itself is hit.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(result(page)).toHaveCount(0);

  // A success without data has no numbers to show: the counts are left out, not shown as zero, and
  // both buttons are offered.
  await answerOnce(backend, LOCKING, { code: 200, msg: '操作成功' });
  await lockAll(page);
  await expect(result(page)).toContainText('锁定成功');
  await expect(result(page).locator('.lock-result__counts')).toHaveCount(0);
  await expect(result(page).getByRole('button')).toHaveText(['返回', '去换电']);

  // Counted just before leaving, so that the comparison isolates the one search made on return
  // from those made while opening.
  const searches = (await requestsTo(backend, SEARCH)).length;
  await result(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => settledStack(page)).toEqual([MAP]);
  await expect.poll(async () => (await requestsTo(backend, SEARCH)).length).toBe(searches + 1);
});

test('a refused lock keeps the notice; a double tap locks once; 去换电 opens the work orders in place', async ({
  page,
  app,
  backend,
}) => {
  await openFromPill(page, app, backend);
  // The refusal leaves the notice up, so the second attempt presses its button directly and does
  // not go through lockAll.
  await answerOnce(backend, LOCKING, { code: 400, msg: '设备繁忙' });
  await lockAll(page);
  await expect(page.getByText('设备繁忙')).toBeVisible();
  await expect(dialog(page)).toContainText('锁定工单');

  // Holding the answer keeps the request in flight while the second tap lands.
  const lock = await holdAnswers(backend, LOCKING);
  await dialog(page).getByRole('button', { name: '确定锁定' }).click();
  await lock.held();
  // force skips Playwright's actionability checks, which could otherwise wait for a button that is
  // covered or disabled during the request.
  await dialog(page).getByRole('button', { name: '确定锁定' }).click({ force: true });
  await lock.release();
  await expect(result(page)).toContainText('锁定成功');
  // The two requests are the refused lock and the held one; the extra tap added none.
  expect(await requestsTo(backend, LOCKING)).toHaveLength(2);

  const searches = (await requestsTo(backend, SEARCH)).length;
  await result(page).getByRole('button', { name: '去换电' }).click();
  // The orders take the list's place on the stack, which is why a single back press below ends on
  // the map.
  await expect.poll(() => settledStack(page)).toEqual([MAP, ORDERS]);
  // The map's wait ended when the list was replaced.
  await expect.poll(async () => (await requestsTo(backend, SEARCH)).length).toBe(searches + 1);
  await expect(topPage(page).getByTestId('wkorder-card').first()).toBeVisible();
  await pressBack(page);
  await expect.poll(() => settledStack(page)).toEqual([MAP]);
  await expect(button(page, '扫一扫')).toBeVisible();
});

test('an argument that does not read opens the empty list', async ({ page, app }) => {
  await openRoutes(page, app, [MAP], WORKER);
  // None of these gives a usable row: no text, text that is not JSON, an object where an array is
  // needed, and an array whose equipment_sn is a number. The stack must be back to the map before
  // the next one is pushed.
  for (const arg of ['', 'SW001', '{"id": 1}', '[{"equipment_sn": 5}]']) {
    await pushForResult(page, RECEIVE, arg);
    await expect.poll(() => settledStack(page)).toEqual([MAP, RECEIVE]);
    await expect(topPage(page).getByText(EMPTY)).toBeVisible();
    await pressBack(page);
    await expect.poll(() => settledStack(page)).toEqual([MAP]);
  }
});
