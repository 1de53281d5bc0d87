import type { ReactNode } from 'react';
import { Barrier } from '@/ui/Barrier';
import './SideDrawer.css';

/**
 * A drawer sliding in from the start or end edge over a dimmed page; a tap
 * on the dimmed part closes it. Shown inside a navigator overlay.
 */
export function SideDrawer({
  side,
  label,
  onDismiss,
  className,
  children,
}: {
  side: 'start' | 'end';
  /** Accessible name of the drawer. */
  label: string;
  onDismiss: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <Barrier className="side-drawer-barrier" testId="drawer-barrier" onDismiss={onDismiss}>
      <aside
        className={`side-drawer side-drawer--${side}${className ? ` ${className}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </aside>
    </Barrier>
  );
}
