/**
 * A sheet at the bottom of the screen over a shade; a tap on the shade or a
 * drag downwards dismisses it. Drawn by the app rather than by Ionic's
 * overlays, whose shared code would otherwise come with the entry bundle.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { Barrier } from '@/ui/Barrier';
import './BottomSheet.css';

/** Movement before the sheet follows a finger, so that a tap stays a tap. */
const DRAG_SLOP_PX = 8;
/** A drag released past this part of the sheet's height closes it. */
const CLOSE_FRACTION = 1 / 3;
/** A release moving down at least this fast (a flick) closes it, however short the drag. */
const FLICK_PX_PER_MS = 0.7;
/** The moves of this last stretch of time before the release give its speed. */
const VELOCITY_WINDOW_MS = 100;
/** A drag that does not close eases back this long. */
const SPRING_BACK_MS = 200;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** The sheet follows once the pointer has moved past the slop, downwards first. */
  following: boolean;
  /** Recent moves: time (performance.now) and vertical position. */
  moves: { t: number; y: number }[];
}

/** True when the pointer went down inside something of the sheet that scrolls (a picker's wheel). */
function startsInScrollArea(event: PointerEvent, sheet: HTMLElement): boolean {
  for (const node of event.nativeEvent.composedPath()) {
    if (node === sheet) return false;
    if (!(node instanceof HTMLElement)) continue;
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return true;
  }
  return false;
}

/** Speed of the last moves, pixels a millisecond downwards (0 when the pointer had come to rest). */
function releaseSpeed(moves: Drag['moves'], now: number): number {
  const recent = moves.filter((m) => now - m.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t === first.t) return 0;
  return (last.y - first.y) / (last.t - first.t);
}

/**
 * The sheet follows a downward drag that starts on it (not inside a scroll
 * area, which keeps its own scrolling) and closes when released past a third
 * of its height or flicked; otherwise it eases back. Its position is written
 * to its style, never through React state.
 */
function useDragToDismiss(onDismiss: () => void) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  const moveTo = (offset: number, easeBack: boolean) => {
    const el = sheet.current;
    if (!el) return;
    el.style.transition = easeBack ? `transform ${SPRING_BACK_MS}ms ease-out` : 'none';
    el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const end = (e: PointerEvent, released: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.following) return;
    const offset = e.clientY - d.startY;
    const now = performance.now();
    const height = sheet.current?.offsetHeight ?? 0;
    const flicked = releaseSpeed([...d.moves, { t: now, y: e.clientY }], now) >= FLICK_PX_PER_MS;
    if (released && offset > 0 && (offset >= height * CLOSE_FRACTION || flicked)) onDismiss();
    else moveTo(0, true);
  };

  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // A second finger is no drag of its own; a new first one starts anew.
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      drag.current = undefined;
      if (startsInScrollArea(e, e.currentTarget)) return;
      drag.current = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        following: false,
        moves: [{ t: performance.now(), y: e.clientY }],
      };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      const dy = e.clientY - d.startY;
      if (!d.following) {
        const dx = e.clientX - d.startX;
        if (Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
        // A sideways or upward start is no drag of the sheet.
        if (dy <= Math.abs(dx)) {
          drag.current = undefined;
          return;
        }
        d.following = true;
        // Captured, the release is no tap on what the drag started on.
        e.currentTarget.setPointerCapture(e.pointerId);
      }
      const now = performance.now();
      d.moves = [
        ...d.moves.filter((m) => now - m.t <= VELOCITY_WINDOW_MS),
        { t: now, y: e.clientY },
      ];
      moveTo(dy, false);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => end(e, true),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => end(e, false),
  };
  return { sheet, handlers };
}

export function BottomSheet({
  label,
  testId,
  className,
  onDismiss,
  children,
}: {
  /** The sheet's accessible name. */
  label: string;
  /** Names the shade (which holds the sheet) for the browser tests. */
  testId?: string;
  className?: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { sheet, handlers } = useDragToDismiss(onDismiss);
  return (
    <Barrier className="bottom-sheet__barrier" testId={testId} onDismiss={onDismiss}>
      <div
        ref={sheet}
        className={className ? `bottom-sheet ${className}` : 'bottom-sheet'}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        {...handlers}
      >
        {children}
      </div>
    </Barrier>
  );
}
