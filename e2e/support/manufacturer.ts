/** Helpers of the factory's browser tests: open a form over the test page, answer its scans. */
import { expect, type Page } from '@playwright/test';
import type { AppHelpers } from '../fixtures';
import { animationsDone, hooks, openRoutes, pushForResult, SEED_USER, stack } from './app';

export const BASE = '/__test/BasePage';
export const SCAN = '/QrcodeScanPage';

export const AS_FACTORY = { signedInAs: SEED_USER.manufacturer, accountType: 'manufacturer' };

/** Opens a factory form over the test page as its opener would, waiting for its result under its name. */
export async function openForm(page: Page, app: AppHelpers, route: string, arg?: string) {
  await openRoutes(page, app, [BASE], AS_FACTORY);
  await pushForResult(page, route, arg);
  await expect.poll(() => stack(page)).toEqual([BASE, route]);
  await animationsDone(page);
}

/** Closes the scan screen on top as a scan would, with its text (none: as its back action). */
export async function answerScan(page: Page, text?: string): Promise<void> {
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(SCAN);
  await hooks(page, (h, text) => void h.navigator.pop(text ?? undefined), text ?? null);
  await expect.poll(async () => (await stack(page)).at(-1)).not.toBe(SCAN);
}
