/*
 * Checks the order chart rules without rendering anything: the axis bounds, the bottom labels and
 * the series of a record. The bounds cases work on hand-built series, whereas the series case runs
 * JSON text through the decoder and the model first, so it also rests on how the model reads
 * numeric texts and absent fields.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/http/json';
import { HomeOrderChartDataModel } from '@/models/home';
import {
  orderSeries,
  positionLabels,
  valueBounds,
  type OrderSeries,
} from '@/pages/home/widgets/orderChart';

/**
 * The caption stays empty because the bounds read only the values.
 */
const s = (...values: number[]): OrderSeries => ({ values, caption: '' });
const ALL = [true, true, true];

describe('valueBounds', () => {
  // `shown` matters to counts alone, and there only to the lower bound: hiding the 5, 9 series
  // leaves 7 and 6, so the axis starts at 6 while its upper end stays 9.
  it.each([
    [
      'amounts start at 0, the upper bound is the largest value',
      'amount',
      [s(5, 9), s(7), s()],
      ALL,
      0,
      9,
    ],
    ['the second series may hold the largest', 'amount', [s(5), s(12), s()], ALL, 0, 12],
    ['a third series with points counts', 'amount', [s(5), s(7), s(20)], ALL, 0, 20],
    [
      'hiding the largest series keeps the upper bound',
      'amount',
      [s(2000), s(1500), s()],
      [false, true, true],
      0,
      2000,
    ],
    ['all amounts 0 give 0 to 1', 'amount', [s(0, 0), s(0), s()], ALL, 0, 1],
    ['no points at all give 0 to 1', 'amount', [s(), s(), s()], ALL, 0, 1],
    ['one series empty: the other sets the bound', 'amount', [s(), s(4), s()], ALL, 0, 4],
    ['counts start at the smallest shown', 'count', [s(5, 9), s(7, 6), s()], ALL, 5, 9],
    [
      'a hidden series leaves the lower bound',
      'count',
      [s(5, 9), s(7, 6), s()],
      [false, true, true],
      6,
      9,
    ],
    ['all counts equal: lower bound + 1', 'count', [s(5, 5), s(5), s()], ALL, 5, 6],
    [
      'nothing shown on the count card: 0 to the largest',
      'count',
      [s(5, 9), s(7), s()],
      [false, false, false],
      0,
      9,
    ],
  ] as const)('%s', (_name, value, series, shown, min, max) => {
    expect(valueBounds(value, series, shown)).toEqual({ min, max });
  });
});

describe('positionLabels', () => {
  it.each([
    ['day', 3, [0, 3, 21], ['0:00', '3:00', '21:00']],
    ['week', 1, [0, 6, 7, 9], ['周一', '周日', '7', '9']],
    ['month', 5, [0, 5, 30], ['0', '5', '30']],
    ['year', 5, [10], ['10']],
  ])('%s: every %d', (dateKey, every, positions, texts) => {
    // Week position 7 lies past the last weekday name, so its text falls back to the number.
    const labels = positionLabels(dateKey);
    expect(labels.every).toBe(every);
    expect(positions.map(labels.text)).toEqual(texts);
  });
});

describe('orderSeries', () => {
  it('reads amounts or counts, absent lists as empty, absent captions as empty texts', () => {
    // The second point gives its amount as text and has no count: it plots 7 on the amount card
    // and 0 on the count card.
    const data = HomeOrderChartDataModel.fromJson(
      decodeJson(
        '{"first_data": [{"order_amounts": 3.5, "order_numbers": 1}, {"order_amounts": "7"}], "first_desc": "今日"}',
      ) as JsonObject,
    );
    expect(orderSeries(data, 'amount')).toEqual([
      { values: [3.5, 7], caption: '今日' },
      { values: [], caption: '' },
      { values: [], caption: '' },
    ]);
    expect(orderSeries(data, 'count')[0]).toEqual({ values: [1, 0], caption: '今日' });
  });
});
