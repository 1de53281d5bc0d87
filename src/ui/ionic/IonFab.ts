/** Ionic's floating button frame (`AddFab`), bundled with the screens that show it. */
import { IonFab as IonFabElement, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { ionicComponent } from '@/ui/ionic/ionicComponent';

export const IonFab = /*@__PURE__*/ ionicComponent('ion-fab', IonFabElement, defineCustomElement);
