/** Ionic's slider (the filter panels' range), bundled with the screens that show it. */
import type {
  IonRangeCustomEvent,
  RangeChangeEventDetail,
  RangeKnobMoveEndEventDetail,
  RangeKnobMoveStartEventDetail,
} from '@ionic/core';
import {
  IonRange as IonRangeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-range.js';
import { ionicComponent, type EventName } from '@/ui/ionic/ionicComponent';

/**
 * Each key is the prop a React caller passes and each value the DOM event name it listens to. The
 * `as EventName` casts only type the handler's event, so a misspelt name still compiles and its
 * handler never runs. Ionic sends `ionInput` continuously during a drag but `ionChange` once the
 * value is committed.
 */
export const IonRange = /*@__PURE__*/ ionicComponent(
  'ion-range',
  IonRangeElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange' as EventName<IonRangeCustomEvent<RangeChangeEventDetail>>,
    onIonInput: 'ionInput' as EventName<IonRangeCustomEvent<RangeChangeEventDetail>>,
    onIonFocus: 'ionFocus' as EventName<IonRangeCustomEvent<void>>,
    onIonBlur: 'ionBlur' as EventName<IonRangeCustomEvent<void>>,
    onIonKnobMoveStart: 'ionKnobMoveStart' as EventName<
      IonRangeCustomEvent<RangeKnobMoveStartEventDetail>
    >,
    onIonKnobMoveEnd: 'ionKnobMoveEnd' as EventName<
      IonRangeCustomEvent<RangeKnobMoveEndEventDetail>
    >,
  },
);
