// The bank card list: masked tiles, paging, failures that keep the cards, delete and the form's reloads.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answerOnce,
  answerWith,
  bodiesTo,
  dialog,
  dragRowOpen,
  holdAnswers,
  listFooter as footer,
  openRoutes,
  overlay,
  ownBodiesTo,
  pressBack,
  pullToRefresh,
  readmeScreenshot,
  scrollToEnd,
  settledStack,
  SIGNED_IN_OPERATOR,
  toastText,
  topPage,
} from './support/app';

const LIST = '/wallet/bank/list';
const DELETE = '/wallet/delete/bankcard';

const tiles = (page: Page) => topPage(page).getByTestId('bank-card');
/**
 * This reads the texts at once without waiting, so wait for the expected tile count before calling
 * it.
 */
const numbers = (page: Page) => topPage(page).getByTestId('bank-card-number').allTextContents();

/** Swipes a tile open and taps one of its actions. */
async function swipeTo(page: Page, tile: Locator, action: string) {
  const box = (await tile.boundingBox())!;
  await dragRowOpen(tile);
  const button = topPage(page).getByRole('button', { name: action }).first();
  // The button has to slide into view before it is measured and tapped.
  await expect(button).toBeInViewport();
  // A quarter of the tile each.
  const width = (await button.boundingBox())!.width;
  // On a tile 360 wide the button must be more than 88 and less than 92 wide.
  expect(Math.abs(width - box.width / 4)).toBeLessThan(2);
  await button.click();
}

async function openList(page: Page, app: Parameters<typeof openRoutes>[1]) {
  await openRoutes(page, app, ['/WalletPage', '/BankCardListPage'], SIGNED_IN_OPERATOR);
  // The first page holds ten of the account's twelve cards. Waiting for them lets a test set a
  // fault or clear the log without touching the first load.
  await expect(tiles(page)).toHaveCount(10);
}

test.describe('bank card list', () => {
  test('ten masked cards, then a short page ending in "没有更多了"', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app);
    await expect(topPage(page).getByRole('heading', { name: '银行卡列表' })).toBeVisible();
    await expect(tiles(page).first()).toContainText('中国银行');
    await expect(tiles(page).first()).toContainText('储蓄卡');
    const shown = await numbers(page);
    // The first and last four digits stay. toBe compares the raw text, so the four spaces between
    // groups and the five before the last one count; toHaveText would collapse them.
    expect(shown[0]).toBe('6217    ****    ****    ****     6789');
    expect(shown[3]).toBe('6227    ****    ****    ****     6227');
    await readmeScreenshot(page, 'bank-card-list');

    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(12);
    await expect(footer(page)).toHaveText('没有更多了');
    // Page 2 brings two cards, fewer than the ten asked for, which ends the paging: no third
    // request may appear.
    expect((await bodiesTo(backend, LIST)).map((b) => [b['page'], b['size']])).toEqual([
      [1, 10],
      [2, 10],
    ]);
    // No card number reaches the app's log.
    expect((await app.logLines()).join('\n')).not.toContain('6217850100006789');
  });

  test('masks numbers of any length and names a card without a bank', async ({
    page,
    app,
    backend,
  }) => {
    // The answer is set before the page opens, so the first load already gets it. Five cards are a
    // short page, hence the footer below.
    await answerWith(backend, LIST, [
      { id: 1, bank_name: '中国工商银行', bank_card_number: '6222020200112233445' },
      { id: 2, bank_name: '中国银行', bank_card_number: '1234' },
      { id: 3, bank_name: '中国银行', bank_card_number: '12' },
      { id: 4, bank_name: '中国银行' },
      { id: 5, bank_card_number: '6217000000001111' },
    ]);
    await openRoutes(page, app, ['/BankCardListPage'], SIGNED_IN_OPERATOR);
    await expect(tiles(page)).toHaveCount(5);
    // Three groups of stars are shown whatever the length. A number of four digits or fewer
    // appears whole at both ends, as "12" does, and a missing number leaves both ends empty.
    expect(await numbers(page)).toEqual([
      '6222    ****    ****    ****     3445',
      '1234    ****    ****    ****     1234',
      '12    ****    ****    ****     12',
      '    ****    ****    ****     ',
      '6217    ****    ****    ****     1111',
    ]);
    // The last card has no "bank_name", so a placeholder text takes its place.
    await expect(tiles(page).last()).toContainText('银行名称');
    await expect(footer(page)).toHaveText('没有更多了');
  });

  test('a failed refresh keeps the cards and says why', async ({ page, app, backend }) => {
    await openList(page, app);
    // Set after the first load, so that the refresh is what meets the error.
    await answerOnce(backend, LIST, { code: 500, msg: '服务繁忙', data: null });
    await pullToRefresh(page);
    await expect(overlay(page)).toContainText('服务繁忙');
    await expect(tiles(page)).toHaveCount(10);
  });

  test('an account without cards shows "暂无数据"', async ({ page, app, backend }) => {
    await answerWith(backend, LIST, []);
    await openRoutes(page, app, ['/BankCardListPage'], SIGNED_IN_OPERATOR);
    await expect(topPage(page).getByTestId('empty-widget')).toHaveText('暂无数据');
  });

  test('deletes after asking, once however often "确定" is tapped', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app);
    await swipeTo(page, tiles(page).first(), '删除');
    await expect(dialog(page).getByText('确定要删除该银行卡吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // Cancelling has to leave the card in place, since the same first tile is swiped again below.
    await expect(dialog(page)).toHaveCount(0);
    // The row closes after the dialog; a swipe during that slide would be lost.
    await expect(topPage(page).getByRole('button', { name: '删除' })).toHaveCount(0);
    await animationsDone(page);

    // Clearing the log here makes the list requests counted at the end those of the delete alone.
    await backend.clearLog();
    // Holding the answer keeps the delete under way while "确定" is tapped a second time.
    const held = await holdAnswers(backend, DELETE);
    await swipeTo(page, tiles(page).first(), '删除');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The second tap must wait until the first request has reached the backend, or it would not
    // test a repeat during the delete.
    await held.held();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The dialog stays open until the answer arrives, and it closes after the release.
    await expect(dialog(page)).toBeVisible();
    await held.release();
    await expect(dialog(page)).toHaveCount(0);
    await expect(toastText(page)).toHaveText('操作成功');
    // Two taps leave a single body, so the second one was ignored.
    expect(await ownBodiesTo(backend, DELETE)).toEqual([{ id: 8001 }]);
    // This waits for the reloaded list to be drawn, so the request count after it includes the
    // reload.
    await expect(tiles(page).first()).not.toContainText('中国银行');
    expect((await bodiesTo(backend, LIST)).map((b) => b['page'])).toEqual([1]);
  });

  test('a refused delete closes the dialog and reloads nothing', async ({ page, app, backend }) => {
    await openList(page, app);
    await backend.clearLog();
    await answerOnce(backend, DELETE, { code: 400, msg: '该银行卡有提现申请处理中', data: null });
    await swipeTo(page, tiles(page).first(), '删除');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlay(page)).toContainText('该银行卡有提现申请处理中');
    await expect(dialog(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(10);
    // The log was cleared after the first load, so an empty result means the refusal caused no
    // reload.
    expect(await bodiesTo(backend, LIST)).toEqual([]);
  });

  test('edit opens the form with the card; leaving it by the back button reloads nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app);
    await backend.clearLog();
    await swipeTo(page, tiles(page).nth(1), '编辑');
    await expect(topPage(page).getByRole('heading', { name: '编辑银行卡' })).toBeVisible();
    // The card's detail is requested after the bank list, so it may not be in the log yet when the
    // heading shows; hence the poll.
    await expect
      .poll(async () => (await bodiesTo(backend, '/wallet/bank/detail')).map((b) => b['id']))
      .toEqual([8002]);
    await pressBack(page);
    // The settled stack is read so that the page change is over before the next tap.
    expect(await settledStack(page)).toEqual(['/WalletPage', '/BankCardListPage']);

    await topPage(page).getByRole('button', { name: '新增银行卡' }).click();
    await expect(topPage(page).getByRole('heading', { name: '新增银行卡' })).toBeVisible();
    await pressBack(page);
    expect(await settledStack(page)).toEqual(['/WalletPage', '/BankCardListPage']);
    // The log has been running since before the edit, so this covers leaving both the edit form
    // and the add form.
    expect(await bodiesTo(backend, LIST)).toEqual([]);
  });
});
