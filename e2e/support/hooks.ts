/** The one way into the app's test hooks (`window.__test`), apart so that the fixtures can wait for them too. */
import { expect, type Page } from '@playwright/test';
import type { TestHooks } from '@/testing/testHooks';

/**
 * Runs `fn` in the page with the test hooks (`window.__test`). `fn` is sent as
 * source: it may use only its arguments, nothing of the test's scope. After a
 * (re)load it first waits for the hooks, which come with the app's code.
 */
export async function hooks<T, A = undefined>(
  page: Page,
  fn: (hooks: TestHooks, arg: A) => T,
  arg?: A,
): Promise<Awaited<T>> {
  await hooksInstalled(page);
  return page.evaluate(
    ({ source, arg }) => {
      const run = (0, eval)(`(${source})`) as (h: TestHooks, a: unknown) => unknown;
      return run(window.__test!, arg);
    },
    { source: fn.toString(), arg },
  ) as Promise<Awaited<T>>;
}

/** Waits until the app has installed its test hooks (they come just before the first screen). */
export async function hooksInstalled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__test !== undefined)).toBe(true);
}
