/** Helpers of the UI kit's browser tests: its test page and what its sections recorded. */
import type { Page } from '@playwright/test';
import type { AppHelpers, AppOptions } from '../fixtures';

export type UiKitSection = 'form' | 'pickers' | 'search' | 'list' | 'gallery' | 'roles' | 'scan';

/** Opens the app with `options`, then straight on a section of the test page (no splash). */
export async function openSection(
  page: Page,
  app: AppHelpers,
  section: UiKitSection,
  options: AppOptions & { query?: Record<string, string> } = {},
): Promise<void> {
  await app.open(options);
  const query = new URLSearchParams({ uikit: section, ...options.query });
  await page.goto(`/?${query.toString()}`);
}

export interface UiKitLog {
  searchReports: string[];
  actions: string[];
  changes: string[];
}

/** What the test page's sections recorded so far. */
export function uikitLog(page: Page): Promise<UiKitLog> {
  return page.evaluate(() => {
    const log = (window as unknown as { __test: { uikit: UiKitLog } }).__test.uikit;
    return JSON.parse(JSON.stringify(log)) as UiKitLog;
  });
}

/** The route names of the navigator's stack, bottom first ("dialog" for overlays). */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __test: { navigator: { describe(): string[] } } }
    ).__test.navigator.describe(),
  );
}

/** Ionic's sheets and drawers slide for about half a second and ignore backdrop taps meanwhile. */
export async function slideDone(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

/** Drags with the mouse (Ionic's gestures take mouse and touch alike) in small steps. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 15,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
  await page.mouse.up();
}

/** Pulls the top screen's list down until it refreshes. */
export async function pullToRefresh(page: Page): Promise<void> {
  await page
    .locator('ion-content')
    .last()
    .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await drag(page, { x: 195, y: 180 }, { x: 195, y: 520 }, 20);
}

/** Scrolls the top screen's body to its end, where the list loads more. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('ion-content')
    .last()
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}
