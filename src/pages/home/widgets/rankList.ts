/**
 * The ranking box's rules apart from the view: the tabs of a list (one per
 * kind ranked, in a fixed order), a tab's chips (one per known ranking
 * figure, in first-occurrence order) and the rows of the chosen chip.
 */
import type { HomeRankListDataModel, ListItem } from '@/models/home';

/** The kinds ranked, in tab order, with their tab labels. */
export const RANK_TABS = [
  { accountType: 'agent', label: '代理商排行' },
  { accountType: 'merchant', label: '运营商排行' },
  { accountType: 'scene', label: '场地排行' },
  { accountType: 'equipment', label: '设备排行' },
] as const;

/** The ranking figures with their chip numbers and labels. */
export const RANK_CHIPS = [
  { rankType: 'order_numbers', number: 0, label: '订单数量' },
  { rankType: 'order_amount', number: 1, label: '订单金额' },
  { rankType: 'member_order_numbers', number: 2, label: '年卡订单数量' },
  { rankType: 'member_order_amount', number: 3, label: '年卡订单金额' },
] as const;

export type RankChip = (typeof RANK_CHIPS)[number];

/** Rows shown of one ranking. */
export const SHOWN_ROWS = 10;

/** The key under which a tab's chosen chip is kept. */
export const chipKey = (accountType: string | undefined) => `${accountType ?? ''}_index`;

export interface RankTab {
  accountType: string;
  label: string;
  /** The tab's entries, in list order. */
  entries: HomeRankListDataModel[];
}

/** A tab for every known kind that has an entry, in tab order. */
export function rankTabs(data: readonly HomeRankListDataModel[] | undefined): RankTab[] {
  return RANK_TABS.map(({ accountType, label }) => ({
    accountType,
    label,
    entries: (data ?? []).filter((entry) => entry.accountType === accountType),
  })).filter((tab) => tab.entries.length > 0);
}

/** The chips of a tab: each known figure once, in the order it first occurs. */
export function rankChips(entries: readonly HomeRankListDataModel[]): RankChip[] {
  const chips: RankChip[] = [];
  for (const entry of entries) {
    const chip = RANK_CHIPS.find((c) => c.rankType === entry.rankType);
    if (chip && !chips.includes(chip)) chips.push(chip);
  }
  return chips;
}

/** The rows under the chosen chip: each matching ranking's first ten, one ranking after the other. */
export function rankRows(
  entries: readonly HomeRankListDataModel[],
  chosen: number | undefined,
): ListItem[][] {
  return entries
    .filter((entry) => RANK_CHIPS.some((c) => c.rankType === entry.rankType && c.number === chosen))
    .map((entry) => (entry.list ?? []).slice(0, SHOWN_ROWS));
}
