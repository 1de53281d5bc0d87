/** Helpers of the field-maintenance browser tests: the worker, raw bodies, label rows. */
import type { Page } from '@playwright/test';
import type { AppOptions, TestBackend } from '../fixtures';
import { requestsTo, SEED_USER } from './app';

/** Operator 1's maintenance worker 王强, who holds the seed's open work orders. */
export const WORKER: AppOptions = {
  signedInAs: SEED_USER.merchantOperate,
  accountType: 'merchant-operate',
};

/** The bodies posted to a path exactly as sent (JSON.parse would turn 0.0 into 0). */
export async function rawBodies(backend: TestBackend, path: string): Promise<string[]> {
  return (await requestsTo(backend, path)).map((r) => r.body);
}

/** The value of a label row of the top screen. */
export const rowValue = (page: Page, label: string) =>
  page
    .locator('ion-nav > .ion-page')
    .last()
    .locator('.info-row', { has: page.getByText(label, { exact: true }) })
    .locator('.info-row__value');
