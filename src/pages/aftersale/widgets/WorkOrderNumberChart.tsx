/**
 * 工单数量: the sample work-order counts in five groups (0:00 to 4:00), three
 * bars each, with the value of the bar under the finger.
 */
import { rpx } from '@/utils/QXSizeFit';
import { ChartLegend } from '@/ui/charts/ChartLegend';
import { LazyBarChart } from '@/ui/charts/LazyBarChart';
import { WORK_ORDER_COLORS } from '@/pages/aftersale/widgets/workOrderColors';
import './workOrderChart.css';

/** The groups' bars, orange, green and blue, at positions 0 to 4. */
const GROUPS: readonly (readonly [number, number, number])[] = [
  [5, 12, 17],
  [16, 12, 28],
  [18, 5, 23],
  [20, 16, 36],
  [17, 6, 23],
];

const CAPTIONS = ['总数', '退单数', '完成数'] as const;

const SERIES = CAPTIONS.map((_, i) => ({
  values: GROUPS.map((group) => group[i] ?? 0),
  color: WORK_ORDER_COLORS[i] ?? '',
}));

const LEGEND = CAPTIONS.map((caption, i) => ({
  caption,
  color: WORK_ORDER_COLORS[i] ?? '',
  shown: true,
}));

const CHART_HEIGHT_RPX = 400;
/** Logical pixels, as the bars are. */
const BAR_WIDTH = 14;

export function WorkOrderNumberChart() {
  return (
    <section className="work-order-chart" data-testid="work-order-number-chart">
      <header className="work-order-chart__header">
        <span className="work-order-chart__title">工单数量</span>
        <ChartLegend entries={LEGEND} />
      </header>
      <div className="work-order-chart__card">
        <LazyBarChart
          series={SERIES}
          xLabel={(x) => `${x}:00`}
          height={rpx(CHART_HEIGHT_RPX)}
          barWidth={BAR_WIDTH}
          cornerRadius={rpx(6)}
          frameWidth={rpx(2)}
        />
      </div>
    </section>
  );
}
