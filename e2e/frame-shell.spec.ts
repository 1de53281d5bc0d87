/*
 * Drives the tab shell and its update dialog in a browser, with a backend fixture whose answers a
 * test can replace or hold back. The tab tests open the shell for an account type, then compare
 * the tab bar, the selected tab and the panes in the document as the type or the index argument
 * changes. The version tests set the server's answer first and open the shell afterwards, because
 * the request goes out by itself one second later. Tests that expect no dialog first wait for that
 * answer to arrive; otherwise they would pass before anything could have shown.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerWith,
  clientRequests,
  holdAnswers,
  hooks,
  openShell,
  pauseClock,
  pauseClockNow,
  pressBack,
  requestAt,
  requestsTo,
  restoredSession,
  SEED_USER,
  settledStack,
  stack,
  toastText,
  topPage,
} from './support/app';

/** The shell asks for a newer version this long after it opens. */
const VERSION_CHECK_DELAY_MS = 1000;
/** A second back press within this time after the first leaves the app. */
const EXIT_WINDOW_MS = 2000;

/** The tab keys of the panes whose page is mounted, and the one showing. */
async function panes(page: Page) {
  // A pane element can exist before its page does, so a pane counts as mounted only once it has
  // children. The keys come in document order, which is tab order and not load order. The shown
  // pane may still be empty: its key is then missing from "mounted". Exactly one pane may be
  // visible, since Playwright's getAttribute fails when its locator matches several.
  const all = topPage(page).locator('.root-page__pane');
  return {
    mounted: await all.evaluateAll((els) =>
      els.filter((e) => e.childElementCount > 0).map((e) => (e as HTMLElement).dataset.tab),
    ),
    shown: await topPage(page).locator('.root-page__pane:not([hidden])').getAttribute('data-tab'),
  };
}

/**
 * Reads the labels as they are now, without retrying; wrap it in expect.poll while a set is being
 * exchanged.
 */
async function tabLabels(page: Page) {
  return topPage(page).getByTestId('tab-bar').getByRole('tab').allInnerTexts();
}

/**
 * Returns a locator and not a text, so the expectations on it retry until the selection has
 * changed.
 */
function selectedTab(page: Page) {
  return topPage(page).getByTestId('tab-bar').getByRole('tab', { selected: true });
}

/**
 * The void drops whatever the hook returns, so this resolves without waiting for the new set.
 * Callers must wait for a tab or label of that set before reading the panes.
 */
const setAccountType = (page: Page, type: string) =>
  hooks(page, (h, t) => void h.setAccountType(t), type);

/**
 * Each row holds the account type, the user to sign in as, the labels, the pane keys and the icon
 * names. The last three run in parallel: entry i of each describes the same tab. The key
 * "HomePage:merchant" is shared by merchant, merchant-admin and merchant-finance, which is what
 * lets the dashboard survive a change among them.
 */
const SETS = [
  [
    'agent',
    SEED_USER.agent,
    ['首页', '账户管理', '我的'],
    ['HomePage:agent', 'AgentAccountIndexPage', 'MinePage'],
    ['home', 'account', 'mine'],
  ],
  [
    'merchant',
    SEED_USER.merchant,
    ['数据看板', '设备数据', '场地管理', '我的'],
    ['HomePage:merchant', 'EquipmentBoardPage', 'ScenePage', 'MinePage'],
    ['data-board', 'equipment-data', 'scene', 'mine'],
  ],
  [
    'merchant-admin',
    SEED_USER.merchantAdmin,
    ['数据看板', '设备数据', '钱包', '我的'],
    ['HomePage:merchant', 'EquipmentBoardPage', 'WalletPage', 'MinePage'],
    ['data-board', 'equipment-data', 'wallet', 'mine'],
  ],
  [
    'merchant-operate',
    SEED_USER.merchantOperate,
    ['设备管理', '换电', '我的'],
    ['EquipmentPage', 'NeedChargeListPage', 'MinePage'],
    ['equipment', 'change-power', 'mine'],
  ],
  [
    'merchant-finance',
    SEED_USER.merchantFinance,
    ['数据看板', '对账单', '钱包', '我的'],
    ['HomePage:merchant', 'BillIndexPage', 'WalletPage', 'MinePage'],
    ['data-board', 'bill', 'wallet', 'mine'],
  ],
  [
    'manufacturer',
    SEED_USER.manufacturer,
    ['首页', '我的'],
    ['CheckoutIndexPage', 'MinePage'],
    ['home', 'mine'],
  ],
  [
    'aftersale',
    SEED_USER.aftersale,
    ['首页', '工单列表', '工单统计', '我的'],
    ['WorkOrderIndexPage', 'WorkOrderListPage', 'WorkOrderStatisticsPage', 'MinePage'],
    ['home', 'wkorder-list', 'wkorder-statistics', 'mine'],
  ],
  [
    'manager',
    SEED_USER.manager,
    ['首页', '我的'],
    ['HomePage:manager', 'MinePage'],
    ['home', 'mine'],
  ],
] as const;

test.describe('tab sets', () => {
  for (const [type, phone, labels, keys, icons] of SETS) {
    test(`"${type}" shows its tabs, all mounted, the first selected`, async ({
      page,
      app,
      backend,
    }) => {
      await openShell(page, app, backend, phone, type);
      expect(await tabLabels(page)).toEqual(labels);
      // The shown tab's page first, the others once it has painted.
      await expect.poll(() => panes(page)).toEqual({ mounted: keys, shown: keys[0] });
      // The icon names are compared for the whole bar at once, so a second active icon fails too.
      // For agent the result must be home-active, account, mine.
      const shownIcons = await page
        .getByTestId('tab-bar')
        .locator('img')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.icon));
      expect(shownIcons).toEqual(icons.map((icon, i) => (i === 0 ? `${icon}-active` : icon)));

      // Tapping the last tab shows its page; the others stay mounted.
      await page.getByRole('tab', { name: labels[labels.length - 1] }).click();
      // Read once, without polling: the page was already mounted, so the tap has only to switch
      // which pane is hidden.
      expect(await panes(page)).toEqual({ mounted: keys, shown: keys[keys.length - 1] });
      await expect(selectedTab(page)).toHaveText(labels[labels.length - 1]!);
    });
  }
});

test.describe('tab shell', () => {
  test('the index argument picks the tab shown first, clamped to the set, and survives a set change', async ({
    page,
    app,
    backend,
  }) => {
    await openShell(page, app, backend, SEED_USER.merchantOperate, 'merchant-operate');
    // This set has three tabs, so the valid indexes are 0 to 2 and 3 is clamped to 2, the last
    // tab.
    await hooks(page, (h) => void h.navigator.pushNamedAndRemoveUntil('/RootPage', { index: 3 }));
    await expect(selectedTab(page)).toHaveText('我的');
    expect((await panes(page)).shown).toBe('MinePage');

    // "我的" moves from index 2 to index 3 with this change. A shell that merely kept position 2
    // would now select "场地管理".
    await setAccountType(page, 'merchant');
    // The new set shows once its page code has loaded; "我的" is selected in both.
    await expect.poll(() => tabLabels(page)).toEqual(['数据看板', '设备数据', '场地管理', '我的']);
    await expect(selectedTab(page)).toHaveText('我的');

    await hooks(page, (h) => void h.navigator.pushNamedAndRemoveUntil('/RootPage', { index: 2 }));
    await expect(selectedTab(page)).toHaveText('场地管理');
    // Below the range, -1 is clamped to 0, the first tab.
    await hooks(page, (h) => void h.navigator.pushNamedAndRemoveUntil('/RootPage', { index: -1 }));
    await expect(selectedTab(page)).toHaveText('数据看板');
    await hooks(page, (h) => void h.navigator.pushNamedAndRemoveUntil('/RootPage'));
    await expect(selectedTab(page)).toHaveText('数据看板');
  });

  test("the other tabs load once the dashboard's first answers are drawn; a tab tapped while its code loads shows once loaded", async ({
    page,
    app,
    backend,
  }) => {
    const codeAsked: string[] = [];
    // Listens before the shell opens, so no chunk request is missed. Only the last path segment is
    // kept, the chunk's file name.
    page.on('request', (r) => codeAsked.push(new URL(r.url()).pathname.split('/').pop() ?? ''));
    // The promise's executor runs synchronously, so the real resolver has replaced this
    // placeholder before anything can call it.
    let sendScene: () => void = () => undefined;
    const sceneHeld = new Promise<void>((resolve) => (sendScene = resolve));
    // Holds back the code of one tab only; the chunks of the other pages load as usual. The
    // request stays pending until sendScene is called.
    await page.route('**/ScenePage-*.js', async (route) => {
      await sceneHeld;
      await route.continue();
    });
    // Set up before the shell opens, so that the dashboard's very first request is the one held.
    const firstAnswer = await holdAnswers(backend, '/data/index');
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    await firstAnswer.held();
    // By the version check, a second after the shell showed, the page has long been idle.
    await answered(page, '/public/check/version');
    expect(await tabLabels(page)).toEqual(['数据看板', '设备数据', '场地管理', '我的']);
    expect(await panes(page)).toEqual({
      mounted: ['HomePage:merchant'],
      shown: 'HomePage:merchant',
    });
    // Filtering against an empty list, instead of testing for a match, makes a failure print the
    // chunks that were asked for too early.
    expect(codeAsked.filter((f) => /^(EquipmentBoardPage|ScenePage|MinePage)-/.test(f))).toEqual(
      [],
    );

    // Tapped, the tab is selected at once and its page shows once its code has come.
    await page.getByRole('tab', { name: '场地管理' }).click();
    await expect(selectedTab(page)).toHaveText('场地管理');
    // The pane switches before there is anything in it: ScenePage is shown but not yet mounted.
    expect(await panes(page)).toEqual({ mounted: ['HomePage:merchant'], shown: 'ScenePage' });
    sendScene();
    // Only the tapped tab is added. "设备数据" and "我的" still wait for the dashboard's answer, which
    // is held.
    await expect
      .poll(() => panes(page))
      .toEqual({ mounted: ['HomePage:merchant', 'ScenePage'], shown: 'ScenePage' });

    await firstAnswer.release();
    // ScenePage came before the other two but stands third, as the list follows the tab bar.
    await expect
      .poll(async () => (await panes(page)).mounted)
      .toEqual(['HomePage:merchant', 'EquipmentBoardPage', 'ScenePage', 'MinePage']);
    // Mounting the remaining tabs in the background must not move the user off the tab they
    // tapped.
    expect((await panes(page)).shown).toBe('ScenePage');
  });

  test('the dashboard keeps its page among the merchant sets; agent gets a fresh one', async ({
    page,
    app,
    backend,
  }) => {
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    // The mark is set on the element itself, outside the app's knowledge, so it lasts only as long
    // as that very element. A page built anew under the same key would lack it. If the title is
    // not found nothing is marked, and the first count of 1 below fails.
    const mark = () =>
      page.evaluate(() => {
        const el = document.querySelector('[data-tab="HomePage:merchant"] .screen-title');
        if (el) (el as HTMLElement).dataset.mark = 'kept';
      });
    const marked = () => page.locator('[data-mark="kept"]').count();
    await mark();

    await setAccountType(page, 'merchant-admin');
    await expect(page.getByRole('tab', { name: '钱包' })).toBeVisible();
    await expect
      .poll(async () => (await panes(page)).mounted)
      .toEqual(['HomePage:merchant', 'EquipmentBoardPage', 'WalletPage', 'MinePage']);
    expect(await marked()).toBe(1);

    await setAccountType(page, 'merchant-finance');
    await expect(page.getByRole('tab', { name: '对账单' })).toBeVisible();
    expect(await marked()).toBe(1);

    await setAccountType(page, 'agent');
    await expect(page.getByRole('tab', { name: '账户管理' })).toBeVisible();
    expect((await panes(page)).shown).toBe('HomePage:agent');
    // Counted over the whole document, hidden panes included: 0 means the merchant dashboard is
    // gone, not just covered.
    expect(await marked()).toBe(0);
  });

  test('a user without an account type is asked for once, then offered the way back to login', async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ signedInAs: SEED_USER.noAccountType });
    const empty = page.getByTestId('root-no-account-type');
    await expect(empty).toContainText('当前账号暂无可用的角色');
    // The empty state is drawn inside the shell's own route, not pushed as another screen.
    expect(await stack(page)).toEqual(['/RootPage']);
    // One from the splash, one from the shell, and no more by the time the
    // shell's version check (a second after it opened) has gone out.
    await answered(page, '/public/check/version');
    expect(await requestsTo(backend, '/user/info')).toHaveLength(2);

    await empty.getByRole('button', { name: '返回登录' }).click();
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    expect((await backend.log()).map((r) => r.path)).toContain('/merchant/user/logout');
    expect(await app.stored('app_token')).toBe('');
  });

  test('an account type outside the eight sets shows the same empty state', async ({
    page,
    app,
    backend,
  }) => {
    // "merchant-owner" is none of the types in SETS. The type is then changed on the open shell,
    // which must recover without being opened again.
    await app.open({
      stored: await restoredSession(backend, SEED_USER.merchant, 'merchant-owner'),
    });
    await expect(page.getByTestId('root-no-account-type')).toBeVisible();
    await setAccountType(page, 'merchant');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('back once warns, twice within two seconds leaves; after two seconds it warns again', async ({
    page,
    app,
    backend,
  }) => {
    // Installed before the app loads, so its timers run on the controlled clock. That clock goes
    // on ticking until pauseClockNow, which lets the shell open normally.
    await page.clock.install();
    await openShell(page, app, backend, SEED_USER.manager, 'manager');
    await settledStack(page);
    await pauseClockNow(page);
    const toast = toastText(page);
    await page.goBack();
    await expect(toast).toHaveText('再按一次退出应用');
    // Runs exactly 2000 ms, so the end of the window itself already counts as too late.
    await page.clock.runFor(EXIT_WINDOW_MS);
    await expect(toast).toBeHidden();
    // The window had passed: warned again, and the app stays.
    await pressBack(page);
    await expect(toast).toBeVisible();
    await expect(page.getByTestId('app-closed')).not.toBeAttached();
    // The clock has stood still since the second warning, so this press falls within the window
    // however slow the test machine is.
    await page.goBack();
    await expect(page.getByTestId('app-closed')).toBeAttached();
  });
});

test.describe('version check', () => {
  // The extra members are spread last and so replace the defaults. "compulsory" is left out here
  // on purpose of the callers: they pass 1 or 0, or omit it to test its absence. "msg" is a string
  // holding a JSON array, not an array.
  const release = (extra: Record<string, unknown>) => ({
    id: 9,
    os: 'android',
    title: '发现新版本',
    version: '2.0.0',
    msg: '["修复已知问题","新增换电地图"]',
    upgrade_url: 'https://www.lanxu.example/download/android',
    ...extra,
  });

  test('asks a second after the shell opens, as android on the web; the same version asks nothing', async ({
    page,
    app,
    backend,
  }) => {
    // The shell opens with the clock standing: its second starts then.
    await pauseClock(page);
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    // Stops at 950 ms, where nothing may have been asked; the 50 ms that follow complete the
    // second.
    await page.clock.runFor(VERSION_CHECK_DELAY_MS - 50);
    expect(await clientRequests(page, '/public/check/version')).toEqual([]);
    await page.clock.runFor(50);
    await answered(page, '/public/check/version');
    const request = await requestAt(backend, '/public/check/version');
    expect(JSON.parse(request.body)).toMatchObject({ agent: 'android' });
    // A dialog would be on the stack as soon as the answer was read.
    expect(await stack(page)).toEqual(['/RootPage']);
  });

  test('a compulsory update offers only "去更新" and ignores a tap outside', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, '/public/check/version', release({ compulsory: 1 }));
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('发现新版本');
    // A list given to toHaveText must match in number and order, so this also proves there is no
    // button to decline.
    await expect(dialog.getByRole('button')).toHaveText(['去更新']);
    // Clicks near the corner because a click at the barrier's centre, the default, could land on
    // the dialog.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.goBack();
    await expect(dialog).toBeVisible();

    // The launcher opens web addresses; the dialog stays.
    await dialog.getByRole('button', { name: '去更新' }).click();
    await expect
      .poll(() => hooks(page, (h) => h.launchedOnWeb.slice()))
      .toEqual(['https://www.lanxu.example/download/android']);
    await expect(dialog).toBeVisible();
  });

  test('an update that may be declined offers "暂不更新", which closes it; the notes list shows as lines', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, '/public/check/version', release({ compulsory: 0 }));
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button')).toHaveText(['暂不更新', '去更新']);
    await expect(dialog.getByTestId('release-notes').locator('div')).toHaveText([
      '修复已知问题',
      '新增换电地图',
    ]);
    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await expect(dialog).toBeHidden();
    expect(await stack(page)).toEqual(['/RootPage']);
  });

  test('without "compulsory" or title: only "去更新", the default title, notes that are no JSON as they stand', async ({
    page,
    app,
    backend,
  }) => {
    // With "compulsory" absent the dialog acts as for 1, not as for 0: there is no "暂不更新".
    await answerWith(
      backend,
      '/public/check/version',
      release({ title: '', msg: '修复已知问题；提升稳定性' }),
    );
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('更新提示');
    await expect(dialog.getByTestId('release-notes')).toHaveText('修复已知问题；提升稳定性');
    await expect(dialog.getByRole('button')).toHaveText(['去更新']);
  });

  // Compared as texts, "1.10.0" sorts below the app's "1.2.0" and was never offered.
  for (const [version, offered] of [
    ['1.10.0', true],
    ['1.2.0.1', true],
    ['1.1.9', false],
    ['1.2.0', false],
  ] as const) {
    test(`a server version ${version} against the app's 1.2.0 is ${offered ? '' : 'not '}offered`, async ({
      page,
      app,
      backend,
    }) => {
      await answerWith(backend, '/public/check/version', release({ version, compulsory: 0 }));
      await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
      if (offered) {
        await expect(page.getByRole('dialog')).toContainText('发现新版本');
      } else {
        await answered(page, '/public/check/version');
        expect(await settledStack(page)).toEqual(['/RootPage']);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    });
  }

  test('an upgrade address that is not a web address is refused', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(
      backend,
      '/public/check/version',
      release({ compulsory: 1, upgrade_url: 'javascript:document.title="pwned"' }),
    );
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    await page.getByRole('dialog').getByRole('button', { name: '去更新' }).click();
    // Waiting for the message first proves the tap was handled, so the empty launch list below is
    // not just read too early.
    await expect(toastText(page)).toHaveText('无法打开更新地址');
    expect(await hooks(page, (h) => h.launchedOnWeb.slice())).toEqual([]);
    // Had the address been run as a script, the title would have changed.
    await expect(page).toHaveTitle('澜序企业版');
  });

  // Both cases carry 2.0.0, newer than the app, so it is the shape of the data that keeps the
  // dialog away. In the first, "compulsory" is the text "1" instead of a number.
  for (const [name, data] of [
    ['a record member of the wrong kind', { version: '2.0.0', compulsory: '1' }],
    ['data that is no object', ['2.0.0']],
  ] as const) {
    test(`${name} shows no dialog`, async ({ page, app, backend }) => {
      await answerWith(backend, '/public/check/version', data);
      await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
      await answered(page, '/public/check/version');
      expect(await settledStack(page)).toEqual(['/RootPage']);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
