/** Ionic's load-more trigger (`PagedList`), bundled with the lists that show it. */
import type { IonInfiniteScrollCustomEvent } from '@ionic/core';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { ionicComponent, type EventName } from '@/ui/ionic/ionicComponent';

export const IonInfiniteScroll = /*@__PURE__*/ ionicComponent(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineCustomElement,
  { onIonInfinite: 'ionInfinite' as EventName<IonInfiniteScrollCustomEvent<void>> },
);
