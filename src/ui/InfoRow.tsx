import type { CSSProperties, ReactNode } from 'react';
import { Overlay } from '@/platform/overlay';
import './common.css';

export interface InfoRowProps {
  label: string;
  /** The value; "-" when not given (an empty text shows nothing). */
  text?: string;
  /** Shown instead of the value text. */
  child?: ReactNode;
  /** Width of the label area (CSS length); 185 rpx when none. */
  width?: string;
  /** A help text behind a help icon after the label. */
  tips?: string;
  isAlignRight?: boolean;
  isLabelAlignRight?: boolean;
  labelFontSize?: string;
  textFontSize?: string;
  textColor?: string;
  /** Most lines of the value; 0 means no limit. */
  maxLines?: number;
  padding?: string;
  crossAxisAlignment?: 'start' | 'center' | 'end';
}

/** A label and value row of the detail and list cards. */
export function InfoRow({
  label,
  text,
  child,
  width = 'calc(185 * var(--rpx))',
  tips,
  isAlignRight = false,
  isLabelAlignRight = false,
  labelFontSize = 'calc(28 * var(--rpx))',
  textFontSize = 'calc(28 * var(--rpx))',
  textColor = 'var(--app-text-strong)',
  maxLines = 0,
  padding = 'calc(10 * var(--rpx)) 0',
  crossAxisAlignment = 'start',
}: InfoRowProps) {
  const valueStyle: CSSProperties = {
    color: textColor,
    fontSize: textFontSize,
    textAlign: isAlignRight ? 'right' : 'left',
    ...(maxLines > 0
      ? {
          WebkitLineClamp: maxLines,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }
      : {}),
  };
  return (
    <div
      className="info-row"
      style={{ padding, alignItems: `flex-${crossAxisAlignment}`.replace('flex-center', 'center') }}
    >
      <div
        className="info-row__label"
        style={{
          width,
          fontSize: labelFontSize,
          textAlign: isLabelAlignRight ? 'right' : 'left',
          // The label box is a flex row (text and help icon): align its content too.
          justifyContent: isLabelAlignRight ? 'flex-end' : undefined,
        }}
      >
        {tips ? (
          <>
            <span>{label}</span>
            <button
              type="button"
              className="info-row__tips"
              aria-label="说明"
              onClick={() => Overlay.showToast(tips)}
            >
              ?
            </button>
          </>
        ) : (
          label
        )}
      </div>
      <div className="info-row__value" style={child ? undefined : valueStyle}>
        {child ?? (text === undefined ? '-' : text)}
      </div>
    </div>
  );
}
