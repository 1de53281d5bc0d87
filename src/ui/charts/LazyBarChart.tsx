/** The bar chart as the screens use it, drawn by a lazy chunk of its own. */
import type { BarChartProps } from '@/ui/charts/cartesian/BarChart';
import { lazyChart } from '@/ui/charts/lazyChart';

export type { BarChartProps, BarSeries } from '@/ui/charts/cartesian/BarChart';

export const LazyBarChart = lazyChart<BarChartProps>(
  () => import('@/ui/charts/cartesian/BarChart'),
  'bar-chart-loading',
);
