/** The bar chart as the screens use it, its chart library in a lazy chunk. */
import type { BarChartProps } from '@/widgets/charts/BarChart';
import { lazyChart } from '@/widgets/charts/lazyChart';

export type { BarChartProps, BarSeries } from '@/widgets/charts/BarChart';

export const LazyBarChart = lazyChart<BarChartProps>(
  () => import('@/widgets/charts/BarChart'),
  'bar-chart-loading',
);
