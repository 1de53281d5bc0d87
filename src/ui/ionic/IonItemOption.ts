/** One action of Ionic's swipeable item, bundled with the screens that show it. */
import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-option.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonItemOption = /*@__PURE__*/ ionicComponent(
  'ion-item-option',
  IonItemOptionElement,
  defineCustomElement,
);
