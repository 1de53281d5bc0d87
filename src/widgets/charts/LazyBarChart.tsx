/**
 * The bar chart as the screens use it: the chart library loads in its own
 * chunk when a chart first shows; until then an empty box of the chart's
 * height holds its place.
 */
import { lazy, Suspense } from 'react';
import type { BarChartProps } from '@/widgets/charts/BarChart';

export type { BarChartProps, BarSeries } from '@/widgets/charts/BarChart';

const BarChart = lazy(() => import('@/widgets/charts/BarChart'));

export function LazyBarChart(props: BarChartProps) {
  return (
    <Suspense fallback={<div style={{ height: props.height }} data-testid="bar-chart-loading" />}>
      <BarChart {...props} />
    </Suspense>
  );
}
