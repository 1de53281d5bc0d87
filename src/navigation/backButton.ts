/**
 * Routes the Android back button and the browser's back to the navigator, so
 * the top screen's own back rule decides.
 */
import { shellPlatform } from '@/platform/shell';
import { navigator } from '@/navigation/navigator';

export function installBackHandling(): () => void {
  if (shellPlatform() !== 'web') {
    let removed = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => void navigator.handleBack());
      if (removed) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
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
