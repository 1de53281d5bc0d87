import { IonIcon } from '@ionic/react';
import { IonFab } from '@/ui/ionic/IonFab';
import { IonFabButton } from '@/ui/ionic/IonFabButton';
import { add } from 'ionicons/icons';

/** The floating plus button of the list screens; place it in the screen body. */
export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton aria-label={label} onClick={onClick}>
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}
