/*
 * Checks the screen on which a worker swaps the batteries of one cabinet: loading its order and
 * slots, unlocking, finishing, and moving on to the next cabinet by scan. The screen is pushed
 * over the work-order list with a cabinet number, and the value it closes with is read back under
 * its path. The tests follow the order the screen demands: an unlock has to be answered before
 * finishing sends anything, and finishing takes the order id from the loaded order. Held or
 * replaced backend answers must be set before the step that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers, type TestBackend } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  answerScan,
  answerWith,
  bodiesTo,
  clientRequests,
  dialog,
  holdAnswers,
  input,
  openRoutes,
  openShell,
  overlay,
  pauseClockNow,
  pushedResult,
  pushForResult,
  rawBodies,
  requestsTo,
  rowValue,
  SCAN,
  settledStack,
  topButton,
  topPage,
} from './support/app';
import { WORKER } from './support/worker';

const SHELL = '/RootPage';
const LIST = '/ChangePowerWkOrderListPage';
const DETAIL = '/ChangePowerWkOrderDetailPage';
const ORDER = '/operator/change/order';
const INFO = '/operator/change/info';
const DEVICEINFO = '/operator/change/deviceinfo';
const UNLOCK = '/operator/change/unlock';
const FINISH = '/operator/change/finish';
/**
 * After a successful refresh the button stays busy this long; the refresh test steps the clock to
 * one millisecond before the end and then over it.
 */
const REFRESH_SETTLE_MS = 600;
/**
 * Written as rgb() because that is how a computed color is reported; the gradient colors below are
 * custom properties and are compared in hex.
 */
const RED = 'rgb(255, 82, 82)';
const GREEN = 'rgb(15, 194, 129)';

// The list below needs no fix here.
test.use({ permissions: [] });

/** Opens the detail of a cabinet over the work-order list, as its "去换电" does. */
async function openDetail(page: Page, app: AppHelpers, sn?: string): Promise<void> {
  await openRoutes(page, app, [LIST], WORKER);
  // No name is given for the awaited result, so pushedResult finds it under the path. Without "sn"
  // the screen opens with no cabinet number.
  await pushForResult(page, DETAIL, sn);
  await expect.poll(() => settledStack(page)).toEqual([LIST, DETAIL]);
}

const finishButton = (page: Page) => topButton(page, '完成换电');
const unlockCard = (page: Page) => page.getByTestId('unlock-card');
const slotTable = (page: Page) => topPage(page).getByTestId('slot-table');
/**
 * Reads the custom property the button's gradient starts from, which tells the grey button from
 * the active one. The value can carry blanks from the style sheet, hence the trim.
 */
const gradientStart = (el: Locator) =>
  el.evaluate((e) => getComputedStyle(e).getPropertyValue('--pb-from').trim());

/**
 * The cells are read once, without retries, so wait for the table's answer first.
 */
async function slotCells(page: Page): Promise<string[][]> {
  return slotTable(page)
    .getByTestId('slot-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? '')));
}

/** The seed's open order of a cabinet, as the worker's list answers it. */
async function orderId(backend: TestBackend, sn: string): Promise<number> {
  // This asks the backend directly as the worker, not through the app. Status 1 selects open
  // orders, so read the id before the swap is finished; with no open order the index below fails.
  const answer = await backend.post(
    ORDER,
    { page: 1, size: 10, equipment_sn: sn, status: 1 },
    { as: WORKER.signedInAs },
  );
  return (answer.data as { list: { id: number }[] }).list[0]!.id;
}

test('opens with the order under "加载中" and the slots beside it, both for the number given', async ({
  page,
  app,
  backend,
}) => {
  // Both holds are set before the screen opens, since it sends the two requests on opening.
  const info = await holdAnswers(backend, INFO);
  const slots = await holdAnswers(backend, DEVICEINFO);
  await openDetail(page, app, 'SN001');
  // Both requests are waiting at the same time, which proves that neither load depends on the
  // other's answer.
  await info.held();
  await slots.held();
  await expect(overlay(page)).toContainText('加载中');
  await info.release();
  // The order's answer alone ends the overlay, while the slot table keeps its own loading text
  // until its answer comes.
  await expect(overlay(page)).toHaveCount(0);
  await expect(slotTable(page)).toContainText('电池信息加载中');
  await slots.release();

  // The raw text is compared, so the order of the keys and the quotes around the number count too.
  const body = '{"equipment_sn":"SN001","account_type":"merchant"}';
  expect(await rawBodies(backend, INFO)).toEqual([body]);
  expect(await rawBodies(backend, DEVICEINFO)).toEqual([body]);
  // The record holds a single overlay text, so the slot request showed none of its own.
  expect(await app.overlayTexts()).toEqual(['加载中']);
  await expect(rowValue(page, '设备编号:')).toHaveText('SN001');
  await expect(rowValue(page, '电池编号:')).toHaveText('500001');
  // The refresh button sits inside the row's value, so its label is part of the text.
  await expect(rowValue(page, '电池电量:')).toHaveText('87.0%刷新电量');
  await expect(rowValue(page, '设备状态:')).toHaveText('在线');
  await expect(rowValue(page, '设备坐标:')).toHaveText('114.0567, 22.5369位置');
  await expect(slotTable(page).getByTestId('slot-row')).toHaveCount(6);
  await expect(unlockCard(page).locator('[data-mark]')).toHaveAttribute('data-mark', 'idle');

  // "故障上报" opens the form with the number.
  await topButton(page, '故障上报').click();
  // The form is pushed after the tap, so the top of the stack is polled.
  await expect.poll(async () => (await settledStack(page)).at(-1)).toBe('/FaultReportIndexPage');
  await expect(input(page, '设备编号')).toHaveValue('SN001');
});

test('without a number nothing is asked: every row "-", the slots still loading', async ({
  page,
  app,
  backend,
}) => {
  await openDetail(page, app);
  for (const label of ['设备编号:', '电池编号:', '设备状态:', '设备坐标:'])
    await expect(rowValue(page, label)).toHaveText('-');
  // The refresh button stays in the row even with no charge to show.
  await expect(rowValue(page, '电池电量:')).toHaveText('-刷新电量');
  await expect(slotTable(page)).toContainText('电池信息加载中');
  // The rows above have already been drawn by now, and still neither request has gone out.
  expect(await requestsTo(backend, INFO)).toEqual([]);
  expect(await requestsTo(backend, DEVICEINFO)).toEqual([]);
});

test.describe('unlock and finish', () => {
  test('before any unlock answer "完成换电" is grey and only says to unlock first', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(page, app, 'SN001');
    await expect(rowValue(page, '设备编号:')).toHaveText('SN001');
    // The grey button can still be tapped; it answers with the hint and sends nothing.
    expect(await gradientStart(finishButton(page))).toBe('#c5c9d5');
    await finishButton(page).click();
    await expect(overlay(page)).toContainText('请先解锁电池仓完成换电操作');
    expect(await settledStack(page)).toEqual([LIST, DETAIL]);
    expect(await requestsTo(backend, FINISH)).toEqual([]);
  });

  test('a failed unlock marks red with its message; finishing after it opens the dialog; "返回" closes with true', async ({
    page,
    app,
    backend,
  }) => {
    const id = await orderId(backend, 'SN001');
    await openDetail(page, app, 'SN001');
    await expect(rowValue(page, '设备编号:')).toHaveText('SN001');
    // One failing unlock is enough: finishing waits for an answer, not for a success.
    await answerOnce(backend, UNLOCK, { code: 500, msg: '仓门故障', data: null });
    await topButton(page, '解锁').click();
    const mark = unlockCard(page).locator('[data-mark]');
    await expect(mark).toHaveAttribute('data-mark', 'failed');
    await expect(mark.locator('svg')).toHaveCSS('color', RED);
    await expect(unlockCard(page)).toContainText('仓门故障');
    // The message appears twice, lastingly in the card and as an overlay.
    await expect(overlay(page)).toContainText('仓门故障');
    // The gradient now starts from the active color, although the unlock failed.
    expect(await gradientStart(finishButton(page))).toBe('#004ef5');

    await finishButton(page).click();
    await expect(dialog(page)).toContainText('完成换电');
    await expect(dialog(page).getByRole('button')).toHaveText(['返回', '继续下一个']);
    // The id sent is that of the order loaded for this cabinet, not the cabinet number.
    expect(await rawBodies(backend, FINISH)).toEqual([`{"id":${id},"account_type":"merchant"}`]);
    await dialog(page).getByRole('button', { name: '返回' }).click();
    // Closing with true tells the opener that a swap was finished.
    await expect.poll(() => pushedResult(page, DETAIL)).toEqual({ result: true });
    expect(await settledStack(page)).toEqual([LIST]);
  });

  test('a failed finish shows its error and no dialog; the button waits for the answer', async ({
    page,
    app,
    backend,
  }) => {
    const id = await orderId(backend, 'SN001');
    await openDetail(page, app, 'SN001');
    await topButton(page, '解锁').click();
    const mark = unlockCard(page).locator('[data-mark]');
    await expect(mark).toHaveAttribute('data-mark', 'passed');
    await expect(mark.locator('svg')).toHaveCSS('color', GREEN);
    await expect(unlockCard(page)).toContainText('解锁成功');

    // The refusal travels as HTTP 200 with code 400 in the body, and it is held back so that the
    // waiting state can be observed. Faults are set on the full path, with "/merchant" in front.
    await backend.fault({
      path: `/merchant${FINISH}`,
      hold: true,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 400, msg: '工单不存在或已完成', data: null }),
    });
    await finishButton(page).click();
    // The busy state is checked after the request has arrived at the backend, so the answer is
    // surely still pending.
    await expect.poll(() => backend.heldCount(`/merchant${FINISH}`)).toBe(1);
    await expect(finishButton(page)).toHaveAttribute('aria-busy', 'true');
    // This tap falls into the wait and must be ignored; the single body at the end shows it.
    await finishButton(page).click();
    await backend.release(`/merchant${FINISH}`);
    await expect(overlay(page)).toContainText('工单不存在或已完成');
    await expect(finishButton(page)).not.toHaveAttribute('aria-busy');
    // After a failed finish the screen stays open, so the worker can try again.
    expect(await settledStack(page)).toEqual([LIST, DETAIL]);
    expect(await rawBodies(backend, FINISH)).toEqual([`{"id":${id},"account_type":"merchant"}`]);
  });

  // An order id the phone cannot hold exactly would be finished as its neighbour.
  const withOrderId = (id: string) =>
    `{"code":200,"msg":"操作成功","data":{"id":${id},"equipment_sn":"SN001","pro_id":500001}}`;
  // The large ids are written into the answer as text, since a number literal would already be
  // rounded here. Parsed as a JavaScript number, 9007199254740993 becomes 9007199254740992,
  // another order's id, so the whole answer has to be refused.
  for (const [name, answer, message] of [
    ['refused', { code: 400, msg: '未找到该设备的换电工单', data: null }, '未找到该设备的换电工单'],
    ['whose id is 2^53 + 1', withOrderId('9007199254740993'), '请求失败，请稍后重试'],
    ['whose id has 19 digits', withOrderId('1234567890123456789'), '请求失败，请稍后重试'],
  ] as const) {
    test(`without the order (${name}), finishing says so and sends nothing`, async ({
      page,
      app,
      backend,
    }) => {
      await answerOnce(backend, INFO, answer);
      await openDetail(page, app, 'SN001');
      await expect(overlay(page)).toContainText(message);
      await expect(rowValue(page, '设备编号:')).toHaveText('-');
      // Unlocking works without the order. It also removes the other reason for not finishing, so
      // the message below can come from the missing order alone.
      await topButton(page, '解锁').click();
      await expect(unlockCard(page)).toContainText('解锁成功');
      await finishButton(page).click();
      await expect(overlay(page)).toContainText('未获取到工单信息');
      expect(await settledStack(page)).toEqual([LIST, DETAIL]);
      expect(await requestsTo(backend, FINISH)).toEqual([]);
    });
  }
});

test('"刷新电量" asks without the overlay and stays busy until 600 ms after a success, not after a failure', async ({
  page,
  app,
  backend,
}) => {
  // Installed before the app opens, so that the button's delay runs on the fake clock.
  await page.clock.install();
  await openDetail(page, app, 'SN001');
  await expect(rowValue(page, '电池电量:')).toHaveText('87.0%刷新电量');
  // The clock stops once the first load is shown; from here time passes through runFor alone.
  await pauseClockNow(page);
  // This answer stays in place for further requests, with a charge of 56 in place of 87 to make
  // the refresh visible.
  await answerWith(backend, INFO, {
    id: await orderId(backend, 'SN001'),
    equipment_sn: 'SN001',
    charge_rate: 56,
    is_online: 1,
  });
  const refresh = topButton(page, '刷新电量');
  await refresh.click();
  // The count includes the load on opening, so the refresh is the second answer.
  await answered(page, INFO, 2);
  await expect(rowValue(page, '电池电量:')).toHaveText('56.0%刷新电量');
  // The new charge is already shown while the button is still busy.
  await expect(refresh).toHaveAttribute('aria-busy', 'true');
  // 599 ms leave it busy, and the 600th releases it.
  await page.clock.runFor(REFRESH_SETTLE_MS - 1);
  await expect(refresh).toHaveAttribute('aria-busy', 'true');
  await page.clock.runFor(1);
  await expect(refresh).not.toHaveAttribute('aria-busy');
  // The one "加载中" comes from opening the screen; the refresh added none.
  expect(await app.overlayTexts()).toEqual(['加载中']);

  await answerOnce(backend, INFO, { code: 500, msg: '设备通讯超时', data: null });
  await refresh.click();
  await answered(page, INFO, 3);
  await expect(overlay(page)).toContainText('设备通讯超时');
  // The clock is still stopped, so the button came free without any delay.
  await expect(refresh).not.toHaveAttribute('aria-busy');
  // The last charge stays.
  await expect(rowValue(page, '电池电量:')).toHaveText('56.0%刷新电量');
  // One load on opening, one successful refresh and one failed one.
  expect(await clientRequests(page, INFO)).toHaveLength(3);
});

test.describe('the slot table', () => {
  // Each case holds a name, the answer, the expected cells as battery, slot and charge, and a
  // note. A charge of 0.85 becomes "85.0%", while 0 is written "0%" without a decimal. A slot
  // whose "checking_button" is 1 but whose id is 0 shows "-" for the battery; with
  // "checking_button" 0 it shows "无电池" and no charge.
  const CASES: [string, object, string[][], string | undefined][] = [
    [
      'power banks with and without an id, at 0.85, 0.57 and 0, and an empty slot',
      {
        total_slot_num: 4,
        slot_list: [
          { slot_no: 1, checking_button: 1, battery_id: 0, battery_power: 0.85, force_open: 0 },
          {
            slot_no: 2,
            checking_button: 1,
            battery_id: 800102,
            battery_power: 0.57,
            force_open: 0,
          },
          { slot_no: 3, checking_button: 1, battery_id: 800103, battery_power: 0, force_open: 0 },
          { slot_no: 4, checking_button: 0, battery_id: 0, battery_power: 0, force_open: 0 },
        ],
      },
      [
        ['-', '1', '85.0%'],
        ['800102', '2', '57.0%'],
        ['800103', '3', '0%'],
        ['无电池', '4', '-'],
      ],
      undefined,
    ],
    ['an empty "slot_list"', { total_slot_num: 6, slot_list: [] }, [], '当前设备没有充电宝'],
    ['no "slot_list"', { total_slot_num: 6 }, [], undefined],
  ];
  for (const [name, data, rows, note] of CASES) {
    test(`shows ${name}`, async ({ page, app, backend }) => {
      await answerWith(backend, DEVICEINFO, data);
      await openDetail(page, app, 'SN001');
      await answered(page, DEVICEINFO);
      // The answer may arrive before the table is redrawn, so the loading text has to be gone
      // before the cells are read.
      await expect(slotTable(page)).not.toContainText('电池信息加载中');
      expect(await slotCells(page)).toEqual(rows);
      // An empty list gets a note, a missing one gets none; the two must not be treated alike.
      if (note) await expect(slotTable(page)).toContainText(note);
      // Without "slot_list" only the header row shows.
      else if (rows.length === 0) await expect(slotTable(page)).toHaveText('电池编码插槽电量');
    });
  }

  test('a failed table offers "再次刷新", which asks again; no message', async ({
    page,
    app,
    backend,
  }) => {
    await answerOnce(backend, DEVICEINFO, { code: 500, msg: '设备不存在', data: null });
    await openDetail(page, app, 'SN001');
    await expect(slotTable(page)).toContainText('电池信息加载失败，再次刷新');
    // The failure is shown inside the table, so the backend's message must not appear as an
    // overlay.
    expect(await app.overlayTexts()).not.toContain('设备不存在');
    await slotTable(page).getByRole('button', { name: '再次刷新' }).click();
    await expect(slotTable(page).getByTestId('slot-row')).toHaveCount(6);
    // The first, failed request and the repeated one.
    expect(await requestsTo(backend, DEVICEINFO)).toHaveLength(2);
  });
});

test.describe('the next cabinet', () => {
  // Leaves the finish dialog open, so that the caller chooses between "返回" and "继续下一个".
  async function finishSwap(page: Page) {
    await topButton(page, '解锁').click();
    // Finishing before the unlock is answered would bring the hint to unlock first, so this wait
    // is needed.
    await expect(unlockCard(page)).toContainText('解锁成功');
    await finishButton(page).click();
    await expect(dialog(page)).toContainText('完成换电');
  }

  test('"继续下一个" with a code puts its detail in place; the opener’s wait ends with nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(page, app, 'SN001');
    await finishSwap(page);
    await dialog(page).getByRole('button', { name: '继续下一个' }).click();
    // The scanned text is a whole address, from which the screen has to take the cabinet number
    // SN002.
    await answerScan(page, 'https://lanxu.example/ewm?txt=SN002');
    // The opener gets null, not true, because the finished detail was replaced and did not close
    // back to the list.
    await expect.poll(() => pushedResult(page, DETAIL)).toEqual({ result: null });
    await expect(rowValue(page, '设备编号:')).toHaveText('SN002');
    // The stack is no deeper than before: the new detail took the old one's place.
    expect(await settledStack(page)).toEqual([LIST, DETAIL]);
    // The first request was for SN001, so the last one belongs to the new screen.
    expect((await rawBodies(backend, INFO)).at(-1)).toBe(
      '{"equipment_sn":"SN002","account_type":"merchant"}',
    );
    // A fresh screen: nothing unlocked yet, and no lock was asked for.
    await expect(unlockCard(page).locator('[data-mark]')).toHaveAttribute('data-mark', 'idle');
    expect(await requestsTo(backend, '/operator/change/locking')).toEqual([]);
  });

  for (const [name, text] of [
    ['left without a code', undefined],
    ['with a text that holds no number', 'https://lanxu.example/ewm/'],
  ] as const) {
    // The swap is already finished in both cases, so the opener still has to get true even though
    // no next cabinet follows.
    test(`"继续下一个" ${name} closes the detail with true`, async ({ page, app }) => {
      await openDetail(page, app, 'SN001');
      await finishSwap(page);
      await dialog(page).getByRole('button', { name: '继续下一个' }).click();
      await answerScan(page, text);
      await expect.poll(() => pushedResult(page, DETAIL)).toEqual({ result: true });
      expect(await settledStack(page)).toEqual([LIST]);
    });
  }

  // Through the tab shell as the worker goes: 设备管理 → 换电 → 去换电, swap, next cabinet, swap, back.
  for (const [when, settle] of [
    ['while the scan screen slides in', false],
    ['once the scan screen is in place', true],
  ] as const) {
    test(`a code ${when} puts the next detail in place of the finished one; "返回" after its swap lands on the list, which reloads`, async ({
      page,
      app,
      backend,
    }) => {
      // Both ids are read while the orders are open, since finishing takes them off the list this
      // lookup uses.
      const ids = [await orderId(backend, 'SN001'), await orderId(backend, 'SN002')];
      await openShell(page, app, backend, WORKER.signedInAs!, WORKER.accountType!);
      await page
        .locator('[data-tab="EquipmentPage"]')
        .getByRole('button', { name: '换电', exact: true })
        .click();
      await expect.poll(() => settledStack(page)).toEqual([SHELL, LIST]);
      const cards = topPage(page).getByTestId('wkorder-card');
      await expect(cards).toHaveCount(10);
      // The exact match keeps a card from being picked because its text merely contains the
      // number.
      const card = (sn: string) => cards.filter({ has: page.getByText(sn, { exact: true }) });
      await card('SN001').getByRole('button', { name: '去换电' }).click();
      await expect.poll(() => settledStack(page)).toEqual([SHELL, LIST, DETAIL]);
      await finishSwap(page);

      await dialog(page).getByRole('button', { name: '继续下一个' }).click();
      // In one variant the scan screen is at rest before the code arrives. In the other the code
      // comes at once, while the screen may still be sliding in.
      if (settle) {
        await expect.poll(async () => (await settledStack(page)).at(-1)).toBe(SCAN);
        await animationsDone(page);
      }
      await answerScan(page, 'https://lanxu.example/ewm?txt=SN002');
      expect(await settledStack(page)).toEqual([SHELL, LIST, DETAIL]);
      // The stack lists paths, so the page elements are counted too: three, which leaves no
      // finished detail behind in the document.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
      await expect(rowValue(page, '设备编号:')).toHaveText('SN002');
      expect(await requestsTo(backend, '/operator/change/locking')).toEqual([]);
      // Taken before returning, so that one request more than this, say 2 after 1, means the list
      // has loaded again.
      const listLoads = (await clientRequests(page, ORDER)).length;

      await finishSwap(page);
      await dialog(page).getByRole('button', { name: '返回' }).click();
      expect(await settledStack(page)).toEqual([SHELL, LIST]);
      await answered(page, ORDER, listLoads + 1);
      // Both finished orders have left the open ones.
      await expect(card('SN001').or(card('SN002'))).toHaveCount(0);
      // The next open order still shows, so the check above did not pass on an empty list.
      await expect(card('SN003')).toHaveCount(1);
      // Each swap finished its own order, in the order they were done.
      expect((await bodiesTo(backend, FINISH)).map((b) => b['id'])).toEqual(ids);
    });
  }

  test('the scan icon beside the number works the same way', async ({ page, app }) => {
    await openDetail(page, app, 'SN001');
    await topPage(page).getByRole('button', { name: '扫码' }).click();
    // A bare number is accepted as well as an address that contains one.
    await answerScan(page, 'SN003');
    await expect(rowValue(page, '设备编号:')).toHaveText('SN003');
    await topPage(page).getByRole('button', { name: '扫码' }).click();
    // Leaving the scan without a code closes the detail here too, although no swap was finished.
    await answerScan(page);
    await expect.poll(() => settledStack(page)).toEqual([LIST]);
  });
});
