/**
 * Shared fixtures of the browser tests. Each worker runs its own local back-end
 * in test mode, serving the test build (dist-test); every test starts from the
 * seed data. `app` opens the app with chosen stored values.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { startTestBackend, type TestBackend } from '../server/testing/backend';
import { hooks, hooksInstalled } from './support/hooks';

export { expect };
export type { TestBackend };

/** Values put into the app's key-value store before it starts (Capacitor Preferences on the web). */
export type StoredValues = Record<string, string>;

export interface AppOptions {
  /** Sign this seed user in (by phone) and store the token. */
  signedInAs?: string;
  /** The account type chosen before, as the app stores it ("user_account_type"). */
  accountType?: string;
  /** More stored values. */
  stored?: StoredValues;
  /** Store the privacy consent (default true, so most tests skip the dialog). */
  agreedPrivacy?: boolean;
  /** The page address's query: "start=blank" opens a plain test page instead of the splash. */
  query?: Record<string, string>;
}

export interface AppHelpers {
  /** Opens the app with stored values; resolves once the page has loaded its test hooks. */
  open(options?: AppOptions): Promise<void>;
  /** Waits until the splash has handed over to the next screen (or a given route is on top). */
  settled(route?: string): Promise<void>;
  /** Writes stored values into a page that is already open. */
  store(values: StoredValues): Promise<void>;
  /** Reads a stored value (null when missing). */
  stored(key: string): Promise<string | null>;
  /** The app's debug log lines so far (test builds only). */
  logLines(): Promise<string[]>;
  /** Every text the loading overlay has shown so far, oldest first. */
  overlayTexts(): Promise<string[]>;
}

export const STORE_PREFIX = 'CapacitorStorage.';

async function seed(page: Page, values: StoredValues): Promise<void> {
  await page.addInitScript(
    ({ values, prefix }) => {
      // Only on the first load of this page, so a reload keeps what the app stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, v);
    },
    { values, prefix: STORE_PREFIX },
  );
}

export const test = base.extend<{ app: AppHelpers }, { backend: TestBackend }>({
  backend: [
    async ({}, use) => {
      const backend = await startTestBackend({ staticDir: 'dist-test' });
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ backend }, use) => {
    // Served as "localhost"; the development server base of the test build is 127.0.0.1.
    await use(`http://localhost:${backend.port}`);
  },

  app: async ({ page, backend }, use) => {
    await backend.reset();
    const helpers: AppHelpers = {
      open: async (options = {}) => {
        const values: StoredValues = {};
        if (options.agreedPrivacy ?? true) values['is_agree_privacy'] = '1';
        if (options.signedInAs) values['app_token'] = await backend.session(options.signedInAs);
        if (options.accountType !== undefined) values['user_account_type'] = options.accountType;
        Object.assign(values, options.stored ?? {});
        await seed(page, values);
        await page.goto(options.query ? `/?${new URLSearchParams(options.query)}` : '/');
        await hooksInstalled(page);
      },
      settled: async (route) => {
        await expect
          .poll(async () => {
            const stack = await hooks(page, (h) => h.navigator.describe());
            return route ? stack.at(-1) === route : stack.length > 0 && !stack.includes('/');
          })
          .toBe(true);
      },
      store: async (values) => {
        await page.evaluate(
          ({ values, prefix }) => {
            for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, v);
          },
          { values, prefix: STORE_PREFIX },
        );
      },
      stored: (key) => page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key),
      overlayTexts: () => hooks(page, (h) => h.overlayTexts.slice()),
      logLines: () => hooks(page, (h) => h.logLines.slice()),
    };
    await use(helpers);
  },
});
