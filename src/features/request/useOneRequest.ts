import { useRef } from 'react';
import type { JsonParams } from '@/http/json';
import { postChange } from '@/http/requests';
import { useCloseScreen, useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { FORM_CLOSE_DELAY_MS } from '@/ui/formRules';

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

/**
 * A form's save: `save` posts the change under "提交中" unless one runs
 * already; on success it says `done` and closes the screen with true, on a
 * refusal the form stays.
 */
export function useSaveAndClose() {
  const isOpen = useIsScreenOpen();
  const request = useOneRequest();
  const closeLater = useCloseLater();
  return {
    busy: () => request.busy.current,
    save: async (path: string, params: JsonParams, done: string) => {
      const saved = await request.run(() =>
        postChange(path, params, { overlay: '提交中', isOpen }),
      );
      if (!saved) return;
      Overlay.showSuccess(done);
      closeLater(FORM_CLOSE_DELAY_MS, true);
    },
  };
}
