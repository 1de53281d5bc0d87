/** Helpers of the map browser tests: open the point picker, read the map, tap a point. */
import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

interface MapHooks {
  navigator: {
    pushNamed(name: string, arg?: unknown): Promise<unknown>;
    pushNamedAndRemoveUntil(name: string): Promise<unknown>;
    describe(): string[];
  };
  testBaseRoute: string;
  Launcher: { setWebInstalledSchemes(schemes: string[]): void };
  launchedOnWeb: string[];
  MapNavigatorUtil: {
    showLocation(longitude: number, latitude: number): Promise<void>;
    showMapModalPopup(longitude: number, latitude: number): Promise<void>;
  };
}

declare global {
  interface Window {
    __picked?: { value: unknown };
    __popupClosed?: boolean;
  }
}

/** The map web-service key and the Tencent referer key of the test build. */
export const testSettings = loadEnv(
  'test',
  fileURLToPath(new URL('../..', import.meta.url)),
  'VITE_',
);

/** Puts a plain test page alone on the history, to open sheets and pickers over. */
export async function openTestBase(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__test !== undefined);
  await page.evaluate(() => {
    const hooks = window.__test as unknown as MapHooks;
    void hooks.navigator.pushNamedAndRemoveUntil(hooks.testBaseRoute);
  });
  await expect(page.getByText('测试页')).toBeVisible();
}

/** Shows the address toast of a point, and waits until the lookup is done. */
export async function showLocation(page: Page, longitude: number, latitude: number): Promise<void> {
  await page.evaluate(
    ([lng, lat]) => (window.__test as unknown as MapHooks).MapNavigatorUtil.showLocation(lng, lat),
    [longitude, latitude],
  );
}

/** Opens the navigation sheet for a point; `window.__popupClosed` turns true once it closed. */
export async function showNavigationSheet(
  page: Page,
  longitude: number,
  latitude: number,
): Promise<void> {
  await page.evaluate(
    ([lng, lat]) => {
      window.__popupClosed = false;
      void (window.__test as unknown as MapHooks).MapNavigatorUtil.showMapModalPopup(lng, lat).then(
        () => (window.__popupClosed = true),
      );
    },
    [longitude, latitude],
  );
  await expect(page.getByTestId('action-sheet')).toBeVisible();
}

/** Where the browser tests' default position (WGS-84 22.5431, 114.0579) lands on the map. */
export const SHENZHEN_GCJ = { latitude: 22.540383, longitude: 114.063014 };

/**
 * Opens the map point picker over a test page, as a screen that awaits its
 * result would; `pickedResult` reads what it closed with.
 */
export async function openPicker(page: Page, ...arg: [unknown?]): Promise<void> {
  await page.waitForFunction(() => window.__test !== undefined);
  await page.evaluate((args) => {
    const hooks = window.__test as unknown as MapHooks;
    window.__picked = undefined;
    void hooks.navigator.pushNamedAndRemoveUntil(hooks.testBaseRoute);
    void hooks.navigator
      .pushNamed('/MapSearchPage', ...args)
      .then((value) => (window.__picked = { value }));
  }, arg);
  await expect(page.getByTestId('map-view')).toBeVisible();
}

/** The picker's result once it closed (undefined: left without a point). */
export async function pickedResult(page: Page): Promise<unknown> {
  await page.waitForFunction(() => window.__picked !== undefined);
  return page.evaluate(() => window.__picked?.value);
}

/** Whether the picker is still open, with nothing returned. */
export async function pickerStillOpen(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      window.__picked === undefined &&
      (window.__test as unknown as MapHooks).navigator.describe().includes('/MapSearchPage'),
  );
}

export interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** The offline map's camera, as it came to rest. */
export async function cameraOf(page: Page): Promise<Camera> {
  const text = await page.getByTestId('map-view').getAttribute('data-camera');
  const [latitude, longitude, zoom] = (text ?? '').split(',').map(Number);
  return { latitude, longitude, zoom };
}

/** Waits until the camera rests on a point (to about a metre) at a zoom. */
export async function expectCameraAt(
  page: Page,
  point: { latitude: number; longitude: number },
  zoom: number,
): Promise<void> {
  await expect
    .poll(async () => {
      const c = await cameraOf(page);
      return (
        Math.abs(c.latitude - point.latitude) < 1e-5 &&
        Math.abs(c.longitude - point.longitude) < 1e-5 &&
        c.zoom === zoom
      );
    })
    .toBe(true);
}

/** Pretends these apps' schemes are installed ("iosamap", "baidumap", "qqmap"). */
export async function setInstalledApps(page: Page, schemes: string[]): Promise<void> {
  await page.evaluate(
    (s) => (window.__test as unknown as MapHooks).Launcher.setWebInstalledSchemes(s),
    schemes,
  );
}

export async function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__test as unknown as MapHooks).launchedOnWeb]);
}
