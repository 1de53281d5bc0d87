/** Helpers of the map browser tests: open the point picker, read the map, tap a point. */
import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { hooks, hooksInstalled, pushedResult, pushForResult, stack, topPage } from './app';

/** The map web-service key and the Tencent referer key of the test build. */
export const testSettings = loadEnv(
  'test',
  fileURLToPath(new URL('../..', import.meta.url)),
  'VITE_',
);

/** Puts a plain test page alone on the history, to open sheets and pickers over. */
export async function openTestBase(page: Page): Promise<void> {
  await hooksInstalled(page);
  await hooks(page, (h) => void h.navigator.pushNamedAndRemoveUntil(h.testBaseRoute));
  await expect(topPage(page).getByText('测试页')).toBeVisible();
}

/** Shows the address toast of a point, and waits until the lookup is done. */
export async function showLocation(page: Page, longitude: number, latitude: number): Promise<void> {
  await hooks(
    page,
    (h, point) => h.MapNavigatorUtil.showLocation(point.longitude, point.latitude),
    {
      longitude,
      latitude,
    },
  );
}

const SHEET_LABEL = 'navigation sheet';

/** Opens the navigation sheet for a point; `navigationSheetClosed` tells once it closed. */
export async function showNavigationSheet(
  page: Page,
  longitude: number,
  latitude: number,
): Promise<void> {
  await hooks(
    page,
    (h, { longitude: lng, latitude: lat, label }) => {
      const pushed = (window.__pushed ??= {});
      delete pushed[label];
      void h.MapNavigatorUtil.showMapModalPopup(lng, lat).then(
        () => (pushed[label] = { result: null }),
      );
    },
    { longitude, latitude, label: SHEET_LABEL },
  );
  await expect(page.getByTestId('action-sheet')).toBeVisible();
}

/** Whether the sheet opened by `showNavigationSheet` has closed (its wait resolved). */
export async function navigationSheetClosed(page: Page): Promise<boolean> {
  return (await pushedResult(page, SHEET_LABEL)) !== undefined;
}

/** Where the browser tests' default position (WGS-84 22.5431, 114.0579) lands on the map. */
export const SHENZHEN_GCJ = { latitude: 22.540383, longitude: 114.063014 };

/**
 * Opens the map point picker over a test page, as a screen that awaits its
 * result would; `pickedResult` reads what it closed with.
 */
export async function openPicker(page: Page, arg?: unknown): Promise<void> {
  await openTestBase(page);
  await pushForResult(page, PICKER, arg);
  await expect(page.getByTestId('map-view')).toBeVisible();
}

const PICKER = '/MapSearchPage';

/** The picker's result once it closed (null: left without a point). */
export async function pickedResult(page: Page): Promise<unknown> {
  await expect.poll(() => pushedResult(page, PICKER)).toBeDefined();
  return (await pushedResult(page, PICKER))?.result;
}

/** Whether the picker is still open, with nothing returned. */
export async function pickerStillOpen(page: Page): Promise<boolean> {
  return (await pushedResult(page, PICKER)) === undefined && (await stack(page)).includes(PICKER);
}

export interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** The offline map's camera, as it came to rest. */
export async function cameraOf(page: Page): Promise<Camera> {
  const text = await page.getByTestId('map-view').getAttribute('data-camera');
  // A missing part reads as NaN, which no camera matches.
  const [latitude = NaN, longitude = NaN, zoom = NaN] = (text ?? '').split(',').map(Number);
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
  await hooks(page, (h, s) => h.Launcher.setWebInstalledSchemes(s), schemes);
}

export async function launchedUrls(page: Page): Promise<string[]> {
  return hooks(page, (h) => [...h.launchedOnWeb]);
}

/** Moves the offline map's camera as a user's pan or zoom would (test builds only); it then comes to rest. */
export async function moveCameraTo(
  page: Page,
  point: { latitude: number; longitude: number },
  zoom: number,
): Promise<void> {
  await page
    .getByTestId('map-view')
    .evaluate((el, detail) => el.dispatchEvent(new CustomEvent('test-camera', { detail })), {
      ...point,
      zoom,
    });
}
