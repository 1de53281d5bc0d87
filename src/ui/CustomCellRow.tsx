import type { ReactNode } from 'react';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import './common.css';

export interface CustomCellRowProps {
  title: string;
  trailing?: ReactNode;
  arrow?: boolean;
  bottomBorder?: boolean;
  onTap?: () => void;
  /** Before the title (an icon). */
  leading?: ReactNode;
  /** The class of the row, whose parts are `<block>__title`, `__trailing`, `__arrow`. */
  block?: string;
  /** Shows the press highlight, also when a tap does nothing; by default only with `onTap`. */
  pressable?: boolean;
}

/** A settings row: title, trailing part, arrow, tap action. */
export function CustomCellRow({
  title,
  trailing,
  arrow = false,
  bottomBorder = false,
  onTap,
  leading,
  block = 'cell-row',
  pressable = onTap !== undefined,
}: CustomCellRowProps) {
  const className = `${block}${bottomBorder ? ` ${block}--border` : ''}${pressable ? ` ${block}--tappable` : ''}`;
  const content = (
    <>
      {leading}
      <span className={`${block}__title`}>{title}</span>
      <span className={`${block}__trailing`}>
        {trailing}
        {arrow && (
          <IconFont
            code={CHEVRON_GLYPH}
            size="calc(28 * var(--rpx))"
            color="var(--app-text-hint)"
            className={`${block}__arrow`}
          />
        )}
      </span>
    </>
  );
  return pressable ? (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}
