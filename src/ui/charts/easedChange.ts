/**
 * Eases a drawn element's change with the Web Animations API rather than a
 * CSS transition: a transition sends its run, start and end events to the
 * document, where React listens to every kind at its root (dozens of events
 * a redraw), and it needs its value in the element's inline style; an
 * animation sends no events and leaves the attributes as they are.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Eases the path an element draws from the one it drew before, `ms` long and
 * linear, whenever its `d` changes (a path of another form jumps, as the
 * browser cannot blend it). Give the returned ref to the element that has `d`.
 */
export function useEasedPath<E extends SVGElement>(d: string, ms: number) {
  const ref = useRef<E>(null);
  const drawn = useRef(d);
  const easing = useRef<Animation | undefined>(undefined);
  // Before the frame that shows the new `d`, so no frame shows it uneased.
  useLayoutEffect(() => {
    const from = drawn.current;
    drawn.current = d;
    const el = ref.current;
    if (!el || from === d || from === '' || d === '' || ms <= 0) return;
    easing.current?.cancel();
    easing.current = el.animate([{ d: `path("${from}")` }, { d: `path("${d}")` }], {
      duration: ms,
      easing: 'linear',
    });
  }, [d, ms]);
  useEffect(() => () => easing.current?.cancel(), []);
  return ref;
}
