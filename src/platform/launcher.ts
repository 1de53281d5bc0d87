/**
 * Opens URLs and other apps. Only web addresses, the phone dialler and the
 * navigation apps' schemes are opened: an address from the server could
 * otherwise run script in the app (a "javascript:" URL) or start any app.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

const WEB_SCHEMES = ['http:', 'https:'];
const APP_SCHEMES = ['tel:', 'amap:', 'iosamap:', 'androidamap:', 'baidumap:', 'qqmap:'];

function schemeOf(url: string): string {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1];
  return scheme ? `${scheme.toLowerCase()}:` : '';
}

export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return WEB_SCHEMES.includes(scheme) || APP_SCHEMES.includes(scheme);
}

/** Schemes the browser build pretends are installed (set by tests in test builds). */
const webInstalled = new Set<string>();
/** Every URL handed to the launcher on the web, newest last. */
export const launchedOnWeb: string[] = [];

export const Launcher = {
  /** Whether an app for this URL is installed. */
  async canOpenUrl(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    }
    return webInstalled.has(schemeOf(url));
  },

  /** Opens the URL; false when it is refused or nothing could open it. */
  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const web = WEB_SCHEMES.includes(schemeOf(url));
    if (!Capacitor.isNativePlatform()) {
      launchedOnWeb.push(url);
      if (web) await Browser.open({ url }).catch(() => undefined);
      return true;
    }
    try {
      if (web) await Browser.open({ url });
      else await AppLauncher.openUrl({ url });
      return true;
    } catch {
      return false;
    }
  },

  /** Test builds only: which app schemes count as installed in the browser. */
  setWebInstalledSchemes(schemes: string[]): void {
    // Compiled out of every build but the tests' one.
    if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
    webInstalled.clear();
    for (const s of schemes) webInstalled.add(s.endsWith(':') ? s : `${s}:`);
  },
};
