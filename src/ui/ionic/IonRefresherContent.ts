/** The pull-to-refresh header's content (`PagedList`), bundled with the lists that show it. */
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonRefresherContent = /*@__PURE__*/ ionicComponent(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineCustomElement,
);
