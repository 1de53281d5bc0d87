/*
 * Mirrors the platform overlay's state into a module variable that React reads as an external
 * store, and draws it as one box, or nothing while the state is null.
 */
import { useSyncExternalStore } from 'react';
import { Spinner } from '@/ui/Spinner';
import { Overlay, type OverlayState } from '@/platform/overlay';
import './OverlayHost.css';

/**
 * A kind with no entry here, such as 'loading', gets no icon span.
 */
const ICONS: Record<string, string> = { success: '✓', error: '✕', info: 'i' };

let snapshot: OverlayState | null = Overlay.current();
const subscribe = (onChange: () => void) =>
  Overlay.subscribe((state) => {
    // Stored before onChange runs, since React rereads the snapshot in that call and skips the
    // render when it finds the old value.
    snapshot = state;
    onChange();
  });

/** Draws the global loading overlay and its messages over every screen. */
export function OverlayHost() {
  const state = useSyncExternalStore(subscribe, () => snapshot);
  if (!state) return null;
  const blocking = state.kind === 'loading';
  return (
    <div
      className={`app-overlay${blocking ? ' app-overlay--blocking' : ''}${state.position === 'bottom' ? ' app-overlay--bottom' : ''}`}
      data-testid="overlay"
    >
      <div
        className={`app-overlay__box app-overlay__box--${state.kind}`}
        role={state.kind === 'error' ? 'alert' : 'status'}
        data-kind={state.kind}
      >
        {state.kind === 'loading' && <Spinner color="var(--app-text-on-dark)" />}
        {ICONS[state.kind] && <span className="app-overlay__icon">{ICONS[state.kind]}</span>}
        {state.text !== '' && <span className="app-overlay__text">{state.text}</span>}
      </div>
    </div>
  );
}
