/** Helpers of the UI kit's browser tests: its test page and what its sections recorded. */
import type { Page } from '@playwright/test';
import type { AppHelpers, AppOptions } from '../fixtures';
import { hooks } from './app';

export type UiKitSection = 'form' | 'pickers' | 'search' | 'list' | 'gallery' | 'roles' | 'scan';

/** Opens the app with `options`, then straight on a section of the test page (no splash). */
export async function openSection(
  app: AppHelpers,
  section: UiKitSection,
  options: AppOptions & { query?: Record<string, string> } = {},
): Promise<void> {
  await app.open({ ...options, query: { uikit: section, ...options.query } });
}

export interface UiKitLog {
  searchReports: string[];
  actions: string[];
  changes: string[];
}

/** What the test page's sections recorded so far. */
export function uikitLog(page: Page): Promise<UiKitLog> {
  return hooks(page, (h) => JSON.parse(JSON.stringify(h.uikit)) as UiKitLog);
}
