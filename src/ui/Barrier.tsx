import type { ReactNode } from 'react';

/**
 * The shade behind a dialog, sheet or drawer: a tap on the shade itself (not
 * on what it holds) dismisses, unless `dismissible` is false.
 */
export function Barrier({
  className,
  testId,
  dismissible = true,
  onDismiss,
  children,
}: {
  className: string;
  testId?: string;
  dismissible?: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={(e) => {
        if (dismissible && e.target === e.currentTarget) onDismiss();
      }}
    >
      {children}
    </div>
  );
}
