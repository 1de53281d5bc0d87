/**
 * The dashboard's rankings: a tab for each kind ranked (agents, operators,
 * venues, devices) over pages that swipe with the tabs; on each page a chip
 * for each ranking figure and the top ten rows of the chosen one. Every new
 * list that yields tabs returns each tab to the order-count chip; a list that
 * yields none (a failed request) shows nothing.
 */
import { useEffect, useRef, useState } from 'react';
import iconFirst from '@/assets/images/common/icon-first.svg';
import iconSecond from '@/assets/images/common/icon-second.svg';
import iconThird from '@/assets/images/common/icon-third.svg';
import { settings } from '@/config/settings';
import type { HomeRankListDataModel, ListItem } from '@/models/home';
import { formatShortestDecimal } from '@/utils/number';
import { rpx } from '@/utils/QXSizeFit';
import { Avatar } from '@/ui/Avatar';
import { clampTab, SegmentTabs } from '@/ui/SegmentTabs';
import {
  chipKey,
  rankChips,
  rankRows,
  rankTabs,
  type RankTab,
} from '@/pages/home/widgets/rankList';
import './RankListBox.css';

const MEDALS = [
  [iconFirst, '第1名'],
  [iconSecond, '第2名'],
  [iconThird, '第3名'],
] as const;

function RankRow({ row, place }: { row: ListItem; place: number }) {
  const medal = MEDALS[place];
  return (
    <div className="rank-list-box__row" data-testid="rank-row">
      <span className="rank-list-box__place">
        {medal ? (
          <img className="rank-list-box__medal" src={medal[0]} alt={medal[1]} />
        ) : (
          String(place + 1)
        )}
      </span>
      <span className="rank-list-box__who">
        <Avatar width={rpx(40)} height={rpx(40)} url={row.avatar ?? settings().placeholderAvatar} />
        <span className="rank-list-box__name">{row.name ?? '-'}</span>
      </span>
      <span className="rank-list-box__amount">{formatShortestDecimal(row.amount)}</span>
    </div>
  );
}

function RankPage({
  tab,
  chosen,
  onChoose,
}: {
  tab: RankTab;
  chosen: number | undefined;
  onChoose: (chip: number) => void;
}) {
  return (
    <div className="rank-list-box__slot">
      <div className="rank-list-box__page" data-testid="rank-page">
        <div className="rank-list-box__chips">
          {rankChips(tab.entries).map((chip) => (
            <button
              key={chip.number}
              type="button"
              className="rank-list-box__chip"
              aria-pressed={chip.number === chosen}
              data-testid="rank-chip"
              onClick={() => onChoose(chip.number)}
            >
              {chip.label}
            </button>
          ))}
        </div>
        {rankRows(tab.entries, chosen).map((rows, k) => (
          <div key={k}>
            {rows.map((row, place) => (
              <RankRow key={place} row={row} place={place} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Which page a horizontal scroll rests on. */
function pageAt(pager: HTMLElement): number {
  return pager.clientWidth > 0 ? Math.round(pager.scrollLeft / pager.clientWidth) : 0;
}

/** Every tab of a new list at its first chip (the order count, where it has one). */
function firstChips(data?: readonly HomeRankListDataModel[]): ReadonlyMap<string, number> {
  return new Map((data ?? []).map((e) => [chipKey(e.accountType), 0]));
}

export function RankListBox({ data }: { data?: readonly HomeRankListDataModel[] }) {
  const [seen, setSeen] = useState(data);
  // The chosen chip of each tab, by `chipKey`: a box drawn with its list chooses as a new list does.
  const [chips, setChips] = useState(() => firstChips(data));
  const [selected, setSelected] = useState(0);
  const tabs = rankTabs(data);
  if (data !== seen) {
    setSeen(data);
    if (tabs.length > 0) setChips(firstChips(data));
  }
  const shown = clampTab(selected, tabs.length);
  const hasTabs = tabs.length > 0;
  const pager = useRef<HTMLDivElement>(null);

  // The pages follow the tabs…
  useEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth > 0 && pageAt(el) !== shown) {
      el.scrollTo({ left: shown * el.clientWidth, behavior: 'smooth' });
    }
  }, [shown, tabs.length]);
  // …and a swipe that comes to rest on a page chooses its tab.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const rested = () => setSelected(pageAt(el));
    el.addEventListener('scrollend', rested);
    return () => el.removeEventListener('scrollend', rested);
  }, [hasTabs]);

  if (!hasTabs) return null;
  return (
    <section className="rank-list-box" data-testid="rank-list-box">
      <SegmentTabs
        className="rank-list-box__tabs"
        labels={tabs.map((t) => t.label)}
        selected={shown}
        onChange={setSelected}
      />
      <div ref={pager} className="rank-list-box__pages">
        {tabs.map((tab) => (
          <RankPage
            key={tab.accountType}
            tab={tab}
            chosen={chips.get(chipKey(tab.accountType))}
            onChoose={(chip) => setChips(new Map(chips).set(chipKey(tab.accountType), chip))}
          />
        ))}
      </div>
    </section>
  );
}
