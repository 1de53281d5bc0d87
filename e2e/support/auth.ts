/**
 * Helpers of the sign-in and account-security browser tests: open screens
 * straight from the route table, pass the local captcha, read the app's state.
 */
import { expect, type Page } from '@playwright/test';
import { LOCAL_CAPTCHA_APP_ID } from '../../server/lib/captcha';
import type { AppHelpers, AppOptions, TestBackend } from '../fixtures';

interface Hooks {
  navigator: {
    describe(): string[];
    pushNamed(name: string, arg?: unknown): Promise<unknown>;
    pushNamedAndRemoveUntil(name: string, arg?: unknown): Promise<unknown>;
  };
  Captcha: { init(id: string): void };
  AccountManager(): {
    checkAuthToken(): Promise<void>;
    getUserInfo(): Promise<void>;
    token?: string;
    accountType?: string;
    userInfo?: { phone: string; realLevel: number };
  };
  User: { accountType: string; isLogin: boolean };
}

declare global {
  interface Window {
    __result?: unknown;
  }
}

export const SEED_MERCHANT = '13800000001';

export interface OpenOptions extends AppOptions {
  /** Leave the captcha uninitialised (as when the app id never arrived). */
  noCaptcha?: boolean;
}

/**
 * Opens the app and puts these routes on the stack, bottom first, as the
 * splash and the screens below would have. A signed-in session is restored
 * and its user record fetched first.
 */
export async function openRoutes(
  page: Page,
  app: AppHelpers,
  routes: string[],
  options: OpenOptions = {},
): Promise<void> {
  await app.open(options);
  await page.waitForFunction(() => {
    const t = window.__test as unknown as Hooks | undefined;
    return (t?.navigator.describe().length ?? 0) > 0;
  });
  await page.evaluate(
    async ({ routes, appId, signedIn }) => {
      const t = window.__test as unknown as Hooks;
      if (appId) t.Captcha.init(appId);
      if (signedIn) {
        await t.AccountManager().checkAuthToken();
        await t.AccountManager().getUserInfo();
      }
      // Each push resolves when its screen closes: start them, don't wait.
      void t.navigator.pushNamedAndRemoveUntil(routes[0]);
      for (const name of routes.slice(1)) void t.navigator.pushNamed(name);
    },
    {
      routes,
      appId: options.noCaptcha ? '' : LOCAL_CAPTCHA_APP_ID,
      signedIn: options.signedInAs !== undefined,
    },
  );
  await expect.poll(() => stack(page)).toEqual(routes);
}

export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__test as unknown as Hooks).navigator.describe());
}

/** Pushes a route and keeps the result it closes with in `window.__result`. */
export async function pushForResult(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    window.__result = 'pending';
    void (window.__test as unknown as Hooks).navigator.pushNamed(n).then((r) => {
      window.__result = r;
    });
  }, name);
}

export function pushedResult(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__result);
}

export function session(page: Page) {
  return page.evaluate(() => {
    const t = window.__test as unknown as Hooks;
    const am = t.AccountManager();
    return {
      token: am.token,
      accountType: am.accountType ?? '',
      phone: am.userInfo?.phone,
      realLevel: am.userInfo?.realLevel,
      userAccountType: t.User.accountType,
      userLogin: t.User.isLogin,
    };
  });
}

/** Drags the stand-in captcha's knob to the end of its track. */
export async function solveCaptcha(page: Page): Promise<void> {
  const knob = page.getByTestId('captcha-knob');
  await expect(knob).toBeVisible();
  const k = (await knob.boundingBox())!;
  const t = (await page.getByTestId('captcha-track').boundingBox())!;
  const y = k.y + k.height / 2;
  await page.mouse.move(k.x + k.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(t.x + t.width - 2, y, { steps: 8 });
  await page.mouse.up();
}

/** Taps a SMS-code button, passes the captcha and waits for the countdown. */
export async function requestSmsCode(
  page: Page,
  button = page.getByRole('button', { name: '发送验证码' }),
) {
  await button.click();
  await solveCaptcha(page);
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
}

export async function expireSmsCodes(backend: TestBackend, phone: string): Promise<void> {
  await fetch(`${backend.origin}/__test/sms/expire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
}

/** Makes the back-end's next answer to a path the given envelope. */
export function answerOnce(backend: TestBackend, path: string, envelope: object): Promise<void> {
  return backend.fault({
    path: `/merchant${path}`,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(envelope),
  });
}

/** Requests of the back-end's log to a path under /merchant, oldest first. */
export async function requestsTo(backend: TestBackend, path: string) {
  return (await backend.log()).filter((r) => r.path === `/merchant${path}`);
}

export const toastText = (page: Page) => page.getByTestId('native-toast');
export const overlay = (page: Page) => page.getByTestId('overlay');
