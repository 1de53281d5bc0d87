/** Which platform the app runs on, and its own version. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/settings';

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = () => platformName() === 'android';
export const isIOS = () => platformName() === 'ios';

/** The app's version name: from the installed package on a phone, from package.json on the web. */
export async function appVersionName(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await App.getInfo()).version;
    } catch {
      // fall back to the build's version
    }
  }
  return settings().appVersion;
}
