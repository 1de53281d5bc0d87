/*
 * Exercises two map features from a test page in the browser: the overlay that reports the address
 * of a point, and the sheet that hands a destination to an installed map app. Address tests shape
 * the answer to `/v3/geocode/regeo`, call `showLocation` and read the overlay's kind and text.
 * Sheet tests set which apps count as installed, show the sheet for a point, close it in some way
 * and check the launched URLs. Each test must open the app and then the test base before it uses
 * either feature.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  BLANK_START,
  finger,
  holdAnswers,
  overlay,
  overlayText,
  SEED_USER,
  topPage,
} from './support/app';
import {
  launchedUrls,
  navigationSheetClosed,
  openTestBase,
  setInstalledApps,
  showLocation,
  showNavigationSheet,
  testSettings,
} from './support/map';

const overlayBox = (page: Page) => overlay(page).locator('.app-overlay__box');

test.describe('the address toast', () => {
  test('looks the point up on the map web service and shows its address', async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ signedInAs: SEED_USER.merchant, query: BLANK_START });
    await openTestBase(page);
    await backend.clearLog();
    // Holding the answer keeps the lookup pending, so the loading state can be asserted before the
    // toast replaces it.
    const lookup = await holdAnswers(backend, '/v3/geocode/regeo');

    // Not awaited yet: waiting here could block the test, because the answer is released only
    // further down.
    const done = showLocation(page, 113.32452, 23.106402);
    await lookup.held();
    await expect(overlayBox(page)).toHaveAttribute('data-kind', 'loading');
    await expect(overlayText(page)).toHaveText('查询中');
    await lookup.release();
    await done;
    await expect(overlayBox(page)).toHaveAttribute('data-kind', 'toast');
    await expect(overlayText(page)).toHaveText('广东省广州市海珠区赤岗街道阅江西路222号广州塔');

    // A whole number of degrees is sent with one decimal: 120 becomes `120.0` in the expected
    // query, while 30.27 stays as it is.
    await showLocation(page, 120, 30.27);
    const requests = (await backend.log()).filter((r) => r.path === '/v3/geocode/regeo');
    // Comparing the whole list also proves that each call made exactly one request, in call order,
    // since the log was cleared before the first.
    expect(requests.map((r) => r.query)).toEqual([
      { key: testSettings.VITE_AMAP_WEB_KEY, extensions: 'all', location: '113.32452,23.106402' },
      { key: testSettings.VITE_AMAP_WEB_KEY, extensions: 'all', location: '120.0,30.27' },
    ]);
    // The map service is not the back end: no session goes there.
    expect(requests[0]?.method).toBe('GET');
    expect(requests[0]?.headers).not.toHaveProperty('orvex-merchant-token');
  });

  // Every body goes out with HTTP 200, so a failure can be told only from the JSON, not from the
  // status code.
  const json = (body: object) => ({
    path: '/v3/geocode/regeo',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });

  // A row with `fault: undefined` gets the backend's own answer for its point. `as const` keeps
  // `point` a two-element tuple, so both indexes are known to exist.
  for (const { name, fault, point, text } of [
    {
      name: 'another status',
      fault: json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }),
      point: [114.06, 22.54],
      text: '查询失败',
    },
    {
      name: 'status "1" without "regeocode"',
      fault: json({ status: '1', info: 'OK' }),
      point: [114.06, 22.54],
      text: '查询失败',
    },
    {
      name: 'an empty address',
      fault: json({ status: '1', regeocode: { formatted_address: '' } }),
      point: [114.06, 22.54],
      text: '未查询到位置',
    },
    // The service writes an unknown address as an empty list (open sea).
    {
      name: 'an address that is no text',
      fault: undefined,
      point: [150, 10],
      text: '未查询到位置',
    },
  ] as const) {
    test(`shows "${text}" for ${name}`, async ({ page, app, backend }) => {
      await app.open({ query: BLANK_START });
      await openTestBase(page);
      if (fault) await backend.fault(fault);
      await showLocation(page, point[0], point[1]);
      await expect(overlayBox(page)).toHaveAttribute('data-kind', 'toast');
      await expect(overlayText(page)).toHaveText(text);
    });
  }

  test('shows "查询失败" without an answer, then the client\'s network message', async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ query: BLANK_START });
    await openTestBase(page);
    // The browser retries a GET whose connection closed without an answer.
    await backend.fault({ path: '/v3/geocode/regeo', drop: true, times: 10 });
    // The overlay texts recorded so far are counted, so that slicing from this index leaves only
    // those of the lookup below.
    const before = (await app.overlayTexts()).length;
    await showLocation(page, 114.06, 22.54);
    await expect(overlayBox(page)).toHaveAttribute('data-kind', 'error');
    await expect(overlayText(page)).toHaveText('网络连接错误，请重试');
    // The middle text can be replaced before a polling assertion sees it, so the recorded sequence
    // is compared instead of the screen.
    expect((await app.overlayTexts()).slice(before)).toEqual([
      '查询中',
      '查询失败',
      '网络连接错误，请重试',
    ]);
  });
});

test.describe('the navigation sheet', () => {
  const sheet = (page: Page) => page.getByTestId('action-sheet');

  test('offers the one installed app and launches it with latitude first', async ({
    page,
    app,
  }) => {
    await app.open({ query: BLANK_START });
    await openTestBase(page);
    await setInstalledApps(page, ['baidumap']);
    await showNavigationSheet(page, 120.1, 30.2);
    await expect(sheet(page).getByText('请选择')).toBeVisible();
    await expect(sheet(page).getByRole('button')).toHaveText(['百度地图', '取消']);

    await sheet(page).getByRole('button', { name: '百度地图' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The sheet was given longitude 120.1 and latitude 30.2; the URL must carry them swapped, as
    // `30.2,120.1`.
    await expect
      .poll(() => launchedUrls(page))
      .toEqual(['baidumap://map/direction?destination=30.2,120.1&coord_type=gcj02&mode=driving']);
    await expect(overlayText(page)).toHaveText('正在打开地图');
    expect(await navigationSheetClosed(page)).toBe(true);
  });

  test('lists several apps in their order, each with its own URL', async ({ page, app }) => {
    await app.open({ query: BLANK_START });
    await openTestBase(page);
    // Deliberately a different order from the buttons expected below: the sheet's order does not
    // follow the order of this list.
    await setInstalledApps(page, ['qqmap', 'iosamap', 'baidumap']);
    const expected = [
      ['高德地图', 'iosamap://navi?sourceApplication=amap&lat=30.2&lon=120.1&dev=0&style=2'],
      [
        '腾讯地图',
        'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.2,120.1' +
          `&referer=${testSettings.VITE_TENCENT_MAP_REFERER_KEY}`,
      ],
    ];
    // The sheet is shown anew in each round, because choosing an app closes it.
    for (const [name, url] of expected) {
      await showNavigationSheet(page, 120.1, 30.2);
      await expect(sheet(page).getByRole('button')).toHaveText([
        '高德地图',
        '百度地图',
        '腾讯地图',
        '取消',
      ]);
      await sheet(page).getByRole('button', { name }).click();
      // The launched URLs add up over the rounds, so only the last one belongs to this click.
      await expect.poll(async () => (await launchedUrls(page)).at(-1)).toBe(url);
    }
  });

  test('says when no app is installed; that line, cancel, a tap beside and back only close it', async ({
    page,
    app,
  }) => {
    await app.open({ query: BLANK_START });
    await openTestBase(page);
    await setInstalledApps(page, []);
    const closers = [
      () => sheet(page).getByRole('button', { name: '未检测到地图应用' }).click(),
      () => sheet(page).getByRole('button', { name: '取消' }).click(),
      () => sheet(page).click({ position: { x: 20, y: 20 } }),
      () => page.goBack(),
    ];
    // Every closer must leave the page ready for the next round, which shows the sheet again.
    for (const close of closers) {
      await showNavigationSheet(page, 120.1, 30.2);
      await expect(sheet(page).getByRole('button')).toHaveText(['未检测到地图应用', '取消']);
      await close();
      await expect(sheet(page)).toHaveCount(0);
      expect(await navigationSheetClosed(page)).toBe(true);
    }
    // Checked once after the loop, this covers all four ways of closing, including the tap on the
    // line that reports no app.
    expect(await launchedUrls(page)).toEqual([]);
    // Going back must have closed only the sheet, so the test page is still on top.
    await expect(topPage(page).getByText('测试页')).toBeVisible();
  });

  for (const input of ['touch', 'mouse'] as const) {
    test(`a ${input} drag down from an app's line closes it without launching the app`, async ({
      page,
      app,
    }) => {
      await app.open({ query: BLANK_START });
      await openTestBase(page);
      await setInstalledApps(page, ['baidumap']);
      await showNavigationSheet(page, 120.1, 30.2);
      // A finger's events land on the sheet once it is in place.
      await animationsDone(page);
      const line = (await sheet(page).getByRole('button', { name: '百度地图' }).boundingBox())!;
      const panel = (await sheet(page).getByRole('dialog').boundingBox())!;
      // The drag starts at the centre of the app's button and ends half a panel height lower; with
      // a panel 200 pixels high, the hand moves down 100. Starting on the button matters, since
      // releasing must not count as choosing the app.
      const from = { x: line.x + line.width / 2, y: line.y + line.height / 2 };
      const hand = await finger(page, input);
      await hand.down(from);
      await hand.moveTo({ x: from.x, y: from.y + panel.height / 2 });
      await hand.up();
      await expect(sheet(page)).toHaveCount(0);
      expect(await navigationSheetClosed(page)).toBe(true);
      expect(await launchedUrls(page)).toEqual([]);
    });
  }
});
