/**
 * A vertical carousel that loops: five pages in view, the page at the top
 * current, the items repeating past both ends. It moves only when asked
 * (`previousPage`) or dragged; a change of page eases over 300 ms on
 * animation frames, so it runs on whatever clock drives them.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  PAGES_IN_VIEW,
  PAGE_CHANGE_MS,
  ease,
  rowOfSlot,
  slotsInView,
} from '@/pages/equipment/widgets/tickerRules';
import './LoopCarousel.css';

export interface LoopCarouselHandle {
  /** Eases one page back: every page moves down, the one before the current comes in on top. */
  previousPage(): void;
}

interface Drag {
  pointer: number;
  startY: number;
  startPosition: number;
}

export function LoopCarousel({
  count,
  renderItem,
  ref,
}: {
  count: number;
  /** The item at an index, built each time its page is drawn. */
  renderItem: (index: number) => ReactNode;
  ref?: Ref<LoopCarouselHandle>;
}) {
  const viewRef = useRef<HTMLDivElement>(null);
  // The slot at the top of the view; fractional while moving.
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  // The slot the carousel rests on or is moving to.
  const [target, setTarget] = useState(0);
  const targetRef = useRef(0);
  const frameRef = useRef<number | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);

  const moveTo = useCallback((p: number) => {
    positionRef.current = p;
    setPosition(p);
  }, []);

  const stopEasing = useCallback(() => {
    if (frameRef.current !== undefined) cancelAnimationFrame(frameRef.current);
    frameRef.current = undefined;
  }, []);

  const easeTo = useCallback(
    (to: number) => {
      stopEasing();
      targetRef.current = to;
      setTarget(to);
      const from = positionRef.current;
      const start = performance.now();
      const step = () => {
        const share = (performance.now() - start) / PAGE_CHANGE_MS;
        moveTo(from + (to - from) * ease(share));
        frameRef.current = share < 1 ? requestAnimationFrame(step) : undefined;
      };
      frameRef.current = requestAnimationFrame(step);
    },
    [moveTo, stopEasing],
  );

  useImperativeHandle(
    ref,
    () => ({
      previousPage: () => {
        if (count > 0 && !dragRef.current) easeTo(targetRef.current - 1);
      },
    }),
    [count, easeTo],
  );

  useEffect(() => stopEasing, [stopEasing]);

  // Drags are the carousel's own: the screen's pull-to-refresh must not see them.
  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const keep = (e: Event) => e.stopPropagation();
    const down = (e: PointerEvent) => {
      e.stopPropagation();
      if (count === 0) return;
      stopEasing();
      view.setPointerCapture(e.pointerId);
      dragRef.current = {
        pointer: e.pointerId,
        startY: e.clientY,
        startPosition: positionRef.current,
      };
    };
    const move = (e: PointerEvent) => {
      const drag = dragRef.current;
      if (!drag || drag.pointer !== e.pointerId) return;
      const pageHeight = view.clientHeight / PAGES_IN_VIEW;
      if (pageHeight > 0) moveTo(drag.startPosition - (e.clientY - drag.startY) / pageHeight);
    };
    const up = (e: PointerEvent) => {
      if (dragRef.current?.pointer !== e.pointerId) return;
      dragRef.current = undefined;
      easeTo(Math.round(positionRef.current));
    };
    view.addEventListener('pointerdown', down);
    view.addEventListener('pointermove', move);
    view.addEventListener('pointerup', up);
    view.addEventListener('pointercancel', up);
    view.addEventListener('touchstart', keep);
    view.addEventListener('mousedown', keep);
    return () => {
      view.removeEventListener('pointerdown', down);
      view.removeEventListener('pointermove', move);
      view.removeEventListener('pointerup', up);
      view.removeEventListener('pointercancel', up);
      view.removeEventListener('touchstart', keep);
      view.removeEventListener('mousedown', keep);
    };
  }, [count, easeTo, moveTo, stopEasing]);

  return (
    <div
      ref={viewRef}
      className="loop-carousel"
      data-testid="loop-carousel"
      data-page={count > 0 ? rowOfSlot(target, count) : undefined}
    >
      {count > 0 &&
        slotsInView(position).map((slot) => (
          <div
            key={slot}
            className="loop-carousel__page"
            data-slot={slot}
            style={{ transform: `translateY(${(slot - position) * 100}%)` }}
          >
            {renderItem(rowOfSlot(slot, count))}
          </div>
        ))}
    </div>
  );
}
