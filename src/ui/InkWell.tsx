/**
 * A tappable box that answers a press with the ink ripple spreading from the
 * finger, clipped to the box (its corners included).
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonRippleEffect } from '@/ui/ionic/IonRippleEffect';
import './InkWell.css';

export interface InkWellProps {
  onClick: () => void;
  /** The ripple's colour; a light grey unless given. */
  splashColor?: string;
  className?: string;
  children?: ReactNode;
  testId?: string;
}

export function InkWell({ onClick, splashColor, className, children, testId }: InkWellProps) {
  return (
    <button
      type="button"
      className={['ink-well', 'ion-activatable', className].filter(Boolean).join(' ')}
      style={splashColor ? ({ '--ink-well-splash': splashColor } as CSSProperties) : undefined}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
      <IonRippleEffect className="ink-well__ripple" />
    </button>
  );
}
