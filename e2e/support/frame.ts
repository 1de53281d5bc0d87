/** Helpers of the app-frame browser tests: the navigator's stack, restored sessions, forced answers. */
import type { Page } from '@playwright/test';
import type { AppHelpers, StoredValues, TestBackend } from '../fixtures';

export interface FrameHooks {
  navigator: {
    describe(): string[];
    pushNamed(name: string, arg?: unknown): Promise<unknown>;
    pushReplacementNamed(name: string, arg?: unknown): Promise<unknown>;
    pushNamedAndRemoveUntil(name: string, arg?: unknown): Promise<unknown>;
    pop(result?: unknown): Promise<void>;
    canPop(): boolean;
  };
  user(): { accountType: string; isLogin: boolean; setAccountType(type: string): void };
  launchedOnWeb: string[];
  Captcha: { appId(): string | undefined };
  AmapPrivacy: { declared(): unknown[] };
}

declare global {
  interface Window {
    __frame?: { results: Record<string, unknown> };
  }
}

/** Route names of the navigator's stack, bottom first (dialogs as "dialog"). */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window.__test as unknown as FrameHooks | undefined)?.navigator.describe() ?? [],
  );
}

/**
 * Runs `fn` in the page with the test hooks. `fn` is sent as source: it may
 * use only its arguments, nothing of the test's scope.
 */
export function hooks<T, A = undefined>(
  page: Page,
  fn: (hooks: FrameHooks, arg: A) => T,
  arg?: A,
): Promise<Awaited<T>> {
  return page.evaluate(
    ({ source, arg }) => {
      const run = (0, eval)(`(${source})`) as (h: unknown, a: unknown) => unknown;
      return run(window.__test, arg);
    },
    { source: fn.toString(), arg },
  ) as Promise<Awaited<T>>;
}

/**
 * Pushes a route from the page and keeps the result the screen closes with
 * under `label` (read it with `pushedResult`).
 */
export async function pushForResult(page: Page, label: string, name: string, arg?: unknown) {
  await page.evaluate(
    ({ label, name, arg, hasArg }) => {
      const frame = (window.__frame ??= { results: {} });
      const nav = (window.__test as unknown as FrameHooks).navigator;
      const wait = hasArg ? nav.pushNamed(name, arg) : nav.pushNamed(name);
      void wait.then((r) => (frame.results[label] = { result: r ?? null }));
    },
    { label, name, arg, hasArg: arg !== undefined },
  );
}

/** `{ result }` once the pushed screen closed, else undefined. */
export function pushedResult(page: Page, label: string) {
  return page.evaluate((l) => window.__frame?.results[l], label);
}

/**
 * The stored values of a session restored at start-up: token, user record,
 * account-type list and the chosen type, as the app itself stores them.
 */
export async function restoredSession(
  backend: TestBackend,
  phone: string,
  accountType: string,
): Promise<StoredValues> {
  const token = await backend.session(phone);
  const fetchData = async (path: string) => {
    const res = await fetch(`${backend.origin}/merchant${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'orvex-merchant-token': token },
      body: '{}',
    });
    return ((await res.json()) as { data: unknown }).data;
  };
  const values = {
    app_token: token,
    user_info: JSON.stringify(await fetchData('/user/info')),
    user_account_type_list: JSON.stringify(JSON.stringify(await fetchData('/user/account/type'))),
    user_account_type: accountType,
  };
  // The app's own requests are what tests look at.
  await backend.clearLog();
  return values;
}

/** Opens the app with a restored session and waits for the tab shell. */
export async function openShell(
  page: Page,
  app: AppHelpers,
  backend: TestBackend,
  phone: string,
  accountType: string,
) {
  await app.open({ stored: await restoredSession(backend, phone, accountType) });
  await page.getByTestId('tab-bar').waitFor();
}

/** Forces the next answer of a back-end path to be a success envelope with this "data". */
export function answerWith(backend: TestBackend, path: string, data: unknown, times = 1) {
  return backend.fault({
    path: `/merchant${path}`,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: 200, msg: '操作成功', data }),
    times,
  });
}

/** The open-screen picture the local back-end serves. */
export function pictureAddress(backend: TestBackend): string {
  return `http://localhost:${backend.port}/assets-server/open-screen.svg`;
}

/** The navigator's top page (covered pages stay in the document). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page').last();
}
