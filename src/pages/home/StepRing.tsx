/**
 * A ring of 100 steps running clockwise from the top: the first `filled`
 * steps thick in the ring's colour, the rest thin in the track colour, every
 * step with rounded ends. Its children stand in the middle.
 */
import { memo, type ReactNode } from 'react';
import './StepRing.css';

export const RING_STEPS = 100;

export interface StepRingProps {
  /** Steps drawn in `color`; cut to a whole number from 0 to 100. */
  filled: number;
  color: string;
  /** Side of the ring's square and the widths of its steps, in logical pixels. */
  size: number;
  filledWidth: number;
  trackWidth: number;
  trackColor?: string;
  children?: ReactNode;
}

/** The steps shown filled for a value: its whole part, kept within 0 to 100. */
export function filledSteps(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(RING_STEPS, Math.max(0, Math.trunc(value)));
}

function stepPath(c: number, r: number, i: number): string {
  const at = (k: number) => {
    const angle = (Math.PI * 2 * k) / RING_STEPS;
    return `${c + r * Math.sin(angle)} ${c - r * Math.cos(angle)}`;
  };
  return `M${at(i)}A${r} ${r} 0 0 1 ${at(i + 1)}`;
}

/** The hundred steps; drawn again only when the ring's figures change, not with every new answer. */
const Steps = memo(function Steps({
  on,
  color,
  size,
  filledWidth,
  trackWidth,
  trackColor,
}: Omit<StepRingProps, 'filled' | 'children'> & { on: number; trackColor: string }) {
  const c = size / 2;
  const r = c - filledWidth / 2;
  return (
    <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
      {Array.from({ length: RING_STEPS }, (_, i) => (
        <path
          key={i}
          className={i < on ? 'step-ring__step step-ring__step--on' : 'step-ring__step'}
          d={stepPath(c, r, i)}
          stroke={i < on ? color : trackColor}
          strokeWidth={i < on ? filledWidth : trackWidth}
        />
      ))}
    </svg>
  );
});

export function StepRing({
  filled,
  color,
  size,
  filledWidth,
  trackWidth,
  trackColor = '#daeafd',
  children,
}: StepRingProps) {
  return (
    <span className="step-ring" style={{ width: size, height: size }}>
      <Steps
        on={filledSteps(filled)}
        color={color}
        size={size}
        filledWidth={filledWidth}
        trackWidth={trackWidth}
        trackColor={trackColor}
      />
      <span className="step-ring__centre">{children}</span>
    </span>
  );
}
