/** The device home's and the data board's frame and parts: picture backdrop, refresher, section titles, cards. */
import type { ReactNode } from 'react';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { Screen } from '@/ui/Screen';
import './EquipmentBoxes.css';

/**
 * A screen whose title bar and the top of whose body lie on one picture
 * (410 rpx together), with one pull-to-refresh area over a light panel.
 */
export function EquipmentScreen({
  title,
  onRefresh,
  testId,
  children,
}: {
  title: string;
  /** Resolves when the reload has ended (at once when one is already running). */
  onRefresh: () => Promise<void>;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Screen title={title} headerClassName="equipment-bar" bodyClassName="equipment-body">
      <PullToRefresh onRefresh={onRefresh} color="var(--app-text-on-dark)" />
      <div className="equipment-backdrop" />
      <div className="equipment-panel" data-testid={testId}>
        {children}
      </div>
    </Screen>
  );
}

/** A section title: a short blue bar, the title and, optionally, something on the right. */
export function BoxTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div className="equipment-box-title">
      <span className="equipment-box-title__bar" />
      <h2 className="equipment-box-title__text">{title}</h2>
      {right}
    </div>
  );
}

/** A white card with rounded corners and a soft shadow; a tap action makes it a button. */
export function Box({
  onPressed,
  className,
  label,
  children,
}: {
  onPressed?: () => void;
  className?: string;
  /** The button's name when it has a tap action. */
  label?: string;
  children: ReactNode;
}) {
  const classes = `equipment-box${className ? ` ${className}` : ''}`;
  if (!onPressed) return <div className={classes}>{children}</div>;
  return (
    <button type="button" className={classes} aria-label={label} onClick={onPressed}>
      {children}
    </button>
  );
}
