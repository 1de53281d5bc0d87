/**
 * An overlay entry of the navigator whose content the calling screen renders
 * itself (through a portal), so the content follows the screen's own state
 * while it is open: a filter drawer shows the filters as the screen changes
 * them. The back button and "clear the history" close it like any dialog.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { kitNavigator } from '@/navigation/RouteScope';

export interface OverlayPortal {
  readonly isOpen: boolean;
  /** Opens the overlay (once); resolves with what it closes with. */
  open(): Promise<unknown>;
  close(result?: unknown): void;
  /** Renders `node` into the overlay while it is open; nothing otherwise. */
  portal(node: ReactNode): ReactNode;
}

export function useOverlayPortal(options: { closeOnBack?: boolean } = {}): OverlayPortal {
  const closeOnBack = options.closeOnBack ?? true;
  const [target, setTarget] = useState<HTMLDivElement | null>(null);
  const closeRef = useRef<((result?: unknown) => void) | null>(null);
  const openRef = useRef<Promise<unknown> | null>(null);

  const open = useCallback(() => {
    if (openRef.current) return openRef.current;
    const shown = kitNavigator
      .showOverlay(
        (close) => {
          closeRef.current = close;
          return <div className="overlay-portal" ref={setTarget} />;
        },
        { closeOnBack },
      )
      .finally(() => {
        openRef.current = null;
        closeRef.current = null;
      });
    openRef.current = shown;
    return shown;
  }, [closeOnBack]);

  const close = useCallback((result?: unknown) => closeRef.current?.(result), []);

  // A screen that goes away takes its overlay with it.
  useEffect(() => () => closeRef.current?.(), []);

  return {
    isOpen: target !== null,
    open,
    close,
    portal: (node) => (target ? createPortal(node, target) : null),
  };
}
