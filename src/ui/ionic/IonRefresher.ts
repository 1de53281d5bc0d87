/** Ionic's pull-to-refresh (`PagedList`), bundled with the lists that show it. */
import type {
  IonRefresherCustomEvent,
  RefresherEventDetail,
  RefresherPullEndEventDetail,
} from '@ionic/core';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher.js';
import { ionicComponent, type EventName } from '@/ui/ionic/ionicComponent';

/**
 * A handler for `onIonRefresh` has to call `complete()` on the refresher, which the event's detail
 * also carries, or the header stays open. Pull and start events carry no detail, hence `void`,
 * while the pull-end event has its own detail type.
 */
export const IonRefresher = /*@__PURE__*/ ionicComponent(
  'ion-refresher',
  IonRefresherElement,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh' as EventName<IonRefresherCustomEvent<RefresherEventDetail>>,
    onIonPull: 'ionPull' as EventName<IonRefresherCustomEvent<void>>,
    onIonStart: 'ionStart' as EventName<IonRefresherCustomEvent<void>>,
    onIonPullStart: 'ionPullStart' as EventName<IonRefresherCustomEvent<void>>,
    onIonPullEnd: 'ionPullEnd' as EventName<IonRefresherCustomEvent<RefresherPullEndEventDetail>>,
  },
);
