import { useEffect, useRef } from 'react';
import { navigator } from '@/navigation/navigator';
import { useWillPop } from '@/navigation/RouteScope';
import { showNativeToast } from '@/platform/nativeToast';

/** How long the first back press keeps the exit armed. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The back rule of a first screen: over another screen it just closes; with
 * nothing below, the first press warns and a second within 2 s leaves the app
 * — by `leave` when given, else by letting the navigator ask the system to pop.
 */
export function useBackTwiceToExit(leave?: () => void): void {
  const armed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useWillPop(() => {
    if (navigator.canPop()) return true;
    if (armed.current) {
      if (!leave) return true;
      leave();
      return false;
    }
    showNativeToast('再按一次退出应用');
    armed.current = true;
    timer.current = setTimeout(() => {
      armed.current = false;
    }, EXIT_WINDOW_MS);
    return false;
  });
}
