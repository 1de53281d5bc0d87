/** One button of Ionic's segment bar (`SegmentTabs`), bundled with the screens that show it. */
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonSegmentButton = /*@__PURE__*/ ionicComponent(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineCustomElement,
);
