/**
 * A title bar pinned over the header it collapses from (the my page, the
 * points shop): as the body scrolls the header away under the bar, the CSS
 * variable `--collapse` on both goes from 0 (open) to 1 (the header wholly
 * under the bar), so the bar's picture can fade in and the header's content out.
 */
import { useEffect, useRef } from 'react';

/** The `Screen` title bar of the page that holds `el`. */
export function screenTitleBar(el: HTMLElement): HTMLElement | null {
  return el.closest('.ion-page')?.querySelector<HTMLElement>('ion-header') ?? null;
}

/**
 * Gives the ref of the header (inside the screen's IonContent); `barOf`
 * finds the bar once the header is mounted. Written on the scroll event,
 * straight into the two elements' style.
 */
export function useCollapsingBar<H extends HTMLElement = HTMLDivElement>(
  barOf: (header: HTMLElement) => HTMLElement | null,
) {
  const header = useRef<H>(null);
  const findBar = useRef(barOf);
  useEffect(() => {
    const head = header.current;
    const bar = head && findBar.current(head);
    const content = head?.closest('ion-content');
    if (!head || !bar || !content) return;
    let scroller: HTMLElement | undefined;
    let ended = false;
    let shown = -1;
    const update = () => {
      if (!scroller) return;
      const travel = Math.max(1, head.offsetHeight - bar.offsetHeight);
      const collapse = Math.min(1, Math.max(0, scroller.scrollTop / travel));
      if (collapse === shown) return;
      shown = collapse;
      bar.style.setProperty('--collapse', String(collapse));
      head.style.setProperty('--collapse', String(collapse));
    };
    void content.getScrollElement().then((el) => {
      if (ended) return;
      scroller = el;
      el.addEventListener('scroll', update, { passive: true });
      update();
    });
    return () => {
      ended = true;
      scroller?.removeEventListener('scroll', update);
    };
  }, []);
  return header;
}
