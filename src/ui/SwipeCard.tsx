/**
 * A list card whose upper part is a swipe row: a heading with a blue bar, the
 * row's name (and `titleExtra`, a tag say) and a "more" glyph that opens and
 * closes the actions, then the card's label rows. `stamp` lies over the upper
 * part without taking taps; `footer` sits below the swipe row, inside the card.
 */
import type { ReactNode } from 'react';
import { IconFont, MORE_GLYPH } from '@/ui/IconFont';
import { SwipeRow, type SwipeAction } from '@/ui/SwipeRow';
import '@/ui/ListCard.css';
import './SwipeCard.css';

export function SwipeCard({
  title,
  titleExtra,
  stamp,
  actions,
  children,
  footer,
  testId,
  onTap,
}: {
  title: string;
  titleExtra?: ReactNode;
  stamp?: ReactNode;
  actions: SwipeAction[];
  children: ReactNode;
  footer?: ReactNode;
  testId?: string;
  /** A tap on the card's upper part outside its controls, while the actions are closed. */
  onTap?: () => void;
}) {
  return (
    <div className="list-card swipe-card" data-testid={testId}>
      <SwipeRow actions={actions} onTap={onTap}>
        {(row) => (
          <div className="swipe-card__body">
            <div className="swipe-card__header">
              <span className="swipe-card__bar" />
              <span
                className={`list-card__title swipe-card__title${titleExtra ? ' swipe-card__title--fit' : ''}`}
              >
                {title}
              </span>
              {titleExtra && (
                <>
                  <span className="swipe-card__extra">{titleExtra}</span>
                  <span className="swipe-card__spacer" />
                </>
              )}
              <button
                type="button"
                className="swipe-card__more"
                data-swipe-no-tap
                aria-label={`更多：${title}`}
                onClick={row.toggle}
              >
                <IconFont
                  code={MORE_GLYPH}
                  size="calc(35 * var(--rpx))"
                  color="var(--app-text-hint)"
                />
              </button>
            </div>
            <div className="swipe-card__rows">{children}</div>
            {stamp && <div className="swipe-card__stamp">{stamp}</div>}
          </div>
        )}
      </SwipeRow>
      {footer}
    </div>
  );
}
