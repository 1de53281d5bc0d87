/**
 * A list card whose upper part is a swipe row: a heading with a blue bar, the
 * row's name and a "more" glyph that opens and closes the actions, then the
 * card's label rows. `footer` sits below the swipe row, inside the card.
 */
import type { ReactNode } from 'react';
import { IconFont, MORE_GLYPH } from '@/widgets/IconFont';
import { SwipeRow, type SwipeAction } from '@/widgets/SwipeRow';
import './SwipeCard.css';

export function SwipeCard({
  title,
  actions,
  children,
  footer,
  testId,
}: {
  title: string;
  actions: SwipeAction[];
  children: ReactNode;
  footer?: ReactNode;
  testId?: string;
}) {
  return (
    <div className="swipe-card" data-testid={testId}>
      <SwipeRow actions={actions}>
        {(row) => (
          <div className="swipe-card__body">
            <div className="swipe-card__header">
              <span className="swipe-card__bar" />
              <span className="swipe-card__title">{title}</span>
              <button
                type="button"
                className="swipe-card__more"
                aria-label={`更多：${title}`}
                onClick={row.toggle}
              >
                <IconFont code={MORE_GLYPH} size="calc(35 * var(--rpx))" color="#a1abb9" />
              </button>
            </div>
            <div className="swipe-card__rows">{children}</div>
          </div>
        )}
      </SwipeRow>
      {footer}
    </div>
  );
}
