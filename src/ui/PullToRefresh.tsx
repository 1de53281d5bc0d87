/**
 * Pull-to-refresh for a screen that is no list (the my page, the business
 * info): a dots header in a colour of the caller's, closed once the
 * refresh action has finished. Put it first in the screen's IonContent.
 */
import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import type { RefresherEventDetail } from '@ionic/core';
import { IonRefresher } from '@/ui/ionic/IonRefresher';
import { IonRefresherContent } from '@/ui/ionic/IonRefresherContent';
import { logException } from '@/platform/logger';
import './PullToRefresh.css';

/** Put on the IonContent of a screen that draws the pull itself (see PullToRefresh.css). */
const PULL_DRAWN_CLASS = 'pull-drawn';

/** Where the refresher has put the screen's body, as it moves it. */
export interface PullMove {
  /** How far the body is pulled down, logical pixels (0 at rest). */
  offset: number;
  /** The CSS transition of that move for `transform` (a finger's move: none; a snap back eases). */
  transition: string;
}

function offsetOf(transform: string): number {
  if (transform === '') return 0;
  try {
    return new DOMMatrixReadOnly(transform).m42;
  } catch {
    return 0;
  }
}

/**
 * Reports the moves Ionic's refresher gives the body, read off the scroll
 * element's style each time the refresher writes it (a mutation is handled
 * before the frame is drawn, so the screen's drawing keeps in step).
 */
function useReportedPull(
  refresher: RefObject<HTMLIonRefresherElement | null>,
  onPull: ((move: PullMove) => void) | undefined,
) {
  const report = useRef(onPull);
  useEffect(() => {
    report.current = onPull;
  });
  const wanted = onPull !== undefined;
  useEffect(() => {
    const content = refresher.current?.closest('ion-content');
    if (!wanted || !content) return;
    content.classList.add(PULL_DRAWN_CLASS);
    let observer: MutationObserver | undefined;
    let ended = false;
    void content.getScrollElement().then((scroller) => {
      if (ended) return;
      let last = '';
      observer = new MutationObserver(() => {
        const style = scroller.style;
        const move: PullMove = {
          offset: offsetOf(style.transform),
          transition: `transform ${style.transitionDuration || '0s'} ${style.transitionTimingFunction || 'ease'} ${style.transitionDelay || '0s'}`,
        };
        const seen = `${move.offset} ${move.transition}`;
        if (seen === last) return;
        last = seen;
        report.current?.(move);
      });
      observer.observe(scroller, { attributes: true, attributeFilter: ['style'] });
    });
    return () => {
      ended = true;
      observer?.disconnect();
      content.classList.remove(PULL_DRAWN_CLASS);
    };
  }, [refresher, wanted]);
}

export function PullToRefresh({
  onRefresh,
  color = 'var(--ion-color-primary)',
  onPull,
}: {
  onRefresh: () => Promise<unknown>;
  /** The header's colour (a CSS colour). */
  color?: string;
  /**
   * The screen draws the pull itself: the body stays where it is, the
   * refresh header shows over it, and this is told each move.
   */
  onPull?: (move: PullMove) => void;
}) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useReportedPull(refresher, onPull);
  return (
    <IonRefresher
      ref={refresher}
      slot="fixed"
      className="pull-to-refresh"
      style={{ '--pull-to-refresh-color': color } as CSSProperties}
      onIonRefresh={(e: CustomEvent<RefresherEventDetail>) =>
        void onRefresh()
          .catch(logException)
          .finally(() => void e.detail.complete())
      }
    >
      <IonRefresherContent refreshingSpinner="dots" />
    </IonRefresher>
  );
}
