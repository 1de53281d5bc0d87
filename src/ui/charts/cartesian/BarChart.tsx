/**
 * Groups of bars side by side over one position axis, drawn as our own SVG:
 * the value axis from 0 to the tallest bar, bars rounded at the top, a dashed
 * horizontal grid, a frame on the left and bottom, and while a finger (or the
 * mouse) rests on a bar its value above it. Load it through `LazyBarChart`
 * (../LazyBarChart.tsx).
 */
import { memo, useState } from 'react';
import { formatShortestDecimal } from '@/utils/number';
import { compactNumber, valueTicks } from '@/ui/charts/axis';
import { ChartAxes, ChartGrid, useChartWidth } from '@/ui/charts/cartesian/ChartFrame';
import { DEFAULT_ANIMATION_MS, easedPath, plotIn, valueY } from '@/ui/charts/cartesian/style';
import './BarChart.css';

export interface BarSeries {
  /** Values by group: the value at index i is this series' bar in group i. */
  values: readonly number[];
  color: string;
}

export interface BarChartProps {
  /** The bars of each group, left to right. */
  series: readonly BarSeries[];
  /** The label under group i. */
  xLabel: (position: number) => string;
  /** A bar's value in its tooltip; the shortest decimal form (5 reads 5.0) unless given. */
  valueText?: (value: number) => string;
  /** Chart height, bar width, the top corners' radius and the frame width, in logical pixels. */
  height: number;
  barWidth: number;
  cornerRadius: number;
  frameWidth: number;
  /** Duration of the changes' linear easing. */
  animationMs?: number;
  className?: string;
}

/** Between the bars of a group. */
const BAR_GAP = 2;
/** Between a bar's top and its tooltip. */
const TOOLTIP_GAP = 6;

/** The top of the value axis: the tallest bar; 1 when there is none above 0. */
export function barAxisTop(series: readonly BarSeries[]): number {
  const tallest = Math.max(0, ...series.flatMap((s) => s.values.filter(Number.isFinite)));
  return tallest > 0 ? tallest : 1;
}

/** A bar from `bottom` up to `top`, its top corners rounded by `r` (no more than it has room for). */
function barPath(x: number, width: number, top: number, bottom: number, r: number): string {
  const round = Math.max(0, Math.min(r, width / 2, bottom - top));
  const f = (v: number) => Math.round(v * 100) / 100;
  return (
    `M${f(x)},${f(bottom)}V${f(top + round)}` +
    `A${f(round)},${f(round)} 0 0 1 ${f(x + round)},${f(top)}` +
    `H${f(x + width - round)}` +
    `A${f(round)},${f(round)} 0 0 1 ${f(x + width)},${f(top + round)}` +
    `V${f(bottom)}Z`
  );
}

/** The bar under the finger: where its top centre is and its value. */
interface Touched {
  x: number;
  y: number;
  value: number;
}

const Bar = memo(function Bar({
  d,
  color,
  easeMs,
  value,
  valueLabel,
  top,
  centre,
  onTouch,
}: {
  d: string;
  color: string;
  easeMs: number;
  value: number;
  valueLabel: string;
  top: number;
  centre: number;
  onTouch: (touched: Touched | undefined) => void;
}) {
  const rest = () => onTouch({ x: centre, y: top, value });
  const lift = () => onTouch(undefined);
  return (
    <path
      className="bar-chart__bar"
      d={d}
      style={easedPath(d, easeMs)}
      fill={color}
      data-testid="bar"
      data-value={valueLabel}
      onPointerDown={rest}
      onPointerEnter={rest}
      onPointerUp={(e) => e.pointerType !== 'mouse' && lift()}
      onPointerCancel={lift}
      onPointerLeave={lift}
    />
  );
});

export default function BarChart({
  series,
  xLabel,
  valueText = formatShortestDecimal,
  height,
  barWidth,
  cornerRadius,
  frameWidth,
  animationMs = DEFAULT_ANIMATION_MS,
  className,
}: BarChartProps) {
  const [ref, width] = useChartWidth<HTMLDivElement>();
  const [touched, setTouched] = useState<Touched | undefined>();
  const top = barAxisTop(series);
  const plot = plotIn(width, height);
  const groups = Math.max(0, ...series.map((s) => s.values.length));
  const band = groups > 0 ? (plot.right - plot.left) / groups : 0;
  const centreOf = (group: number) => plot.left + band * (group + 0.5);
  // The bars of a group side by side, centred over its label.
  const groupWidth = series.length * barWidth + (series.length - 1) * BAR_GAP;
  const yTicks = valueTicks(0, top).map((v) => ({
    at: valueY(plot, 0, top, v),
    text: compactNumber(v),
  }));
  const xTicks = Array.from({ length: groups }, (_, g) => ({ at: centreOf(g), text: xLabel(g) }));

  return (
    <div
      ref={ref}
      className={`bar-chart${className ? ` ${className}` : ''}`}
      style={{ height }}
      data-testid="bar-chart"
    >
      {width > 0 && (
        <svg className="chart-surface" width={width} height={height}>
          <ChartGrid plot={plot} yTicks={yTicks} xTicks={xTicks} frameWidth={frameWidth} />
          {series.map((s, i) =>
            s.values.map((value, g) => {
              if (!Number.isFinite(value)) return null;
              const x = centreOf(g) - groupWidth / 2 + i * (barWidth + BAR_GAP);
              const barTop = valueY(plot, 0, top, Math.max(0, value));
              return (
                <Bar
                  key={`${i}-${g}`}
                  d={barPath(x, barWidth, barTop, plot.bottom, cornerRadius)}
                  color={s.color}
                  easeMs={animationMs}
                  value={value}
                  valueLabel={valueText(value)}
                  top={barTop}
                  centre={x + barWidth / 2}
                  onTouch={setTouched}
                />
              );
            }),
          )}
          <ChartAxes plot={plot} yTicks={yTicks} xTicks={xTicks} frameWidth={frameWidth} />
        </svg>
      )}
      {touched && (
        <div
          className="bar-chart__tooltip"
          data-testid="bar-tooltip"
          style={{ left: touched.x, top: touched.y - TOOLTIP_GAP }}
        >
          {valueText(touched.value)}
        </div>
      )}
    </div>
  );
}
