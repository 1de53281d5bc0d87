/** Ionic's floating button (`AddFab`), bundled with the screens that show it. */
import type { IonFabButtonCustomEvent } from '@ionic/core';
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-fab-button.js';
import { ionicComponent, type EventName } from '@/ui/ionic/ionicComponent';

export const IonFabButton = /*@__PURE__*/ ionicComponent(
  'ion-fab-button',
  IonFabButtonElement,
  defineCustomElement,
  {
    onIonFocus: 'ionFocus' as EventName<IonFabButtonCustomEvent<void>>,
    onIonBlur: 'ionBlur' as EventName<IonFabButtonCustomEvent<void>>,
  },
);
