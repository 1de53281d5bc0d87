import type { CSSProperties, ReactNode } from 'react';
import './PrimaryButton.css';

export interface PrimaryButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Corner radius (CSS length); 16 rpx when none. */
  borderRadius?: string;
  /** Gradient colours, left to right. */
  colors?: [string, string];
  /** Outer size in logical pixels; unset sizes follow the parent's layout. */
  width?: number | string;
  height?: number | string;
  isCancel?: boolean;
  loading?: boolean;
  noPadding?: boolean;
  className?: string;
  type?: 'button' | 'submit';
}

const NORMAL: [string, string] = ['#004ef5', '#2f70ff'];
const LOADING: [string, string] = ['#3f7af6', '#5787f3'];
const CANCEL: [string, string] = ['#9da3b1', '#c5c9d5'];

const px = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

/** The app's gradient button; while loading it shows a spinner and ignores taps. */
export function PrimaryButton({
  children,
  onClick,
  borderRadius,
  colors,
  width,
  height,
  isCancel = false,
  loading = false,
  noPadding = false,
  className,
  type = 'button',
}: PrimaryButtonProps) {
  const [from, to] = isCancel ? CANCEL : loading ? LOADING : (colors ?? NORMAL);
  const style = {
    '--pb-from': from,
    '--pb-to': to,
    '--pb-radius': borderRadius ?? 'calc(16 * var(--rpx))',
    width: px(width),
    height: px(height),
    padding: noPadding ? 0 : undefined,
  } as CSSProperties;
  return (
    <button
      type={type}
      className={`primary-button${isCancel ? ' primary-button--cancel' : ''}${loading ? ' primary-button--loading' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      aria-busy={loading || undefined}
      onClick={() => {
        if (!loading) onClick();
      }}
    >
      <span className="primary-button__content">
        {loading && <span className="primary-button__spinner" aria-hidden="true" />}
        {children}
      </span>
    </button>
  );
}
