/**
 * A bottom action sheet with a title, actions and "取消". An action runs
 * inside the tap (so it may open a file chooser) and the sheet closes.
 */
import { IonActionSheet } from '@ionic/react';
import { navigator } from '@/navigation/navigator';

export interface SheetAction {
  text: string;
  handler: () => void;
}

export function showActionSheet(title: string, actions: SheetAction[]): void {
  void navigator.showOverlay((close) => (
    <IonActionSheet
      isOpen
      header={title}
      buttons={[
        ...actions.map((a) => ({ text: a.text, handler: a.handler })),
        { text: '取消', role: 'cancel' },
      ]}
      onDidDismiss={() => close()}
    />
  ));
}
