/**
 * The rules of the order line charts apart from the view: the series of a
 * record, the value axis bounds, and the bottom labels by period.
 */
import type { HomeOrderChartDataModel } from '@/models/home';

/** What a card plots of a point. */
export type OrderValue = 'amount' | 'count';

export interface OrderSeries {
  values: number[];
  caption: string;
}

/** The first, second and third series of the record (an absent list is an empty series). */
export function orderSeries(
  data: HomeOrderChartDataModel,
  value: OrderValue,
): [OrderSeries, OrderSeries, OrderSeries] {
  // A point without its count stands at 0 on the count card.
  const read = (point: { orderAmounts: number; orderNumbers?: number }) =>
    value === 'amount' ? point.orderAmounts : (point.orderNumbers ?? 0);
  return [
    { values: (data.firstData ?? []).map(read), caption: data.firstDesc ?? '' },
    { values: (data.secondData ?? []).map(read), caption: data.secondDesc ?? '' },
    { values: (data.thirdData ?? []).map(read), caption: data.thirdDesc ?? '' },
  ];
}

const largest = (values: readonly number[]) => Math.max(...values);

/**
 * The value axis: from 0 (amounts) or from the smallest value shown (counts;
 * 0 when nothing shows) up to the largest value of any series, whatever is
 * shown, 0 without points. An upper bound not above the lower one is the
 * lower one plus 1, so an empty or flat chart still has a readable axis.
 */
export function valueBounds(
  value: OrderValue,
  series: readonly OrderSeries[],
  shown: readonly boolean[],
): { min: number; max: number } {
  const withPoints = series.filter((s) => s.values.length > 0);
  const upper = withPoints.length > 0 ? Math.max(...withPoints.map((s) => largest(s.values))) : 0;
  const shownValues = series.filter((_, i) => shown[i]).flatMap((s) => s.values);
  const min = value === 'amount' || shownValues.length === 0 ? 0 : Math.min(...shownValues);
  return { min, max: upper > min ? upper : min + 1 };
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The bottom labels of a period: one every so many positions, and the text at a position. */
export function positionLabels(dateKey: string): { every: number; text: (i: number) => string } {
  if (dateKey === 'day') return { every: 3, text: (i) => `${i}:00` };
  if (dateKey === 'week') return { every: 1, text: (i) => WEEKDAYS[i] ?? String(i) };
  return { every: 5, text: (i) => String(i) };
}
