/*
 * Checks the text of the navigation URLs, then runs the launchers from the installed check to the
 * opened URL. Which apps count as installed is set with setWebInstalledSchemes, what was opened is
 * read from launchedOnWeb, and the message shown comes from Overlay.current(). This state lives in
 * the imported modules, so it outlasts a case and is cleared between cases; a case that needs an
 * app names its scheme first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { overrideSettingsForTests, settings } from '@/config/settings';
import { Launcher, launchedOnWeb } from '@/platform/launcher';
import { Overlay } from '@/platform/overlay';
import { MapNavigatorUrls, MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';

afterEach(() => {
  vi.restoreAllMocks();
  Launcher.setWebInstalledSchemes([]);
  // Emptied in place: the array belongs to the launcher module, and an imported binding cannot be
  // assigned.
  launchedOnWeb.length = 0;
  Overlay.dismiss();
});

describe('navigation URLs', () => {
  // The iOS row passes 30 and 120 and expects 30.0 and 120.0: whole degrees keep one decimal.
  // Tencent's key is handed in here, so no setting plays a part.
  it.each([
    [
      'AMap on Android',
      MapNavigatorUrls.amap('android', 30.2, 120.1),
      'androidamap://navi?sourceApplication=amap&lat=30.2&lon=120.1&dev=0&style=2',
    ],
    [
      'AMap on iOS',
      MapNavigatorUrls.amap('ios', 30, 120),
      'iosamap://navi?sourceApplication=amap&lat=30.0&lon=120.0&dev=0&style=2',
    ],
    [
      'Baidu Maps',
      MapNavigatorUrls.baidu(30.2, 120.1),
      'baidumap://map/direction?destination=30.2,120.1&coord_type=gcj02&mode=driving',
    ],
    [
      'Tencent Maps',
      MapNavigatorUrls.tencent(30.2, 120.1, 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'),
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.2,120.1&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
    ],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('gotoMap and the launchers', () => {
  it('opens an installed app after "正在打开地图" and completes with true', async () => {
    Launcher.setWebInstalledSchemes(['baidumap']);
    await expect(MapNavigatorUtil.gotoBaiduMap(30.2, 120.1)).resolves.toBe(true);
    expect(launchedOnWeb).toEqual([MapNavigatorUrls.baidu(30.2, 120.1)]);
    expect(Overlay.current()).toMatchObject({ kind: 'toast', text: '正在打开地图' });
  });

  it('completes with true also when the launcher did not open the app', async () => {
    Launcher.setWebInstalledSchemes(['qqmap']);
    // gotoMap waits for openUrl but ignores its answer, so false from the launcher still ends in
    // true.
    vi.spyOn(Launcher, 'openUrl').mockResolvedValue(false);
    await expect(MapNavigatorUtil.gotoTencentMap(30.2, 120.1)).resolves.toBe(true);
    expect(Launcher.openUrl).toHaveBeenCalledWith(
      MapNavigatorUrls.tencent(30.2, 120.1, settings().tencentMapRefererKey),
    );
  });

  it('refuses an app that is not installed, runs the failure action and completes with false', async () => {
    // Calls gotoMap directly, since gotoTencentMap passes a failure action that does nothing and
    // leaves nothing to observe.
    const onFail = vi.fn();
    await expect(MapNavigatorUtil.gotoMap(onFail, 'qqmap://map/routeplan')).resolves.toBe(false);
    expect(onFail).toHaveBeenCalledOnce();
    expect(launchedOnWeb).toEqual([]);
    expect(Overlay.current()).toMatchObject({ text: '地图打开失败，请确认是否安装！' });
  });

  it.each([
    ['android', 'androidamap'],
    ['ios', 'iosamap'],
  ])('tests and opens AMap by the %s scheme', async (platform, scheme) => {
    // The platform decides the scheme of both the probe and the URL, so one mocked value has to
    // steer isAmapMapInstall and gotoAMap alike.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    Launcher.setWebInstalledSchemes([scheme]);
    await expect(MapNavigatorUtil.isAmapMapInstall()).resolves.toBe(true);
    await MapNavigatorUtil.gotoAMap(30.2, 120.1);
    expect(launchedOnWeb[0]?.startsWith(`${scheme}://navi?`)).toBe(true);
  });

  it('takes the Tencent referer key from the settings', async () => {
    overrideSettingsForTests({ tencentMapRefererKey: 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06' });
    Launcher.setWebInstalledSchemes(['qqmap']);
    await MapNavigatorUtil.gotoTencentMap(1.5, 2.5);
    expect(launchedOnWeb[0]).toMatch(/&referer=KEY01-KEY02-KEY03-KEY04-KEY05-KEY06$/);
  });
});
