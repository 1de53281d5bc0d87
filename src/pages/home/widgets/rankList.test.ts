/*
 * Checks the ranking box from tabs to chips to rows, each on entries decoded from JSON text as a
 * response would be. Only the account type, ranking type or list that a case needs is given, so
 * the model must accept entries with the other fields absent.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/http/json';
import { readList } from '@/models/exact';
import { HomeRankListDataModel } from '@/models/home';
import { rankChips, rankRows, rankTabs } from '@/pages/home/widgets/rankList';

const rankings = (text: string) => readList(decodeJson(text), HomeRankListDataModel.fromJson);
/**
 * JSON text of `n` rows, ready to be spliced into an entry's "list".
 */
const rows = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ amount: i, name: `r${i}` })));

describe('rankTabs', () => {
  it.each([
    [
      'all "merchant": one tab',
      '[{"account_type": "merchant"}, {"account_type": "merchant"}]',
      ['运营商排行'],
    ],
    [
      'fixed order, unknown kinds left out',
      '[{"account_type": "equipment"}, {"account_type": "city"}, {"account_type": "agent"}, {"account_type": "scene"}]',
      ['代理商排行', '场地排行', '设备排行'],
    ],
    ['none for an empty list', '[]', []],
  ])('%s', (_name, text, labels) => {
    expect(rankTabs(rankings(text)).map((t) => t.label)).toEqual(labels);
  });
});

describe('rankChips', () => {
  // The amount comes first in the list, so its chip leads although its number is 1; the repeat and
  // the unknown "refunds" add nothing.
  it('follows the first occurrence of each known figure', () => {
    const entries = rankings(
      '[{"rank_type": "order_amount"}, {"rank_type": "order_numbers"}, {"rank_type": "order_amount"}, {"rank_type": "refunds"}]',
    );
    expect(rankChips(entries).map((c) => [c.label, c.number])).toEqual([
      ['订单金额', 1],
      ['订单数量', 0],
    ]);
  });
});

describe('rankRows', () => {
  const entries = rankings(`[
    {"rank_type": "order_numbers", "list": ${rows(11)}},
    {"rank_type": "order_amount", "list": ${rows(2)}},
    {"rank_type": "order_numbers", "list": ${rows(3)}},
    {"rank_type": "member_order_numbers"}
  ]`);

  // An empty inner list (a ranking without rows) differs from an empty outer one (no ranking
  // matched).
  it.each([
    ['shows ten of eleven rows, then the second ranking of the same figure', 0, [10, 3]],
    ['one ranking for its chip', 1, [2]],
    ['a ranking without "list" shows no rows', 2, [0]],
    ['no ranking of the chosen figure', 3, []],
    ['no chip chosen', undefined, []],
  ])('%s', (_name, chosen, counts) => {
    expect(rankRows(entries, chosen).map((r) => r.length)).toEqual(counts);
  });
});
