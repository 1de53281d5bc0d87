// The bench's yardstick: an empty Ionic app, one page under IonNav.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

function EmptyPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Reference</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>Reference</IonContent>
    </IonPage>
  );
}

// Must come before the first render, so the components start in iOS mode on whatever platform
// Chromium reports.
setupIonicReact({ mode: 'ios' });
// The start-up probe notes the first visible `.ion-page` directly under `ion-nav`; without IonNav
// here, the reference's runs would time out.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <EmptyPage />} />
  </IonApp>,
);
