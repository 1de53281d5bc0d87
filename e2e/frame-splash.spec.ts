import type { Locator, Page } from '@playwright/test';
import { expect, STORE_PREFIX, test } from './fixtures';
import {
  animationsDone,
  answered,
  endHeldSlide,
  answerWith,
  FRAME_MS,
  holdSlide,
  hooks,
  overlay,
  passSplash,
  pauseClock,
  pictureAddress,
  restoredSession,
  SEED_USER,
  settledStack,
  splashStarted,
  stack,
} from './support/app';

declare global {
  interface Window {
    __seen?: Record<string, boolean>;
  }
}

/** Notes whether a test id ever showed, so a test can tell it never did. */
async function watchFor(page: Page, testIds: string[]) {
  await page.addInitScript((ids) => {
    const seen: Record<string, boolean> = {};
    window.__seen = seen;
    new MutationObserver(() => {
      for (const id of ids) if (document.querySelector(`[data-testid="${id}"]`)) seen[id] = true;
    }).observe(document, { childList: true, subtree: true });
  }, testIds);
}

const seen = (page: Page, id: string) => page.evaluate((i) => Boolean(window.__seen?.[i]), id);

const splash = (page: Page) => page.getByTestId('splash');

test.describe('splash timing', () => {
  test('starts its requests at once, declares the map privacy and moves on a second after the session check', async ({
    page,
    app,
    backend,
  }) => {
    await watchFor(page, ['splash-picture', 'splash-skip', 'privacy-dialog']);
    await pauseClock(page);
    await app.open();
    await splashStarted(page);
    // No picture in test mode: the countdown is down to its last second.
    await expect(splash(page)).toHaveAttribute('data-countdown', '0');
    await page.clock.runFor(950);
    expect(await stack(page)).toEqual(['/']);
    await page.clock.runFor(50);
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);

    const paths = (await backend.log()).map((r) => r.path);
    expect(paths).toContain('/merchant/public/open/screen');
    expect(paths).toContain('/merchant/auth/captcha/appid');
    expect(paths).not.toContain('/merchant/user/info');
    await answered(page, '/auth/captcha/appid');
    expect(await hooks(page, (h) => h.Captcha.appId())).toBe('2090000001');
    expect(await hooks(page, (h) => h.AmapPrivacy.declared())).toEqual([
      { kind: 'show', hasContains: true, hasShow: true },
      { kind: 'agree', hasAgree: true },
    ]);
    for (const id of ['splash-picture', 'splash-skip', 'privacy-dialog'])
      expect(await seen(page, id)).toBe(false);
  });

  for (const name of ['fails', 'gets no answer'] as const) {
    test(`a picture request that ${name} moves on at the first tick`, async ({
      page,
      app,
      backend,
    }) => {
      if (name === 'fails')
        await backend.fault({ path: '/merchant/public/open/screen', status: 500, body: 'down' });
      else await page.route('**/merchant/public/open/screen', (route) => route.abort());
      await pauseClock(page);
      await app.open();
      await splashStarted(page);
      await expect(splash(page)).toHaveAttribute('data-countdown', '0');
      await page.clock.runFor(1000);
      await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    });
  }

  test('a picture shows full screen with the skip pill counting down; the pill leaves at once', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, '/public/open/screen', pictureAddress(backend));
    await pauseClock(page);
    await app.open();
    await splashStarted(page);
    const skip = page.getByTestId('splash-skip');
    await expect(skip).toHaveText('5s | 跳过');
    await expect(page.getByTestId('splash-picture')).toHaveAttribute(
      'src',
      pictureAddress(backend),
    );
    await page.clock.runFor(1000);
    await expect(skip).toHaveText('4s | 跳过');
    // At once: the clock stands still from the tap to the next screen.
    await skip.click();
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
  });

  test('with a picture and no tap the splash leaves at the fifth tick', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, '/public/open/screen', pictureAddress(backend));
    await pauseClock(page);
    await app.open();
    await splashStarted(page);
    const skip = page.getByTestId('splash-skip');
    await expect(skip).toHaveText('5s | 跳过');
    await page.clock.runFor(4000);
    await expect(skip).toHaveText('1s | 跳过');
    expect(await stack(page)).toEqual(['/']);
    await page.clock.runFor(1000);
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
  });

  test('a successful picture answer without data keeps the five seconds on the logo', async ({
    page,
    app,
    backend,
  }) => {
    await watchFor(page, ['splash-picture', 'splash-skip']);
    await backend.fault({
      path: '/merchant/public/open/screen',
      status: 200,
      contentType: 'application/json',
      body: '{"code":200,"msg":"操作成功"}',
    });
    await pauseClock(page);
    await app.open();
    await splashStarted(page);
    await answered(page, '/public/open/screen');
    await expect(splash(page)).toHaveAttribute('data-countdown', '5');
    await page.clock.runFor(4000);
    await expect(splash(page)).toHaveAttribute('data-countdown', '1');
    expect(await stack(page)).toEqual(['/']);
    await page.clock.runFor(1000);
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    expect(await seen(page, 'splash-picture')).toBe(false);
    expect(await seen(page, 'splash-skip')).toBe(false);
  });

  test('a picture that cannot be loaded counts as none: it goes, and the splash leaves at the next tick', async ({
    page,
    app,
    backend,
  }) => {
    const missing = pictureAddress(backend).replace('open-screen.svg', 'no-such-picture.png');
    const failed = page.waitForResponse((r) => r.url() === missing);
    await answerWith(backend, '/public/open/screen', missing);
    // Time stands still: a picture's five seconds would still be ahead.
    await pauseClock(page);
    await app.open();
    await splashStarted(page);
    expect((await failed).status()).toBe(404);
    await expect(splash(page)).toHaveAttribute('data-countdown', '0');
    await expect(page.getByTestId('splash-picture')).toHaveCount(0);
    await expect(page.getByTestId('splash-skip')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/']);
    await page.clock.runFor(1000);
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
  });
});

test.describe('privacy consent', () => {
  test('asks until agreed, opens the agreement pages above itself, then never again', async ({
    page,
    app,
  }) => {
    await app.open({ agreedPrivacy: false });
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog.getByText('用户隐私保护')).toBeVisible();
    await expect(dialog).toContainText('感谢您对澜序充电的信任');
    await expect(dialog).toContainText('3.在使用我方各项产品或服务前');

    await dialog.getByRole('button', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    expect(await stack(page)).toEqual(['/', 'dialog', '/WebViewPage']);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'dialog']);
    await dialog.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/', 'dialog']);

    // Neither back nor a tap outside closes it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    expect(await app.stored('is_agree_privacy')).toBe('1');

    await watchFor(page, ['privacy-dialog']);
    await page.reload();
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    expect(await seen(page, 'privacy-dialog')).toBe(false);
  });

  test('a stored "0" asks again; refusing closes the app and stores nothing', async ({
    page,
    app,
  }) => {
    await app.open({ agreedPrivacy: false, stored: { is_agree_privacy: '0' } });
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '拒绝' }).click();
    await expect(page.getByTestId('app-closed')).toBeAttached();
    expect(await app.stored('is_agree_privacy')).toBe('0');
  });
});

test.describe('the screen after the splash', () => {
  test('a restored session goes to the tab shell without asking for the user info', async ({
    page,
    app,
    backend,
  }) => {
    await pauseClock(page);
    await app.open({ stored: await restoredSession(backend, SEED_USER.merchant, 'merchant') });
    // One second, as without a session.
    await passSplash(page);
    expect(await stack(page)).toEqual(['/RootPage']);
    expect((await backend.log()).map((r) => r.path)).not.toContain('/merchant/user/info');
    expect(await hooks(page, (h) => h.shownSession())).toMatchObject({
      signedIn: true,
      accountType: 'merchant',
    });
  });

  test('a token alone fetches the user info and goes on to the role selection', async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ signedInAs: SEED_USER.merchantOperate });
    // With one role, the role selection takes it and opens the tab shell.
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
    expect(await hooks(page, (h) => h.routesOpened)).toEqual(['/', '/SelectRolePage', '/RootPage']);
    const paths = (await backend.log()).map((r) => r.path);
    expect(paths).toContain('/merchant/user/info');
    expect(paths).toContain('/merchant/user/account/type');
    expect(await hooks(page, (h) => h.shownSession().accountType)).toBe('merchant-operate');
  });

  test('a user-info fetch without network shows the error and ends on the login screen', async ({
    page,
    app,
  }) => {
    // No network for the session: both user requests fail.
    await page.route('**/merchant/user/**', (route) => route.abort());
    await app.open({ signedInAs: SEED_USER.merchant });
    await expect(overlay(page)).toContainText('网络连接错误，请重试');
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    expect(await app.stored('app_token')).toBe('');
  });

  test('an expired session at start-up clears the history to the login screen', async ({
    page,
    app,
  }) => {
    await pauseClock(page);
    await app.open({ stored: { app_token: 'expired-token' } });
    await splashStarted(page);
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    // The message shows after a zero delay.
    await page.clock.runFor(1);
    await expect(overlay(page)).toContainText('请重新登录');
    // The splash, now closed, never pushes its own next screen over it, however long it waits.
    await page.clock.runFor(6000);
    expect(await settledStack(page)).toEqual(['/LoginPage']);
  });
});

/** The app's scripts and styles the page asks for, in order, and those it has received. */
function watchCode(page: Page) {
  const asked: string[] = [];
  const received: string[] = [];
  const isCode = (type: string) => type === 'script' || type === 'stylesheet';
  const file = (url: string) => new URL(url).pathname.replace(/^\/assets\//, '');
  page.on('request', (r) => {
    if (isCode(r.resourceType())) asked.push(file(r.url()));
  });
  page.on('requestfinished', (r) => {
    if (isCode(r.resourceType())) received.push(file(r.url()));
  });
  return { asked, received };
}

/** Whether a chunk of this page's module has been received (chunks are "<Module>-<hash>.js"). */
const hasChunk = (files: string[], module: string) =>
  files.some((f) => f.startsWith(`${module}-`) && f.endsWith('.js'));

test.describe('nothing left to load once the countdown ends', () => {
  const cases: {
    name: string;
    stored?: (backend: Parameters<typeof restoredSession>[0]) => Promise<Record<string, string>>;
    agreed: boolean;
    /** The page modules whose code must have arrived while the countdown ran. */
    modules: string[];
    /** What shows once the countdown ends (and, without the consent, "同意" is tapped). */
    shown: (page: Page) => Locator;
    route: string;
  }[] = [
    {
      name: 'no session: the login screen',
      agreed: true,
      modules: ['LoginPage'],
      shown: (page) => page.getByPlaceholder('请输入手机号码'),
      route: '/LoginPage',
    },
    {
      name: 'a first start: the privacy dialog, then the login screen',
      agreed: false,
      modules: ['privacyConsent', 'LoginPage'],
      shown: (page) => page.getByPlaceholder('请输入手机号码'),
      route: '/LoginPage',
    },
    {
      // The set's other tabs load once the shell shows.
      name: 'a restored session: the tab shell with its first tab',
      stored: (backend) => restoredSession(backend, SEED_USER.merchant, 'merchant'),
      agreed: true,
      modules: ['RootPage', 'HomePage'],
      shown: (page) => page.getByTestId('home-page'),
      route: '/RootPage',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, app, backend }) => {
      const code = watchCode(page);
      await pauseClock(page);
      await app.open({ agreedPrivacy: c.agreed, stored: c.stored ? await c.stored(backend) : {} });
      await splashStarted(page);
      await expect(splash(page)).toHaveAttribute('data-countdown', '0');
      // The clock stands before the countdown's end: the code comes meanwhile.
      await expect.poll(() => c.modules.filter((m) => !hasChunk(code.received, m))).toEqual([]);
      expect(await stack(page)).toEqual(['/']);
      const before = code.asked.length;

      await page.clock.runFor(1000);
      if (!c.agreed) {
        const consent = page.getByTestId('privacy-dialog');
        await expect(consent).toBeVisible();
        await consent.getByRole('button', { name: '同意' }).click();
      }
      await expect.poll(() => stack(page)).toEqual([c.route]);
      await expect(c.shown(page)).toBeVisible();
      expect(code.asked.slice(before)).toEqual([]);
    });
  }
});

test.describe('the login as it slides in', () => {
  /**
   * Where the two pages' bodies stand (their left edges, in px), whether the
   * login page shows, and how many animations with an end are left anywhere.
   */
  const slidePlaces = (page: Page) =>
    page.evaluate(() => {
      const login = document
        .querySelector('input[placeholder="请输入手机号码"]')
        ?.closest('ion-content') as HTMLElement | null | undefined;
      const splash = document.querySelector('ion-content.splash-body');
      const loginPage = login?.closest('.ion-page');
      return {
        login: login ? Math.round(login.getBoundingClientRect().left) : undefined,
        splash: splash ? Math.round(splash.getBoundingClientRect().left) : undefined,
        loginShows: loginPage ? getComputedStyle(loginPage).opacity === '1' : false,
        animations: document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime))).length,
      };
    });

  const cases = [
    // No finger on the screen when the countdown ends: nothing can land on it unasked.
    { name: 'shown by the countdown, it takes typing at once', agreed: true, takesTap: true },
    // A second tap of "同意" must not land on the moving login (its agreement tick, say).
    {
      name: 'shown by "同意", it takes no tap until its slide ends',
      agreed: false,
      takesTap: false,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, app }) => {
      await pauseClock(page);
      await app.open({ agreedPrivacy: c.agreed });
      await splashStarted(page);
      await expect(splash(page)).toHaveAttribute('data-countdown', '0');
      await page.clock.runFor(1000);
      if (!c.agreed) {
        const consent = page.getByTestId('privacy-dialog');
        await expect(consent).toBeVisible();
        await consent.getByRole('button', { name: '同意' }).click();
      }
      await holdSlide(page);
      // Both pages move, as Ionic's slide moves them: the login in from the right,
      // the splash out to the left.
      const width = page.viewportSize()!.width;
      const held = await slidePlaces(page);
      expect(held.loginShows).toBe(true);
      expect(held.login).toBeGreaterThan(0);
      expect(held.login).toBeLessThan(width / 2);
      expect(held.splash).toBeLessThan(0);
      const field = page.getByPlaceholder('请输入手机号码');
      // A tap where the field is now, mid-slide (no waiting for it to stand still).
      await field.click({ force: true });
      await page.keyboard.type('138');
      await expect(field).toHaveValue(c.takesTap ? '138' : '');

      // Once the slide has ended, it takes typing either way.
      await endHeldSlide(page);
      await expect.poll(() => settledStack(page)).toEqual(['/LoginPage']);
      // The slide leaves nothing behind: the login stands in place, unanimated.
      expect(await slidePlaces(page)).toEqual({
        login: 0,
        splash: undefined,
        loginShows: true,
        animations: 0,
      });
      await field.fill('13800000001');
      await expect(field).toHaveValue('13800000001');
    });
  }
});

test.describe('the next screen drawn beneath the splash', () => {
  /** The pages in the navigator's element, as the user sees them: shown or drawn ahead (inert). */
  const navPages = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('ion-nav > .ion-page')].map((el) => ({
        held: (el as HTMLElement).inert,
        text: (el.textContent ?? '').trim().length > 0,
      })),
    );

  const openings: {
    name: string;
    stored?: (backend: Parameters<typeof restoredSession>[0]) => Promise<Record<string, string>>;
    route: string;
    shown: (page: Page) => Locator;
  }[] = [
    {
      name: 'the login screen',
      route: '/LoginPage',
      shown: (page) => page.getByPlaceholder('请输入手机号码'),
    },
    {
      name: 'the tab shell',
      stored: (backend) => restoredSession(backend, SEED_USER.merchant, 'merchant'),
      route: '/RootPage',
      shown: (page) => page.getByTestId('tab-bar'),
    },
  ];
  for (const o of openings) {
    test(`${o.name}: drawn while the countdown runs, then the very page shows, every time`, async ({
      browser,
      baseURL,
      backend,
    }) => {
      const stored = { is_agree_privacy: '1', ...(o.stored ? await o.stored(backend) : {}) };
      // Opened again and again, each in a fresh context: a page drawn ahead must never stay hidden or blank.
      for (let opening = 0; opening < 8; opening++) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.addInitScript(
          ({ values, prefix }) => {
            for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, v);
          },
          { values: stored, prefix: STORE_PREFIX },
        );
        await pauseClock(page);
        await page.goto(`${baseURL}/`);
        await splashStarted(page);
        await expect(splash(page)).toHaveAttribute('data-countdown', '0');
        // Drawn beneath the splash with its content, untouchable, and not on the stack.
        await expect
          .poll(() => navPages(page))
          .toEqual([
            { held: false, text: false },
            { held: true, text: true },
          ]);
        expect(await stack(page)).toEqual(['/']);
        await page.evaluate(() => {
          document.querySelector<HTMLElement>('ion-nav > .ion-page[inert]')!.dataset.drawnAhead =
            '1';
        });

        await page.clock.runFor(1000);
        await expect.poll(() => stack(page)).toEqual([o.route]);
        // The page drawn ahead is the one shown, alone, not a new one beside it.
        await expect(o.shown(page)).toBeVisible();
        // Once the slide has ended (moved on in frames: the clock stands).
        await expect
          .poll(async () => {
            await animationsDone(page);
            await page.clock.runFor(FRAME_MS);
            return page.evaluate(() =>
              [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].map(
                (el) => `${el.dataset.drawnAhead ?? ''}${el.inert ? ' held' : ''}`,
              ),
            );
          })
          .toEqual(['1']);
        await context.close();
      }
    });
  }

  test('a clearing push of another screen drops the shell drawn ahead: a 401 from its first answers', async ({
    page,
    app,
    backend,
  }) => {
    await backend.fault({
      path: '/merchant/data/index',
      status: 401,
      contentType: 'application/json',
      body: '{"code":401,"msg":"登录已失效，请重新登录","data":null}',
    });
    await pauseClock(page);
    await app.open({ stored: await restoredSession(backend, SEED_USER.merchant, 'merchant') });
    await splashStarted(page);
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    await page.clock.runFor(2000);
    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
    expect(await settledStack(page)).toEqual(['/LoginPage']);
    // Neither the shell nor its dashboard is left in the document, nor asks anything more.
    await expect(page.getByTestId('root-page')).toHaveCount(0);
    expect(await navPages(page)).toEqual([{ held: false, text: true }]);
  });
});
