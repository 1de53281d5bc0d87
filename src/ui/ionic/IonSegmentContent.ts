/** One view of Ionic's segment views (`IonSegmentView`), bundled with the screens that show it. */
import {
  IonSegmentContent as IonSegmentContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-content.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonSegmentContent = /*@__PURE__*/ ionicComponent(
  'ion-segment-content',
  IonSegmentContentElement,
  defineCustomElement,
);
