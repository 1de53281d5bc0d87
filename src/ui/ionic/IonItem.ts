/** Ionic's list item (the row of a swipe row), bundled with the screens that show it. */
import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonItem = /*@__PURE__*/ ionicComponent(
  'ion-item',
  IonItemElement,
  defineCustomElement,
);
