/*
 * Tests the order list and the order page that opens from it, including the bind form, console and
 * result page reached from an order. What a page returns when it closes decides whether the page
 * below loads again, so many tests close a page with a chosen result and then count requests.
 * Those counts run on through a test: an expected 4 can be two loads on opening plus two from a
 * reload. Orders are opened either from the list or directly over the base page, where the test
 * itself can read the returned value.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './fixtures';
import {
  animationsDone,
  answered,
  answerWith,
  bodiesTo,
  dialog,
  drawerChip,
  filterDrawer,
  holdAnswers,
  hooks,
  listFooter,
  openRoutes,
  overlay,
  pressBack,
  pushedResult,
  pushForResult,
  readmeScreenshot,
  requestsTo,
  scrollToEnd,
  settledStack,
  sheet,
  stack,
  topPage,
} from './support/app';
import { AS_FACTORY, BASE } from './support/checkout';

const ORDERS = '/CheckOrderPage';
const DETAIL = '/CheckOrderListPage';
const LIST = '/manufacturer/order/list';
const INFO = '/manufacturer/order/info';
const DEVICES = '/manufacturer/order/info/pro';
/**
 * The body of an unfiltered first load. Pages count from 1, status 0 means all orders, and empty
 * strings mean no keyword and no time limits.
 */
const FIRST_PAGE = { page: 1, size: 10, keywords: '', status: 0, ctime_start: '', ctime_end: '' };

// Needed by the test that writes to and reads back the clipboard; without the grant the browser
// may refuse those calls.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const orderCards = (page: Page) => topPage(page).getByTestId('order-card');
/**
 * Matches the label together with the number, so a number appearing elsewhere on a card does not
 * select it.
 */
const orderCard = (page: Page, sn: string) =>
  orderCards(page).filter({ hasText: `订单编号：${sn}` });
/**
 * `hasText` matches part of the row's text, so a label must fit just one row of the card, or a
 * check on the value finds several elements and fails.
 */
const row = (card: Locator, label: string) =>
  card.locator('.info-row', { hasText: label }).locator('.info-row__value');
const devices = (page: Page) => topPage(page).getByTestId('order-device');
const device = (page: Page, sn: string) => devices(page).filter({ hasText: `设备编号：${sn}` });
const header = (page: Page, part: string) => topPage(page).getByTestId(`order-header-${part}`);
/** The title bar's own arrow (the system back is `pressBack`). */
const arrow = (page: Page) => topPage(page).getByRole('button', { name: '返回', exact: true });

async function openOrders(page: Page, app: AppHelpers) {
  await openRoutes(page, app, [BASE, ORDERS], AS_FACTORY);
  // Waiting for the full first page means each test starts with the first list request already
  // answered and counted.
  await expect(orderCards(page)).toHaveCount(10);
}

/** Opens an order over the test page, waiting for its result. */
async function openOrder(page: Page, app: AppHelpers, id: number) {
  // Opens the base page alone and pushes the order from there, because `pushedResult` later reads
  // what that push returned.
  await openRoutes(page, app, [BASE], AS_FACTORY);
  await pushForResult(page, DETAIL, id);
  // The stack changes before the page has finished moving in, so both are awaited before a test
  // starts to tap.
  await expect.poll(() => stack(page)).toEqual([BASE, DETAIL]);
  await animationsDone(page);
}

test.describe('the order list', () => {
  test('shows each order with its status chip, ten a page, and ends on a short page', async ({
    page,
    app,
    backend,
  }) => {
    await openOrders(page, app);
    expect(await bodiesTo(backend, LIST)).toMatchObject([FIRST_PAGE]);
    await expect(topPage(page).getByRole('heading')).toContainText('设备订单');

    const chipOf = (sn: string) => orderCard(page, sn).getByTestId('order-status');
    // "未知" and "部分绑定IMEI" share the same blue, so the label is checked along with the colours.
    for (const [sn, label, color, fill] of [
      ['MO202504010008', '未知', 'rgb(74, 139, 255)', 'rgb(243, 250, 255)'],
      ['MO202504010009', '未知', 'rgb(74, 139, 255)', 'rgb(243, 250, 255)'],
      ['MO202504010006', '已完成测试', 'rgb(4, 209, 122)', 'rgb(234, 255, 248)'],
      ['MO202504010007', '已关闭', 'rgb(252, 171, 35)', 'rgb(255, 247, 234)'],
      ['MO202504010004', '部分绑定IMEI', 'rgb(74, 139, 255)', 'rgb(243, 250, 255)'],
    ] as const) {
      await expect(chipOf(sn)).toHaveText(label);
      await expect(chipOf(sn)).toHaveCSS('color', color);
      await expect(chipOf(sn)).toHaveCSS('background-color', fill);
    }
    const first = orderCard(page, 'MO202505010001');
    await expect(row(first, '设备数量')).toHaveText('4');
    await expect(row(first, '已测试数量')).toHaveText('2');
    await expect(row(first, '已绑定IMEI')).toHaveText('4');
    await expect(row(first, '下单时间')).toHaveText('2025-05-01 10:00:00');

    await scrollToEnd(page);
    // Ten orders from page 1 and three from page 2. Three is less than the page size, so the list
    // ends there and no page 3 is requested, as the page numbers below confirm.
    await expect(orderCards(page)).toHaveCount(13);
    await expect(listFooter(page)).toHaveText('没有更多了');
    expect((await bodiesTo(backend, LIST)).map((b) => b['page'])).toEqual([1, 2]);
  });

  test('an order without its number or counts shows "-"', async ({ page, app, backend }) => {
    // Only an id and a status arrive. The missing values must read "-" rather than an empty text
    // or a zero.
    await answerWith(backend, LIST, { list: [{ id: 1, status: 3 }] });
    await openRoutes(page, app, [BASE, ORDERS], AS_FACTORY);
    const card = orderCards(page).first();
    await expect(card).toContainText('订单编号：-');
    await expect(row(card, '设备数量')).toHaveText('-');
    await expect(row(card, '下单时间')).toHaveText('-');
  });

  test('an answer without a list is a failed page: nothing stays busy', async ({
    page,
    app,
    backend,
  }) => {
    // The request itself succeeds, but the rows come under another key. The page must treat this
    // as a failure, not as an empty list.
    await answerWith(backend, LIST, { rows: [] });
    await openRoutes(page, app, [BASE, ORDERS], AS_FACTORY);
    await expect(overlay(page)).toContainText('请求失败，请稍后重试');
    await expect(topPage(page).getByTestId('paged-list-header')).toHaveCount(0);
  });

  test.describe('the drawer', () => {
    // Installed before each test opens the page, so that the page loads on this date. The instant
    // is 02:00 UTC, which is 1 May in UTC and in every zone east of it, so the picked day does not
    // change there.
    test.beforeEach(async ({ page }) => {
      // "Today" in the day picker.
      await page.clock.install({ time: new Date('2024-05-01T10:00:00+08:00') });
    });

    test('sends the status and a bare start day; a chip tapped again and a tap outside reload with 0', async ({
      page,
      app,
      backend,
    }) => {
      await openOrders(page, app);
      await page.getByRole('button', { name: '筛选' }).click();
      await drawerChip(page, '订单状态：', '已完成测试').click();
      await filterDrawer(page).getByRole('button', { name: '开始时间' }).click();
      await expect(sheet(page)).toBeVisible();
      await animationsDone(page);
      // Confirmed without turning the picker, so the day taken is the one it opened on, the
      // clock's 2024-05-01.
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await expect(filterDrawer(page).getByRole('button', { name: '开始时间' })).toHaveText(
        '2024-05-01',
      );
      await filterDrawer(page).getByRole('button', { name: '确定' }).click();
      await answered(page, LIST, 2);
      expect(await app.overlayTexts()).toContain('搜索中');
      // Index 1 is the second load; index 0 was the opening one. The start is sent as a bare day
      // without a time, and the untouched end stays an empty string.
      expect((await bodiesTo(backend, LIST))[1]).toMatchObject({
        status: 5,
        ctime_start: '2024-05-01',
        ctime_end: '',
      });

      await page.getByRole('button', { name: '筛选' }).click();
      // A second tap on the chosen chip clears it, which selects "全部" again and turns status 5
      // back into 0.
      await drawerChip(page, '订单状态：', '已完成测试').click();
      await expect(drawerChip(page, '订单状态：', '全部')).toHaveAttribute('aria-pressed', 'true');
      await animationsDone(page);
      // A point outside the drawer. Closing it this way applies the choice just as "确定" does: a
      // third load follows, and the start day is kept.
      await page.mouse.click(20, 400);
      await answered(page, LIST, 3);
      expect((await bodiesTo(backend, LIST))[2]).toMatchObject({
        status: 0,
        ctime_start: '2024-05-01',
      });
    });
  });

  test('an order closed without a result reloads nothing; with true the list reloads', async ({
    page,
    app,
    backend,
  }) => {
    await openOrders(page, app);
    await orderCard(page, 'MO202504010004').click();
    await expect.poll(() => stack(page)).toEqual([BASE, ORDERS, DETAIL]);
    expect((await bodiesTo(backend, INFO))[0]).toEqual({ id: 4, account_type: 'manufacturer' });
    // Lets the order finish loading before it is closed, so that the list is compared at a quiet
    // moment.
    await answered(page, DEVICES);
    await pressBack(page);
    expect(await settledStack(page)).toEqual([BASE, ORDERS]);
    expect(await requestsTo(backend, LIST)).toHaveLength(1);

    await orderCard(page, 'MO202504010004').click();
    await expect.poll(() => stack(page)).toEqual([BASE, ORDERS, DETAIL]);
    await animationsDone(page);
    // Closes the order with true straight through the navigator, so the list's reaction is tested
    // without making a real change in the order.
    await hooks(page, (h) => void h.navigator.pop(true));
    await answered(page, LIST, 2);
    expect(await requestsTo(backend, LIST)).toHaveLength(2);
  });
});

test.describe('an order', () => {
  test('asks for the header twice on opening, shows "-" before it, and the devices', async ({
    page,
    app,
    backend,
  }) => {
    // The page asks for the header twice on opening. Both answers are held, since one let through
    // would fill the header before the dashes are checked.
    const held = await holdAnswers(backend, INFO, 2);
    await openOrder(page, app, 1);
    await held.held(2);
    for (const part of ['sn', 'total', 'time', 'tested', 'imei']) {
      await expect(header(page, part)).toContainText('-');
    }
    await expect(header(page, 'time')).toHaveText('下单时间：-');
    await held.release();
    await expect(header(page, 'sn')).toHaveText('MO202505010001');
    await expect(header(page, 'total')).toHaveText('设备数量：4');
    await expect(header(page, 'tested')).toHaveText('已测试数量：2');
    expect(await requestsTo(backend, INFO)).toHaveLength(2);
    // A single device request with all filters at 0, in contrast to the two header requests.
    expect(await bodiesTo(backend, DEVICES)).toMatchObject([
      { id: 1, page: 1, size: 10, keywords: '', is_imei: 0, is_test: 0 },
    ]);
    await expect(devices(page)).toHaveCount(4);
    await expect(device(page, 'FA0001')).toContainText('设备内码：E1');
    await expect(device(page, 'FA0001')).toContainText('IMEI：861042060000001');
    await expect(device(page, 'FA0001')).toContainText('查看测试结果');
    await expect(device(page, 'FA0002').getByRole('button', { name: '去测试' })).toBeVisible();
    // Order 1 has no batch button, while order 5 in the next test shows it even with an empty
    // address.
    await expect(topPage(page).getByRole('button', { name: '批量更新IMEI' })).toHaveCount(0);
    await readmeScreenshot(page, 'manufacturer-order-detail');
  });

  test('an empty batch address still shows the button; "复制地址" copies "" and keeps the dialog', async ({
    page,
    app,
  }) => {
    await openOrder(page, app, 5);
    // Puts a known text in the clipboard first. Without it, reading "" at the end could not tell a
    // copy of the empty address from a copy that did not happen.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await topPage(page).getByRole('button', { name: '批量更新IMEI' }).click();
    await expect(dialog(page)).toContainText('复制下面网址到电脑浏览器并打开');
    await expect(dialog(page)).toContainText('温馨提示：该地址为临时生效地址');
    await expect(dialog(page).getByTestId('batch-url')).toHaveText('');
    await dialog(page).getByRole('button', { name: '复制地址' }).click();
    await expect(overlay(page)).toContainText('复制成功');
    // Polled because the clipboard is written asynchronously.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a set batch address is shown as text, never as a link', async ({ page, app }) => {
    await openOrder(page, app, 4);
    await topPage(page).getByRole('button', { name: '批量更新IMEI' }).click();
    await expect(dialog(page).getByTestId('batch-url')).toHaveText(
      'https://imei.example.com/batch/MO20250404?token=a1b2',
    );
    // Looks for any anchor in the dialog, so the address must not become clickable in whatever
    // form it is shown.
    await expect(dialog(page).locator('a')).toHaveCount(0);
  });

  test('"去测试" on an unbound device only says to bind first', async ({ page, app, backend }) => {
    await openOrder(page, app, 4);
    await device(page, 'FC0402').getByRole('button', { name: '去测试' }).click();
    await expect(overlay(page)).toContainText('请先绑定IMEI，再进行测试');
    // The stack is read once it has settled, so a page that opened a moment after the message
    // would still be noticed.
    expect(await settledStack(page)).toEqual([BASE, DETAIL]);
    // An untested card ignores a tap elsewhere.
    await device(page, 'FC0402').locator('.order-device__head').click();
    expect(await settledStack(page)).toEqual([BASE, DETAIL]);
    // Opening a test result would request this path, so zero requests confirm that neither tap led
    // there.
    expect(await requestsTo(backend, '/manufacturer/test/info')).toHaveLength(0);
  });

  test('a bind returning true reloads header and list, and the arrow then returns true', async ({
    page,
    app,
    backend,
  }) => {
    await openOrder(page, app, 4);
    // Waits for both opening header answers, so that the total of 4 further down consists of these
    // two and the two of the reload.
    await answered(page, INFO, 2);
    await device(page, 'FC0402').getByRole('button', { name: '绑定IMEI' }).click();
    await expect.poll(() => stack(page)).toEqual([BASE, DETAIL, '/BindVcuPage']);
    // The bind form opens with the device number of the tapped card already filled in.
    await expect(topPage(page).getByRole('textbox').first()).toHaveValue('FC0402');
    await hooks(page, (h) => void h.navigator.pop(true));
    await answered(page, DEVICES, 2);
    await answered(page, INFO, 4);
    // `answered` waits until four answers are in; this checks that there were exactly four
    // requests and not more.
    expect(await requestsTo(backend, INFO)).toHaveLength(4);
    await animationsDone(page);
    await arrow(page).click();
    // The order remembers the change made above it and passes true on, which is what makes the
    // list reload.
    await expect.poll(() => pushedResult(page, DETAIL)).toEqual({ result: true });
  });

  test('without a change the arrow returns nothing; after one the system back still returns nothing', async ({
    page,
    app,
  }) => {
    await openOrder(page, app, 4);
    await arrow(page).click();
    await expect.poll(() => pushedResult(page, DETAIL)).toEqual({ result: null });

    await pushForResult(page, DETAIL, 4);
    await expect.poll(() => stack(page)).toEqual([BASE, DETAIL]);
    // The count covers both openings in this test, two header requests each.
    await answered(page, INFO, 4);
    await device(page, 'FC0402').getByRole('button', { name: '绑定IMEI' }).click();
    await expect.poll(() => stack(page)).toEqual([BASE, DETAIL, '/BindVcuPage']);
    await hooks(page, (h) => void h.navigator.pop(true));
    await expect.poll(() => stack(page)).toEqual([BASE, DETAIL]);
    await pressBack(page);
    // A change was made, yet the system back closes with null. Only the arrow carries the result,
    // so a list below would not reload here.
    await expect.poll(() => pushedResult(page, DETAIL)).toEqual({ result: null });
  });

  test('a tested card opens its result; coming back reloads nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openOrder(page, app, 1);
    await answered(page, INFO, 2);
    await device(page, 'FA0001').click();
    await expect.poll(() => stack(page)).toEqual([BASE, DETAIL, '/CheckOrderDetailPage']);
    await answered(page, '/manufacturer/test/info');
    // The result is requested by the device's inner code E1, not by its number FA0001.
    expect(await bodiesTo(backend, '/manufacturer/test/info')).toMatchObject([{ ewm_id: 'E1' }]);
    await pressBack(page);
    expect(await settledStack(page)).toEqual([BASE, DETAIL]);
    // One request, from the opening: looking at a result changes nothing, so there is nothing to
    // load again.
    expect(await requestsTo(backend, DEVICES)).toHaveLength(1);
  });

  test('"返回" on a console opened here reloads; "继续测试" there gives no result', async ({
    page,
    app,
    backend,
  }) => {
    const finishDialog = async () => {
      await topPage(page).getByRole('button', { name: '测试完成', exact: true }).click();
      await expect(dialog(page)).toContainText('测试完成');
    };
    await openOrder(page, app, 5);
    await answered(page, INFO, 2);
    await device(page, 'FC0501').getByRole('button', { name: '去测试' }).click();
    await expect.poll(() => stack(page)).toEqual([BASE, DETAIL, '/CheckoutEquipmentPage']);
    await animationsDone(page);
    await finishDialog();
    await dialog(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual([BASE, DETAIL]);
    // The second device load comes from leaving the console by "返回"; the finished card then offers
    // its result instead of a test.
    await answered(page, DEVICES, 2);
    await expect(device(page, 'FC0501')).toContainText('查看测试结果');

    await device(page, 'FC0502').getByRole('button', { name: '去测试' }).click();
    await expect.poll(() => stack(page)).toEqual([BASE, DETAIL, '/CheckoutEquipmentPage']);
    await animationsDone(page);
    await finishDialog();
    await dialog(page).getByRole('button', { name: '继续测试' }).click();
    // The scanner opens above the dialog, which stays in the stack until the scan has returned.
    await expect
      .poll(() => stack(page))
      .toEqual([BASE, DETAIL, '/CheckoutEquipmentPage', 'dialog', '/QrcodeScanPage']);
    // Hands the scanner's result over directly; the next device's code is in the `ewmid`
    // parameter.
    await hooks(page, (h) => void h.navigator.pop('https://h/q?ewmid=E2'));
    await expect.poll(() => stack(page)).toEqual([BASE, DETAIL, '/CheckoutEquipmentPage']);
    expect(await settledStack(page)).toEqual([BASE, DETAIL, '/CheckoutEquipmentPage']);
    // Still two: the opening load and the reload after "返回". Going on to another device has not
    // told the order page anything.
    expect(await requestsTo(backend, DEVICES)).toHaveLength(2);
  });
});
