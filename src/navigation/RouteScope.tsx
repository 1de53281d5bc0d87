/**
 * What a screen asks of its place in the navigator: its back rule, closing
 * itself, whether it is still open, its closing, whether a page lies below it.
 * Also all the UI kit (src/ui) uses of the navigator: overlays and the system back.
 */
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { PageEntry, WillPop } from '@/navigation/navigator';
import { navigator, RouteContext } from '@/navigation/navigator';

/** The page entry of the calling screen (null outside a pushed page, e.g. in tests). */
export function useRouteEntry(): PageEntry | null {
  return useContext(RouteContext);
}

/**
 * Installs the screen's back rule for the back button, browser back and the
 * title bar's back arrow: resolve true to let the screen close.
 */
export function useWillPop(rule: WillPop | undefined): void {
  const entry = useRouteEntry();
  const latest = useRef(rule);
  latest.current = rule;
  const has = rule !== undefined;
  useEffect(() => {
    if (!entry || !has) return;
    navigator.setWillPop(entry, () => (latest.current ? latest.current() : true));
    return () => navigator.setWillPop(entry, undefined);
  }, [entry, has]);
}

/** Closes the calling screen with a result (when it is the top page). */
export function useCloseScreen(): (result?: unknown) => Promise<void> {
  const entry = useRouteEntry();
  return (result?: unknown) => (entry ? navigator.popPage(entry, result) : Promise.resolve());
}

/**
 * A test for late answers: true while the calling screen is mounted and still
 * in the navigator (a page being replaced may stay mounted for its transition).
 */
export function useIsScreenOpen(): () => boolean {
  const entry = useRouteEntry();
  const mounted = useRef(false);
  // From the commit on, not from the passive effects: a page drawn ahead
  // beneath the splash may have those held until its next render.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (entry === null || navigator.isOpen(entry)), [entry]);
}

/**
 * Runs `onClose` once when the calling screen closes: as its page leaves the
 * navigator (at the start of its transition out), or when it unmounts.
 */
export function useOnScreenClose(onClose: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(onClose);
  latest.current = onClose;
  useEffect(() => {
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      latest.current();
    };
    const unsubscribe = entry
      ? navigator.subscribe(() => {
          if (!navigator.isOpen(entry)) close();
        })
      : undefined;
    return () => {
      unsubscribe?.();
      close();
    };
  }, [entry]);
}

/**
 * Whether the calling screen shows in the stack: false while its page is drawn
 * ahead beneath another (the splash's next screen), then true for good.
 */
export function useIsScreenShown(): boolean {
  const entry = useRouteEntry();
  const [shown, setShown] = useState(() => !entry || navigator.isShown(entry));
  useEffect(() => {
    if (!entry || shown) return;
    // Told by the push that shows it, not on the stack listeners' later task.
    entry.onShown = () => setShown(true);
    if (navigator.isShown(entry)) setShown(true);
    return () => {
      entry.onShown = undefined;
    };
  }, [entry, shown]);
  return shown;
}

/** Whether a page lies below the calling screen's page, following the stack as it changes. */
export function useHasPageBelow(): boolean {
  const entry = useRouteEntry();
  useSyncExternalStore(navigator.subscribe, navigator.version);
  return entry !== null && navigator.hasPageBelow(entry);
}

/**
 * The navigator as the UI kit reaches it besides its screen's place: a dialog,
 * sheet, picker or drawer over the top page (`showOverlay`, resolving with what
 * it closes with) and the system back as the title bar's arrow gives it
 * (`handleBack`: the top screen's back rule, then a pop). Lint lets the kit use
 * those two only; a re-export, so the entry bundle holds no binding more.
 */
export { navigator as kitNavigator };
