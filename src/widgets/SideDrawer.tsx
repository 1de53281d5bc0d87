import type { ReactNode } from 'react';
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
    <div
      className="side-drawer-barrier"
      data-testid="drawer-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <aside
        className={`side-drawer side-drawer--${side}${className ? ` ${className}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </aside>
    </div>
  );
}
