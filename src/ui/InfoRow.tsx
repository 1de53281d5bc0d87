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

/**
 * A label and value row of the detail and list cards. The defaults are in
 * common.css; only what a caller changes goes inline, so a list of cards
 * shares its styles (a long list draws many of these while it scrolls).
 */
export function InfoRow({
  label,
  text,
  child,
  width,
  tips,
  isAlignRight = false,
  isLabelAlignRight = false,
  labelFontSize,
  textFontSize,
  textColor,
  maxLines = 0,
  padding,
  crossAxisAlignment = 'start',
}: InfoRowProps) {
  const rowStyle: CSSProperties | undefined =
    padding !== undefined || crossAxisAlignment !== 'start'
      ? {
          padding,
          alignItems: crossAxisAlignment === 'center' ? 'center' : `flex-${crossAxisAlignment}`,
        }
      : undefined;
  const labelStyle: CSSProperties | undefined =
    width !== undefined || labelFontSize !== undefined || isLabelAlignRight
      ? {
          width,
          fontSize: labelFontSize,
          // The label box is a flex row (text and help icon): align its content too.
          ...(isLabelAlignRight ? { textAlign: 'right', justifyContent: 'flex-end' } : {}),
        }
      : undefined;
  // One line is a class (the common case, drawn by the hundred in long lists); more, a clamp.
  const clamped = maxLines > 1;
  const valueStyle: CSSProperties | undefined =
    textColor !== undefined || textFontSize !== undefined || isAlignRight || clamped
      ? {
          color: textColor,
          fontSize: textFontSize,
          ...(isAlignRight ? { textAlign: 'right' } : {}),
          ...(clamped
            ? {
                WebkitLineClamp: maxLines,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }
            : {}),
        }
      : undefined;
  return (
    <div className="info-row" style={rowStyle}>
      <div className="info-row__label" style={labelStyle}>
        {tips ? (
          <>
            <span>{label}</span>
            <button
              type="button"
              className="info-row__tips"
              aria-label="说明"
              onClick={(e) => {
                // In a tappable card: the help shows, the card's record does not open.
                e.stopPropagation();
                Overlay.showToast(tips);
              }}
            >
              ?
            </button>
          </>
        ) : (
          label
        )}
      </div>
      {child ? (
        <div className="info-row__value">{child}</div>
      ) : (
        <div
          className={`info-row__value info-row__value--text${maxLines === 1 ? ' info-row__value--one-line' : ''}`}
          style={valueStyle}
        >
          {child ?? (text === undefined ? '-' : text)}
        </div>
      )}
    </div>
  );
}
