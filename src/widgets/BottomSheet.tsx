/**
 * A sheet at the bottom of the screen over a shade; a tap on the shade
 * dismisses it. Drawn by the app rather than by Ionic's overlays, whose
 * shared code would otherwise come with the entry bundle.
 */
import type { ReactNode } from 'react';
import { Barrier } from '@/widgets/Barrier';
import './BottomSheet.css';

export function BottomSheet({
  label,
  testId,
  className,
  onDismiss,
  children,
}: {
  /** The sheet's accessible name. */
  label: string;
  /** Names the shade (which holds the sheet) for the browser tests. */
  testId?: string;
  className?: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <Barrier className="bottom-sheet__barrier" testId={testId} onDismiss={onDismiss}>
      <div className={className} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </Barrier>
  );
}
