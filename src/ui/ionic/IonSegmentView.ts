/** Ionic's swipeable views under a segment bar (`SegmentTabs` with `contentIds`), bundled with the screens that show it. */
import {
  IonSegmentView as IonSegmentViewElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-view.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonSegmentView = /*@__PURE__*/ ionicComponent(
  'ion-segment-view',
  IonSegmentViewElement,
  defineCustomElement,
);
