/** The bar chart as the screens use it, drawn by a lazy chunk of its own. */
import type { BarChartProps } from '@/widgets/charts/cartesian/BarChart';
import { lazyChart } from '@/widgets/charts/lazyChart';

export type { BarChartProps, BarSeries } from '@/widgets/charts/cartesian/BarChart';

export const LazyBarChart = lazyChart<BarChartProps>(
  () => import('@/widgets/charts/cartesian/BarChart'),
  'bar-chart-loading',
);
