/*
 * Tests the my page: the menu for each account type, the header with its agent badge, and the
 * pull-down that reloads the user. Most tests go through `openMine`, which signs in, opens the
 * shell and shows the tab; a few push the page on its own through a test route, to get states the
 * shell does not start with. Menu and badge follow the account type held in the app's `User`,
 * while the badge's level comes from a separate business info request. Much of the checking is
 * therefore about how often and in what order requests go out.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestBackend } from './fixtures';
import {
  animationsDone,
  answered,
  answerWith,
  clientRequests,
  finger,
  holdAnswers,
  hooks,
  openRoutes,
  openShell,
  pressBack,
  pullToRefresh,
  readmeScreenshot,
  requestsTo,
  SEED_USER,
  settledStack,
  stack,
  topPage,
} from './support/app';

/**
 * The helpers take this path without the `/merchant` prefix. `backend.fault` and the raw log use
 * the full path, as in `/merchant/user/info`.
 */
const BUSINESS = '/user/business/info';
/**
 * Shows one tab page outside the shell; the name of the tab is passed as the route's argument.
 */
const TAB_PAGE = '/__test/TabPage';

/** The my page of the shell (its tab shown). */
async function openMine(
  page: Page,
  app: Parameters<typeof openShell>[1],
  backend: TestBackend,
  phone: string,
  type: string,
) {
  await openShell(page, app, backend, phone, type);
  await page.getByRole('tab', { name: '我的' }).click();
  // Callers read the menu in one go right after this, so the page must be drawn before the
  // function returns.
  await expect(mine(page).getByTestId('mine-header')).toBeVisible();
}

/**
 * Searches the top page only. A screen opened from the menu covers the shell and has to be closed
 * before this finds anything again.
 */
const mine = (page: Page) => topPage(page).locator('[data-tab="MinePage"]');

/** The menu's groups as the texts of their cells, blank cells as "". */
function menu(page: Page): Promise<string[][]> {
  // Blank cells are kept because the layout is part of the check: every group fills a row of four,
  // so two entries are followed by two empty strings. It reads once, without waiting.
  return topPage(page)
    .getByTestId('menu-group')
    .evaluateAll((groups) =>
      groups.map((g) =>
        [...g.querySelectorAll('.menu-cell')].map((c) => c.textContent?.trim() ?? ''),
      ),
    );
}

/**
 * Changes the type inside the running app, without going through the drawer. The value is handed
 * over as an argument because the callback runs in the browser and cannot see the test's
 * variables.
 */
const setAccountType = (page: Page, type: string) =>
  hooks(page, (h, t) => h.user().setAccountType(t), type);

/**
 * Each entry holds the account type, the phone to sign in with, the expected groups and the cells
 * to tap with the route each must open. The last part lists only what is worth tapping for that
 * type: 账号管理 is there for agents and for merchants because it leads to different screens. An empty
 * record skips the tapping.
 */
const MENUS: [string, string, string[][], Record<string, string>][] = [
  [
    'agent',
    SEED_USER.agent,
    [
      ['钱包', '对账单', '', ''],
      ['订单列表', '设备数据', '', ''],
      ['账号信息', '账号管理', '', ''],
    ],
    {
      钱包: '/WalletPage',
      对账单: '/BillIndexPage',
      订单列表: '/OrderIndexPage',
      设备数据: '/EquipmentBoardPage',
      账号信息: '/OperatorInfoPage',
      账号管理: '/AgentAccountIndexPage',
    },
  ],
  [
    'merchant',
    SEED_USER.merchant,
    [
      ['钱包', '对账单', '', ''],
      ['订单列表', '用户列表', '设备数据', ''],
      ['设备管理', '价格配置', '场地管理', '电池更换'],
      ['账号信息', '账号管理', '地址管理', ''],
    ],
    {
      用户列表: '/CustomerPage',
      设备管理: '/EquipmentManagePage',
      价格配置: '/PriceListPage',
      场地管理: '/SceneManagePage',
      电池更换: '/NeedChargeListPage',
      账号管理: '/AccountManagePage',
      地址管理: '/AddressListPage',
    },
  ],
  [
    'merchant-admin',
    SEED_USER.merchantAdmin,
    [
      ['钱包', '对账单', '', ''],
      ['订单列表', '用户列表', '设备数据', ''],
      ['设备管理', '价格配置', '场地管理', '电池更换'],
      ['账号信息', '账号管理', '地址管理', ''],
    ],
    { 账号管理: '/AccountManagePage' },
  ],
  [
    'merchant-operate',
    SEED_USER.merchantOperate,
    [
      ['设备管理', '价格配置', '场地管理', '电池更换'],
      ['地址管理', '', '', ''],
    ],
    {},
  ],
  [
    'merchant-finance',
    SEED_USER.merchantFinance,
    [
      ['钱包', '对账单', '', ''],
      ['订单列表', '用户列表', '', ''],
      ['地址管理', '', '', ''],
    ],
    {},
  ],
  [
    'manufacturer',
    SEED_USER.manufacturer,
    [['账号信息', '消息列表', '修改密码', '']],
    { 消息列表: '/MessagePage', 修改密码: '/ChangePassPage' },
  ],
  ['aftersale', SEED_USER.aftersale, [['账号信息', '消息列表', '修改密码', '']], {}],
  ['manager', SEED_USER.manager, [['订单列表', '用户列表', '', '']], {}],
];

test.describe('menu by account type', () => {
  for (const [type, phone, groups, opens] of MENUS) {
    test(`"${type}": its groups, blanks ignoring taps, cells opening their screens`, async ({
      page,
      app,
      backend,
    }) => {
      await openMine(page, app, backend, phone, type);
      expect(await menu(page)).toEqual(groups);

      // `force` skips Playwright's own checks on whether the cell can be clicked. Every entry of
      // the table has at least one blank cell, so `first()` finds one. The settled stack is read
      // because a screen opened by mistake would take a moment to show up.
      await mine(page).locator('.menu-cell--blank').first().click({ force: true });
      expect(await settledStack(page)).toEqual(['/RootPage']);

      for (const [label, route] of Object.entries(opens)) {
        // The exact name keeps a label from matching a longer one that contains it.
        await mine(page).getByRole('button', { name: label, exact: true }).click();
        await expect.poll(() => stack(page)).toEqual(['/RootPage', route]);
        // Each tap has to start from the shell, since the menu is looked up in the top page.
        await pressBack(page);
        expect(await stack(page)).toEqual(['/RootPage']);
      }
    });
  }

  test('a type outside the table, the empty one too, shows the header and no menu', async ({
    page,
    app,
  }) => {
    // No account type is given here, which leaves `User` without one although the session is
    // valid.
    await openRoutes(page, app, ['/__test/BasePage'], { signedInAs: SEED_USER.manager });
    await hooks(page, (h, route) => void h.navigator.pushNamed(route, 'MinePage'), TAB_PAGE);
    // A locator is resolved each time it is used, so this one follows whatever page is on top.
    const shown = topPage(page);
    // Waiting for the name proves that the page is drawn; otherwise the zero count after it could
    // pass on a blank page.
    await expect(shown.getByTestId('mine-name')).toHaveText('黄涛');
    // `User` has no type yet.
    await expect(shown.getByTestId('menu-group')).toHaveCount(0);
    await setAccountType(page, 'visitor');
    await expect(shown.getByTestId('mine-header')).toBeVisible();
    await expect(shown.getByTestId('menu-group')).toHaveCount(0);
    // The menu follows the type.
    await setAccountType(page, 'manager');
    await expect(shown.getByTestId('menu-group')).toHaveCount(1);
  });
});

/**
 * The level as used in the test name, the phone of an agent with that level, and the badge. A
 * level without an entry of its own gets the plain word, with no prefix.
 */
const BADGES: [string, string, string][] = [
  ['1', SEED_USER.agent, '省级代理商'],
  ['2', SEED_USER.agentAndOperate, '市级代理商'],
  ['3', SEED_USER.agentLevel3, '县级代理商'],
  ['4 (outside the level table)', SEED_USER.agentLevel4, '代理商'],
];

test.describe('header and badge', () => {
  for (const [level, phone, badge] of BADGES) {
    test(`an agent of level ${level} reads "${badge}"`, async ({ page, app, backend }) => {
      await openMine(page, app, backend, phone, 'agent');
      // Needed for level 4 above all: its badge reads the same before the answer, so without this
      // wait the test could pass on the placeholder.
      await answered(page, BUSINESS);
      await expect(mine(page).getByTestId('agent-badge')).toHaveText(badge);
    });
  }

  test('the badge reads "代理商" until the level comes, one request however often the page draws', async ({
    page,
    app,
    backend,
  }) => {
    // Set before the page opens, because showing the tab is what sends the request.
    const business = await holdAnswers(backend, BUSINESS);
    await openMine(page, app, backend, SEED_USER.agentAndOperate, 'agent');
    await business.held();
    await expect(mine(page).getByTestId('agent-badge')).toHaveText('代理商');
    // Each notification of `User` draws the page again.
    for (let i = 0; i < 3; i++) await setAccountType(page, 'agent');
    // Leaving the tab and coming back must not ask again either, even with the first request
    // unanswered.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    expect(await requestsTo(backend, BUSINESS)).toHaveLength(1);
    await business.release();
    await expect(mine(page).getByTestId('agent-badge')).toHaveText('市级代理商');
    // Counted once more after the release, as the arriving level redraws the page and that must
    // not send a request.
    expect(await requestsTo(backend, BUSINESS)).toHaveLength(1);
  });

  test('switching from agent to operator in the drawer hides the badge and changes the tab set', async ({
    page,
    app,
    backend,
  }) => {
    await openMine(page, app, backend, SEED_USER.agentAndOperate, 'agent');
    await expect(mine(page).getByTestId('agent-badge')).toHaveText('市级代理商');
    await mine(page).getByRole('button', { name: '切换角色' }).click();
    // The button and the drawer share a name, so the role is what tells them apart.
    const drawer = page.getByRole('dialog', { name: '切换角色' });
    await drawer.getByRole('button', { name: '运维人员' }).click();
    await expect(drawer).toHaveCount(0);
    // The new tab set is awaited before the menu is read, because `menu` does not wait for the
    // switch to take effect.
    await expect(topPage(page).getByTestId('tab-bar').getByRole('tab')).toHaveText([
      '设备管理',
      '换电',
      '我的',
    ]);
    await expect(mine(page).getByTestId('agent-badge')).toHaveCount(0);
    expect(await menu(page)).toEqual([
      ['设备管理', '价格配置', '场地管理', '电池更换'],
      ['地址管理', '', '', ''],
    ]);

    // Back to agent: the level is asked for again.
    await mine(page).getByRole('button', { name: '切换角色' }).click();
    await page
      .getByRole('dialog', { name: '切换角色' })
      .getByRole('button', { name: '代理商' })
      .click();
    await expect(mine(page).getByTestId('agent-badge')).toHaveText('市级代理商');
    // One request for each time the account became an agent; the time as an operator added none.
    expect(await requestsTo(backend, BUSINESS)).toHaveLength(2);
  });

  test('a user of one account type has no drawer icon', async ({ page, app, backend }) => {
    await openMine(page, app, backend, SEED_USER.agent, 'agent');
    // Proves the header is drawn, so that the missing icon below is not just a page still loading.
    await expect(mine(page).getByRole('button', { name: '设置' })).toBeVisible();
    await expect(mine(page).getByRole('button', { name: '切换角色' })).toHaveCount(0);
  });

  test('an empty nickname is an empty line, not the phone', async ({ page, app, backend }) => {
    await openMine(page, app, backend, SEED_USER.manager, 'manager');
    await expect(mine(page).getByTestId('mine-name')).toHaveText('黄涛');
    // The real record serves as the base, so the nickname is the only thing that differs after the
    // reload.
    const record = (await backend.post('/user/info', {}, { as: SEED_USER.manager })).data as object;
    await answerWith(backend, '/user/info', { ...record, nickname: '' }, 5);
    // The replaced answer was set after the page had opened, so it takes a reload to bring it in.
    // The full name seen earlier shows that the empty line comes from this reload.
    await pullToRefresh(page);
    await expect(mine(page).getByTestId('mine-name')).toHaveText('');
    await expect(mine(page).getByTestId('mine-phone')).toHaveText(SEED_USER.manager);
  });

  test('without a record the header reads "未命名" and "xxxxxxxxxxx"', async ({ page, app }) => {
    // No one is signed in here, so there is no user record to draw from.
    await openRoutes(page, app, ['/__test/BasePage']);
    await hooks(page, (h, route) => void h.navigator.pushNamed(route, 'MinePage'), TAB_PAGE);
    await expect(topPage(page).getByTestId('mine-name')).toHaveText('未命名');
    await expect(topPage(page).getByTestId('mine-phone')).toHaveText('xxxxxxxxxxx');
  });
});

test.describe('pull-down', () => {
  test('reloads the user, then asks for the business info whatever the type', async ({
    page,
    app,
    backend,
  }) => {
    await openMine(page, app, backend, SEED_USER.merchant, 'merchant');
    await pullToRefresh(page);
    await answered(page, BUSINESS);
    // The business info is asked for last, and for an operator too, although an operator has no
    // badge to show. Taking the first three entries relies on the log holding no user requests
    // from before the pull.
    const paths = (await backend.log())
      .map((r) => r.path)
      .filter((p) => p.startsWith('/merchant/user/'));
    // (A long drag may refresh twice: each refresh posts the same three.)
    expect(paths.slice(0, 3)).toEqual([
      '/merchant/user/info',
      '/merchant/user/account/type',
      '/merchant/user/business/info',
    ]);
    await expect(mine(page).getByTestId('agent-badge')).toHaveCount(0);
  });

  test('the header picture grows from its top edge while pulled and settles back after the reload', async ({
    page,
    app,
    backend,
  }) => {
    await openMine(page, app, backend, SEED_USER.agentAndOperate, 'agent');
    // The badge changes when the level arrives, so the positions at rest are measured only
    // afterwards.
    await expect(mine(page).getByTestId('agent-badge')).toHaveText('市级代理商');
    const picture = mine(page).getByTestId('mine-picture');
    const name = mine(page).getByTestId('mine-name');
    // `boundingBox` gives null for an element that is not visible, hence the assertions. Both
    // boxes serve as the baseline for everything measured below.
    const restPicture = (await picture.boundingBox())!;
    const restName = (await name.boundingBox())!;
    /** How far the header's content is pulled down, where the picture's top is and how far its bottom is beyond the content's move. */
    const drawn = async () => {
      const p = (await picture.boundingBox())!;
      // The name moves with the content, so its shift is the pull distance. If the picture's
      // bottom rests at 200 and the pull is 60, a bottom at 260 gives 0 beyond the pull; a picture
      // that had not grown would give -60. Rounding removes fractions of a pixel.
      const pulled = (await name.boundingBox())!.y - restName.y;
      return {
        pulled: Math.round(pulled),
        top: Math.round(p.y),
        bottomBeyondPull: Math.round(
          p.y + p.height - (restPicture.y + restPicture.height + pulled),
        ),
      };
    };

    // Held before the finger goes down, so that the reload started by letting go stays open long
    // enough to measure the resting state.
    const reload = await holdAnswers(backend, '/user/info');
    const hand = await finger(page);
    await hand.down({ x: 190, y: 200 });
    // The finger travels 90 pixels, and the content has to follow by more than 60 of them.
    await hand.moveTo({ x: 190, y: 290 });
    // Held down: the picture reaches from the page's top to the moved content.
    await expect.poll(async () => (await drawn()).pulled).toBeGreaterThan(60);
    // The exact distance while held is left out, as only its lower bound is known. The top must
    // stay at 0 with the bottom following the content, which means that the picture stretches and
    // does not slide.
    expect(await drawn()).toMatchObject({ top: 0, bottomBeyondPull: 0 });
    await readmeScreenshot(page, 'mine-page-pulled');
    await hand.up();

    // Released: it rests at the refresher's height while the reload runs...
    await reload.held();
    // After the release the content is still moving back, so the exact 60 holds only once the
    // animations have ended.
    await animationsDone(page);
    expect(await drawn()).toEqual({ pulled: 60, top: 0, bottomBeyondPull: 0 });
    // ...and settles back once it is done.
    await reload.release();
    await answered(page, BUSINESS);
    // The transform has to be gone before the exact comparisons below, which neither retry nor
    // round.
    await expect(picture).toHaveCSS('transform', 'none');
    expect(await picture.boundingBox()).toEqual(restPicture);
    expect(await name.boundingBox()).toEqual(restName);
  });

  // What sets the two apart is the message: an HTTP error gives the general request text, a lost
  // connection the network text.
  const FAILURES: [string, object, string][] = [
    [
      'answered 500',
      { status: 500, contentType: 'application/json', body: '' },
      '请求失败，请稍后重试',
    ],
    // Chromium sends a request again after a dropped connection, a few times.
    ['dropped', { drop: true, times: 10 }, '网络连接错误，请重试'],
  ];
  for (const [name, fault, message] of FAILURES) {
    test(`a reload ${name} shows the error and keeps the session`, async ({
      page,
      app,
      backend,
    }) => {
      await openMine(page, app, backend, SEED_USER.merchant, 'merchant');
      // Read before the fault is set, to compare with what is stored after the failure.
      const token = await app.stored('app_token');
      // Set once the page is open, so the pull is what runs into it and not the sign-in.
      await backend.fault({ path: '/merchant/user/info', ...fault });
      await pullToRefresh(page);
      await expect.poll(() => app.overlayTexts()).toContain(message);
      // The business info is still asked for after the user reload has failed, which makes it the
      // request to look at for the session.
      await answered(page, BUSINESS);
      await expect(mine(page).getByTestId('mine-name')).toHaveText('张伟');
      // The request after the failure still carries the session.
      const [next] = await requestsTo(backend, BUSINESS);
      // If no request was found, `next` is undefined and the comparison fails instead of throwing.
      expect(next?.headers['orvex-merchant-token']).toBe(token);
      expect(await app.stored('app_token')).toBe(token);
      expect(await stack(page)).toEqual(['/RootPage']);
    });
  }

  test('an expired session (401) ends on the login screen', async ({ page, app, backend }) => {
    await openMine(page, app, backend, SEED_USER.merchant, 'merchant');
    await backend.fault({
      path: '/merchant/user/info',
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ code: 401, msg: '登录已失效，请重新登录', data: null }),
    });
    await pullToRefresh(page);
    // The login screen is the only entry left, so there is no page of the old session to go back
    // to.
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    expect(await app.stored('app_token')).toBe('');
    // Checks that the browser really sent the user request. The exact number is left open, since a
    // long drag may refresh twice.
    expect((await clientRequests(page, '/user/info')).length).toBeGreaterThan(0);
  });
});
