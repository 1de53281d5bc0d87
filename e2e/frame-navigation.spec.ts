/*
 * Exercises the app's navigator in a browser: what lies on the stack, what each opener gets back
 * and what is still in the document during and after a transition. Each group first opens the
 * shell, which leaves /RootPage at the bottom. pushForResult opens a screen and its outcome is
 * kept under the route name; pushedResult reads undefined while the screen is open and an object
 * once it has closed, with null for no value. Navigator calls run inside the page through hooks,
 * mostly marked void, so the test can watch a change instead of waiting for the call to finish.
 */
import { expect, test } from './fixtures';
import {
  animationsDone,
  endHeldSlide,
  finger,
  holdAnswers,
  holdSlide,
  hooks,
  openShell,
  pauseClockNow,
  pushedResult,
  pushForResult,
  resumeClock,
  SEED_USER,
  settledStack,
  stack,
  topPage,
} from './support/app';

/** The user info answered with a 401: the session has expired. */
const USER_INFO_EXPIRED = {
  path: '/merchant/user/info',
  status: 401,
  contentType: 'application/json',
  body: '{"code":401,"msg":"登录已失效，请重新登录","data":null}',
};

test.describe('navigator', () => {
  test.beforeEach(async ({ page, app, backend }) => {
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
  });

  test('a route pushed with an argument resolves its opener with the result it closes with', async ({
    page,
  }) => {
    // The argument 12 reaches the screen, which opens under its editing title.
    await pushForResult(page, '/AddScenePage', 12);
    await expect(page.getByRole('heading', { name: '编辑场地' })).toBeVisible();
    expect(await stack(page)).toEqual(['/RootPage', '/AddScenePage']);
    // Undefined, not { result: null }: the opener is still waiting while the screen is open.
    expect(await pushedResult(page, '/AddScenePage')).toBeUndefined();

    // With void the callback returns nothing, so the pop's promise is not waited for here; the
    // poll below does the waiting.
    await hooks(page, (h) => void h.navigator.pop(true));
    await expect.poll(() => pushedResult(page, '/AddScenePage')).toEqual({ result: true });
    expect(await stack(page)).toEqual(['/RootPage']);
  });

  test('the back arrow and browser back close the top screen without a result', async ({
    page,
  }) => {
    await pushForResult(page, '/SettingsPage');
    await pushForResult(page, '/MessagePage');
    await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
    // Screens underneath stay in the document, so the arrow is looked for in the top one only.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pushedResult(page, '/MessagePage')).toEqual({ result: null });
    // Browser back has to close exactly one screen, as the arrow does, and give its opener null
    // too.
    await page.goBack();
    await expect.poll(() => pushedResult(page, '/SettingsPage')).toEqual({ result: null });
    expect(await stack(page)).toEqual(['/RootPage']);
  });

  test('a screen replacing itself resolves its opener with nothing and is built afresh', async ({
    page,
  }) => {
    await pushForResult(page, '/MessagePage');
    const heading = page.getByRole('heading', { name: '消息中心' });
    await expect(heading).toBeVisible();
    // Old and new screen share route, heading and place in the stack. The mark on the old heading
    // tells them apart: had the screen been kept, the mark would still be found.
    await heading.evaluate((el) => ((el as HTMLElement).dataset.mark = 'old'));

    await hooks(page, (h) => void h.navigator.pushReplacementNamed('/MessagePage'));
    // The opener does not wait for the replacement; it gets null when its own screen goes.
    // pushNamedFollowing, tested further down, behaves differently.
    await expect.poll(() => pushedResult(page, '/MessagePage')).toEqual({ result: null });
    expect(await stack(page)).toEqual(['/RootPage', '/MessagePage']);
    await expect(page.locator('[data-mark="old"]')).toHaveCount(0);
    await expect(heading).toBeVisible();
  });

  test('the back swipe from the left edge follows the finger; let go past half it closes the screen, drawn back it stays', async ({
    page,
  }) => {
    /** Where the top screen's body stands now, from the left. */
    const bodyLeft = () =>
      topPage(page)
        .locator(':scope > ion-content')
        .evaluate((el) => Math.round(el.getBoundingClientRect().left));
    await pushForResult(page, '/SettingsPage');
    await expect.poll(() => settledStack(page)).toEqual(['/RootPage', '/SettingsPage']);
    // The body has to stand at 0 before the finger goes down, or the slide-in would mix into the
    // positions measured below.
    await animationsDone(page);
    const y = 400;

    // Drawn back before letting go: the screen slides back and stays.
    const back = await finger(page);
    await back.down({ x: 5, y });
    // The finger travels 160 from its start at 5. The body must then lie between 120 and 200,
    // which shows that it follows without demanding an exact pixel.
    await back.moveTo({ x: 165, y });
    await expect.poll(bodyLeft).toBeGreaterThan(120);
    expect(await bodyLeft()).toBeLessThan(200);
    // The finger lifts at 100, still 95 to the right of where it began, but after moving back. The
    // body must return to 0 and the stack keep both screens.
    await back.moveTo({ x: 100, y });
    await back.up();
    await animationsDone(page);
    await expect.poll(bodyLeft).toBe(0);
    expect(await settledStack(page)).toEqual(['/RootPage', '/SettingsPage']);

    const swipe = await finger(page);
    await swipe.down({ x: 5, y });
    // This time the finger travels 295 and lifts without turning back, so the screen closes like
    // any other, with null for its opener.
    await swipe.moveTo({ x: 300, y });
    await expect.poll(bodyLeft).toBeGreaterThan(200);
    await swipe.up();
    await expect.poll(() => pushedResult(page, '/SettingsPage')).toEqual({ result: null });
    expect(await settledStack(page)).toEqual(['/RootPage']);
  });

  test('an unknown route name opens nothing', async ({ page }) => {
    await pushForResult(page, '/NoSuchPage');
    // Even with no screen to open, the promise must resolve, or an opener waiting for it would
    // hang.
    await expect.poll(() => pushedResult(page, '/NoSuchPage')).toEqual({ result: null });
    expect(await stack(page)).toEqual(['/RootPage']);
  });

  test('a 401 answer clears the whole history to the login screen', async ({
    page,
    app,
    backend,
  }) => {
    await pushForResult(page, '/SettingsPage');
    await pushForResult(page, '/MessagePage');
    await expect.poll(() => stack(page)).toEqual(['/RootPage', '/SettingsPage', '/MessagePage']);
    // The fault must be in place before the request goes out. The request is made directly through
    // APIManager, so clearing the history does not depend on a screen handling the error.
    await backend.fault(USER_INFO_EXPIRED);
    await hooks(page, (h) => void h.APIManager.post('/user/info', {}));
    await expect.poll(() => stack(page)).toEqual(['/LoginPage']);
    await expect(page.getByTestId('overlay')).toContainText('请重新登录');
    // Screens swept away by the clearing still resolve their openers, so no caller is left
    // waiting.
    expect(await pushedResult(page, '/SettingsPage')).toEqual({ result: null });
    // The token is emptied, not removed; a missing key would read as null.
    expect(await app.stored('app_token')).toBe('');
  });

  test('a clearing push hides the dialogs it closes at once; they leave with their screen', async ({
    page,
    backend,
  }) => {
    await pushForResult(page, '/SettingsPage');
    await animationsDone(page);
    await topPage(page).getByText('退出登录').click();
    const asked = page.getByText('确定要退出登录吗？');
    await expect(asked).toBeVisible();
    await animationsDone(page);
    await backend.fault(USER_INFO_EXPIRED);
    // Paused before the request, so that the slide to the login screen can be held part way. The
    // held slide is ended first and the clock resumed after it.
    await pauseClockNow(page);
    await hooks(page, (h) => void h.APIManager.post('/user/info', {}));
    await holdSlide(page);
    // Mid-slide the settings screen is still there, sliding out, without its dialog.
    expect(await stack(page)).toEqual(['/LoginPage']);
    // The stack already names only the login screen, while the old screen is still attached. This
    // check gives the next one its meaning, since toBeHidden would also pass if the whole screen
    // were gone.
    await expect(page.getByRole('heading', { name: '设置' })).toBeAttached();
    await expect(asked).toBeHidden();

    await endHeldSlide(page);
    await resumeClock(page);
    await expect.poll(() => settledStack(page)).toEqual(['/LoginPage']);
    // Hidden is not enough once the slide is over: dialog and screen must both have left the
    // document.
    await expect(asked).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  });

  test('back to the first route closes every screen above it, each without a result', async ({
    page,
  }) => {
    await pushForResult(page, '/SettingsPage');
    await pushForResult(page, '/MessagePage');
    await expect.poll(() => stack(page)).toEqual(['/RootPage', '/SettingsPage', '/MessagePage']);
    await animationsDone(page);
    // One call closes two screens, and each opener is checked on its own, because a result could
    // get lost for the screen in the middle.
    await hooks(page, (h) => void h.navigator.popUntilFirst());
    await expect.poll(() => stack(page)).toEqual(['/RootPage']);
    await expect.poll(() => pushedResult(page, '/MessagePage')).toEqual({ result: null });
    await expect.poll(() => pushedResult(page, '/SettingsPage')).toEqual({ result: null });
    await expect(page.getByRole('heading', { name: '消息中心' })).toHaveCount(0);
  });
});

test.describe('changes asked for back to back', () => {
  test.beforeEach(async ({ page, app, backend }) => {
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
    // The replacement needs a screen above the root to take the place of, and it has to be settled
    // so that no earlier transition plays into the cases.
    await pushForResult(page, '/MessagePage');
    await expect.poll(() => settledStack(page)).toEqual(['/RootPage', '/MessagePage']);
  });

  // A scan over a screen, the code it reads, and the screen putting the next one in its
  // place: each change waits for the one before it and its transition, then runs.
  for (const [name, how] of [
    ['push for a result, pop with a value and replace, in one tick', 'calls'],
    ['the opener replacing itself once the pop hands it the value', 'reaction'],
    ['the same with a back press while the scan screen slides out', 'back'],
  ] as const) {
    // All three cases go from [Root, Message] to [Root, Message, QrcodeScan], back to [Root,
    // Message] by the pop, and to [Root, Settings] by the replacement. Only the timing of the
    // requests differs.
    test(name, async ({ page }) => {
      // Everything is asked for inside one callback in the page. Separate calls from the test
      // would each take a round trip, giving a transition time to finish between them.
      const after = await hooks(
        page,
        async (h, how) => {
          const pushed = (window.__pushed ??= {});
          const scan = h.navigator.pushNamed('/QrcodeScanPage');
          // Attached before the pop, so the value is noted as soon as it arrives. Except in the
          // 'calls' case, the replacement is asked for from here, at the moment the opener gets
          // its value.
          void scan.then((result) => {
            pushed['scan'] = { result: result ?? null };
            if (how !== 'calls') void h.navigator.pushReplacementNamed('/SettingsPage');
          });
          if (how === 'back') {
            // Only this case lets the push finish first. In the other two the pop is asked for
            // while the push is still under way and has to wait its turn.
            await h.navigator.settled();
            // The pop starts at once; the press comes in the next task, while it slides out.
            setTimeout(() => void h.navigator.handleBack(), 0);
          }
          void h.navigator.pop('NEXT9');
          if (how === 'calls') void h.navigator.pushReplacementNamed('/SettingsPage');
          // The wait has to cover changes that are added during it: in the 'reaction' and 'back'
          // cases the replacement is not yet asked for when this call is made.
          await h.navigator.settled();
          return h.navigator.describe();
        },
        how,
      );
      // In the 'back' case this also shows that the press closed nothing further, neither the
      // message screen nor the settings screen that replaced it.
      expect(after).toEqual(['/RootPage', '/SettingsPage']);
      expect(await pushedResult(page, 'scan')).toEqual({ result: 'NEXT9' });
      expect(await pushedResult(page, '/MessagePage')).toEqual({ result: null });
      expect(await settledStack(page)).toEqual(['/RootPage', '/SettingsPage']);
      // One page for each stack entry, so neither the scan screen nor the replaced one is left
      // behind.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
    });
  }

  test('a push that follows its screen resolves with what the screen put in its place closes with', async ({
    page,
  }) => {
    // The outcome is noted under a key of its own; until it arrives the key is missing and reads
    // as undefined.
    await hooks(page, (h) => {
      const pushed = (window.__pushed ??= {});
      void h.navigator
        .pushNamedFollowing('/SettingsPage')
        .then((result) => (pushed['following'] = { result: result ?? null }));
    });
    await expect
      .poll(() => settledStack(page))
      .toEqual(['/RootPage', '/MessagePage', '/SettingsPage']);
    // The first replacement puts the message screen on top and the second brings settings back.
    // The stack looks unchanged although its top screen was replaced twice, and an ordinary push
    // would have resolved with null at the first.
    for (const next of ['/MessagePage', '/SettingsPage'])
      await hooks(page, (h, next) => void h.navigator.pushReplacementNamed(next), next);
    expect(await settledStack(page)).toEqual(['/RootPage', '/MessagePage', '/SettingsPage']);
    expect(await pushedResult(page, 'following')).toBeUndefined();
    // Closes the second replacement, not the screen that was pushed, yet its value still reaches
    // the first opener.
    await hooks(page, (h) => void h.navigator.pop(true));
    await expect.poll(() => pushedResult(page, 'following')).toEqual({ result: true });
    expect(await settledStack(page)).toEqual(['/RootPage', '/MessagePage']);
  });
});

test.describe('web page screen', () => {
  test.beforeEach(async ({ page, app, backend }) => {
    await openShell(page, app, backend, SEED_USER.merchant, 'merchant');
  });

  test('shows an empty title until the page loads, then its title, also after a link', async ({
    page,
    backend,
  }) => {
    // Held before the screen opens, so the time before the page has loaded lasts long enough to
    // see the empty title.
    const pageLoad = await holdAnswers(backend, '/agreement/service.html');
    await pushForResult(page, '/WebViewPage', { url: '/agreement/service.html' });
    await pageLoad.held();
    await expect(page.getByTestId('web-view')).toBeAttached();
    await expect(topPage(page).getByRole('heading')).toHaveText('');
    await pageLoad.release();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // A tap lands where the link is once the screen has slid in.
    await animationsDone(page);

    await page
      .frameLocator('[data-testid="web-view"]')
      .getByRole('link', { name: '《隐私政策》' })
      .click();
    // The title follows the page inside the frame, not just the address the screen was opened
    // with.
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();

    // After following a link, one press still closes the whole screen instead of going back within
    // the frame.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pushedResult(page, '/WebViewPage')).toEqual({ result: null });
  });

  test('an address that is not a web address is not loaded', async ({ page }) => {
    // If this address were loaded, its script would set a document title. The missing frame and
    // the unchanged title show that it was neither opened nor run.
    await pushForResult(page, '/WebViewPage', { url: 'javascript:document.title="pwned"' });
    await expect(page.getByText('无法打开该页面')).toBeVisible();
    await expect(page.getByTestId('web-view')).toHaveCount(0);
    await expect(page).toHaveTitle('澜序企业版');
  });
});
