/*
 * Drives the message centre and the message detail list in a browser, while a backend records each
 * request it gets. A test either replaces the list answer or relies on the seeded messages, opens
 * the routes as a signed-in operator, then compares the drawn rows with the logged request bodies.
 * Replaced list answers are set before the routes open, because opening already asks for page 1.
 * Rows are awaited before anything is read in one go or counted in the log, since those reads do
 * not retry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerOnce,
  answerWith,
  bodiesTo,
  button,
  dialog,
  hooks,
  listFooter,
  openRoutes,
  overlay,
  pullToRefresh,
  readmeScreenshot,
  requestsTo,
  scrollToEnd,
  SIGNED_IN_OPERATOR,
  title,
  topPage,
} from './support/app';
import { SEED_MESSAGE_TIME } from '../server/message/rows';

const LIST = '/user/message/list';
const CLEAR = '/user/message/clear';
const DETAIL = '/user/message/detail';

/**
 * Separate test ids keep the two lists apart: the message centre stays in the page while the
 * detail list lies on top of it, and a shared id would add up their counts.
 */
const rows = (page: Page) => page.getByTestId('message-row');
const entries = (page: Page) => page.getByTestId('message-entry');

test.describe('message centre', () => {
  test('rows: the icon of each type, "新消息", the time and "-" for no content', async ({
    page,
    app,
    backend,
  }) => {
    // Values 1 to 4 are followed by three without a picture of their own, so the last three rows
    // must fall back. Ids run from 1 to 7, as `i` starts at 0.
    const types = [1, 2, 3, 4, 0, 5, undefined];
    await answerWith(backend, LIST, {
      list: types.map((type, i) => ({
        id: i + 1,
        type,
        ctime: SEED_MESSAGE_TIME,
        content: `第${i}条`,
      })),
    });
    await openRoutes(page, app, ['/MessagePage'], SIGNED_IN_OPERATOR);
    await expect(rows(page)).toHaveCount(types.length);
    // `evaluateAll` reads whatever is there without waiting, so the row count above has to be met
    // first. `src` is the resolved address, which makes equal pictures compare equal.
    const icons = await rows(page)
      .getByTestId('message-icon')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // Types 1 to 4 each their own picture; 0, 5 and none the order picture.
    const [operate, bill, maintain, withdraw, order, ...others] = icons;
    // Five different values mean that no two of the first five rows share a picture. `others` then
    // holds the rows of 5 and `undefined`, and both must repeat the picture that 0 got.
    expect(new Set([operate, bill, maintain, withdraw, order]).size).toBe(5);
    expect(others).toEqual([order, order]);
    await expect(rows(page).first().locator('.message-row__title')).toHaveText('新消息');
    // This hour depends on the browser's time zone: the same constant reads 01:30 in the UTC group
    // below.
    await expect(rows(page).first().locator('.message-row__time')).toHaveText('03/18 09:30');
    // Seven rows do not fill a page of ten, so the end text is there without a scroll.
    await expect(listFooter(page)).toHaveText('没有更多了');
  });

  test('the seed: a page of 10, then 2; no time and no content', async ({ page, app, backend }) => {
    await openRoutes(page, app, ['/MessagePage'], SIGNED_IN_OPERATOR);
    await expect(title(page)).toHaveText('消息中心');
    await expect(rows(page)).toHaveCount(10);
    // `nth` counts from 0: the sixth row lacks a time and shows nothing, the seventh lacks content
    // and shows a dash.
    await expect(rows(page).nth(5).locator('.message-row__time')).toHaveText('');
    await expect(rows(page).nth(6).locator('.message-row__content')).toHaveText('-');
    await readmeScreenshot(page, 'message-centre');
    // Scrolling is what asks for page 2, so the first ten rows must be in before it. The two rows
    // of page 2 are appended, 10 + 2 = 12.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(12);
    expect((await bodiesTo(backend, LIST)).map((b) => b['page'])).toEqual([1, 2]);
  });

  test('an empty answer leaves the list blank', async ({ page, app, backend }) => {
    await answerWith(backend, LIST, { list: [] });
    await openRoutes(page, app, ['/MessagePage'], SIGNED_IN_OPERATOR);
    // The zero counts below would also pass on a list still loading, so the answer has to arrive
    // first.
    await answered(page, LIST);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('empty-widget')).toHaveCount(0);
    await expect(page.getByText('暂无数据')).toHaveCount(0);
  });

  test('mark all read: "设置中", "操作成功", page 1 again; a refusal closes without a reload', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/MessagePage'], SIGNED_IN_OPERATOR);
    // Waiting for the rows settles the opening request, which is the single one counted after the
    // refusal.
    await expect(rows(page)).toHaveCount(10);

    // Good for one request only: the first press is refused, while the second gets the backend's
    // normal answer.
    await answerOnce(backend, CLEAR, { code: 500, msg: '设置失败', data: null });
    await button(page, '全部已读').click();
    await expect(dialog(page).getByText('确定要设置消息为全部已读吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlay(page)).toContainText('设置失败');
    await expect(dialog(page)).toHaveCount(0);
    // The one request is that of the opening; a refused press adds none.
    expect(await requestsTo(backend, LIST)).toHaveLength(1);

    await button(page, '全部已读').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The loading text soon gives way to the result, so it is looked for among
    // `app.overlayTexts()` and not in the overlay on screen.
    await expect.poll(() => app.overlayTexts()).toContain('设置中');
    await expect(overlay(page)).toContainText('操作成功');
    await expect(dialog(page)).toHaveCount(0);
    // Polled because the reload follows the success. The first 1 is the opening, the second the
    // reload.
    await expect
      .poll(async () => (await bodiesTo(backend, LIST)).map((b) => b['page']))
      .toEqual([1, 1]);
    expect(await bodiesTo(backend, CLEAR)).toEqual([
      { account_type: 'merchant' },
      { account_type: 'merchant' },
    ]);
  });
});

test.describe('message centre in UTC', () => {
  // Changes the zone of the browser only. The timestamp stays the same, so 09:30 less eight hours
  // gives 01:30.
  test.use({ timezoneId: 'UTC' });

  test('shows the time eight hours earlier', async ({ page, app, backend }) => {
    await answerWith(backend, LIST, { list: [{ id: 1, type: 1, ctime: SEED_MESSAGE_TIME }] });
    await openRoutes(page, app, ['/MessagePage'], SIGNED_IN_OPERATOR);
    await expect(rows(page).first().locator('.message-row__time')).toHaveText('03/18 01:30');
  });
});

test.describe('message detail list', () => {
  test('posts the type, pages, and reloads page 1 on a pull', async ({ page, app, backend }) => {
    await openRoutes(page, app, ['/MessagePage'], SIGNED_IN_OPERATOR);
    await backend.clearLog();
    // The argument 3 comes back as `type_id` in every body below. `void` drops the result of
    // `pushNamed`, leaving the page function nothing to return.
    await hooks(page, (h) => void h.navigator.pushNamed('/MessageDetailPage', 3));
    await expect(title(page)).toHaveText('消息详情');
    await expect(entries(page)).toHaveCount(10);
    const first = entries(page).first();
    await expect(first.locator('.message-entry__date')).toHaveText('2025-03-18 10:00:00');
    await expect(first.locator('.message-entry__text')).toHaveText('维护提醒 1');
    // The footer of the list on top (the message centre stays below): dots, no texts.
    await expect(listFooter(topPage(page))).toHaveText('');
    await scrollToEnd(page);
    await expect(entries(page)).toHaveCount(14);
    // A pull that lands while the scroll is still settling starts nothing: pull again.
    await expect(async () => {
      // The two loads so far are pages 1 and 2, so a third request is the refresh. The check
      // before pulling keeps a retry from pulling again once that request is logged.
      if ((await bodiesTo(backend, DETAIL)).length < 3) await pullToRefresh(page);
      expect((await bodiesTo(backend, DETAIL)).length).toBeGreaterThanOrEqual(3);
    }).toPass();
    // Falling from 14 to 10 shows that a refresh replaces the entries instead of appending to
    // them.
    await expect(entries(page)).toHaveCount(10);
    // Cut down to page, size and type. The refreshes are compared as JSON strings further down
    // because a `Set` tells arrays apart by identity, not by content.
    const sent = (await bodiesTo(backend, DETAIL)).map((b) => [b['page'], b['size'], b['type_id']]);
    expect(sent.slice(0, 2)).toEqual([
      [1, 10, 3],
      [2, 10, 3],
    ]);
    // Ionic may refresh again after a long pull: every refresh asks for page 1.
    expect(new Set(sent.slice(2).map((b) => JSON.stringify(b)))).toEqual(new Set(['[1,10,3]']));
  });

  test('opened without a type it asks for nothing', async ({ page, app, backend }) => {
    await openRoutes(page, app, ['/MessageDetailPage'], SIGNED_IN_OPERATOR);
    await expect(title(page)).toHaveText('消息详情');
    // Gives the page a second occasion to send something, so the empty log covers the refresh as
    // well as the opening.
    await pullToRefresh(page);
    await expect(entries(page)).toHaveCount(0);
    expect(await requestsTo(backend, DETAIL)).toEqual([]);
  });
});
