/**
 * One order line chart card of the dashboard: a header with the title and a
 * legend that switches the series on and off, over the chart of up to three
 * series. The amount card and the count card differ only in title and value.
 */
import { useState } from 'react';
import iconOrderPrice from '@/assets/images/home/icon-order-price.svg';
import type { HomeOrderChartDataModel } from '@/models/home';
import { rpx } from '@/utils/QXSizeFit';
import { ChartLegend } from '@/ui/charts/ChartLegend';
import { LazyLineChart, type ChartSeries } from '@/ui/charts/LazyLineChart';
import {
  orderSeries,
  positionLabels,
  valueBounds,
  type OrderValue,
} from '@/pages/home/widgets/orderChart';
import '@/pages/home/widgets/section.css';

export interface OrderChartProps {
  data: HomeOrderChartDataModel;
  /** The colours of the first, second and third series. */
  colors: readonly [string, string, string];
  /** The dashboard's period: "day", "week" or "month". */
  dateKey: string;
}

const CHART_HEIGHT_RPX = 400;

export function OrderLineChart({
  title,
  value,
  data,
  colors,
  dateKey,
}: OrderChartProps & { title: string; value: OrderValue }) {
  // Which of the first, second and third series show; kept through new data.
  const [shown, setShown] = useState([true, true, true]);
  const series = orderSeries(data, value);
  const bounds = valueBounds(value, series, shown);
  const hasThird = series[2].values.length > 0;
  const line = (i: 0 | 1 | 2): ChartSeries => ({
    values: series[i].values,
    caption: series[i].caption,
    color: colors[i],
    visible: shown[i] ?? true,
  });
  // The third lies beneath the other two.
  const lines = hasThird ? [line(2), line(0), line(1)] : [line(0), line(1)];
  const legend = (hasThird ? [0, 1, 2] : [0, 1]).map((i) => ({
    color: colors[i] ?? '',
    caption: series[i]?.caption ?? '',
    shown: shown[i] ?? true,
  }));
  return (
    <section className="home-section" data-testid={`order-chart-${value}`}>
      <header className="home-section-header">
        <img className="home-section-header__icon" src={iconOrderPrice} alt="" />
        <span className="home-section-header__title">{title}</span>
        <ChartLegend
          entries={legend}
          onToggle={(i) => setShown((flags) => flags.map((f, k) => (k === i ? !f : f)))}
        />
      </header>
      <div className="home-card">
        <LazyLineChart
          series={lines}
          yMin={bounds.min}
          yMax={bounds.max}
          xLabels={positionLabels(dateKey)}
          height={rpx(CHART_HEIGHT_RPX)}
          lineWidth={rpx(3)}
          frameWidth={rpx(2)}
        />
      </div>
    </section>
  );
}
