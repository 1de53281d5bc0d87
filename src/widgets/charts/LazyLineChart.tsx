/** The line chart as the screens use it, drawn by a lazy chunk of its own. */
import type { LineChartProps } from '@/widgets/charts/cartesian/LineChart';
import { lazyChart } from '@/widgets/charts/lazyChart';

export type { ChartSeries, LineChartProps } from '@/widgets/charts/cartesian/LineChart';

export const LazyLineChart = lazyChart<LineChartProps>(
  () => import('@/widgets/charts/cartesian/LineChart'),
  'line-chart-loading',
);
