// The device home of the operations staff: its counters, the doors they and the tiles open, and the scans.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers, type TestBackend } from './fixtures';
import {
  answered,
  answerScan,
  answerOnce,
  answerWith,
  bodiesTo,
  clientRequests,
  holdAnswers,
  hooks,
  openShell,
  pullToRefreshFrom,
  requestsTo,
  screenSettled,
  SEED_USER,
  settledStack,
  stack,
  tapOpens,
  readmeScreenshot,
} from './support/app';
import { testSettings } from './support/map';

/**
 * The paths serve two ends: they pick the request whose answer a test holds or replaces, and they
 * pick the logged requests whose bodies a test compares.
 */
const INDEX = '/operator/equipment/index';
const LIST = '/operator/equipment/list';
const LOCKING = '/operator/change/locking';
const SHELL = '/RootPage';

/**
 * Searches start inside this tab's element. The shell loads the need-swap tab at the same time, so
 * a search of the whole page could also match what stands there.
 */
const home = (page: Page) => page.locator('[data-tab="EquipmentPage"]');
const counter = (page: Page, label: string) =>
  home(page).getByRole('button', { name: label, exact: true });
/**
 * Without the exact name, "换电" would also match "换电告警", "换电记录", "地图换电" and "扫码换电", and Playwright
 * refuses to click when several elements match.
 */
const tile = (page: Page, label: string) =>
  home(page).getByRole('button', { name: label, exact: true });
/**
 * toHaveText with an array checks the number, the order and the texts of these elements in one
 * step, so the expected arrays below must follow the order of LABELS.
 */
const values = (page: Page): Locator => home(page).getByTestId('equipment-counter-value');

/** The counters' labels, left to right and row by row. */
const LABELS = ['换电告警', '告警设备', '异常设备', '总设备', '在线', '已离线'];

/** A pull from the first section's title. */
const pull = (page: Page) =>
  pullToRefreshFrom(home(page), home(page).locator('.equipment-box-title').first());

/** Signs in as operator 1's operations staff: the shell opens on the device home. */
async function openHome(page: Page, app: AppHelpers, backend: TestBackend) {
  // Does not wait for the counters. Tests that hold or replace the first answer must set that up
  // before this call, because the home asks for its counts as it opens.
  await openShell(page, app, backend, SEED_USER.merchantOperate, 'merchant-operate');
}

/**
 * Yields the name and argument of the route that the tap opened. The doors test taps one door
 * after another without a pop of its own, so it relies on the shell being back after each call.
 */
const opened = (page: Page, target: Locator) => tapOpens(page, target, [SHELL]);

test.describe('counters', () => {
  test('"-" until the first answer, then the counts of operator 1; the map keys given, the tabs loaded at once', async ({
    page,
    app,
    backend,
  }) => {
    // The hold must be in place before the home opens; otherwise the counts could arrive before
    // the "-" values are looked at.
    const held = await holdAnswers(backend, INDEX);
    await openHome(page, app, backend);
    await held.held();
    // The second tab, the need-swap list, has asked for its first page too, unchosen.
    await expect
      .poll(async () => (await bodiesTo(backend, LIST)).map((b) => b['is_needcharge']))
      .toEqual([1]);
    // One "-" is expected for each label, so a missing or an extra counter fails here as well.
    await expect(values(page)).toHaveText(LABELS.map(() => '-'));
    await expect(home(page).getByText('设备管理', { exact: true }).first()).toBeVisible();
    await expect(home(page).locator('.equipment-box-title__text')).toHaveText([
      '设备数据',
      '工单',
      '运营',
      '运维',
      '库存管理',
      '运维记录',
    ]);
    await held.release();
    await expect(values(page)).toHaveText(['8', '6', '4', '25', '17', '7']);
    // Comparing the whole list of bodies also proves that the opening sent a single request.
    expect(await bodiesTo(backend, INDEX)).toEqual([{ account_type: 'merchant' }]);
    expect(await hooks(page, (h) => h.AmapLocation.apiKeys())).toEqual({
      android: testSettings['VITE_AMAP_KEY_ANDROID'],
      ios: testSettings['VITE_AMAP_KEY_IOS'],
    });
    // No loading overlay.
    expect(await app.overlayTexts()).toEqual([]);
  });

  test('a missing or null count shows "-", 0 shows "0"; a failed pull keeps them; an unreadable one too, and the next pull loads', async ({
    page,
    app,
    backend,
  }) => {
    // In counter order this reads 3, null, 0, 12, 0 and, for "已离线", no field at all, which gives
    // "3", "-", "0", "12", "0", "-". Treating 0 as absent would turn the third and fifth into "-".
    await answerWith(backend, INDEX, {
      abnormal_numbers: 0,
      alert_numbers: null,
      need_charge_numbers: 3,
      online_numbers: 0,
      total_numbers: 12,
    });
    await openHome(page, app, backend);
    await expect(values(page)).toHaveText(['3', '-', '0', '12', '0', '-']);
    await screenSettled(page);

    // Unlike answerWith, which is given only the data, answerOnce is given the whole answer with
    // its code and message, so it can play a refusal.
    await answerOnce(backend, INDEX, { code: 500, msg: '统计服务繁忙' });
    await pull(page);
    await expect.poll(() => app.overlayTexts()).toContain('统计服务繁忙');
    await expect(values(page)).toHaveText(['3', '-', '0', '12', '0', '-']);

    // A count that is no whole number, or a "data" that is no object: the answer failed.
    const failures = async () =>
      (await app.overlayTexts()).filter((t) => t === '请求失败，请稍后重试').length;
    // Three unreadable answers: a digit held as text, an array in place of an object, and a
    // fraction. Each must leave all six counters as they were instead of showing some new values
    // beside old ones.
    for (const [i, data] of [{ total_numbers: '9' }, [1, 2], { total_numbers: 1.5 }].entries()) {
      await answerWith(backend, INDEX, data);
      await pull(page);
      // The opening load was answer 1 and the refused pull answer 2, so the first round waits for
      // answer 3 and the last for answer 5.
      await answered(page, INDEX, i + 3);
      await expect.poll(failures).toBe(i + 1);
      await expect(values(page)).toHaveText(['3', '-', '0', '12', '0', '-']);
    }
    // Still usable: the seed's counts come on the next pull.
    await pull(page);
    // The replaced answers are used up by now, so this pull reaches the backend's own counts. It
    // also shows that three failures in a row did not leave the loading state stuck.
    await expect(values(page)).toHaveText(['8', '6', '4', '25', '17', '7']);
  });

  test('a pull during a load ends its indicator at once; the load that runs fills the counters', async ({
    page,
    app,
    backend,
  }) => {
    const held = await holdAnswers(backend, INDEX);
    await openHome(page, app, backend);
    await held.held();
    await screenSettled(page);
    // The opening load is still held here, which is what makes this a pull during a load.
    await pull(page);
    // The pull sent nothing and let go of its indicator while the opening load still runs.
    await expect(home(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
    expect(await requestsTo(backend, INDEX)).toHaveLength(1);
    await held.release();
    await expect(values(page)).toHaveText(['8', '6', '4', '25', '17', '7']);
    // Counted again after the release: a pull that had merely been queued until the load ended
    // would show up as a second request.
    expect(await clientRequests(page, INDEX)).toHaveLength(1);
  });
});

test.describe('doors', () => {
  test('each counter and tile opens its route with its argument; coming back reloads nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(page, app, backend);
    await answered(page, INDEX);
    await screenSettled(page);
    // The third entry is the route argument. "在线" and "已离线" share one list and differ by 1 and 2;
    // "投放" and "下架" share the launch screen and differ by 1 and -1. Locators are looked up at each
    // use, so they can be built once before the loop.
    const doors: [Locator, string, unknown][] = [
      [counter(page, '换电告警'), '/NeedChargeListPage', undefined],
      [counter(page, '告警设备'), '/AlertListPage', undefined],
      [counter(page, '异常设备'), '/AbnormalListPage', undefined],
      [counter(page, '总设备'), '/TotalEquipmentListPage', undefined],
      [counter(page, '在线'), '/TotalEquipmentListPage', 1],
      [counter(page, '已离线'), '/TotalEquipmentListPage', 2],
      [tile(page, '换电'), '/ChangePowerWkOrderListPage', undefined],
      [tile(page, '投放'), '/LaunchEquipmentPage', 1],
      [tile(page, '下架'), '/LaunchEquipmentPage', -1],
      [tile(page, '地图换电'), '/ChangePowerMapPage', undefined],
      [tile(page, '换电记录'), '/ChangePowerRecordListPage', undefined],
      [tile(page, '检测记录'), '/PatrolCheckRecordListPage', undefined],
      [tile(page, '上报记录'), '/FaultReportRecordListPage', undefined],
    ];
    for (const [target, name, arg] of doors) {
      // The route name is passed as the message, so a failure in the loop tells which door it was.
      expect(await opened(page, target), name).toEqual({ name, arg });
    }
    // After thirteen visits to other screens there is still just the request of the opening.
    expect(await requestsTo(backend, INDEX)).toHaveLength(1);
  });

  test('"在线" and "已离线" open the all-devices list filtered to that state', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(page, app, backend);
    await answered(page, INDEX);
    await screenSettled(page);
    for (const [label, online] of [
      ['在线', 1],
      ['已离线', 2],
    ] as const) {
      // Each round starts with an empty log. Without this the second round would find the first
      // round's body too and see [1, 2] instead of [2].
      await backend.clearLog();
      await counter(page, label).click();
      await expect.poll(() => stack(page)).toEqual([SHELL, '/TotalEquipmentListPage']);
      await expect
        .poll(async () =>
          (await bodiesTo(backend, LIST))
            // The need-swap tab below may ask for its list again meanwhile.
            .filter((b) => !('is_needcharge' in b))
            .map((b) => b['is_online']),
        )
        .toEqual([online]);
      await hooks(page, (h) => void h.navigator.pop());
      // The list has to be gone before the next round taps a counter on the home.
      await expect.poll(() => stack(page)).toEqual([SHELL]);
    }
  });

  test('"入库" and "库存" say "待开放" and open nothing', async ({ page, app, backend }) => {
    await openHome(page, app, backend);
    await screenSettled(page);
    for (const label of ['入库', '库存']) {
      // The overlay texts add up over the test, so the second label would otherwise find "待开放"
      // twice. Only texts added after this count are compared.
      const shown = (await app.overlayTexts()).length;
      await tile(page, label).click();
      await expect.poll(async () => (await app.overlayTexts()).slice(shown)).toEqual(['待开放']);
      // A poll would pass at once while a page was still about to open. To prove that nothing
      // opens, the stack is read after it has settled.
      expect(await settledStack(page)).toEqual([SHELL]);
    }
  });
});

test.describe('scans', () => {
  test.beforeEach(async ({ page, app, backend }) => {
    // Runs first in each scan test. A test that replaces the lock answer can do so after this,
    // since a lock is asked for only by a scan.
    await openHome(page, app, backend);
    await answered(page, INDEX);
    await screenSettled(page);
  });

  test('"扫码换电": the scanned cabinet is locked, then its work order opens, also when nothing was locked', async ({
    page,
    backend,
  }) => {
    await tile(page, '扫码换电').click();
    // The code is the value of the txt parameter: "SN001" goes into the lock request and becomes
    // the argument of the detail route, not the whole address.
    await answerScan(page, 'https://qr.example/device?txt=SN001');
    await expect.poll(() => stack(page)).toEqual([SHELL, '/ChangePowerWkOrderDetailPage']);
    expect(await bodiesTo(backend, LOCKING)).toEqual([
      { equipment_sns: ['SN001'], account_type: 'merchant' },
    ]);
    // The route log keeps earlier entries, the shell's among them, so only the newest is compared.
    expect(await hooks(page, (h) => h.routesOpenedWith.slice(-1))).toEqual([
      { name: '/ChangePowerWkOrderDetailPage', arg: 'SN001' },
    ]);
    // The code stays out of every address.
    expect((await backend.log()).filter((r) => r.url.includes('SN001'))).toEqual([]);
    await hooks(page, (h) => void h.navigator.pop());

    // Nothing was locked: the detail opens all the same.
    await answerWith(backend, LOCKING, { success_num: 0, fail_num: 1 });
    await tile(page, '扫码换电').click();
    // With no parameter to read, the last part of the path is the code. Its space must survive:
    // "NOPE 1" is sent as it stands, neither cut nor encoded.
    await answerScan(page, 'https://qr.example/d/NOPE 1');
    await expect.poll(() => stack(page)).toEqual([SHELL, '/ChangePowerWkOrderDetailPage']);
    expect((await bodiesTo(backend, LOCKING)).slice(-1)).toEqual([
      { equipment_sns: ['NOPE 1'], account_type: 'merchant' },
    ]);
  });

  test('"扫码换电": a refused lock shows its message and opens nothing', async ({
    page,
    app,
    backend,
  }) => {
    await answerOnce(backend, LOCKING, { code: 400, msg: '该设备已被他人锁定' });
    await tile(page, '扫码换电').click();
    // A scan need not be an address; plain text is the code itself. The refusal shown next can
    // come only from a lock request, so the scan did reach the back-end.
    await answerScan(page, 'SN003');
    await expect.poll(() => app.overlayTexts()).toContain('该设备已被他人锁定');
    expect(await settledStack(page)).toEqual([SHELL]);
  });

  for (const label of ['扫码换电', '巡检']) {
    test(`"${label}": back from the scanner, or a text without a code, does nothing`, async ({
      page,
      app,
      backend,
    }) => {
      // undefined stands for leaving the scanner without a scan. The address has neither a
      // parameter nor a path part that could be a code.
      for (const text of [undefined, 'https://qr.example/', '']) {
        await tile(page, label).click();
        await answerScan(page, text);
        expect(await settledStack(page)).toEqual([SHELL]);
      }
      // Checked after all the rounds, so one request or message from any of them fails the test.
      expect(await requestsTo(backend, LOCKING)).toEqual([]);
      expect(await app.overlayTexts()).toEqual([]);
    });
  }

  test('"巡检": the patrol console opens with the scanned code; the home sends nothing', async ({
    page,
    backend,
  }) => {
    // The opening in beforeEach has already asked for the counts. Clearing the log lets the last
    // check demand that no such request follows the scan.
    await backend.clearLog();
    await tile(page, '巡检').click();
    // Here the code stands in ewmid rather than txt. The parameter after it must not become part
    // of the code, so the argument is "E77".
    await answerScan(page, 'https://qr.example/device?ewmid=E77&x=1');
    await expect.poll(() => stack(page)).toContain('/PatrolCheckIndexPage');
    expect(await hooks(page, (h) => h.routesOpenedWith.slice(-1))).toEqual([
      { name: '/PatrolCheckIndexPage', arg: 'E77' },
    ]);
    expect(await requestsTo(backend, LOCKING)).toEqual([]);
    expect(await requestsTo(backend, INDEX)).toEqual([]);
  });
});

test('README screenshot: the device home', async ({ page, app, backend }) => {
  await openHome(page, app, backend);
  // Waiting for the real counts keeps a picture full of "-" from being taken.
  await expect(values(page)).toHaveText(['8', '6', '4', '25', '17', '7']);
  await screenSettled(page);
  await readmeScreenshot(page, 'equipment-home');
});
