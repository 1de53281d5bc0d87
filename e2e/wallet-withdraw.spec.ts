// The withdrawal form: its opening loads, the amount's cap, the submit checks, the card picker and a withdrawal.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerOnce,
  answerWith,
  holdAnswers,
  hooks,
  openRoutes,
  overlay,
  ownBodiesTo,
  pickString,
  pressBack,
  readmeScreenshot,
  requestAt,
  requestsTo,
  settledStack,
  sheet,
  SIGNED_IN_OPERATOR,
  topButton,
  topPage,
} from './support/app';

const CARDS = '/wallet/bank/list';
const INFO = '/wallet/info';
const SYSTEM = '/public/system';
const WITHDRAW = '/wallet/withdraw';
const RECORDS = '/wallet/rmb/record/list';

const amount = (page: Page) => topPage(page).getByRole('textbox', { name: '提现金额' });
/**
 * Matched by part of the name, so other text in the row doesn't matter.
 */
const cardRow = (page: Page) => topPage(page).getByRole('button', { name: /到账银行卡/ });
const submit = (page: Page) => topButton(page, '提交');

async function openForm(page: Page, app: Parameters<typeof openRoutes>[1]) {
  await openRoutes(page, app, ['/WalletPage', '/WithdrawPage'], SIGNED_IN_OPERATOR);
  await answered(page, CARDS);
  // Two answers, because the wallet underneath and the form each ask for the balance when they
  // open. A test that replaces the balance for both has to cover two requests.
  await answered(page, INFO, 2);
  await answered(page, SYSTEM);
}

async function chooseCard(page: Page, label: string) {
  await cardRow(page).click();
  // Waits for the sheet to be open before picking from it.
  await expect(sheet(page)).toContainText('选择银行卡');
  await pickString(page, label);
  // The records page uses the same test id for its cards; searching only the top page keeps the
  // two apart.
  await expect(topPage(page).getByTestId('withdraw-card')).toHaveText(label);
}

test.describe('withdrawal form', () => {
  test('loads cards, balance and notice at once, in this order', async ({ page, app, backend }) => {
    await openForm(page, app);
    // The order is read from the client's own list of requests, since requests sent together may
    // reach the back-end in another order.
    const paths = await hooks(page, (h) => h.clientRequests.map((r) => r.path));
    // The wallet below has asked for the balance as well, so the filtered list starts with one
    // INFO too many; the last three are the form's.
    const opening = paths.filter((p) => [CARDS, INFO, SYSTEM].includes(p)).slice(-3);
    expect(opening).toEqual([CARDS, INFO, SYSTEM]);
    expect(await ownBodiesTo(backend, CARDS)).toEqual([{ page: 1, size: 100 }]);
    expect(await ownBodiesTo(backend, SYSTEM)).toEqual([{}]);
    expect(await app.overlayTexts()).toContain('加载中');
    await expect(topPage(page).getByRole('heading', { name: '提现' })).toBeVisible();
    await expect(topPage(page).getByTestId('withdraw-card')).toHaveText('请选择');
    // The label pads to two decimals, unlike the amount field, where "全部" writes the same kind of
    // value with one decimal at least.
    await expect(topPage(page).getByTestId('withdraw-balance')).toHaveText('账户余额：1234.50元');
    await expect(topPage(page).getByTestId('withdraw-notice')).toContainText('工作日');
    await readmeScreenshot(page, 'withdraw-form');

    await topPage(page).getByRole('button', { name: '提现记录' }).click();
    await expect
      .poll(() => settledStack(page))
      .toEqual(['/WalletPage', '/WithdrawPage', '/WithdrawRecordPage']);
  });

  test('typing above the balance caps it; "全部" writes the balance', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, INFO, { money: 100 }, 2);
    // An empty description leaves the notice out altogether, with no blank block in its place.
    await answerWith(backend, SYSTEM, { withdraw_desc: '' });
    await openForm(page, app);
    await expect(topPage(page).getByTestId('withdraw-notice')).toHaveCount(0);
    await amount(page).fill('150');
    await expect(overlay(page)).toHaveText('提现金额不能超过账号余额');
    // 150 is above the balance of 100, so the field is rewritten as "100.0". The 50 below stays
    // exactly as typed: only a capped amount is reformatted.
    await expect(amount(page)).toHaveValue('100.0');
    await amount(page).fill('50');
    await expect(amount(page)).toHaveValue('50');
    // A lone point is not a number yet, so it is neither capped nor cleared, and typing can go on
    // from it.
    await amount(page).fill('.');
    await expect(amount(page)).toHaveValue('.');
    await topPage(page).getByRole('button', { name: '全部' }).click();
    await expect(amount(page)).toHaveValue('100.0');
  });

  test('an amount typed before the balance came stays; "全部" of 12.5', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/WalletPage'], SIGNED_IN_OPERATOR);
    await answered(page, RECORDS);
    // Set only after the wallet has opened, so that the request it catches is the one the form
    // makes.
    const held = await holdAnswers(backend, INFO);
    await topPage(page).getByRole('button', { name: '提现' }).click();
    await held.held();
    // The notice's answer takes "加载中" away.
    await answered(page, SYSTEM);
    // With no balance known there is nothing to cap against. Were the missing balance taken as 0,
    // the 30 would be rewritten here.
    await amount(page).fill('30');
    await held.release();
    await expect(topPage(page).getByTestId('withdraw-balance')).toHaveText('账户余额：1234.50元');
    await expect(amount(page)).toHaveValue('30');

    await pressBack(page);
    // Replaced while the form is closed: the wallet doesn't reload after the back arrow, so the
    // form's next opening is what gets 12.5.
    await answerWith(backend, INFO, { money: 12.5 });
    await topPage(page).getByRole('button', { name: '提现' }).click();
    await expect(topPage(page).getByTestId('withdraw-balance')).toHaveText('账户余额：12.50元');
    await topPage(page).getByRole('button', { name: '全部' }).click();
    await expect(amount(page)).toHaveValue('12.5');
  });

  test('submit checks the card first, then the amount; bad amounts send nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app);
    // Both card and amount are missing at this point, so the message shows which check runs first.
    await submit(page).click();
    await expect(overlay(page)).toContainText('请选择到账银行卡');
    await chooseCard(page, '中国银行 (6789)');
    // Blanks count as no amount and get the "enter an amount" message, not the "enter a correct
    // amount" one used for the values below.
    await amount(page).fill('   ');
    await submit(page).click();
    await expect(overlay(page)).toContainText('请输入提现金额');
    // 0 and -5 are not above zero, 1.234 has three decimals and "1..2" is no number. "Infinity"
    // must reach the check as typed: capped to the balance, it would turn into a valid amount.
    for (const text of ['0', '-5', '1.234', 'Infinity', '1..2']) {
      await amount(page).fill(text);
      await submit(page).click();
      // The second argument names the amount in the failure message, which otherwise wouldn't tell
      // which turn of the loop failed.
      await expect(overlay(page), text).toContainText('请输入正确的提现金额');
    }
    expect(await requestsTo(backend, WITHDRAW)).toEqual([]);
  });

  test('look-alike cards are listed apart and the chosen one is paid', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/WalletPage'], SIGNED_IN_OPERATOR);
    await answered(page, RECORDS);
    await topPage(page).getByRole('button', { name: '提现' }).click();
    await answered(page, CARDS);
    await cardRow(page).click();
    const options = sheet(page).locator('ion-picker-column-option');
    await expect(options).toHaveCount(12);
    const labels = await options.allTextContents();
    // Both cards end in 3445, so four digits, as in "中国银行 (6789)", would give them the same label;
    // they are listed with eight.
    expect(labels.map((l) => l.trim())).toEqual(
      expect.arrayContaining(['中国工商银行 (12233445)', '中国工商银行 (98873445)']),
    );
    // A card is picked by its label, so two equal labels would leave it open which one is meant.
    expect(new Set(labels).size).toBe(labels.length);
    await pickString(page, '中国工商银行 (98873445)');

    await amount(page).fill('50');
    await submit(page).click();
    await expect.poll(() => app.overlayTexts()).toContain('提交成功');
    // Matched against the raw text: parsing would turn 50.0 into 50 and lose the decimal that is
    // checked here. The card_id shows that the second look-alike is the one sent.
    expect((await requestAt(backend, WITHDRAW)).body).toMatch(
      /^\{"card_id":8003,"withdraw_money":50\.0,/,
    );
    // Back on the wallet, which reloads its balance and records.
    await expect.poll(() => settledStack(page)).toEqual(['/WalletPage']);
    // 1234.50 less the 50 withdrawn. The label is retried, so it may still show the old balance at
    // first.
    await expect(topPage(page).locator('.wallet-header__balance').getByRole('img')).toHaveAttribute(
      'aria-label',
      '1184.50',
    );
    await expect(topPage(page).getByTestId('wallet-record').first()).toContainText('提现');
  });

  test('a failed card list leaves the picker shut; a refused withdrawal keeps the values', async ({
    page,
    app,
    backend,
  }) => {
    // Only the next card list fails; the second openForm further down gets the usual cards.
    await answerOnce(backend, CARDS, { code: 500, msg: '服务繁忙', data: null });
    await openForm(page, app);
    await cardRow(page).click();
    await expect(sheet(page)).toHaveCount(0);
    // Without a list no card could be chosen, so submitting stops at the card check.
    await submit(page).click();
    await expect(overlay(page)).toContainText('请选择到账银行卡');

    await openForm(page, app);
    await chooseCard(page, '中国银行 (6789)');
    await amount(page).fill('20');
    await answerOnce(backend, WITHDRAW, { code: 400, msg: '余额不足', data: null });
    await submit(page).click();
    await expect(overlay(page)).toContainText('余额不足');
    // The refusal leaves the form open with amount and card in place, so the user can correct it
    // and submit again.
    await expect(amount(page)).toHaveValue('20');
    await expect(topPage(page).getByTestId('withdraw-card')).toHaveText('中国银行 (6789)');
  });

  test('the back arrow returns nothing and the wallet reloads nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/WalletPage'], SIGNED_IN_OPERATOR);
    await answered(page, RECORDS);
    await topPage(page).getByRole('button', { name: '提现' }).click();
    // The notice is the last of the form's three opening requests, so the form's balance request
    // has been sent before the page is left.
    await answered(page, SYSTEM);
    await pressBack(page);
    expect(await settledStack(page)).toEqual(['/WalletPage']);
    // The wallet's and the form's own requests. A reload on return would make it 3 here and 2 for
    // the records.
    expect(await requestsTo(backend, INFO)).toHaveLength(2);
    expect(await requestsTo(backend, RECORDS)).toHaveLength(1);
  });
});
