/** One wheel of Ionic's picker (`PickerTool`), bundled with the screens that show it. */
import type { IonPickerColumnCustomEvent, PickerColumnChangeEventDetail } from '@ionic/core';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column.js';
import { ionicComponent, type EventName } from '@/ui/ionic/ionicComponent';

export const IonPickerColumn = /*@__PURE__*/ ionicComponent(
  'ion-picker-column',
  IonPickerColumnElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange' as EventName<
      IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>
    >,
  },
);
