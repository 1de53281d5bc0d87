import { IonApp, IonContent, IonPage } from '@ionic/react';
import { OverlayHost } from '@/widgets/OverlayHost';

/** The app view. */
export function MyApp() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <p>澜序企业版</p>
        </IonContent>
      </IonPage>
      <OverlayHost />
    </IonApp>
  );
}
