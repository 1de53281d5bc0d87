/**
 * Routes the Android back button and the browser's back to the navigator, so
 * the top screen's own back rule decides.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigator } from '@/routes/navigator';

export function installBackHandling(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => void navigator.handleBack());
    return () => void handle.then((h) => h.remove());
  }
  // The browser: keep one guard entry in the history; "back" consumes it, we
  // put it back and let the navigator decide.
  const guard = () => history.pushState({ appGuard: true }, '');
  guard();
  const onPop = () => {
    guard();
    void navigator.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
