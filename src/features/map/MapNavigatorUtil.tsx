/**
 * Two actions on a map point: tell the user its street address, and hand it
 * to an installed navigation app. Points are GCJ-02 degrees; mind the
 * argument orders (longitude first for the first two, latitude first for the
 * launchers).
 */
import { settings } from '@/config/settings';
import { isAndroid } from '@/platform/device';
import { Launcher } from '@/platform/launcher';
import { regeocodeOf, reverseGeocode } from '@/platform/mapWebService';
import { Overlay } from '@/platform/overlay';
import { formatShortestDecimal } from '@/utils/number';
import { showActionSheet, type SheetAction } from '@/ui/actionSheet';

type Platform = 'android' | 'ios';

const n = formatShortestDecimal;

/** The AMap scheme's platform word: "android" on Android, "ios" elsewhere. */
function amapPlatform(): Platform {
  return isAndroid() ? 'android' : 'ios';
}

export const MapNavigatorUrls = {
  amapProbe: (platform: Platform) => `${platform}amap://navi`,
  baiduProbe: 'baidumap://map/direction',
  tencentProbe: 'qqmap://map/routeplan',
  amap: (platform: Platform, latitude: number, longitude: number) =>
    `${platform}amap://navi?sourceApplication=amap&lat=${n(latitude)}&lon=${n(longitude)}&dev=0&style=2`,
  baidu: (latitude: number, longitude: number) =>
    `baidumap://map/direction?destination=${n(latitude)},${n(longitude)}&coord_type=gcj02&mode=driving`,
  tencent: (latitude: number, longitude: number, referer: string) =>
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${n(latitude)},${n(longitude)}&referer=${referer}`,
};

export const MapNavigatorUtil = {
  /** Looks the point's address up and shows it (or why not) as the overlay's toast. */
  async showLocation(longitude: number, latitude: number): Promise<void> {
    Overlay.show('查询中');
    let answer = null;
    try {
      answer = await reverseGeocode(longitude, latitude);
    } finally {
      Overlay.dismiss();
    }
    // No answer, another status, or no "regeocode".
    const regeocode = regeocodeOf(answer);
    if (!regeocode) {
      Overlay.showToast('查询失败');
      return;
    }
    const address = regeocode['formatted_address'];
    Overlay.showToast(typeof address === 'string' && address !== '' ? address : '未查询到位置');
  },

  /** Offers the installed navigation apps for the point; completes when the sheet closed. */
  async showMapModalPopup(longitude: number, latitude: number): Promise<void> {
    const actions: SheetAction[] = [];
    // One after another, in this order; a chosen app starts without being waited for.
    if (await MapNavigatorUtil.isAmapMapInstall())
      actions.push({
        text: '高德地图',
        handler: () => void MapNavigatorUtil.gotoAMap(latitude, longitude),
      });
    if (await MapNavigatorUtil.isBaiduMapInstall())
      actions.push({
        text: '百度地图',
        handler: () => void MapNavigatorUtil.gotoBaiduMap(latitude, longitude),
      });
    if (await MapNavigatorUtil.isTencentMapInstall())
      actions.push({
        text: '腾讯地图',
        handler: () => void MapNavigatorUtil.gotoTencentMap(latitude, longitude),
      });
    if (actions.length === 0) actions.push({ text: '未检测到地图应用' });
    await showActionSheet('请选择', actions);
  },

  gotoAMap(latitude: number, longitude: number): Promise<boolean> {
    return MapNavigatorUtil.gotoMap(
      () => undefined,
      MapNavigatorUrls.amap(amapPlatform(), latitude, longitude),
    );
  },

  gotoBaiduMap(latitude: number, longitude: number): Promise<boolean> {
    return MapNavigatorUtil.gotoMap(() => undefined, MapNavigatorUrls.baidu(latitude, longitude));
  },

  gotoTencentMap(latitude: number, longitude: number): Promise<boolean> {
    return MapNavigatorUtil.gotoMap(
      () => undefined,
      MapNavigatorUrls.tencent(latitude, longitude, settings().tencentMapRefererKey),
    );
  },

  /** Opens the URL when an app can; true once the launcher answered, also when it did not open it. */
  async gotoMap(onFail: (() => void) | undefined, url: string): Promise<boolean> {
    if (await MapNavigatorUtil.isMapInstall(url)) {
      Overlay.showToast('正在打开地图');
      await Launcher.openUrl(url);
      return true;
    }
    Overlay.showToast('地图打开失败，请确认是否安装！');
    onFail?.();
    return false;
  },

  isAmapMapInstall(): Promise<boolean> {
    return MapNavigatorUtil.isMapInstall(MapNavigatorUrls.amapProbe(amapPlatform()));
  },
  isBaiduMapInstall(): Promise<boolean> {
    return MapNavigatorUtil.isMapInstall(MapNavigatorUrls.baiduProbe);
  },
  isTencentMapInstall(): Promise<boolean> {
    return MapNavigatorUtil.isMapInstall(MapNavigatorUrls.tencentProbe);
  },
  isMapInstall(url: string): Promise<boolean> {
    return Launcher.canOpenUrl(url);
  },
};
