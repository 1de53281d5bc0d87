/*
 * Takes the map point picker from opening to the result it hands back: the chosen point as
 * "longitude,latitude" text with six decimals, or null when the user leaves with back. A place on
 * the map, a bare spot and a search result all lead to the same sheet, whose confirm button
 * returns the point. The backend's log shows what was looked up, so tests clear it before the
 * action whose requests they count. The first group installs a controllable clock before the app
 * opens, which lets single tests freeze time around the search delays.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestBackend } from './fixtures';
import {
  BLANK_START,
  clientRequests,
  holdAnswers,
  pauseClockNow,
  requestAt,
  requestsTo,
  resumeClock,
} from './support/app';
import {
  cameraOf,
  expectCameraAt,
  openPicker,
  pickedResult,
  pickerStillOpen,
  SHENZHEN_GCJ,
  testSettings,
} from './support/map';

/**
 * `text` puts longitude first and is what the sheet shows and the picker returns; the two numbers
 * are the same point for camera and marker checks.
 */
const LIBRARY = { latitude: 22.541583, longitude: 114.062114, text: '114.062114,22.541583' };
/**
 * The camera's centre when no position fix arrives, seen at zoom 10 rather than the 17 used once
 * the user is located.
 */
const OPENING = { latitude: 39.909187, longitude: 116.397451 };

const sheet = (page: Page) => page.getByTestId('point-sheet');
const markers = (page: Page) => page.getByTestId('map-marker');
/**
 * Matches the whole `data-name`, so a place whose name merely contains the given one is not found.
 */
const place = (page: Page, name: string) =>
  page.locator(`[data-testid="map-place-poi"][data-name="${name}"]`);
const searchInput = (page: Page) => page.getByRole('textbox', { name: '输入地址进行搜索' });

/** From the last key to the search: the search bar's quiet time, then the screen's. */
const SEARCH_QUIET_MS = 500 + 300;

/**
 * Optional because the counter is absent until `countPositionAnswers` has run in the page.
 */
declare global {
  interface Window {
    __positionAnswers?: number;
  }
}

/** Counts the position requests the browser has answered from now (with a fix or an error). */
async function countPositionAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const geo = navigator.geolocation;
    // The browser's method needs its geolocation object as `this`; calling it unbound would throw.
    const ask = geo.getCurrentPosition.bind(geo);
    window.__positionAnswers = 0;
    const answered = () => (window.__positionAnswers = (window.__positionAnswers ?? 0) + 1);
    // The wrapper lives on the current document's object, so it must be installed after the app
    // has loaded and before the picker asks for a position. A reload would drop it.
    geo.getCurrentPosition = (fix, fail, options) =>
      ask(
        (position) => {
          // The app's callback runs before the count goes up, so a test that sees the new count
          // knows the callback has already been called.
          fix(position);
          answered();
        },
        (error) => {
          // The error callback is optional in the browser's API; an error is counted even when the
          // caller passed none.
          fail?.(error);
          answered();
        },
        options,
      );
  });
}

/** Opens the picker and waits until it shows the user's position with its places. */
async function openLocated(page: Page, arg?: unknown): Promise<void> {
  await openPicker(page, arg);
  await expectCameraAt(page, SHENZHEN_GCJ, 17);
  await expect(place(page, '深圳图书馆')).toBeVisible();
}

/**
 * The closed bar shows its hint as plain text; the input is there once the bar is clicked.
 * Returning only when it has focus lets callers type at once.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('search-bar').getByText('输入地址进行搜索').click();
  await expect(searchInput(page)).toBeFocused();
}

test.describe('the map point picker', () => {
  test.beforeEach(async ({ page, app }) => {
    // Runs with real time unless a test stops it.
    await page.clock.install();
    await app.open({ query: BLANK_START });
  });

  test('shows the user, then returns a place tapped on the map', async ({ page, backend }) => {
    await openLocated(page);
    await expect(page.locator('.offline-my-location')).toBeVisible();
    await expect(markers(page)).toHaveCount(0);
    // The fix's city came from the reverse geocoder, without the session.
    const regeo = await requestAt(backend, '/v3/geocode/regeo');
    expect(regeo.query).toMatchObject({ key: testSettings.VITE_AMAP_WEB_KEY, extensions: 'all' });

    await place(page, '深圳图书馆').tap();
    await expect(sheet(page).getByText('确定选择当前地点吗？')).toBeVisible();
    await expect(sheet(page).locator('.point-sheet__name')).toHaveText('深圳图书馆');
    await expect(sheet(page).getByText(`经纬度（${LIBRARY.text}）`)).toBeVisible();
    // The marker's attribute has latitude first, `22.541583,114.062114`, the reverse of the text
    // checked in the sheet above.
    await expect(markers(page)).toHaveAttribute(
      'data-position',
      `${LIBRARY.latitude},${LIBRARY.longitude}`,
    );
    await expect(markers(page)).toHaveAttribute('data-title', '深圳图书馆');
    await expectCameraAt(page, LIBRARY, 17);

    await sheet(page).getByRole('button', { name: '确定' }).click();
    expect(await pickedResult(page)).toBe(LIBRARY.text);
    await expect(page.getByTestId('map-view')).toHaveCount(0);
  });

  test('cancel, a tap beside the sheet and back keep the marker and the screen', async ({
    page,
  }) => {
    await openLocated(page);
    const closers = [
      () => sheet(page).getByRole('button', { name: '取消' }).click(),
      () => sheet(page).click({ position: { x: 20, y: 200 } }),
      () => page.goBack(),
    ];
    // Each round taps the same place while the marker of the round before is still there, so a
    // count of 1 also shows that markers are replaced and do not pile up.
    for (const close of closers) {
      await place(page, '深圳音乐厅').tap();
      await expect(sheet(page)).toBeVisible();
      await close();
      await expect(sheet(page)).toHaveCount(0);
      await expect(markers(page)).toHaveCount(1);
      expect(await pickerStillOpen(page)).toBe(true);
    }
    // With no sheet left to close, this back leaves the picker itself, and the result is null
    // although a marker was set.
    await page.goBack();
    expect(await pickedResult(page)).toBeNull();
  });

  test('returns a spot tapped on the map, named by its address', async ({ page, backend }) => {
    await openLocated(page);
    // Locating the user has already made a reverse-geocoding request; without clearing, the lookup
    // read below could be that one instead of the tap's.
    await backend.clearLog();
    await page.getByTestId('map-view').tap({ position: { x: 320, y: 740 } });

    await expect(sheet(page)).toBeVisible();
    const regeo = await requestAt(backend, '/v3/geocode/regeo');
    expect(regeo.query['key']).toBe(testSettings.VITE_AMAP_WEB_KEY);
    expect(regeo.query['extensions']).toBe('all');
    // The tapped coordinates depend on the map's projection, so the expected text is taken from
    // the request. The `NaN` defaults turn a missing location into `NaN,NaN`, which fails the
    // checks below.
    const [lng = NaN, lat = NaN] = (regeo.query['location'] ?? '').split(',').map(Number);
    // Six decimals are kept even when the request carried fewer: 114.0621 is expected as
    // `114.062100`.
    const text = `${lng.toFixed(6)},${lat.toFixed(6)}`;
    await expect(sheet(page).locator('.point-sheet__name')).toHaveText(
      /^广东省深圳市福田区莲花街道.+/,
    );
    await expect(sheet(page).getByText(`经纬度（${text}）`)).toBeVisible();
    // A bare spot gives its marker an empty title, while a place passes on its name. The camera
    // also goes closer, to zoom 19 instead of 17.
    await expect(markers(page)).toHaveAttribute('data-title', '');
    await expectCameraAt(page, { latitude: lat, longitude: lng }, 19);

    await sheet(page).getByRole('button', { name: '确定' }).click();
    expect(await pickedResult(page)).toBe(text);
  });

  test('a spot whose address lookup fails can still be chosen', async ({ page, backend }) => {
    await openLocated(page);
    // Set after the picker has opened, so the fault is meant for the tap's lookup and not for the
    // one made for the user's position.
    await backend.fault({
      path: '/v3/geocode/regeo',
      contentType: 'application/json',
      body: '{"status":"0","info":"DAILY_QUERY_OVER_LIMIT","infocode":"10003"}',
    });
    await page.getByTestId('map-view').tap({ position: { x: 320, y: 740 } });
    await expect(sheet(page)).toBeVisible();
    // Without an address the sheet leaves the name out altogether, but confirming still returns
    // the coordinates.
    await expect(sheet(page).locator('.point-sheet__name')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    expect(await pickedResult(page)).toMatch(/^114\.\d{6},22\.\d{6}$/);
  });

  test('returns a result of the keyword search, searched once after the quiet times', async ({
    page,
    backend,
  }) => {
    await openLocated(page);
    await openSearch(page);
    await expect(page.getByText('请输入关键字进行搜索')).toBeVisible();
    await backend.clearLog();

    // Time stands still from here; the test moves it between the keys.
    await pauseClockNow(page);
    // Only 120 ms pass after each of these keys, less than the bar's 500 ms quiet time, so neither
    // may start a search of its own.
    for (const key of ['图', '书']) {
      await searchInput(page).pressSequentially(key);
      await page.clock.runFor(120);
    }
    await searchInput(page).pressSequentially('馆');
    // The clock stops at 799 ms after the last key, where no search may have gone out; the single
    // millisecond added below reaches 800 and triggers it.
    await page.clock.runFor(SEARCH_QUIET_MS - 1);
    expect(await clientRequests(page, '/v3/place/text')).toEqual([]);
    await page.clock.runFor(1);
    const rows = page.getByTestId('search-results').getByRole('button');
    await expect(rows.first()).toContainText('深圳图书馆');
    await expect(rows.first()).toContainText('福中一路2001号');

    const searches = await requestsTo(backend, '/v3/place/text');
    expect(searches).toHaveLength(1);
    // The city was never typed: it comes from the reverse geocoding of the user's position. The
    // exact match also rules out further parameters.
    expect(searches[0]?.query).toEqual({
      key: testSettings.VITE_AMAP_WEB_KEY,
      extensions: 'all',
      city: '深圳市',
      keywords: '图书馆',
    });
    // Real time runs again before the result is clicked, so whatever the app times while closing
    // the bar and moving the map can finish.
    await resumeClock(page);

    await rows.first().click();
    await expect(searchInput(page)).toHaveCount(0);
    await expect(sheet(page).locator('.point-sheet__name')).toHaveText('深圳图书馆');
    await expect(sheet(page).getByText(`经纬度（${LIBRARY.text}）`)).toBeVisible();
    await expectCameraAt(page, LIBRARY, 17);
    await expect(markers(page)).toHaveAttribute('data-title', '深圳图书馆');
    // The closed bar keeps the typed text.
    await expect(page.getByTestId('search-bar').getByText('图书馆')).toBeVisible();

    await sheet(page).getByRole('button', { name: '确定' }).click();
    expect(await pickedResult(page)).toBe(LIBRARY.text);
  });

  test('drops a keyword typed while a search is under way', async ({ page, backend }) => {
    await openLocated(page);
    await openSearch(page);
    await backend.clearLog();
    // Keeps the first search unanswered, so the next character is typed and its quiet time runs
    // out while that search is pending.
    const search = await holdAnswers(backend, '/v3/place/text');
    await pauseClockNow(page);

    await searchInput(page).fill('图书');
    await page.clock.runFor(SEARCH_QUIET_MS);
    await search.held();
    await expect(page.getByRole('progressbar').last()).toBeVisible();
    // Typed, and quiet for long enough, while the search is still under way.
    await searchInput(page).pressSequentially('馆');
    await page.clock.runFor(SEARCH_QUIET_MS);
    await search.release();
    const rows = page.getByTestId('search-results').getByRole('button');
    // The list belongs to `图书`, the keyword that was sent, although the input already reads `图书馆`.
    await expect(rows.first()).toContainText('图书');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Nothing was kept to be searched later.
    await page.clock.runFor(2 * SEARCH_QUIET_MS);
    expect(await clientRequests(page, '/v3/place/text')).toHaveLength(1);
    await resumeClock(page);
    expect((await requestsTo(backend, '/v3/place/text')).map((r) => r.query['keywords'])).toEqual([
      '图书',
    ]);

    // A change after the search ended searches again; clearing brings the hint back.
    await searchInput(page).press('Backspace');
    // Backspace turns `图书馆` back into `图书`, the keyword already searched; it must still be sent a
    // second time. The clock runs again here, so the quiet time passes by itself while polling.
    await expect.poll(async () => (await requestsTo(backend, '/v3/place/text')).length).toBe(2);
    await page.getByRole('button', { name: '清除' }).click();
    await expect(page.getByText('请输入关键字进行搜索')).toBeVisible();
    await expect(rows).toHaveCount(0);
  });

  test('an answer whose places cannot be read shows no results and blocks no later search', async ({
    page,
    backend,
  }) => {
    await openLocated(page);
    await openSearch(page);
    // Every field of this place is text except `adname`, an empty list, which makes the answer
    // unreadable although its status reports success.
    await backend.fault({
      path: '/v3/place/text',
      contentType: 'application/json',
      body: JSON.stringify({
        status: '1',
        count: '1',
        pois: [{ id: 'X', name: '深圳图书馆', location: '114.06,22.54', adname: [] }],
      }),
    });
    await searchInput(page).fill('图书馆');
    await expect.poll(async () => (await requestsTo(backend, '/v3/place/text')).length).toBe(1);
    const results = page.getByTestId('search-results');
    // The spinner must end even though reading the answer failed. The list is then empty without
    // the hint, which belongs to an empty keyword.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(results.getByRole('button')).toHaveCount(0);
    await expect(results).not.toContainText('请输入关键字进行搜索');

    // A second search that shows results proves that the failed one does not still count as under
    // way, which would have made the picker drop this keyword.
    await searchInput(page).fill('广州塔');
    await expect(results.getByRole('button').first()).toContainText('广州塔');
    expect(await requestsTo(backend, '/v3/place/text')).toHaveLength(2);
  });

  test('with a prior point the first fix shows it; re-locating shows the user', async ({
    page,
  }) => {
    const bridge = { latitude: 30.258903, longitude: 120.151327 };
    // The user's position is known here too, yet the camera must rest on the prior point until
    // re-locating is asked for.
    await openPicker(page, bridge);
    await expectCameraAt(page, bridge, 17);
    await expect(markers(page)).toHaveAttribute(
      'data-position',
      `${bridge.latitude},${bridge.longitude}`,
    );
    await page.getByRole('button', { name: '重新定位' }).click();
    await expectCameraAt(page, SHENZHEN_GCJ, 17);
    // Re-locating moves the camera only; the prior point keeps its marker.
    await expect(markers(page)).toHaveCount(1);
  });

  test('a prior point of 0, 0 counts as none', async ({ page }) => {
    // `openLocated` expects the camera on the user, so it would fail if 0, 0 were taken as a real
    // point.
    await openLocated(page, { latitude: 0, longitude: 0 });
    await expect(markers(page)).toHaveCount(0);
  });

  test('without a location the map stays put and searches go without a city', async ({
    page,
    context,
    backend,
  }) => {
    // Permission is taken away and the counter installed before the picker opens; otherwise its
    // first position request could succeed or go uncounted.
    await context.clearPermissions();
    await countPositionAnswers(page);
    await openPicker(page);
    // The locating toast shows at the bottom and, with no fix to move to, times out by itself.
    await expect(page.locator('.app-overlay--bottom')).toHaveText('定位中...');
    // Both asks are answered (the permission check's and the locating one's), without a fix.
    await expect.poll(() => page.evaluate(() => window.__positionAnswers)).toBe(2);
    const camera = await cameraOf(page);
    expect(camera.zoom).toBe(10);
    // Five digits allow a difference of less than 0.000005 degrees, enough to absorb rounding in
    // the map's camera.
    expect(camera.latitude).toBeCloseTo(OPENING.latitude, 5);
    expect(camera.longitude).toBeCloseTo(OPENING.longitude, 5);

    await openSearch(page);
    await searchInput(page).fill('广州塔');
    await expect(page.getByTestId('search-results').getByRole('button').first()).toContainText(
      '广州塔',
    );
    const search = await requestAt(backend, '/v3/place/text');
    // The parameter is sent empty and not left out; a missing one would be undefined and fail
    // here.
    expect(search.query['city']).toBe('');
  });

  test('back closes the open search bar first, then the picker with nothing', async ({ page }) => {
    await openLocated(page);
    await openSearch(page);
    await page.goBack();
    await expect(searchInput(page)).toHaveCount(0);
    expect(await pickerStillOpen(page)).toBe(true);
    await page.goBack();
    expect(await pickedResult(page)).toBeNull();
  });

  test('pans and zooms like a map', async ({ page }) => {
    await openLocated(page);
    const map = page.getByTestId('map-view');
    const before = await cameraOf(page);
    await page.mouse.move(200, 500);
    await page.mouse.down();
    // Dragging 100 pixels left and 100 up pulls the map along with the pointer, so the centre
    // moves east and south: longitude grows and latitude shrinks. The intermediate steps make it a
    // drag and not a single jump.
    await page.mouse.move(100, 400, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => (await cameraOf(page)).longitude)
      .toBeGreaterThan(before.longitude);
    expect((await cameraOf(page)).latitude).toBeLessThan(before.latitude);

    await map.dblclick({ position: { x: 200, y: 500 } });
    // One double click adds one zoom level to the 17 that `openLocated` waited for.
    await expect.poll(async () => (await cameraOf(page)).zoom).toBe(18);
  });
});

test.describe('the map point picker opened again', () => {
  /**
   * The map fills the screen, the user is located (one reverse-geocoding
   * request, for the fix) and the camera rests on the prior point, marked, or
   * else on the user.
   */
  async function expectMapAnswers(
    page: Page,
    backend: TestBackend,
    prior?: { latitude: number; longitude: number },
  ) {
    const map = page.getByTestId('map-view');
    await expect(map).toHaveCSS('position', 'absolute');
    // The box is null while the map is not visible, so polling goes on until it has a size;
    // rounding evens out fractions of a pixel.
    await expect
      .poll(async () => {
        const box = await map.boundingBox();
        return box && [Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([390, 844]);
    await expectCameraAt(page, prior ?? SHENZHEN_GCJ, 17);
    // Expects exactly one lookup since the log was last cleared, so callers must clear it before
    // opening the picker, not after.
    await expect.poll(async () => (await requestsTo(backend, '/v3/geocode/regeo')).length).toBe(1);
    if (prior)
      await expect(markers(page)).toHaveAttribute(
        'data-position',
        `${prior.latitude},${prior.longitude}`,
      );
    else await expect(markers(page)).toHaveCount(0);
  }

  test('shows the map, locates the user and marks the prior point every time', async ({
    page,
    app,
    backend,
  }) => {
    // The first group's setup does not apply here, so this test opens the app itself and runs on
    // the ordinary clock.
    await app.open();
    await backend.clearLog();
    await openPicker(page);
    await expectMapAnswers(page, backend);
    await place(page, '深圳图书馆').tap();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    expect(await pickedResult(page)).toBe(LIBRARY.text);

    // Opened again to correct the point: the prior point shows and a tap asks
    // about the spot tapped; cancel, then back leaves the point as it was.
    await backend.clearLog();
    await openPicker(page, LIBRARY);
    await expectMapAnswers(page, backend, LIBRARY);
    await page.getByTestId('map-view').tap({ position: { x: 100, y: 300 } });
    // The spot's exact digits depend on the map, so only the whole degrees and the six decimals
    // are checked.
    await expect(sheet(page).getByText(/^经纬度（114\.\d{6},22\.\d{6}）$/)).toBeVisible();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await page.goBack();
    expect(await pickedResult(page)).toBeNull();

    // And a third time: a tap on the map picks the spot tapped.
    await backend.clearLog();
    await openPicker(page, LIBRARY);
    await expectMapAnswers(page, backend, LIBRARY);
    await page.getByTestId('map-view').tap({ position: { x: 320, y: 740 } });
    await expect(sheet(page)).toBeVisible();
    // The first request since clearing was for the user's position and the second is for the tap.
    // Waiting for both makes sure that index 1, counted from zero, exists when it is read.
    await expect.poll(async () => (await requestsTo(backend, '/v3/geocode/regeo')).length).toBe(2);
    const regeo = await requestAt(backend, '/v3/geocode/regeo', 1);
    const [lng = NaN, lat = NaN] = (regeo.query['location'] ?? '').split(',').map(Number);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The result must be the spot just tapped and not the prior point the picker was opened with.
    expect(await pickedResult(page)).toBe(`${lng.toFixed(6)},${lat.toFixed(6)}`);
  });
});
