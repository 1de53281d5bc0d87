/** The action strip of Ionic's swipeable item, bundled with the screens that show it. */
import type { IonItemOptionsCustomEvent } from '@ionic/core';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-options.js';
import { ionicComponent, type EventName } from '@/ui/ionic/ionicComponent';

export const IonItemOptions = /*@__PURE__*/ ionicComponent(
  'ion-item-options',
  IonItemOptionsElement,
  defineCustomElement,
  { onIonSwipe: 'ionSwipe' as EventName<IonItemOptionsCustomEvent<unknown>> },
);
