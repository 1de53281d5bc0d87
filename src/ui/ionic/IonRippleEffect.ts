/** Ionic's ink ripple (`InkWell`), bundled with the screens that show it. */
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonRippleEffect = /*@__PURE__*/ ionicComponent(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineCustomElement,
);
