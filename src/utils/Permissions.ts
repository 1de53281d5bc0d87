/** Makes sure the app may use the phone's location before a screen starts the location client. */
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** How long the browser may take for the one position that raises its prompt. */
const PROMPT_FIX_TIMEOUT_MS = 30000;

/** The browser has no "request" call: asking for one position raises its prompt. */
function askBrowser(): Promise<boolean> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(false);
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => {
        // No fix (time-out, no signal) says nothing about the permission: read it again.
        if (error.code === error.PERMISSION_DENIED) return resolve(false);
        Geolocation.checkPermissions().then(
          (s) => resolve(s.location === 'granted'),
          () => resolve(false),
        );
      },
      { maximumAge: Infinity, timeout: PROMPT_FIX_TIMEOUT_MS },
    );
  });
}

export const Permissions = {
  /** True when the location may be used, asking the user if needed. */
  async getAmapPermissions(): Promise<boolean> {
    try {
      const status = await Geolocation.checkPermissions();
      if (status.location === 'granted') return true;
    } catch {
      // no permission API here: ask directly
    }
    if (!Capacitor.isNativePlatform()) return askBrowser();
    try {
      const answer = await Geolocation.requestPermissions({ permissions: ['location'] });
      return answer.location === 'granted';
    } catch {
      return false;
    }
  },
};
