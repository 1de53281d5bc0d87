/*
 * Draws one row of a settings list, as a button when it has a tap action and as a plain block
 * otherwise, with the same content in both.
 */
import type { ReactNode } from 'react';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import './common.css';

export interface CustomCellRowProps {
  title: string;
  trailing?: ReactNode;
  /**
   * Only draws the arrow; `onTap` alone makes the row tappable.
   */
  arrow?: boolean;
  bottomBorder?: boolean;
  onTap?: () => void;
}

/** A settings row: title, trailing part, arrow, tap action. */
export function CustomCellRow({
  title,
  trailing,
  arrow = false,
  bottomBorder = false,
  onTap,
}: CustomCellRowProps) {
  const className = `cell-row${bottomBorder ? ' cell-row--border' : ''}${onTap ? ' cell-row--tappable' : ''}`;
  const content = (
    <>
      <span className="cell-row__title">{title}</span>
      <span className="cell-row__trailing">
        {trailing}
        {arrow && (
          <IconFont
            code={CHEVRON_GLYPH}
            size="calc(28 * var(--rpx))"
            color="var(--app-text-hint)"
            className="cell-row__arrow"
          />
        )}
      </span>
    </>
  );
  // With `onTap` the trailing part sits inside a button, so it should hold no button or link of
  // its own.
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}
