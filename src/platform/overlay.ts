/**
 * The global loading overlay: a blocking spinner with a short text ("加载中",
 * "提交中"…) and its success, error, info and toast messages. Callable from
 * anywhere, also from code without a screen (the HTTP client). `OverlayHost`
 * (src/ui) draws the current state.
 */
export type OverlayKind = 'loading' | 'success' | 'error' | 'info' | 'toast';

export interface OverlayState {
  kind: OverlayKind;
  text: string;
  /** Increases with every change, so a host can restart its animation. */
  serial: number;
  /** Where a toast shows; the centre unless given. */
  position?: 'center' | 'bottom';
}

type Listener = (state: OverlayState | null) => void;

/** How long a message stays up. */
export const OVERLAY_MESSAGE_MS = 2000;

let state: OverlayState | null = null;
let serial = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: OverlayState | null): void {
  state = next;
  for (const listener of listeners) listener(state);
}

function setState(
  kind: OverlayKind,
  text: string,
  autoHide: boolean,
  position?: OverlayState['position'],
): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  serial += 1;
  publish(position ? { kind, text, serial, position } : { kind, text, serial });
  if (autoHide) {
    const mine = serial;
    hideTimer = setTimeout(() => {
      if (state?.serial === mine) publish(null);
    }, OVERLAY_MESSAGE_MS);
  }
}

export const Overlay = {
  /** Blocking spinner with a text; stays until dismissed or replaced by a message. */
  show(text = '加载中'): void {
    setState('loading', text, false);
  },
  dismiss(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    if (state !== null) publish(null);
  },
  showSuccess(text: string): void {
    setState('success', text, true);
  },
  showError(text: string): void {
    setState('error', text, true);
  },
  showInfo(text: string): void {
    setState('info', text, true);
  },
  /** The overlay's own toast message (not the native toast). */
  showToast(text: string, position?: OverlayState['position']): void {
    setState('toast', text, true, position);
  },
  current(): OverlayState | null {
    return state;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
