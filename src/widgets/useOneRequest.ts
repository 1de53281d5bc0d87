import { useRef } from 'react';
import { useCloseScreen, useIsScreenOpen } from '@/navigation/RouteScope';

/**
 * A screen's one blocking request at a time: `run` starts the request (a
 * `postChange` or `fetchData` covered by the overlay) and gives undefined,
 * starting nothing, while another one runs.
 */
export function useOneRequest() {
  const busy = useRef(false);
  const run = async <T>(request: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await request();
    } finally {
      busy.current = false;
    }
  };
  return { busy, run };
}

/** Closes the calling screen after a delay, unless it has closed already. */
export function useCloseLater(): (delayMs: number, result?: unknown) => void {
  const isOpen = useIsScreenOpen();
  const close = useCloseScreen();
  return (delayMs, result) => {
    setTimeout(() => {
      if (isOpen()) void close(result);
    }, delayMs);
  };
}
