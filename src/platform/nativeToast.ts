/** The platform's short native toast: centred, black with white text. A DOM toast on the web. */
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

const WEB_TOAST_MS = 2000;
/**
 * One element serves every web toast: it is created on first use, then hidden and shown again, so
 * toasts replace each other instead of stacking.
 */
let webToast: HTMLDivElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function showOnWeb(text: string): void {
  if (!webToast) {
    webToast = document.createElement('div');
    webToast.className = 'native-toast';
    webToast.setAttribute('role', 'status');
    webToast.dataset.testid = 'native-toast';
    document.body.appendChild(webToast);
  }
  webToast.textContent = text;
  webToast.hidden = false;
  // Without this, an earlier toast's timer would cut the new one short: with toasts at 0 ms and
  // 1500 ms, the second would vanish at 2000 ms instead of 3500 ms.
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (webToast) webToast.hidden = true;
  }, WEB_TOAST_MS);
}

/**
 * Returns at once without waiting for the toast. Where there is neither a native platform nor a
 * document, it does nothing.
 */
export function showNativeToast(text: string): void {
  if (Capacitor.isNativePlatform()) {
    // A toast that fails to show is dropped silently, so callers need no error handling and no
    // unhandled rejection arises.
    void Toast.show({ text, duration: 'short', position: 'center' }).catch(() => undefined);
  } else if (typeof document !== 'undefined') {
    showOnWeb(text);
  }
}
