/**
 * The line chart as the screens use it: the chart library loads in its own
 * chunk when a chart first shows; until then an empty box of the chart's
 * height holds its place.
 */
import { lazy, Suspense } from 'react';
import type { LineChartProps } from '@/widgets/charts/LineChart';

export type { ChartSeries, LineChartProps } from '@/widgets/charts/LineChart';

const LineChart = lazy(() => import('@/widgets/charts/LineChart'));

export function LazyLineChart(props: LineChartProps) {
  return (
    <Suspense fallback={<div style={{ height: props.height }} data-testid="line-chart-loading" />}>
      <LineChart {...props} />
    </Suspense>
  );
}
