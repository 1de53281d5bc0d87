/** Ionic's swipeable item (`SwipeRow`), bundled with the screens that show it. */
import type { IonItemSlidingCustomEvent } from '@ionic/core';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-sliding.js';
import { ionicComponent, type EventName } from '@/ui/ionic/ionicComponent';

export const IonItemSliding = /*@__PURE__*/ ionicComponent(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineCustomElement,
  { onIonDrag: 'ionDrag' as EventName<IonItemSlidingCustomEvent<unknown>> },
);
