// Every list with a delete: once the server has deleted a row, a failed reload keeps the other rows, never that one.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppOptions } from './fixtures';
import {
  answerOnce,
  bodiesTo,
  cardNamed,
  cards,
  dialog,
  dragRowOpen,
  listFooter,
  openRoutes,
  SEED_USER,
  scrollToEnd,
  SIGNED_IN_OPERATOR,
  swipeAction,
  topPage,
  type CardKind,
} from './support/app';

/**
 * What the shared test needs to know about one list: how to reach it, which paths it calls, and
 * how to find and delete a row. `row` must match exactly one element for `kept`, since the
 * visibility check refuses several matches.
 */
interface ListWithDelete {
  route: string;
  as: AppOptions;
  listPath: string;
  deletePath: string;
  rows: (page: Page) => Locator;
  /** A row by its name (a card's title, a bank card's masked number). */
  row: (page: Page, name: string) => Locator;
  /** Taps the row's delete, which asks first. */
  askDelete: (row: Locator) => Promise<void>;
  /**
   * Both names must be in the list when it opens, and they must differ: the first row is deleted,
   * the second proves that the others survive.
   */
  deleted: string;
  kept: string;
}

/** A list of swipe cards, whose "more" glyph shows the delete. */
const swipeCards = (testId: CardKind) => ({
  // Spread into an entry of `LISTS`, these three fill in everything that depends on the card's
  // markup; the entry adds its route, account, paths and names.
  rows: (page: Page) => cards(page, testId),
  row: (page: Page, name: string) => cardNamed(page, testId, name),
  askDelete: (row: Locator) => swipeAction(row, '删除'),
});

const staffCards = (page: Page) => page.getByTestId('account-card');
/**
 * Searches the top page only, so rows of a page lying beneath it on the stack are not counted.
 */
const bankRows = (page: Page) => topPage(page).locator('.bank-card-row');

/**
 * Each pair is a name for the test's title and the list it runs on. A new list with a delete is
 * covered by adding an entry here.
 */
const LISTS: [string, ListWithDelete][] = [
  [
    'venues',
    {
      route: '/SceneManagePage',
      as: SIGNED_IN_OPERATOR,
      listPath: '/operator/scene/list',
      deletePath: '/operator/scene/delete',
      ...swipeCards('scene-card'),
      deleted: '天河城',
      kept: '正佳广场',
    },
  ],
  [
    'price plans',
    {
      route: '/PriceListPage',
      as: SIGNED_IN_OPERATOR,
      listPath: '/operator/price/list',
      deletePath: '/operator/price/delete',
      ...swipeCards('plan-card'),
      deleted: '写字楼午间',
      kept: '标准计费',
    },
  ],
  [
    'staff',
    {
      route: '/AccountManagePage',
      as: SIGNED_IN_OPERATOR,
      listPath: '/operator/account/list',
      deletePath: '/operator/account/delete',
      rows: staffCards,
      // `hasText` with a plain string would also accept longer names that contain it, hence the
      // anchored pattern. The name enters the pattern unescaped, so it must hold no regular
      // expression characters.
      row: (page, name) =>
        staffCards(page).filter({
          has: page.locator('.account-card__name', { hasText: new RegExp(`^${name}$`) }),
        }),
      askDelete: (row) => row.getByRole('button', { name: '删除', exact: true }).click(),
      deleted: '胡军',
      kept: '郭敏',
    },
  ],
  [
    'sub-agents',
    {
      route: '/AgentAccountIndexPage',
      as: { signedInAs: SEED_USER.agentProvince, accountType: 'agent' },
      listPath: '/agent/account/agent/list',
      deletePath: '/agent/account/agent/delete',
      ...swipeCards('agent-card'),
      deleted: '林海',
      kept: '马超',
    },
  ],
  [
    'bank cards',
    {
      route: '/BankCardListPage',
      as: SIGNED_IN_OPERATOR,
      listPath: '/wallet/bank/list',
      deletePath: '/wallet/delete/bankcard',
      rows: bankRows,
      // Playwright collapses runs of white space when it matches text, even with `exact`, so the
      // wide gaps in the card numbers need not match space for space.
      row: (page, number) =>
        bankRows(page).filter({
          has: page.getByTestId('bank-card-number').getByText(number, { exact: true }),
        }),
      askDelete: async (row) => {
        await dragRowOpen(row);
        const remove = row.getByRole('button', { name: '删除' });
        // Proves that the drag uncovered the button. A click alone would first try to scroll it
        // into view and could hide a drag that failed.
        await expect(remove).toBeInViewport();
        await remove.click();
      },
      deleted: '6217    ****    ****    ****     6789',
      kept: '6227    ****    ****    ****     6227',
    },
  ],
  [
    'addresses',
    {
      route: '/AddressListPage',
      as: SIGNED_IN_OPERATOR,
      listPath: '/user/address/list',
      deletePath: '/user/address/delete',
      ...swipeCards('address-card'),
      deleted: '王仓管',
      kept: '李收货',
    },
  ],
];

test.describe('a delete, then a failed reload', () => {
  for (const [name, list] of LISTS) {
    test(`${name}: the deleted row goes, the others stay`, async ({ page, app, backend }) => {
      await openRoutes(page, app, [list.route], list.as);
      // Every page in, so nothing but the reload asks for the list.
      await scrollToEnd(page);
      await expect(listFooter(topPage(page))).toHaveText('没有更多了');
      // The count is taken once, so it is right only after the footer says that nothing more will
      // load.
      const total = await list.rows(page).count();
      // Drops the requests made while opening and scrolling, so the logs read below hold only what
      // the delete caused.
      await backend.clearLog();

      // Set before the delete, because the reload follows it without a further step. Only the
      // list's path is answered with the error; the delete itself still succeeds.
      await answerOnce(backend, list.listPath, { code: 500, msg: '服务繁忙', data: null });
      await list.askDelete(list.row(page, list.deleted));
      await dialog(page).getByRole('button', { name: '确定' }).click();
      // The message comes from the failed reload, so once it shows, both requests have been made
      // and the logs can be read without polling.
      await expect.poll(() => app.overlayTexts()).toContain('服务繁忙');
      expect(await bodiesTo(backend, list.deletePath)).toHaveLength(1);
      // One request, for page 1: the list reloads from its start, whatever number of pages was
      // shown, and does not try again after the error.
      expect((await bodiesTo(backend, list.listPath)).map((b) => b['page'])).toEqual([1]);

      await expect(list.row(page, list.deleted)).toHaveCount(0);
      await expect(list.row(page, list.kept)).toBeVisible();
      // If 12 rows were loaded, 11 must remain. This catches a list that was emptied or cut back
      // to its first page, which the two checks above could miss.
      await expect(list.rows(page)).toHaveCount(total - 1);
    });
  }
});
