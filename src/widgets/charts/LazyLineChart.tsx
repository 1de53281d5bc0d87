/** The line chart as the screens use it, its chart library in a lazy chunk. */
import type { LineChartProps } from '@/widgets/charts/LineChart';
import { lazyChart } from '@/widgets/charts/lazyChart';

export type { ChartSeries, LineChartProps } from '@/widgets/charts/LineChart';

export const LazyLineChart = lazyChart<LineChartProps>(
  () => import('@/widgets/charts/LineChart'),
  'line-chart-loading',
);
