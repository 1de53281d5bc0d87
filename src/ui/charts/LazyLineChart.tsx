/** The line chart as the screens use it, drawn by a lazy chunk of its own. */
import type { LineChartProps } from '@/ui/charts/cartesian/LineChart';
import { lazyChart } from '@/ui/charts/lazyChart';

export type { ChartSeries, LineChartProps } from '@/ui/charts/cartesian/LineChart';

export const LazyLineChart = lazyChart<LineChartProps>(
  () => import('@/ui/charts/cartesian/LineChart'),
  'line-chart-loading',
);
