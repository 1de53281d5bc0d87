/** One entry of a picker wheel (`PickerTool`), bundled with the screens that show it. */
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonPickerColumnOption = /*@__PURE__*/ ionicComponent(
  'ion-picker-column-option',
  IonPickerColumnOptionElement,
  defineCustomElement,
);
