/** What the bench's pages share: a phone-sized context, the CPU slowdown, and a signed-in opening on one route. */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import type { RouteName } from '../src/navigation/navigator';

export const CPU_SLOWDOWN = 4;
/** Interaction to next paint, as the web's guidance has it for a good tap. */
export const TAP_BUDGET_MS = 100;
/** Event timing reports nothing quicker than this. */
export const EVENT_TIMING_FLOOR_MS = 16;
/** Where the app's key-value store keeps its values in a browser. */
export const STORE_PREFIX = 'CapacitorStorage.';

export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * The test build in a fresh phone context with a stored session of `accountType`
 * and the consent given, the `probes` run before the app, restored as the
 * splash would restore it and on `route` (no splash).
 */
export async function openSignedIn(
  browser: Browser,
  origin: string,
  session: { token: string; accountType: string },
  route: RouteName,
  probes: readonly string[],
): Promise<Page> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(
    ({ stored, prefix, probes }) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(prefix + k, v);
      for (const probe of probes) (0, eval)(probe);
    },
    {
      stored: {
        app_token: session.token,
        user_account_type: session.accountType,
        is_agree_privacy: '1',
      },
      prefix: STORE_PREFIX,
      probes,
    },
  );
  const page = await context.newPage();
  await page.goto(`${origin}/?start=blank`);
  await page.waitForFunction(() => window.__test !== undefined);
  await page.evaluate(async (route) => {
    const h = window.__test!;
    await h.AccountManager().checkAuthToken();
    await h.AccountManager().getUserInfo();
    void h.navigator.pushNamedAndRemoveUntil(route);
  }, route);
  return page;
}
