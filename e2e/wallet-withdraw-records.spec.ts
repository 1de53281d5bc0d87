// The withdrawal records: one tab per state, the cards' amounts, chips and texts, paging and tab changes under way.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerWith,
  holdAnswers,
  listFooter,
  openRoutes,
  scrollToEnd,
  segmentTab,
  SIGNED_IN_OPERATOR,
  topPage,
} from './support/app';
import { withdrawalStatuses, WITHDRAWALS } from './support/wallet';

const cards = (page: Page) => topPage(page).getByTestId('withdraw-card');

/** Each card as [amount, chip, 提现时间, 描述]. */
function cardTexts(page: Page) {
  // Reads the cards as they stand, without waiting, so callers check the card count first. The
  // caption is cut only from the start of a row's text: "描述-" becomes "-". A missing amount or
  // chip gives undefined, which then fails the comparison.
  return cards(page).evaluateAll((all) =>
    all.map((card) => [
      card.querySelector('.withdraw-card__money')?.textContent,
      card.querySelector('[data-testid="withdraw-status"]')?.textContent,
      ...[...card.querySelectorAll('.withdraw-card__rows > *')].map((row) =>
        (row.textContent ?? '').replace(/^(提现时间|描述)/, ''),
      ),
    ]),
  );
}

/**
 * Overrides are spread last, so a null passed in replaces the default and doesn't fall back to it.
 */
const row = (over: object) => ({
  id: 1,
  money: 100,
  status: 1,
  create_time: '2025-05-01 10:00:00',
  remark: '提现',
  ...over,
});

test.describe('withdrawal records', () => {
  test('the three tabs ask for 0, 1 and -1; "已通过" shows "已完成" chips; shortest amounts; "-" for an empty remark', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/WithdrawRecordPage'], SIGNED_IN_OPERATOR);
    await expect(page.getByRole('heading', { name: '提现记录' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // Amounts keep at least one decimal and get no further padding: "300.0元" but "12.5元", where
    // the wallet home would write 12.50.
    expect(await cardTexts(page)).toEqual([
      ['300.0元', '申请中', '2025-05-12 10:00:00', '运营收入提现'],
      ['12.5元', '申请中', '2025-05-11 10:00:00', '-'],
      ['100.0元', '申请中', '2025-05-10 10:00:00', '运营收入提现'],
    ]);

    await segmentTab(topPage(page), '已通过').click();
    await expect(cards(page)).toHaveCount(10);
    // `every` is true for an empty list, so the count of 10 before it is what gives this check its
    // meaning.
    expect((await cardTexts(page)).every((c) => c[1] === '已完成')).toBe(true);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(12);
    // The oldest request's time is no date: an empty time.
    expect((await cardTexts(page)).at(-1)).toEqual(['310.0元', '已完成', '', '运营收入提现']);
    await expect(listFooter(page)).toHaveText('没有更多了');

    await segmentTab(topPage(page), '已取消').click();
    await expect(cards(page)).toHaveCount(2);
    expect((await cardTexts(page)).map((c) => c[1])).toEqual(['已取消', '已取消']);
    await answered(page, WITHDRAWALS, 4);
    // Pairs of page and status. Each tab starts at page 1, and only the tab whose first page was
    // full, with 10 cards, asks for page 2; the tabs with 3 and 2 cards end after one request.
    expect(await withdrawalStatuses(backend)).toEqual([
      [1, 0],
      [1, 1],
      [2, 1],
      [1, -1],
    ]);
  });

  test('a status outside the table reads "状态" in the colours of 0; a missing amount "0.0元"', async ({
    page,
    app,
    backend,
  }) => {
    // The first tab asks for status 0, but the card takes its chip from the row's own status, here
    // 2. The null amount and remark come out as "0.0元" and "-".
    await answerWith(backend, WITHDRAWALS, [row({ status: 2, money: null, remark: null })]);
    await openRoutes(page, app, ['/WithdrawRecordPage'], SIGNED_IN_OPERATOR);
    await expect(cards(page)).toHaveCount(1);
    expect(await cardTexts(page)).toEqual([['0.0元', '状态', '2025-05-01 10:00:00', '-']]);
    const chip = cards(page).getByTestId('withdraw-status');
    await expect(chip).toHaveCSS('color', 'rgb(74, 139, 255)');
    await expect(chip).toHaveCSS('background-color', 'rgb(243, 250, 255)');
  });

  test('ten rows keep loading more open; an empty next page ends it', async ({
    page,
    app,
    backend,
  }) => {
    // Exactly ten rows make a full page, from which the list can't tell whether more follow, so
    // the footer must not announce the end yet.
    await answerWith(
      backend,
      WITHDRAWALS,
      Array.from({ length: 10 }, (_, i) => row({ id: i + 1, status: 0 })),
    );
    await openRoutes(page, app, ['/WithdrawRecordPage'], SIGNED_IN_OPERATOR);
    await expect(cards(page)).toHaveCount(10);
    await expect(listFooter(page)).not.toHaveText('没有更多了');
    // Replaced before the scroll, because the scroll is what asks for page 2, and that request has
    // to meet the empty answer.
    await answerWith(backend, WITHDRAWALS, []);
    await scrollToEnd(page);
    await expect(listFooter(page)).toHaveText('没有更多了');
    await expect(cards(page)).toHaveCount(10);
    // The empty page 2 is asked for once and not tried again, and the ten cards from page 1 stay.
    expect(await withdrawalStatuses(backend)).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  test('a tab switched while a load is under way ends with that tab’s rows', async ({
    page,
    app,
    backend,
  }) => {
    // Holds the first tab's load, so the switch to "已取消" happens while that request is unanswered.
    const held = await holdAnswers(backend, WITHDRAWALS);
    await openRoutes(page, app, ['/WithdrawRecordPage'], SIGNED_IN_OPERATOR);
    await held.held();
    await segmentTab(topPage(page), '已取消').click();
    await held.release();
    await answered(page, WITHDRAWALS, 2);
    // The first tab has three cards in the seed data, so two cards with "已取消" chips show that its
    // late answer didn't replace the new tab's rows.
    await expect(cards(page)).toHaveCount(2);
    expect((await cardTexts(page)).map((c) => c[1])).toEqual(['已取消', '已取消']);
    expect(await withdrawalStatuses(backend)).toEqual([
      [1, 0],
      [1, -1],
    ]);
  });
});
