import { useRef } from 'react';
import { APIManager } from '@/http/APIManager';
import type { JsonParams } from '@/http/json';
import type { ResponseModel } from '@/http/ResponseModel';
import { Overlay } from '@/platform/overlay';
import { useCloseScreen } from '@/navigation/RouteScope';
import { useMounted } from '@/widgets/useMounted';

/**
 * A screen's one blocking request at a time: `send` covers it with the loading
 * overlay and gives null, sending nothing, while another one runs.
 */
export function useOneRequest() {
  const busy = useRef(false);
  const send = async (
    path: string,
    params: JsonParams,
    overlayText: string,
  ): Promise<ResponseModel | null> => {
    if (busy.current) return null;
    Overlay.show(overlayText);
    busy.current = true;
    try {
      return await APIManager.post(path, params);
    } finally {
      Overlay.dismiss();
      busy.current = false;
    }
  };
  return { busy, send };
}

/** Closes the calling screen after a delay, unless it has closed already. */
export function useCloseLater(): (delayMs: number, result?: unknown) => void {
  const mounted = useMounted();
  const close = useCloseScreen();
  return (delayMs, result) => {
    setTimeout(() => {
      if (mounted.current) void close(result);
    }, delayMs);
  };
}
