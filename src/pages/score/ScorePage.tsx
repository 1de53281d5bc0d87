/**
 * 异地补宝: the points shop, a sample screen of five alike products under a
 * title bar that collapses from the points header as the products scroll.
 */
import { useCallback, useRef } from 'react';
import { AccountManager } from '@/http/AccountManager';
import { navigator } from '@/navigation/navigator';
import { PRODUCT_TITLE, ProductPicture, ProductPrice } from '@/pages/score/ScoreProduct';
import { screenTitleBar, useCollapsingBar } from '@/ui/collapsingBar';
import { IconFont, WITHDRAW_GLYPH } from '@/ui/IconFont';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { PullToRefresh, type PullMove } from '@/ui/PullToRefresh';
import { Screen } from '@/ui/Screen';
import '@/ui/common.css';
import './ScorePage.css';

const TILES = 5;

/** The points value is written into the screen; nothing loads it. */
const POINTS = '0';
/** The light gradient of the return button. */
const RETURN_BUTTON_COLOURS: [string, string] = ['#e6efff', '#f3f8ff'];

function Tile() {
  return (
    <div className="score-tile" data-testid="score-tile">
      <ProductPicture className="score-tile__picture" />
      <div className="score-tile__body">
        <div className="score-tile__title">{PRODUCT_TITLE}</div>
        <div className="score-tile__line">
          <ProductPrice />
          <PrimaryButton
            className="score-tile__exchange"
            noPadding
            onClick={() => void navigator.pushNamed('/ExchangeScoreProductPage', 1)}
          >
            兑换
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}

/** A pull moves the products only: the header stays, the refresh header shows between. */
function usePulledGrid() {
  const grid = useRef<HTMLDivElement>(null);
  const onPull = useCallback(({ offset, transition }: PullMove) => {
    const el = grid.current;
    if (!el) return;
    el.style.transition = transition;
    el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  }, []);
  return { grid, onPull };
}

export function ScorePage() {
  const header = useCollapsingBar(screenTitleBar);
  const pulled = usePulledGrid();
  return (
    <Screen title="异地补宝" headerClassName="score-page__bar" bodyClassName="score-page__body">
      {/* Reloads the user's record (keeping the session on a failure); the screen shows none of it. */}
      <PullToRefresh
        onRefresh={() => AccountManager().getUserInfo({ keepSession: true })}
        onPull={pulled.onPull}
      />
      <div className="score-page__header" ref={header} data-testid="score-header">
        <div>
          <div className="score-page__caption">
            我的积分
            <span className="info-row__tips score-page__help" aria-hidden="true">
              ?
            </span>
          </div>
          <div className="score-page__points" data-testid="score-points">
            {POINTS}
          </div>
        </div>
        <PrimaryButton
          className="score-page__return"
          colors={RETURN_BUTTON_COLOURS}
          onClick={() => undefined}
        >
          <IconFont code={WITHDRAW_GLYPH} size="calc(32 * var(--rpx))" color="var(--app-accent)" />
          <span>回寄平分</span>
        </PrimaryButton>
      </div>
      <div className="score-page__grid" ref={pulled.grid}>
        {Array.from({ length: TILES }, (_, i) => (
          <Tile key={i} />
        ))}
      </div>
    </Screen>
  );
}
