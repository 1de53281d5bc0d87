/** The consoles' finishing: one finish request at a time, its dialog's buttons deaf meanwhile. */
import { useRef } from 'react';
import { postChange } from '@/http/requests';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import type { JsonParams } from '@/http/json';

/**
 * `finish()` posts the finish request and tells whether the server recorded
 * it (a refusal has been shown). `guarded(step)` runs a finishing step unless
 * one is still under way: a tap on the finish dialog meanwhile does nothing.
 */
export function useFinishing(path: string, params: JsonParams) {
  const isOpen = useIsScreenOpen();
  const running = useRef(false);
  return {
    isOpen,
    finish: () => postChange(path, params, { isOpen }),
    guarded: (step: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      void step().finally(() => (running.current = false));
    },
  };
}
