/**
 * A bottom action sheet with a title, actions and "取消". An action runs
 * inside the tap (so it may open a file chooser) and the sheet closes.
 */
import { kitNavigator } from '@/navigation/RouteScope';
import { BottomSheet } from '@/ui/BottomSheet';
import './actionSheet.css';

export interface SheetAction {
  text: string;
  /** None only closes the sheet. */
  handler?: () => void;
}

function ActionSheet({
  title,
  actions,
  close,
}: {
  title: string;
  actions: SheetAction[];
  close: () => void;
}) {
  return (
    <BottomSheet label={title} testId="action-sheet" className="action-sheet" onDismiss={close}>
      <div className="action-sheet__group">
        <div className="action-sheet__title">{title}</div>
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className="action-sheet__action"
            onClick={() => {
              action.handler?.();
              close();
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
      <button type="button" className="action-sheet__cancel" onClick={close}>
        取消
      </button>
    </BottomSheet>
  );
}

/** Shows the sheet over the top screen; completes when it closed. */
export async function showActionSheet(title: string, actions: SheetAction[]): Promise<void> {
  await kitNavigator.showOverlay((close) => (
    <ActionSheet title={title} actions={actions} close={() => close()} />
  ));
}
