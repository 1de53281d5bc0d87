/*
 * Tests the device test console, mostly the factory one: how the loaded record fills the rows, how
 * single tests and full runs show their results, and how slots are ejected and reloaded. Each row
 * has a mark (idle, running, passed or failed) and a message, and the tests read both together.
 * Seeded cabinets E1 to E4 supply the different starting states, and special answers are set just
 * before the request they are meant for. Where delays matter, the clock is installed before the
 * console opens and stopped once it is up, so that each step can be pinned to the millisecond. One
 * group also runs the patrol console on a narrow screen, and the last group checks that closing a
 * console cancels its pending timers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerOnce,
  answerWith,
  bodiesTo,
  dialog,
  holdAnswers,
  linesOf,
  NARROW_PHONE,
  overlay,
  overlayText,
  pauseClockNow,
  pressBack,
  readmeScreenshot,
  requestsTo,
  resumeClock,
  stack,
  topPage,
} from './support/app';
import {
  AUTO_NAMES,
  BASE,
  buttonOf,
  expectItems,
  expectRow,
  FACTORY,
  holdThenAnswer,
  markOf,
  messageOf,
  openConsole,
  PATROL,
  REPORTED_TEXT,
  slotLines,
  slotLoadView,
  slotRows,
  slotTable,
  testRow,
} from './support/deviceTest';

const BASICS = '/manufacturer/test/basics';
const AUTO = '/manufacturer/test/auto';
const SLOTS = '/manufacturer/test/deviceinfo';
const EJECT = '/manufacturer/test/ctrlbattery';

const start = (page: Page) => topPage(page).getByRole('button', { name: '开始' });

/** E1's items as seeded, and after a run of all five. */
const E1_ITEMS: [string, string][] = [
  ['passed', REPORTED_TEXT],
  ['passed', '89860321845123456789'],
  ['passed', '卡住'],
  ['passed', '22.5431, 114.0579'],
  ['passed', '85.3%'],
];

test.describe('factory console: opening', () => {
  test('loads the record under "加载中" and seeds the cards, rows and slot marks from it', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, FACTORY, 'E1');
    await expect(topPage(page).getByRole('heading', { name: '设备测试' })).toBeVisible();
    await expect(topPage(page).locator('.info-row').nth(0)).toHaveText('设备编号:FA0001');
    await expect(topPage(page).locator('.info-row').nth(1)).toHaveText('IMEI:861042060000001');
    await expect(topPage(page).getByText('自动测试')).toBeVisible();
    await expectItems(page, E1_ITEMS);
    // Only the coordinates can be tapped, and look so.
    await expect(messageOf(testRow(page, '坐标获取')).locator('span')).toHaveCSS(
      'color',
      'rgb(17, 90, 248)',
    );
    await expect(messageOf(testRow(page, '卡扣检查')).locator('span')).toHaveCSS(
      'color',
      'rgb(102, 102, 102)',
    );
    // The record holds results for borrowing and returning, which come back as marks. The bay
    // unlock, test mode and forced eject start idle.
    await expectRow(testRow(page, '借宝'), 'passed', '正常弹出');
    await expectRow(testRow(page, '还宝'), 'failed', '失败');
    await expectRow(testRow(page, '解锁电池仓'), 'idle', '');
    await expectRow(testRow(page, '测试模式'), 'idle', '');
    await expectRow(testRow(page, '强弹'), 'idle', '');
    await expect(markOf(testRow(page, '借宝')).locator('svg')).toHaveCSS(
      'color',
      'rgb(15, 194, 129)',
    );
    await expect(markOf(testRow(page, '还宝')).locator('svg')).toHaveCSS(
      'color',
      'rgb(255, 82, 82)',
    );
    await expect(markOf(testRow(page, '解锁电池仓')).locator('svg')).toHaveCSS(
      'color',
      'rgb(153, 153, 153)',
    );
    // Each line gives battery id, slot number, charge and mark. Slot 3 has a charge but no id and
    // shows "-", while slot 4 has no battery and shows "无电池" with "-" for the charge.
    expect(await slotLines(page)).toEqual([
      '700001 1 85.0% idle',
      '700002 2 57.0% passed',
      '- 3 85.0% failed',
      '无电池 4 - idle',
    ]);
    // Reads the overlay texts recorded so far, so the loading message can be checked although it
    // has already gone; the next check makes sure that it has.
    expect(await app.overlayTexts()).toContain('加载中');
    await expect(overlay(page)).toHaveCount(0);
    expect(await bodiesTo(backend, BASICS)).toMatchObject([{ ewm_id: 'E1' }]);
    // The record handed the slot table over.
    expect(await requestsTo(backend, SLOTS)).toHaveLength(0);
  });

  test.describe('seeding', () => {
    test('an offline cabinet fails all five items; its slots are asked for', async ({
      page,
      app,
      backend,
    }) => {
      await openConsole(page, app, FACTORY, 'E2');
      // The offline state overrides whatever else the record holds, so all five items carry the
      // same message.
      await expectItems(page, Array(5).fill(['failed', '设备离线']));
      for (const name of AUTO_NAMES) {
        await expect(markOf(testRow(page, name)).locator('svg')).toHaveCSS(
          'color',
          'rgb(255, 82, 82)',
        );
      }
      await expect(slotRows(page)).toHaveCount(4);
      expect(await bodiesTo(backend, SLOTS)).toMatchObject([{ ewm_id: 'E2' }]);
    });

    test('never online, no SIM card, a longitude of 0, an empty battery: idle items', async ({
      page,
      app,
    }) => {
      await openConsole(page, app, FACTORY, 'E3');
      // Idle rather than failed: a longitude of 0 counts as no position, and an empty battery is
      // no result yet. The same cabinet gives real results once its tests are run, further down.
      await expectItems(page, [
        ['idle', ''],
        ['idle', ''],
        ['idle', ''],
        ['idle', ''],
        ['idle', ''],
      ]);
      await expectRow(testRow(page, '借宝'), 'failed', '借宝失败');
      await expectRow(testRow(page, '还宝'), 'passed', '正常');
      await expectRow(testRow(page, '解锁电池仓'), 'passed', '正常');
      // The record's slot count without a list: the table comes from the slot request.
      await expect(slotRows(page)).toHaveCount(6);
    });

    test('an empty recorded slot table shows no slot area and asks for nothing', async ({
      page,
      app,
      backend,
    }) => {
      await openConsole(page, app, FACTORY, 'E4');
      await expectRow(testRow(page, '电池电量'), 'passed', '100.0%');
      // The forced eject row belongs to the slot area and disappears with it.
      await expect(testRow(page, '强弹')).toHaveCount(0);
      await expect(slotTable(page)).toHaveCount(0);
      // An empty list in the record counts as an answer. It differs from E3's record, which has no
      // list and therefore leads to a request.
      expect(await requestsTo(backend, SLOTS)).toHaveLength(0);
    });

    // Both values mean that there is no such device, so both must show the message instead of
    // failing silently.
    for (const data of [null, '']) {
      test(`"data" ${JSON.stringify(data)}: the message, and the console as it opened`, async ({
        page,
        app,
        backend,
      }) => {
        await answerWith(backend, BASICS, data);
        await openConsole(page, app, FACTORY, 'E1');
        await expect(overlayText(page)).toHaveText('设备不存在，请确认编码是否正确');
        await expectItems(page, Array(5).fill(['idle', '']));
        await expect(topPage(page).locator('.info-row').first()).toHaveText('设备编号:-');
        expect(await requestsTo(backend, SLOTS)).toHaveLength(0);
      });
    }

    // The first has `online` as a string instead of a number, the second is an array. Unlike null
    // and "", these are dropped without a message.
    for (const [name, data] of [
      ['a record that does not read', { equipment_sn: 'FA0001', online: '1' }],
      ['a "data" that is no object', [1]],
    ] as const) {
      test(`${name} keeps the console as it opened, silently`, async ({ page, app, backend }) => {
        await answerWith(backend, BASICS, data);
        await openConsole(page, app, FACTORY, 'E1');
        // Waits for the answer before looking for an overlay, since none would be there yet if the
        // check came too early.
        await answered(page, BASICS);
        await expect(overlay(page)).toHaveCount(0);
        await expect(topPage(page).locator('.info-row').first()).toHaveText('设备编号:-');
        expect(await requestsTo(backend, SLOTS)).toHaveLength(0);
        // The tests still work without a record.
        await buttonOf(testRow(page, '卡扣检查')).click();
        await expectRow(testRow(page, '卡扣检查'), 'passed', '卡住');
      });
    }

    test('a refused record shows the refusal and is not asked for again', async ({
      page,
      app,
      backend,
    }) => {
      // The refusal holds for one request. A retry would get the normal record and fill the rows,
      // so idle rows and a count of one rule it out.
      await answerOnce(backend, BASICS, { code: 500, msg: '服务繁忙' });
      await openConsole(page, app, FACTORY, 'E1');
      await expect(overlayText(page)).toHaveText('服务繁忙');
      await expectItems(page, Array(5).fill(['idle', '']));
      expect(await requestsTo(backend, BASICS)).toHaveLength(1);
    });

    test('without a code nothing is requested', async ({ page, app, backend }) => {
      await openConsole(page, app, FACTORY);
      await expect(topPage(page).locator('.info-row').first()).toHaveText('设备编号:-');
      expect(await requestsTo(backend, BASICS)).toHaveLength(0);
      // Its buttons still send, the absent code as null.
      await buttonOf(testRow(page, '还宝')).click();
      await expect(messageOf(testRow(page, '还宝'))).toHaveText('设备不存在');
      expect(await bodiesTo(backend, '/manufacturer/test/return')).toMatchObject([
        { ewm_id: null },
      ]);
    });
  });
});

test.describe('factory console: automatic tests', () => {
  test('"开始" stages the results from the answer: 0.5, 1.5, 2.5, 3.5 and 4.5 s', async ({
    page,
    app,
    backend,
  }) => {
    // Installed before opening, so that the console's timers belong to this clock.
    await page.clock.install();
    await openConsole(page, app, FACTORY, 'E1');
    await expectItems(page, E1_ITEMS);
    const auto = await holdAnswers(backend, AUTO);
    // Stopped only after the seeded rows are up, because loading the record needs time to pass.
    await pauseClockNow(page);

    await start(page).click();
    await auto.held();
    // Only the first row turns to running while the request is out; the others follow one by one
    // after the answer.
    await expectRow(testRow(page, '在线状态'), 'running', '测试中');
    await expect(start(page)).toHaveAttribute('aria-busy', 'true');
    // Items 1 to 4 keep what they showed, and their buttons do nothing meanwhile.
    await expectRow(testRow(page, 'sim卡信息'), 'passed', '89860321845123456789');
    await expect(buttonOf(testRow(page, 'sim卡信息'))).not.toHaveAttribute('aria-busy');
    // These two clicks, and those in the loop below, must send nothing. The check for a single
    // request after the run proves it.
    await buttonOf(testRow(page, 'sim卡信息')).click();
    await start(page).click();

    // The answer comes a second later; the steps count from it.
    await page.clock.runFor(1000);
    await auto.release();
    await answered(page, AUTO);
    // Each entry holds the step's index, its row, the text it ends with and the row that starts
    // running next.
    const steps: [number, string, string, string][] = [
      [0, '在线状态', REPORTED_TEXT, 'sim卡信息'],
      [1, 'sim卡信息', '89860321845123456789', '卡扣检查'],
      [2, '卡扣检查', '卡住', '坐标获取'],
      [3, '坐标获取', '22.5431, 114.0579', '电池电量'],
    ];
    for (const [n, name, text, next] of steps) {
      // The first step waits 499 + 1 ms, the later ones 999 + 1 ms each, so the fills fall at 500,
      // 1500, 2500 and 3500 ms after the answer.
      await page.clock.runFor(n === 0 ? 499 : 999);
      await expectRow(testRow(page, name), 'running', '测试中');
      await page.clock.runFor(1);
      await expectRow(testRow(page, name), 'passed', text);
      await expectRow(testRow(page, next), 'running', '测试中');
      // The next row is running as part of the whole run, so its own button must not start a
      // separate test.
      await buttonOf(testRow(page, next)).click();
    }
    await page.clock.runFor(999);
    // The run counts as busy until its last fill at 4500 ms, not just until the answer arrives.
    await expect(start(page)).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(1);
    await expectRow(testRow(page, '电池电量'), 'passed', '85.3%');
    await expect(start(page)).not.toHaveAttribute('aria-busy');
    await readmeScreenshot(page, 'device-test-factory');
    expect(await requestsTo(backend, AUTO)).toHaveLength(1);
    expect(await bodiesTo(backend, AUTO)).toMatchObject([{ ewm_id: 'E1' }]);

    // A single test shows the charge as sent, half a second after its answer.
    await buttonOf(testRow(page, '电池电量')).click();
    await expectRow(testRow(page, '电池电量'), 'running', '测试中');
    await answered(page, AUTO, 2);
    // The answer is in but not shown yet; a click in this half second must not send a third
    // request.
    await buttonOf(testRow(page, '电池电量')).click();
    await page.clock.runFor(499);
    await expectRow(testRow(page, '电池电量'), 'running', '测试中');
    await page.clock.runFor(1);
    // The same charge read "85.3%" after the full run. A run rounds it to one decimal, while a
    // single test shows it as it came.
    await expectRow(testRow(page, '电池电量'), 'passed', '85.26%');
    expect(await requestsTo(backend, AUTO)).toHaveLength(2);
    await resumeClock(page);
  });

  test('single tests: 0.0% for an empty battery, "设备离线" for a cabinet never online', async ({
    page,
    app,
  }) => {
    await openConsole(page, app, FACTORY, 'E3');
    // E3 has not been online yet, so the online row reports "设备离线" with an idle mark, whereas the
    // offline cabinet E2 gets a failed one. The latch test passes with an empty message.
    for (const [name, mark, text] of [
      ['电池电量', 'passed', '0.0%'],
      ['在线状态', 'idle', '设备离线'],
      ['sim卡信息', 'failed', '失败'],
      ['坐标获取', 'failed', '读取失败'],
      ['卡扣检查', 'passed', ''],
    ]) {
      await buttonOf(testRow(page, name!)).click();
      await expectRow(testRow(page, name!), mark!, text!);
    }
    // The failed coordinates are not shown as a link.
    await expect(messageOf(testRow(page, '坐标获取')).locator('span')).toHaveCSS(
      'color',
      'rgb(102, 102, 102)',
    );
  });

  test('a run over a cabinet never online: 0% and the failed items', async ({ page, app }) => {
    await openConsole(page, app, FACTORY, 'E3');
    await start(page).click();
    // The empty battery reads "0%" after a full run but "0.0%" after a single test, so the two
    // texts must not be merged.
    await expectItems(page, [
      ['idle', '设备离线'],
      ['failed', '失败'],
      ['passed', ''],
      ['failed', '读取失败'],
      ['passed', '0%'],
    ]);
    await expect(start(page)).not.toHaveAttribute('aria-busy');
  });

  test('the coordinates look up the record’s point, then the point of each answer', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, FACTORY, 'E1');
    await messageOf(testRow(page, '坐标获取')).getByText('22.5431, 114.0579').click();
    // Waits for the look-up's toast, so that the first point has been requested before a new
    // answer replaces it.
    await expect(overlay(page).locator('.app-overlay__box')).toHaveAttribute('data-kind', 'toast');
    // Only the longitude is 0 here. That alone makes the reading fail, although the latitude is
    // valid.
    await answerWith(backend, AUTO, {
      online: 1746842400,
      ccid: '8986',
      lock_status: 1,
      lat: 22.6,
      lng: 0,
      battery_power: 50,
    });
    await buttonOf(testRow(page, '坐标获取')).click();
    await expectRow(testRow(page, '坐标获取'), 'failed', '读取失败');
    await messageOf(testRow(page, '坐标获取')).getByText('读取失败').click();
    // The row shows latitude first, the request sends longitude first: "22.5431, 114.0579" becomes
    // "114.0579,22.5431". The failed reading can still be tapped and sends its own point, 0.0 and
    // 22.6, not the earlier one.
    await expect
      .poll(async () =>
        (await requestsTo(backend, '/v3/geocode/regeo')).map((r) => r.query['location']),
      )
      .toEqual(['114.0579,22.5431', '0.0,22.6']);
  });
});

test.describe('factory console: failures', () => {
  test('a refused run fails all five with the message and frees "开始" at once', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, FACTORY, 'E1');
    // Set after opening and for one request, so it meets the run and not the loading of the
    // record.
    await answerOnce(backend, AUTO, { code: 500, msg: '设备响应超时' });
    await start(page).click();
    // A refusal fills all five rows together, without the half-second and one-second steps of a
    // good answer.
    await expectItems(page, Array(5).fill(['failed', '设备响应超时']));
    await expect(overlayText(page)).toHaveText('设备响应超时');
    await expect(start(page)).not.toHaveAttribute('aria-busy');
  });

  test.describe('an automatic answer', () => {
    // An empty message and a missing one differ: `msg: ''` gives "测试失败", no `msg` leaves the row's
    // text empty. The bay unlock and forced eject rows do the opposite, so the rules cannot be
    // shared.
    const cases: [string, object, string, string | undefined][] = [
      ['with an empty message: the failed word', { code: 500, msg: '' }, '测试失败', undefined],
      ['without a message: no message', { code: 500 }, '', undefined],
      ['whose "data" does not read', { code: 200, data: { online: '1' } }, '测试失败', undefined],
      ['whose "data" is no object', { code: 200, data: [] }, '测试失败', undefined],
    ];
    for (const [name, envelope, text] of cases) {
      test(name, async ({ page, app, backend }) => {
        await openConsole(page, app, FACTORY, 'E1');
        await answerOnce(backend, AUTO, envelope);
        await buttonOf(testRow(page, '卡扣检查')).click();
        await expectRow(testRow(page, '卡扣检查'), 'failed', text);
        // The toast is the general one in all these cases, whatever the row itself says.
        await expect(overlayText(page)).toHaveText('请求失败，请稍后重试');
        // The other items keep their seeds.
        await expectRow(testRow(page, 'sim卡信息'), 'passed', '89860321845123456789');
      });
    }
  });

  test('the manual rows: the message of a refusal, else the row’s own', async ({
    page,
    app,
    backend,
  }) => {
    // E2 is offline: the back end refuses with "设备离线".
    await openConsole(page, app, FACTORY, 'E2');
    await buttonOf(testRow(page, '还宝')).click();
    await expectRow(testRow(page, '还宝'), 'failed', '设备离线');
    await expect(overlayText(page)).toHaveText('设备离线');

    // Each entry holds the row, the answer, the text expected in the row and the toast. The toast
    // stays the same while each row falls back to its own words.
    const rows: [string, object, string, string][] = [
      ['还宝', { code: 500, msg: '' }, '归还失败', '请求失败，请稍后重试'],
      ['借宝', { code: 500 }, '借宝失败', '请求失败，请稍后重试'],
      // The bay unlock keeps an empty message; only a missing one reads "失败".
      ['解锁电池仓', { code: 500, msg: '' }, '', '请求失败，请稍后重试'],
      ['解锁电池仓', { code: 500 }, '失败', '请求失败，请稍后重试'],
    ];
    for (const [name, envelope, text, toast] of rows) {
      // The bay unlock goes to the same path as the slot ejects, so answers set for EJECT apply to
      // both.
      const path = {
        还宝: '/manufacturer/test/return',
        借宝: '/manufacturer/test/borrow',
        解锁电池仓: EJECT,
      }[name]!;
      await answerOnce(backend, path, envelope);
      await buttonOf(testRow(page, name)).click();
      await expectRow(testRow(page, name), 'failed', text);
      await expect(overlayText(page)).toHaveText(toast);
    }
    // The bay unlock touched no slot.
    expect((await slotLines(page)).every((l) => l.endsWith('idle'))).toBe(true);
    // The bay unlock is told apart by type 6 and slot 0; ejecting slots sends type 0 with their
    // real numbers.
    expect((await bodiesTo(backend, EJECT)).at(-1)).toMatchObject({
      ewm_id: 'E2',
      type: 6,
      slot_no: [0],
    });
  });
});

test.describe('factory console: manual rows', () => {
  test('borrowing keeps its spinner and "测试中" 2 s after the answer, then "正常弹出"', async ({
    page,
    app,
    backend,
  }) => {
    await page.clock.install();
    await openConsole(page, app, FACTORY, 'E3');
    await pauseClockNow(page);
    const borrow = testRow(page, '借宝');
    await buttonOf(borrow).click();
    await answered(page, '/manufacturer/test/borrow');
    await expectRow(borrow, 'running', '测试中');
    // The answer has arrived, but the row is still busy. This click must be ignored, as the single
    // request at the end shows.
    await buttonOf(borrow).click();
    // 1999 ms and then 1 ms: success must not show before the full two seconds after the answer.
    await page.clock.runFor(1999);
    await expectRow(borrow, 'running', '测试中');
    await expect(buttonOf(borrow)).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(1);
    await expectRow(borrow, 'passed', '正常弹出');
    expect(await requestsTo(backend, '/manufacturer/test/borrow')).toHaveLength(1);
    await resumeClock(page);
  });

  test('return and bay unlock pass at once; the test mode asks first', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, FACTORY, 'E1');
    await buttonOf(testRow(page, '还宝')).click();
    // Checked without stepping a clock, as these rows have no delay to wait out.
    await expectRow(testRow(page, '还宝'), 'passed', '正常归还');
    await buttonOf(testRow(page, '解锁电池仓')).click();
    await expectRow(testRow(page, '解锁电池仓'), 'passed', '解锁成功');

    await buttonOf(testRow(page, '测试模式')).click();
    await expect(dialog(page)).toContainText('确定打开测试模式吗');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expectRow(testRow(page, '测试模式'), 'idle', '');
    // Cancelling must leave the row untouched and send nothing; the request below comes from the
    // confirmed second attempt.
    expect(await requestsTo(backend, '/manufacturer/test/ctrl')).toHaveLength(0);

    await buttonOf(testRow(page, '测试模式')).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expectRow(testRow(page, '测试模式'), 'passed', '开启成功');
    expect(await bodiesTo(backend, '/manufacturer/test/ctrl')).toMatchObject([
      { ewm_id: 'E1', type: 2 },
    ]);
  });
});

test.describe('factory console: slots', () => {
  test('"全弹" ejects every slot in list order; one slot at a time, separately', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, FACTORY, 'E1');
    // Holds the eject open so that the slot can be seen running and clicked a second time.
    const eject = await holdAnswers(backend, EJECT);
    // Rows are counted from 0 but slots from 1, so `popOut(0)` sends slot number 1.
    const popOut = (n: number) => slotRows(page).nth(n).getByRole('button', { name: '弹出' });
    await popOut(0).click();
    await eject.held();
    await expect(markOf(slotRows(page).nth(0))).toHaveAttribute('data-mark', 'running');
    // Clicked while its own eject is running; the single body checked below shows that it was
    // ignored.
    await popOut(0).click();
    await eject.release();
    await expect(markOf(slotRows(page).nth(0))).toHaveAttribute('data-mark', 'passed');
    expect(await bodiesTo(backend, EJECT)).toMatchObject([{ ewm_id: 'E1', type: 0, slot_no: [1] }]);

    await buttonOf(testRow(page, '强弹')).click();
    await expectRow(testRow(page, '强弹'), 'passed', '正常弹出');
    // The one answer marks all four slots, including slot 3, which the record had as failed, and
    // slot 4, which holds no battery.
    expect(await slotLines(page)).toEqual([
      '700001 1 85.0% passed',
      '700002 2 57.0% passed',
      '- 3 85.0% passed',
      '无电池 4 - passed',
    ]);
    // An exact comparison: the slot numbers go out in table order in one request, not one request
    // for each slot.
    expect((await bodiesTo(backend, EJECT)).at(-1)).toEqual({
      ewm_id: 'E1',
      type: 0,
      slot_no: [1, 2, 3, 4],
      account_type: 'manufacturer',
    });
  });

  test('"全弹" refused without a message: "失败" and every mark red', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, FACTORY, 'E1');
    await answerOnce(backend, EJECT, { code: 500 });
    await buttonOf(testRow(page, '强弹')).click();
    await expectRow(testRow(page, '强弹'), 'failed', '失败');
    // Takes the last word of each line, the mark, and leaves ids and charges out of the
    // comparison.
    expect((await slotLines(page)).map((l) => l.split(' ').at(-1))).toEqual(
      Array(4).fill('failed'),
    );
    await expect(overlayText(page)).toHaveText('请求失败，请稍后重试');
    // "" stays empty.
    await answerOnce(backend, EJECT, { code: 500, msg: '' });
    await buttonOf(testRow(page, '强弹')).click();
    await expectRow(testRow(page, '强弹'), 'failed', '');
  });

  test('"刷新" asks, then replaces the marks and leaves "强弹" alone', async ({
    page,
    app,
    backend,
  }) => {
    await openConsole(page, app, FACTORY, 'E1');
    // Gives the forced eject row a result first, so that its survival through the refresh can be
    // seen.
    await buttonOf(testRow(page, '强弹')).click();
    await expectRow(testRow(page, '强弹'), 'passed', '正常弹出');
    const refresh = slotTable(page).getByRole('button', { name: '刷新' });

    await refresh.click();
    await expect(dialog(page)).toContainText('电池信息的测试数据会被重置，请确认需要刷新吗？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // The record brought E1's slots along, so without a confirmed refresh this path has not been
    // asked at all.
    expect(await requestsTo(backend, SLOTS)).toHaveLength(0);

    // Two slots instead of four, with other values, so that the new table cannot be mistaken for
    // the old one.
    await answerWith(backend, SLOTS, {
      total_slot_num: 2,
      slot_list: [
        { slot_no: 1, checking_button: 1, battery_id: 9, battery_power: 0.5, force_open: 2 },
        { slot_no: 2, checking_button: 0, battery_id: 0, battery_power: 0, force_open: 0 },
      ],
    });
    await refresh.click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(slotRows(page)).toHaveCount(2);
    // The charge is a fraction, 0.5 becoming "50.0%". `force_open` 2 gives a failed mark and 0 an
    // idle one, and battery id 0 reads as no battery.
    expect(await slotLines(page)).toEqual(['9 1 50.0% failed', '无电池 2 - idle']);
    await expectRow(testRow(page, '强弹'), 'passed', '正常弹出');
    expect(await bodiesTo(backend, SLOTS)).toMatchObject([{ ewm_id: 'E1' }]);
  });

  test('a record without "force_open" whose slot load fails shows no slot area and no toast', async ({
    page,
    app,
    backend,
  }) => {
    // Set before the console opens, because E2's record brings no slots and the console asks for
    // them by itself.
    await answerOnce(backend, SLOTS, { code: 500, msg: '设备未响应' });
    await openConsole(page, app, FACTORY, 'E2');
    // Waits for the refusal to arrive, since the slot area would also be missing before it.
    await answered(page, SLOTS);
    await expect(slotLoadView(page)).toHaveCount(0);
    await expect(testRow(page, '强弹')).toHaveCount(0);
    expect(await app.overlayTexts()).not.toContain('设备未响应');
  });

  test('a record with "force_open" shows the slot load, its failure and "再次刷新"', async ({
    page,
    app,
    backend,
  }) => {
    // Holds the first slot answer so that the loading text can be read, then lets it through as a
    // refusal.
    const slots = await holdThenAnswer(backend, SLOTS, { code: 500, msg: '设备未响应' });
    await openConsole(page, app, FACTORY, 'E3');
    await slots.held();
    await expect(slotLoadView(page)).toHaveText('电池信息加载中');
    await slots.release();
    await expect(slotLoadView(page)).toHaveText('电池信息加载失败，再次刷新');
    // The failure is told in the slot area alone; its message must not also pop up as a toast.
    expect(await app.overlayTexts()).not.toContain('设备未响应');
    await slotLoadView(page).getByRole('button', { name: '再次刷新' }).click();
    // The refusal applied to the first load only, so the retry gets E3's six slots, and the
    // loading view gives way to the table.
    await expect(slotRows(page)).toHaveCount(6);
    await expect(slotLoadView(page)).toHaveCount(0);
    expect(await slotLines(page)).toContain('700001 1 85.0% idle');
  });

  test('a slot answer that does not read fails the load, silently, and may be retried', async ({
    page,
    app,
    backend,
  }) => {
    // A slot count sent as a string makes the whole answer unreadable, which must end as a failed
    // load and not as an endless one.
    await answerWith(backend, SLOTS, { total_slot_num: '6' });
    await openConsole(page, app, FACTORY, 'E3');
    await expect(slotLoadView(page)).toHaveText('电池信息加载失败，再次刷新');
    await expect(overlay(page)).toHaveCount(0);
    await slotLoadView(page).getByRole('button', { name: '再次刷新' }).click();
    await expect(slotRows(page)).toHaveCount(6);
  });
});

test.describe('both consoles at 375 px wide', () => {
  // Applies to this group alone; the other tests keep the usual size.
  test.use({ viewport: NARROW_PHONE });

  for (const [route, code] of [
    [FACTORY, 'E1'],
    [PATROL, 'SN001'],
  ] as const) {
    test(`${route}: each row's name and message stay on one line, a 20-digit SIM id too`, async ({
      page,
      app,
    }) => {
      await openConsole(page, app, route, code);
      // Makes sure the long SIM id is on the page before lines are counted; empty messages would
      // fit on one line anyway.
      await expect(messageOf(testRow(page, 'sim卡信息'))).toHaveText(/^\d{20}$/);
      await expect(messageOf(testRow(page, '坐标获取'))).not.toBeEmpty();
      const texts = topPage(page).locator('.test-item__name, .test-item__msg');
      // Keeps only the texts that wrap and expects none, so a failure names the ones that do.
      expect((await linesOf(texts)).filter(([, lines]) => lines > 1)).toEqual([]);
      // The route starts with a slash, which is cut off so that it can be part of the file name.
      await page.screenshot({ path: `e2e/.artifacts/console-375-${route.slice(1)}.png` });
    });
  }
});

/**
 * The file is a module because of its imports, so the window's type can only be extended through a
 * global declaration. The list is optional, as it exists only after `watchTimers` has run.
 */
declare global {
  interface Window {
    __timers?: { delay: number; fate: 'waiting' | 'fired' | 'cleared' }[];
  }
}

/** From here on notes every timer the page sets: its delay, and whether it fired or was cleared. */
async function watchTimers(page: Page): Promise<void> {
  // The code runs inside the page, where it wraps the timer functions found there. It must be
  // called after the clock is installed, so that the stopped clock still drives the timers, and
  // before the action whose timers are to be noted.
  await page.evaluate(() => {
    const timers: NonNullable<Window['__timers']> = [];
    window.__timers = timers;
    const byId = new Map<unknown, (typeof timers)[number]>();
    // The originals are kept because the replacements call them; calling `window.setTimeout`
    // inside its own replacement would recurse without end.
    const set = window.setTimeout;
    const clear = window.clearTimeout;
    window.setTimeout = ((run: () => void, delay = 0) => {
      const timer = { delay, fate: 'waiting' as const } as (typeof timers)[number];
      timers.push(timer);
      const id = set(() => {
        // Set before the callback runs, so a callback that clears its own timer does not turn it
        // into a cancelled one.
        timer.fate = 'fired';
        run();
      }, delay);
      byId.set(id, timer);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = (id) => {
      const timer = byId.get(id);
      // Clearing a timer that has already fired is harmless and common, so it must not change the
      // recorded fate.
      if (timer?.fate === 'waiting') timer.fate = 'cleared';
      clear(id);
    };
  });
}

/** The fates of the timers set with these delays, in the order they were set. */
const timerFates = (page: Page, delays: readonly number[]) =>
  page.evaluate(
    (delays) => (window.__timers ?? []).filter((t) => delays.includes(t.delay)).map((t) => t.fate),
    delays,
  );

test.describe('factory console: closing', () => {
  const cases = [
    {
      name: 'a run of all five, closed after its first fill',
      run: (page: Page) => start(page).click(),
      path: AUTO,
      // The first step fills before the console closes.
      before: async (page: Page) => {
        // Runs just to the first fill at 500 ms. The answer has set timers for all five steps, so
        // one has fired and the other four must be cleared on closing.
        await page.clock.runFor(500);
        await expectRow(testRow(page, '在线状态'), 'passed', REPORTED_TEXT);
      },
      delays: [500, 1500, 2500, 3500, 4500],
      fates: ['fired', 'cleared', 'cleared', 'cleared', 'cleared'],
    },
    {
      name: 'a borrow waiting for its success',
      run: (page: Page) => buttonOf(testRow(page, '借宝')).click(),
      path: '/manufacturer/test/borrow',
      // Nothing to wait for: the console closes with the two-second success timer still untouched.
      before: async () => undefined,
      delays: [2000],
      fates: ['cleared'],
    },
  ];
  for (const c of cases) {
    test(`${c.name}: its fills are cancelled when the console closes`, async ({ page, app }) => {
      await page.clock.install();
      await openConsole(page, app, FACTORY, 'E1');
      await pauseClockNow(page);
      // Started after the console has opened, so that timers from loading it stay out of the list.
      await watchTimers(page);
      await c.run(page);
      await answered(page, c.path);
      await c.before(page);

      await pressBack(page);
      expect(await stack(page)).toEqual([BASE]);
      // Five seconds is longer than the longest delay of 4500 ms, so a timer left alive would have
      // fired and would read "fired" below.
      await page.clock.runFor(5000);
      expect(await timerFates(page, c.delays)).toEqual(c.fates);
      await resumeClock(page);
    });
  }
});
