/** Helpers of the factory's browser tests: open a form over the test page as the factory's tester. */
import { expect, type Page } from '@playwright/test';
import type { AppHelpers } from '../fixtures';
import { animationsDone, openRoutes, pushForResult, SEED_USER, stack } from './app';

export const BASE = '/__test/BasePage';

export const AS_FACTORY = { signedInAs: SEED_USER.manufacturer, accountType: 'manufacturer' };

/** Opens a factory form over the test page as its opener would, waiting for its result under its name. */
export async function openForm(page: Page, app: AppHelpers, route: string, arg?: string) {
  await openRoutes(page, app, [BASE], AS_FACTORY);
  await pushForResult(page, route, arg);
  await expect.poll(() => stack(page)).toEqual([BASE, route]);
  await animationsDone(page);
}
