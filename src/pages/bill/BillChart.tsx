/** The statement's settlement trend: four sample series over seven points, with their legend. */
import { compactNumber } from '@/ui/charts/axis';
import { LazyLineChart, type ChartSeries } from '@/ui/charts/LazyLineChart';
import { formatFixed } from '@/utils/number';
import { rpx } from '@/utils/QXSizeFit';
import './BillChart.css';

/**
 * The one source for legend and lines, so name and color agree in both. Each values list holds
 * seven points, and a point's index is its place on the x axis.
 */
export const BILL_SERIES: readonly { name: string; color: string; values: readonly number[] }[] = [
  { name: '总收益', color: '#4a8afe', values: [500, 800, 444, 777, 1100, 1200, 777] },
  { name: '充电收益', color: '#ff6188', values: [333, 222, 555, 777, 555, 999, 666] },
  { name: '出售收益', color: '#04d17a', values: [222, 333, 666, 999, 1123, 1200, 666] },
  { name: '年卡订单', color: '#ff9c70', values: [444, 333, 777, 432, 765, 654, 999] },
];
/** The first line's dots are outlined a shade apart from the line. */
const FIRST_DOT_COLOR = '#4a8bff';
/**
 * In rpx; converted when the chart renders, not when the module loads.
 */
const CHART_HEIGHT_RPX = 420;

/**
 * Built once at load, so the chart gets the same array on each render. Only the first line sets a
 * dot color; the others pass undefined.
 */
const LINES: ChartSeries[] = BILL_SERIES.map((s, i) => ({
  values: s.values,
  color: s.color,
  caption: s.name,
  visible: true,
  dotColor: i === 0 ? FIRST_DOT_COLOR : undefined,
}));
/**
 * The highest value across the four series, here 1200. All lines share this one scale, which
 * starts at 0.
 */
const Y_MAX = Math.max(...BILL_SERIES.flatMap((s) => s.values));

/**
 * Takes no props and holds no state. The legend is drawn here, above the chart, and the tooltip
 * repeats its square mark.
 */
export function BillChart() {
  return (
    <div className="bill-chart" data-testid="bill-chart">
      <div className="bill-chart__legend">
        {BILL_SERIES.map((s) => (
          <span key={s.name} className="bill-chart__legend-entry">
            <span style={{ color: s.color }}>▪</span>
            {s.name}
          </span>
        ))}
      </div>
      <LazyLineChart
        series={LINES}
        yMin={0}
        yMax={Y_MAX}
        // The points stand at x = 1 … 7.
        xLabels={{ every: 1, text: (i) => compactNumber(i + 1) }}
        yLabel={compactNumber}
        valueText={(v) => formatFixed(v, 1)}
        height={rpx(CHART_HEIGHT_RPX)}
        lineWidth={rpx(3)}
        frameWidth={rpx(2)}
        noFill
        dots
        tooltipOrder="lines"
        tooltipMark="▪ "
        tooltipCaption={(name) => `${name} `}
      />
    </div>
  );
}
