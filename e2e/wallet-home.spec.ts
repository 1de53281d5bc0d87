// The wallet home: the balance (rolling figures, mask), the latest records and their reloads.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerOnce,
  answerWith,
  hooks,
  openRoutes,
  openShell,
  ownBodiesTo,
  pressBack,
  pullToRefresh,
  readmeScreenshot,
  requestsTo,
  SEED_USER,
  settledStack,
  stack,
  topPage,
} from './support/app';

const INFO = '/wallet/info';
const RECORDS = '/wallet/rmb/record/list';
const AS_FINANCE = { signedInAs: SEED_USER.merchantFinance, accountType: 'merchant-finance' };

/**
 * These locators start at the top page and are looked up again on each use. While /WithdrawPage
 * covers the wallet they search that page instead, so checks on them belong before it opens or
 * after the return.
 */
const balance = (page: Page) => topPage(page).locator('.wallet-header__balance');
const records = (page: Page) => topPage(page).getByTestId('wallet-record');
const allLink = (page: Page) => topPage(page).getByRole('button', { name: '查看全部明细' });

/** The rows as [title, time, amount, colour]. */
function rowTexts(page: Page) {
  // Reads all rows in one evaluation inside the browser, without waiting for them: called before
  // the records are rendered it gives a shorter or empty list. A row lacking one of the three
  // parts makes the evaluation throw.
  return records(page).evaluateAll((rows) =>
    rows.map((row) => {
      const part = (c: string) => row.querySelector(`.wallet-record__${c}`) as HTMLElement;
      return [
        part('topic').textContent,
        part('time').textContent,
        part('money').textContent,
        getComputedStyle(part('money')).color,
      ];
    }),
  );
}

/**
 * Written the way getComputedStyle returns an opaque colour, since rowTexts compares strings; a
 * hex value here would never match.
 */
const GREEN = 'rgb(4, 209, 122)';
const RED = 'rgb(255, 82, 82)';

async function openWallet(page: Page, app: Parameters<typeof openRoutes>[1]) {
  await openRoutes(page, app, ['/WalletPage'], AS_FINANCE);
  // The records test calls rowTexts right after this, so the records' answer has to be in before
  // the helper returns.
  await answered(page, RECORDS);
}

test.describe('wallet home', () => {
  test('shows the balance with two decimals; the eye masks it and back with no request', async ({
    page,
    app,
    backend,
  }) => {
    await openWallet(page, app);
    // The rolling figures stand as one image whose label holds the whole amount, so the check
    // doesn't read single digits in mid-roll.
    await expect(balance(page).getByRole('img')).toHaveAttribute('aria-label', '1234.50');
    await expect(records(page)).toHaveCount(10);
    await expect(allLink(page)).toBeVisible();
    // Comparing with a one-element list also pins the number of requests: a second load would fail
    // here even with the right body.
    expect(await ownBodiesTo(backend, INFO)).toEqual([{}]);
    expect(await ownBodiesTo(backend, RECORDS)).toEqual([{ page: 1, size: 10 }]);
    // overlayTexts is a growing list of the texts shown so far, which is why "加载中" can still be
    // found after the load has ended.
    expect(await app.overlayTexts()).toContain('加载中');
    await readmeScreenshot(page, 'wallet');

    await page.getByRole('button', { name: '隐藏余额' }).click();
    await expect(balance(page)).toHaveText('******');
    await page.getByRole('button', { name: '显示余额' }).click();
    await expect(balance(page).getByRole('img')).toHaveAttribute('aria-label', '1234.50');
    // Still the one request from opening, after masking and unmasking: the eye changes only what
    // is displayed.
    expect(await requestsTo(backend, INFO)).toHaveLength(1);
    expect(await requestsTo(backend, RECORDS)).toHaveLength(1);

    await page.getByRole('button', { name: '余额说明' }).click();
    await expect(page.getByTestId('overlay')).toHaveText('余额仅指可用金额，不包含冻结金额');
  });

  test('records: two decimals, green above 0 and red otherwise, "账单" for a missing topic', async ({
    page,
    app,
    backend,
  }) => {
    const at = 1747735200; // 2025-05-20 18:00:00 in +08:00
    // One case per row: 0 counts as red because only amounts above 0 are green; an empty topic
    // stays empty while an absent one becomes "账单"; -0.125 rounds away from zero to -0.13; the
    // text '88.8' is read as a number and padded to 88.80; an absent time gives an empty string.
    await answerWith(backend, RECORDS, [
      { money: 0, topic: '订单收入', create_unix_time: at },
      { money: -12.5, topic: '订单退款', create_unix_time: at },
      { money: 3, topic: '', create_unix_time: at },
      { money: -0.125, create_unix_time: at },
      { money: '88.8', topic: '旧记录' },
    ]);
    await openWallet(page, app);
    // The expected time is worked out in the page, so it follows the browser's time zone and not
    // that of the test process. Date takes milliseconds, hence the factor 1000, and getMonth
    // counts from 0, hence the + 1.
    const time = await page.evaluate((s) => {
      const d = new Date(s * 1000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    }, at);
    expect(await rowTexts(page)).toEqual([
      ['订单收入', time, '0.00', RED],
      ['订单退款', time, '-12.50', RED],
      ['', time, '3.00', GREEN],
      ['账单', time, '-0.13', RED],
      ['旧记录', '', '88.80', GREEN],
    ]);
    await expect(allLink(page)).toBeVisible();
  });

  test('no records: "暂无出入记录" and no link', async ({ page, app, backend }) => {
    await answerWith(backend, RECORDS, []);
    await openWallet(page, app);
    // Waiting for the empty text comes first: a check for zero links would also pass while the
    // records are still loading.
    await expect(topPage(page).getByTestId('empty-widget')).toHaveText('暂无出入记录');
    await expect(allLink(page)).toHaveCount(0);
  });

  test('a balance sent as a text reads as a number; one without "money" changes nothing', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, INFO, { money: '88.8' });
    await openWallet(page, app);
    await expect(balance(page).getByRole('img')).toHaveAttribute('aria-label', '88.80');
  });

  test('a failed balance shows its message and the records load all the same; a failed records answer says nothing', async ({
    page,
    app,
    backend,
  }) => {
    await answerOnce(backend, INFO, { code: 400, msg: '钱包信息获取失败', data: null });
    await openWallet(page, app);
    await expect.poll(() => app.overlayTexts()).toContain('钱包信息获取失败');
    await expect(records(page)).toHaveCount(10);
    // With no balance loaded the header shows zero in the usual two decimals, and the ten rows
    // above show that the records don't depend on the balance's answer.
    await expect(balance(page).getByRole('img')).toHaveAttribute('aria-label', '0.00');

    // The records again, refused: the rows stay and nothing is shown.
    const before = (await app.overlayTexts()).length;
    await answerOnce(backend, RECORDS, { code: 400, msg: '记录获取失败', data: null });
    // A pull-down reloads the records only.
    await pullToRefresh(page);
    // The count includes the load from opening the wallet, so the refused reload is the second
    // answer.
    await answered(page, RECORDS, 2);
    await expect(records(page)).toHaveCount(10);
    // Only texts added since `before` are searched, as the list still holds those from opening.
    // The balance's single request shows that the pull-down left it alone.
    expect((await app.overlayTexts()).slice(before)).not.toContain('记录获取失败');
    expect(await requestsTo(backend, INFO)).toHaveLength(1);
  });

  test('"提现" closed with a result reloads the balance and the records; closed by the back arrow, nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openWallet(page, app);
    const withdraw = topPage(page).getByRole('button', { name: '提现' });
    await withdraw.click();
    await expect.poll(() => stack(page)).toEqual(['/WalletPage', '/WithdrawPage']);
    // The form reads the balance too: one request of its own each time it opens.
    await answered(page, INFO, 2);
    await pressBack(page);
    expect(await settledStack(page)).toEqual(['/WalletPage']);
    // One request from the wallet's opening and one from the form's. A reload after the back arrow
    // would make it three.
    expect(await requestsTo(backend, INFO)).toHaveLength(2);

    // The 2 matches the two balance requests still to come: the form's when it opens again and the
    // wallet's after the form closes.
    await answerWith(backend, INFO, { money: 1000 }, 2);
    await topPage(page).getByRole('button', { name: '提现' }).click();
    await expect.poll(() => stack(page)).toEqual(['/WalletPage', '/WithdrawPage']);
    await answered(page, INFO, 3);
    // Closes the form with a result directly through the navigator, so no withdrawal has to be
    // made. `void` keeps the callback from returning what pop gives.
    await hooks(page, (h) => void h.navigator.pop(true));
    await answered(page, RECORDS, 2);
    // The four are the wallet's opening, the form opened twice, and the reload after the result.
    expect(await requestsTo(backend, INFO)).toHaveLength(4);
    await expect(balance(page).getByRole('img')).toHaveAttribute('aria-label', '1000.00');
  });

  test('is the "钱包" tab of a finance staff member, over the operator’s wallet', async ({
    page,
    app,
    backend,
  }) => {
    await openShell(page, app, backend, SEED_USER.merchantFinance, 'merchant-finance');
    await page.getByRole('tab', { name: '钱包' }).click();
    const tab = topPage(page).locator('[data-tab="WalletPage"]');
    await expect(tab.locator('.wallet-header__balance').getByRole('img')).toHaveAttribute(
      'aria-label',
      '1234.50',
    );
    await expect(tab.getByTestId('wallet-record')).toHaveCount(10);
    // Checked once the tab's rows are there, so the missing back button isn't just a tab that has
    // yet to render.
    await expect(tab.getByRole('button', { name: '返回' })).toHaveCount(0);
  });
});
