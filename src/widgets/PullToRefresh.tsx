/**
 * Pull-to-refresh for a screen that is no list (the my page, the business
 * info): a dots header in a colour of the caller's, closed once the
 * refresh action has finished. Put it first in the screen's IonContent.
 */
import type { CSSProperties } from 'react';
import type { RefresherEventDetail } from '@ionic/core';
import { IonRefresher } from '@/widgets/ionic/IonRefresher';
import { IonRefresherContent } from '@/widgets/ionic/IonRefresherContent';
import { logException } from '@/platform/logger';
import './PullToRefresh.css';

export function PullToRefresh({
  onRefresh,
  color = 'var(--ion-color-primary)',
}: {
  onRefresh: () => Promise<unknown>;
  /** The header's colour (a CSS colour). */
  color?: string;
}) {
  return (
    <IonRefresher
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
