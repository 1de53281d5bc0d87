/** Ionic's segment bar (`SegmentTabs`), bundled with the screens that show it. */
import type { IonSegmentCustomEvent, SegmentChangeEventDetail } from '@ionic/core';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment.js';
import { ionicComponent, type EventName } from '@/ui/ionic/ionicComponent';

export const IonSegment = /*@__PURE__*/ ionicComponent(
  'ion-segment',
  IonSegmentElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange' as EventName<IonSegmentCustomEvent<SegmentChangeEventDetail>>,
  },
);
