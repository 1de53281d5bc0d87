/*
 * Follows the map's searches for cabinets in the visible box: when they are sent, which box they
 * carry, and how the answer reaches the pill, the markers and the marker sheet. A rest of the
 * camera starts a quiet time whose end sends a search; after the answer a settle time passes
 * before a waiting box is searched. Every test but the first begins with openMap, which leaves
 * exactly one search behind, so request counts start from one. The later tests lock a cabinet from
 * the sheet or by a scan and watch the route stack.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers, type TestBackend } from './fixtures';
import {
  answered,
  answerOnce,
  answerScan,
  answerWith,
  button,
  clientRequests,
  holdAnswers,
  hooks,
  openRoutes,
  pauseClockNow,
  pressBack,
  rawBodies,
  readmeScreenshot,
  requestsTo,
  rowValue,
  settledStack,
  topPage,
} from './support/app';
import { WORKER } from './support/worker';
import { cameraOf, expectCameraAt, moveCameraTo, SHENZHEN_GCJ, type Camera } from './support/map';

const MAP = '/ChangePowerMapPage';
const DETAIL = '/ChangePowerWkOrderDetailPage';
const SEARCH = '/operator/change/map';
const LOCKING = '/operator/change/locking';
const REGEO = '/v3/geocode/regeo';
const QUIET_MS = 1000;
/**
 * How long the pill keeps "搜索中..." after an answer; a box put aside during a search is also sent
 * only when this time has passed.
 */
const SETTLE_MS = 600;

const pill = (page: Page) => page.getByTestId('search-pill');
const pillLink = (page: Page) => page.getByTestId('search-pill-link');
const markers = (page: Page) => page.getByTestId('map-marker');
const sheet = (page: Page) => page.getByTestId('marker-sheet');

/** The box a camera shows on the 390 × 844 test screen. */
function boxOf(c: Camera) {
  // Each zoom step halves the box: zoom 20 gives 1, 17 gives 8, 16 gives 16. At zoom 17 the half
  // height is 8 × 382 × 0.0000017 = 0.0051952 degrees and the half width 8 × 195 × 0.0000017 =
  // 0.002652.
  const s = 2 ** (20 - c.zoom);
  const lat = s * ((844 - 80) / 2) * 0.0000017;
  const lng = s * (390 / 2) * 0.0000017;
  // Maxima before minima, latitude before longitude, like the last four keys in numbersOf;
  // expectSearchOf pairs the two lists by index.
  return [c.latitude + lat, c.longitude + lng, c.latitude - lat, c.longitude - lng];
}

/** A search body's six numbers (null when sent as null). */
function numbersOf(raw: string | undefined): (number | null)[] {
  const body = JSON.parse(raw ?? '{}') as Record<string, number | null>;
  return [
    'latitude',
    'longitude',
    'max_latitude',
    'max_longitude',
    'min_latitude',
    'min_longitude',
  ].map((k) => body[k] ?? null);
}

function expectSearchOf(raw: string | undefined, camera: Camera): void {
  // Position and box are separate: the first two numbers stay at the fix even after a pan, while
  // the other four follow the camera.
  const [lat, lng, ...box] = numbersOf(raw);
  expect(lat).toBeCloseTo(SHENZHEN_GCJ.latitude, 5);
  expect(lng).toBeCloseTo(SHENZHEN_GCJ.longitude, 5);
  const want = boxOf(camera);
  box.forEach((v, i) => expect(v).toBeCloseTo(want[i] ?? NaN, 9));
}

/**
 * The at pair is longitude first, hence lat from at[1]. All rows share id 1, so equipment_sn is
 * what tells them apart.
 */
const row = (sn: string, charge: number | string, distance = 120, at = [114.0638, 22.5412]) => ({
  id: 1,
  equipment_sn: sn,
  lat: at[1],
  lng: at[0],
  charge_rate: charge,
  distance,
});

/** Opens the map and waits for the first search (for the seed's cabinets) to be done. */
async function openMap(page: Page, app: AppHelpers, backend: TestBackend): Promise<void> {
  await openRoutes(page, app, [MAP], WORKER);
  await expectCameraAt(page, SHENZHEN_GCJ, 17);
  await expect(pill(page)).toHaveText(/区域内共找出2台需要换电的设备/);
  expect(await requestsTo(backend, SEARCH)).toHaveLength(1);
}

test('after the fix the map rests at zoom 17 and searches 1 s later with the fix and the box', async ({
  page,
  app,
  backend,
}) => {
  // The fix waits for its address: it arrives when the test lets the lookup answer.
  const geocode = await holdAnswers(backend, REGEO);
  await page.clock.install();
  await openRoutes(page, app, [MAP], WORKER);
  await geocode.held();
  expect(await app.overlayTexts()).toContain('定位中...');
  // Stopped before the fix arrives, so the quiet time is measured whole: no search after 999 ms,
  // one after 1000.
  await pauseClockNow(page);
  await geocode.release();
  await expectCameraAt(page, SHENZHEN_GCJ, 17);
  await page.clock.runFor(QUIET_MS - 1);
  expect(await clientRequests(page, SEARCH)).toHaveLength(0);
  await page.clock.runFor(1);
  await answered(page, SEARCH);
  const [first] = await rawBodies(backend, SEARCH);
  expect(Object.keys(JSON.parse(first ?? '{}') as object)).toEqual([
    'latitude',
    'longitude',
    'max_latitude',
    'max_longitude',
    'min_latitude',
    'min_longitude',
    'account_type',
  ]);
  const camera = await cameraOf(page);
  expectSearchOf(first, camera);
  // The seed's two cabinets due for a swap around the position.
  await expect(pill(page)).toHaveText('搜索中...');
  // The clock stands still, so this is the state between answer and settle: the markers are
  // already drawn while the pill still says it is searching.
  await expect(markers(page)).toHaveCount(2);
  await page.clock.runFor(SETTLE_MS);
  await expect(pill(page)).toHaveText('区域内共找出2台需要换电的设备');

  // Three rests half a second apart: one search, for the last box.
  const places = [0.001, 0.002, 0.003].map((d) => ({
    latitude: SHENZHEN_GCJ.latitude + d,
    longitude: SHENZHEN_GCJ.longitude - d,
  }));
  for (const place of places) {
    await moveCameraTo(page, place, 16);
    await expectCameraAt(page, place, 16);
    // Each new rest starts the quiet time afresh. After the loop 1500 ms have passed, but only 500
    // since the last rest; 499 more bring nothing, and the last millisecond sends the one search.
    await page.clock.runFor(QUIET_MS / 2);
  }
  await page.clock.runFor(QUIET_MS / 2 - 1);
  expect(await clientRequests(page, SEARCH)).toHaveLength(1);
  await page.clock.runFor(1);
  await answered(page, SEARCH, 2);
  expect(await clientRequests(page, SEARCH)).toHaveLength(2);
  expectSearchOf((await rawBodies(backend, SEARCH))[1], { ...places[2]!, zoom: 16 });
});

test('a pan during a slow answer is searched once the settle is over, for the new box', async ({
  page,
  app,
  backend,
}) => {
  await page.clock.install();
  await openMap(page, app, backend);
  await pauseClockNow(page);
  const slow = await holdAnswers(backend, SEARCH);
  // The refresh button searches without a quiet time: the request goes out although the paused
  // clock has not moved.
  await page.getByRole('button', { name: '刷新' }).click();
  await slow.held();
  const panned = { latitude: 22.55, longitude: 114.05 };
  await moveCameraTo(page, panned, 15);
  await expectCameraAt(page, panned, 15);
  // Falls due while the search runs: dropped, the box kept.
  await page.clock.runFor(QUIET_MS);
  await slow.release();
  await answered(page, SEARCH, 2);
  // The settle counts from the answer: 599 ms after it there are still two searches, and at 600 ms
  // the kept box goes out as the third.
  await page.clock.runFor(SETTLE_MS - 1);
  expect(await clientRequests(page, SEARCH)).toHaveLength(2);
  await page.clock.runFor(1);
  await answered(page, SEARCH, 3);
  // Two more quiet times without a fourth request show that the kept box is sent only once.
  await page.clock.runFor(QUIET_MS * 2);
  expect(await clientRequests(page, SEARCH)).toHaveLength(3);
  expectSearchOf((await rawBodies(backend, SEARCH))[2], { ...panned, zoom: 15 });
});

test('markers by charge, the count in the pill, none at zoom 9, and a failure keeping both', async ({
  page,
  app,
  backend,
}) => {
  await openMap(page, app, backend);
  // With a total of 7 and four rows, a pill that counted the rows would show 4 and fail.
  await answerWith(backend, SEARCH, {
    total: 7,
    list: [
      row('A1', 15, 120, [114.0638, 22.5412]),
      row('A2', 30, 150, [114.0622, 22.5428]),
      row('A3', '30.5', 200, [114.0645, 22.5379]),
      row('A4', 'low', 260, [114.0614, 22.5391]),
    ],
  });
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(pill(page)).toHaveText('区域内共找出7台需要换电的设备');
  await expect(pillLink(page)).toBeVisible();
  await expect(markers(page)).toHaveCount(4);
  const icons = await markers(page).evaluateAll((els) =>
    els.map((el) => /icon-change-power(\d)/.exec((el as HTMLElement).dataset['icon'] ?? '')?.[1]),
  );
  // By charge: 15 gives 4, 30 still gives 3, 30.5 sent as a string gives 2, and 'low', which is no
  // number, gets the same icon as 15.
  expect(icons).toEqual(['4', '3', '2', '4']);
  await expect(pill(page)).toHaveCSS('opacity', '1');
  await readmeScreenshot(page, 'change-power-map');

  // A failure keeps the markers and the count, without the link; the pill does nothing.
  await answerOnce(backend, SEARCH, { code: 500, msg: '服务繁忙' });
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(pill(page)).toHaveText('区域内共找出7台需要换电的设备');
  await expect(pillLink(page)).toHaveCount(0);
  await expect(markers(page)).toHaveCount(4);
  await pill(page).click();
  expect(await settledStack(page)).toEqual([MAP]);

  // At zoom 9 the count shows and every marker goes.
  await answerWith(backend, SEARCH, { total: 12, list: [row('B1', 10)] });
  // The answer does hold a row, so the missing markers come from the zoom and not from an empty
  // list. The move itself brings the search, without a tap on refresh.
  await moveCameraTo(page, SHENZHEN_GCJ, 9);
  await expect(pill(page)).toHaveText('区域内共找出12台需要换电的设备');
  await expect(pillLink(page)).toBeVisible();
  await expect(markers(page)).toHaveCount(0);
});

test.describe('the marker sheet', () => {
  const openSheet = async (page: Page) => {
    await markers(page).first().click();
    await expect(sheet(page)).toBeVisible();
  };
  /** Locks the first marker's cabinet from its sheet: its detail opens above the sheet. */
  const lockFromSheet = async (page: Page) => {
    await openSheet(page);
    await sheet(page).getByRole('button', { name: '立即换电' }).click();
    // The sheet is an entry of the stack, 'dialog', and stays there under the detail, so the ways
    // of leaving the detail tested below must remove it too.
    await expect.poll(() => settledStack(page)).toEqual([MAP, 'dialog', DETAIL]);
  };

  test('shows the cabinet; a refused lock keeps it open; one lock for a double tap', async ({
    page,
    app,
    backend,
  }) => {
    await openMap(page, app, backend);
    await answerWith(backend, SEARCH, { total: 1, list: [row('SW001', 12, 1234)] });
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(markers(page)).toHaveCount(1);
    await openSheet(page);
    await expect(sheet(page)).toContainText('设备编码SW001');
    await expect(sheet(page)).toContainText('电池电量12.0%');
    await expect(sheet(page)).toContainText('1.2 km');
    await expect(sheet(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');

    await answerOnce(backend, LOCKING, { code: 400, msg: '设备已被锁定' });
    await sheet(page).getByRole('button', { name: '立即换电' }).click();
    await expect(page.getByText('设备已被锁定')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    expect(await settledStack(page)).toEqual([MAP, 'dialog']);

    const lock = await holdAnswers(backend, LOCKING);
    await sheet(page).getByRole('button', { name: '立即换电' }).click();
    await lock.held();
    // With force, Playwright skips its checks that the button can be clicked, which might
    // otherwise delay this tap until the first lock is answered.
    await sheet(page).getByRole('button', { name: '立即换电' }).click({ force: true });
    await lock.release();
    await expect(rowValue(page, '设备编号:')).toHaveText('SW001');
    expect(await settledStack(page)).toEqual([MAP, 'dialog', DETAIL]);
    // Two bodies in all: the refused lock and one for the double tap. A second request from that
    // tap would make three.
    expect(await rawBodies(backend, LOCKING)).toEqual([
      '{"equipment_sns":["SW001"],"account_type":"merchant"}',
      '{"equipment_sns":["SW001"],"account_type":"merchant"}',
    ]);
  });

  test('a detail closing with a result closes the sheet and searches; back closes it without', async ({
    page,
    app,
    backend,
  }) => {
    await openMap(page, app, backend);
    await lockFromSheet(page);
    await hooks(page, (h) => void h.navigator.pop(true));
    await expect.poll(() => settledStack(page)).toEqual([MAP]);
    // The search may reach the backend a little after the stack has changed, hence the poll. The
    // count must stay at 2 after the back step below.
    await expect.poll(async () => (await requestsTo(backend, SEARCH)).length).toBe(2);

    await expect(markers(page)).toHaveCount(2);
    await lockFromSheet(page);
    await pressBack(page);
    await expect.poll(() => settledStack(page)).toEqual([MAP]);
    await expect(sheet(page)).toHaveCount(0);
    expect(await requestsTo(backend, SEARCH)).toHaveLength(2);
  });

  test('the detail handing over to the next cabinet leaves that detail on top and the sheet gone', async ({
    page,
    app,
    backend,
  }) => {
    await openMap(page, app, backend);
    await lockFromSheet(page);
    await answerWith(backend, '/operator/change/info', {
      id: 1,
      pro_id: 2,
      unlock_battery: 0,
      ewmid: 'EWMSW002',
      equipment_sn: 'SW002',
      lat: 22.5418,
      lng: 114.0622,
      charge_rate: 15,
      newtime: 1,
      is_online: 1,
    });
    // What its next-device scan does.
    await hooks(page, (h, name) => void h.navigator.pushReplacementNamed(name, 'SW002'), DETAIL);
    await expect(rowValue(page, '设备编号:')).toHaveText('SW002');
    // The new detail takes the old one's place and the sheet beneath it goes, so the map lies
    // directly below. Nothing is searched, unlike after a pop with true.
    await expect.poll(() => settledStack(page)).toEqual([MAP, DETAIL]);
    await expect(sheet(page)).toHaveCount(0);
    expect(await requestsTo(backend, SEARCH)).toHaveLength(1);
  });
});

test('the scan button locks the scanned cabinet and opens its detail', async ({
  page,
  app,
  backend,
}) => {
  await openMap(page, app, backend);
  await button(page, '扫一扫').click();
  // The scanned text is a link; only its txt value, SW002, goes into the lock request.
  await answerScan(page, 'https://lanxu.example/ewm?txt=SW002');
  await expect(rowValue(page, '设备编号:')).toHaveText('SW002');
  // No 'dialog' here, unlike locking from the sheet: the detail lies directly on the map, and back
  // from it sends no new search.
  expect(await settledStack(page)).toEqual([MAP, DETAIL]);
  expect(await rawBodies(backend, LOCKING)).toEqual([
    '{"equipment_sns":["SW002"],"account_type":"merchant"}',
  ]);
  await pressBack(page);
  await expect.poll(() => settledStack(page)).toEqual([MAP]);
  expect(await requestsTo(backend, SEARCH)).toHaveLength(1);
  await expect(topPage(page).getByText('地图换电')).toBeVisible();
});
