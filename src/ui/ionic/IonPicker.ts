/** Ionic's wheel picker frame (`PickerTool`), bundled with the screens that show it. */
import {
  IonPicker as IonPickerElement,
  defineCustomElement,
} from '@ionic/core/components/ion-picker.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonPicker = /*@__PURE__*/ ionicComponent(
  'ion-picker',
  IonPickerElement,
  defineCustomElement,
);
