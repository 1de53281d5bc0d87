/** Ionic's spinner (the lists' loading rows), bundled with the screens that show it. */
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement,
} from '@ionic/core/components/ion-spinner.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonSpinner = /*@__PURE__*/ ionicComponent(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
);
