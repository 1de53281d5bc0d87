/** Helpers of the field-maintenance browser tests: the worker, raw bodies, the scan screen. */
import { expect, type Page } from '@playwright/test';
import type { AppOptions, TestBackend } from '../fixtures';
import { hooks, requestsTo, SEED_USER, settledStack } from './app';

/** Operator 1's maintenance worker 王强, who holds the seed's open work orders. */
export const WORKER: AppOptions = {
  signedInAs: SEED_USER.merchantOperate,
  accountType: 'merchant-operate',
};

/** The bodies posted to a path exactly as sent (JSON.parse would turn 0.0 into 0). */
export async function rawBodies(backend: TestBackend, path: string): Promise<string[]> {
  return (await requestsTo(backend, path)).map((r) => r.body);
}

/**
 * Closes the scan screen once it is on top, as a read code (a text) or the
 * back button (nothing) would.
 */
export async function answerScan(page: Page, text?: string): Promise<void> {
  await expect.poll(async () => (await settledStack(page)).at(-1)).toBe('/QrcodeScanPage');
  await hooks(page, (h, t) => (t === null ? h.navigator.pop() : h.navigator.pop(t)), text ?? null);
}

/** The value of a label row of the top screen. */
export const rowValue = (page: Page, label: string) =>
  page
    .locator('ion-nav > .ion-page')
    .last()
    .locator('.info-row', { has: page.getByText(label, { exact: true }) })
    .locator('.info-row__value');
