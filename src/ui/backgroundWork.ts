/**
 * Work that can wait (the tab shell mounting its other tabs) runs once the
 * page is idle and no screen is drawing what it shows first: such a screen
 * holds it back while it draws (`useHoldBackgroundWork`), so the work neither
 * delays its answers nor the frames that draw them.
 */
import { useEffect } from 'react';

/** Idle work runs at the latest this long after it could start. */
const IDLE_TIMEOUT_MS = 500;

let holds = 0;
const released = new Set<() => void>();

/** Holds background work back while `holding` (and the component is mounted). */
export function useHoldBackgroundWork(holding: boolean): void {
  useEffect(() => {
    if (!holding) return;
    holds += 1;
    return () => {
      holds -= 1;
      if (holds === 0) for (const run of [...released]) run();
    };
  }, [holding]);
}

/** Runs `run` once the page is idle, at the latest after a while (or at once where idle time is not told); returns the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(id);
}

/** Runs `run` once nothing holds background work back and the page is idle; returns the cancel. */
export function whenBackgroundFree(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const onRelease = () => {
    released.delete(onRelease);
    attempt();
  };
  const attempt = () => {
    if (holds > 0) {
      released.add(onRelease);
      return;
    }
    cancelIdle = whenIdle(() => {
      cancelIdle = undefined;
      // A screen may have started drawing meanwhile.
      if (holds > 0) released.add(onRelease);
      else run();
    });
  };
  attempt();
  return () => {
    released.delete(onRelease);
    cancelIdle?.();
  };
}
