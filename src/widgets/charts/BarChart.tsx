/**
 * Groups of bars side by side over one position axis, drawn with recharts:
 * the value axis from 0 to the tallest bar, bars rounded at the top, a
 * dashed horizontal grid, a frame on the left and bottom, and while a finger
 * (or the mouse) rests on a bar its value above it. This module holds the
 * chart library: load it through `LazyBarChart` (./LazyBarChart.tsx) only, so
 * recharts stays in its own chunk.
 */
import { useState, type CSSProperties } from 'react';
import {
  Bar,
  BarChart as RechartsBarChart,
  CartesianGrid,
  Rectangle,
  ResponsiveContainer,
  XAxis,
  YAxis,
  type BarShapeProps,
} from 'recharts';
import { formatShortestDecimal } from '@/utils/number';
import { compactNumber, valueTicks } from '@/widgets/charts/axis';
import {
  AXIS_LABEL_PROPS,
  frameLine,
  GRID_PROPS,
  Y_AXIS_WIDTH,
} from '@/widgets/charts/cartesianStyle';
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
  /** Duration of the changes' linear animation. */
  animationMs?: number;
  className?: string;
}

const DEFAULT_ANIMATION_MS = 150;
/** Between the bars of a group. */
const BAR_GAP = 2;
/** Between a bar's top and its tooltip. */
const TOOLTIP_GAP = 6;

type Row = Record<string, number>;

const seriesKey = (i: number) => `s${i}`;

function rowsOf(series: readonly BarSeries[]): Row[] {
  const groups = Math.max(0, ...series.map((s) => s.values.length));
  return Array.from({ length: groups }, (_, x) => {
    const row: Row = { x };
    series.forEach((s, i) => {
      const value = s.values[x];
      if (value !== undefined && Number.isFinite(value)) row[seriesKey(i)] = value;
    });
    return row;
  });
}

/** The top of the value axis: the tallest bar; 1 when there is none above 0. */
export function barAxisTop(series: readonly BarSeries[]): number {
  const tallest = Math.max(0, ...series.flatMap((s) => s.values.filter(Number.isFinite)));
  return tallest > 0 ? tallest : 1;
}

/** The bar under the finger: where its top centre is and its value. */
interface Touched {
  x: number;
  y: number;
  value: number;
}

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
  const [touched, setTouched] = useState<Touched | undefined>();
  const top = barAxisTop(series);
  const frame = frameLine(frameWidth);

  const shape = (props: BarShapeProps) => {
    const value = typeof props.value === 'number' ? props.value : 0;
    const rest = () => setTouched({ x: props.x + props.width / 2, y: props.y, value });
    const lift = () => setTouched(undefined);
    return (
      <Rectangle
        {...props}
        radius={[cornerRadius, cornerRadius, 0, 0]}
        data-testid="bar"
        data-value={valueText(value)}
        onPointerDown={rest}
        onPointerEnter={rest}
        onPointerUp={(e) => e.pointerType !== 'mouse' && lift()}
        onPointerCancel={lift}
        onPointerLeave={lift}
      />
    );
  };

  return (
    <div
      className={`bar-chart${className ? ` ${className}` : ''}`}
      style={{ height } as CSSProperties}
      data-testid="bar-chart"
    >
      <ResponsiveContainer width="100%" height={height}>
        <RechartsBarChart
          data={rowsOf(series)}
          margin={{ top: 12, right: 16, bottom: 4, left: 0 }}
          barGap={BAR_GAP}
        >
          <CartesianGrid {...GRID_PROPS} />
          <XAxis
            dataKey="x"
            tickFormatter={(x: number) => xLabel(x)}
            interval={0}
            {...AXIS_LABEL_PROPS}
            axisLine={frame}
          />
          <YAxis
            type="number"
            domain={[0, top]}
            allowDataOverflow
            ticks={valueTicks(0, top)}
            interval={0}
            tickFormatter={(v: number) => compactNumber(v)}
            {...AXIS_LABEL_PROPS}
            axisLine={frame}
            width={Y_AXIS_WIDTH}
          />
          {series.map((s, i) => (
            <Bar
              key={i}
              dataKey={seriesKey(i)}
              fill={s.color}
              barSize={barWidth}
              shape={shape}
              isAnimationActive
              animationDuration={animationMs}
              animationEasing="linear"
            />
          ))}
        </RechartsBarChart>
      </ResponsiveContainer>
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
