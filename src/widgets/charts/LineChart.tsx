/**
 * Several lines over one position axis, drawn with recharts: curved lines with
 * a filled area beneath (or none), dots at the points if asked, value bounds set
 * by the caller, stepped labels, a dashed horizontal grid, a frame on the left
 * and bottom, and a tooltip whose rows are sorted by value (or in line order). This module holds the chart library: load it
 * through `LazyLineChart` (./LazyLineChart.tsx) only, so recharts stays in its
 * own chunk.
 */
import { useId, type CSSProperties } from 'react';
import {
  Area,
  AreaChart,
  CartesianGrid,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { formatShortestDecimal } from '@/utils/number';
import { compactNumber, positionTicks, sortTooltipRows, valueTicks } from '@/widgets/charts/axis';
import {
  AXIS_LABEL_PROPS,
  frameLine,
  GRID_PROPS,
  Y_AXIS_WIDTH,
} from '@/widgets/charts/cartesianStyle';
import './LineChart.css';

export interface ChartSeries {
  /** Values by position: the value at index i stands at position i. */
  values: readonly number[];
  color: string;
  caption: string;
  /** A hidden series keeps its place among the lines but draws no points. */
  visible: boolean;
  /** The outline of its dots (with `dots`); the line's colour unless given. */
  dotColor?: string;
}

export interface LineChartProps {
  /** The lines in drawing order (the first lies beneath the others); tooltip ties keep this order. */
  series: readonly ChartSeries[];
  /** The value axis runs from `yMin` to `yMax` (the caller keeps `yMax` above `yMin`). */
  yMin: number;
  yMax: number;
  /** A bottom label every `every` positions from the first, reading `text(i)`. */
  xLabels: { every: number; text: (position: number) => string };
  /** Left label text; the compact K/M/B form unless given. */
  yLabel?: (value: number) => string;
  /** A value in the tooltip; the shortest decimal form (12 reads 12.0) unless given. */
  valueText?: (value: number) => string;
  /** Chart height in logical pixels. */
  height: number;
  /** Line width and frame width, in logical pixels. */
  lineWidth: number;
  frameWidth: number;
  /** Opacity of the area beneath each line, at its left and at its right edge. */
  fillOpacity?: { left: number; right: number };
  /** No area beneath the lines. */
  noFill?: boolean;
  /** A white dot with an outline in the line's colour at every point. */
  dots?: boolean;
  /** Tooltip rows by value, highest first (the default), or in line order. */
  tooltipOrder?: 'value' | 'lines';
  /** A tooltip row's mark (in the line's colour) and caption text; "▪" and "caption：" unless given. */
  tooltipMark?: string;
  tooltipCaption?: (caption: string) => string;
  /** Duration of the changes' linear animation. */
  animationMs?: number;
  className?: string;
}

const DEFAULT_FILL = { left: 0.1, right: 0.3 };
const DEFAULT_ANIMATION_MS = 150;

type Row = Record<string, number | undefined>;

const seriesKey = (i: number) => `s${i}`;

/** The last position among the series that draw points; -1 when none does. */
function lastPosition(series: readonly ChartSeries[]): number {
  return Math.max(-1, ...series.filter((s) => s.visible).map((s) => s.values.length - 1));
}

function rowsOf(series: readonly ChartSeries[], last: number): Row[] {
  const rows: Row[] = [];
  for (let x = 0; x <= last; x++) {
    const row: Row = { x };
    series.forEach((s, i) => {
      if (s.visible) row[seriesKey(i)] = s.values[x];
    });
    rows.push(row);
  }
  return rows;
}

interface TooltipEntry {
  line: number;
  value: number;
}

interface TooltipLook {
  order: 'value' | 'lines';
  mark: string;
  caption: (caption: string) => string;
}

const colonCaption = (caption: string) => `${caption}：`;

function SortedTooltip({
  active,
  payload,
  series,
  valueText,
  look,
}: {
  active?: boolean;
  payload?: readonly { dataKey?: unknown; value?: unknown }[];
  series: readonly ChartSeries[];
  valueText: (value: number) => string;
  look: TooltipLook;
}) {
  if (!active || !payload) return null;
  const entries: TooltipEntry[] = [];
  for (const item of payload) {
    const line = typeof item.dataKey === 'string' ? Number(item.dataKey.slice(1)) : -1;
    const value = item.value;
    if (typeof value === 'number' && Number.isFinite(value) && series[line]?.visible) {
      entries.push({ line, value });
    }
  }
  if (entries.length === 0) return null;
  return (
    <div className="line-chart__tooltip" data-testid="chart-tooltip">
      {(look.order === 'value'
        ? sortTooltipRows(entries)
        : [...entries].sort((a, b) => a.line - b.line)
      ).map(({ line, value }) => {
        const s = series[line];
        return (
          <div key={line} className="line-chart__tooltip-row" data-testid="chart-tooltip-row">
            <span style={{ color: s?.color, whiteSpace: 'pre' }}>{look.mark}</span>
            <span className="line-chart__tooltip-caption" style={{ whiteSpace: 'pre' }}>
              {look.caption(s?.caption ?? '')}
            </span>
            <span className="line-chart__tooltip-value">{valueText(value)}</span>
          </div>
        );
      })}
    </div>
  );
}

export default function LineChart({
  series,
  yMin,
  yMax,
  xLabels,
  yLabel = compactNumber,
  valueText = formatShortestDecimal,
  height,
  lineWidth,
  frameWidth,
  fillOpacity = DEFAULT_FILL,
  noFill = false,
  dots = false,
  tooltipOrder = 'value',
  tooltipMark = '▪',
  tooltipCaption = colonCaption,
  animationMs = DEFAULT_ANIMATION_MS,
  className,
}: LineChartProps) {
  const look: TooltipLook = { order: tooltipOrder, mark: tooltipMark, caption: tooltipCaption };
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const last = lastPosition(series);
  const rows = rowsOf(series, last);
  const frame = frameLine(frameWidth);
  return (
    <div
      className={`line-chart${className ? ` ${className}` : ''}`}
      style={{ height } as CSSProperties}
      data-testid="line-chart"
    >
      <ResponsiveContainer width="100%" height={height}>
        <AreaChart data={rows} margin={{ top: 12, right: 16, bottom: 4, left: 0 }}>
          <defs>
            {series.map((s, i) => (
              <linearGradient key={i} id={`${id}-fill-${i}`} x1="0" y1="0" x2="1" y2="0">
                <stop offset="0" stopColor={s.color} stopOpacity={fillOpacity.left} />
                <stop offset="1" stopColor={s.color} stopOpacity={fillOpacity.right} />
              </linearGradient>
            ))}
          </defs>
          <CartesianGrid {...GRID_PROPS} />
          <XAxis
            type="number"
            dataKey="x"
            domain={[0, Math.max(last, 0)]}
            allowDataOverflow
            ticks={positionTicks(last, xLabels.every)}
            interval={0}
            tickFormatter={(i: number) => xLabels.text(i)}
            {...AXIS_LABEL_PROPS}
            axisLine={frame}
          />
          <YAxis
            type="number"
            domain={[yMin, yMax]}
            allowDataOverflow
            ticks={valueTicks(yMin, yMax)}
            interval={0}
            tickFormatter={(v: number) => yLabel(v)}
            {...AXIS_LABEL_PROPS}
            axisLine={frame}
            width={Y_AXIS_WIDTH}
          />
          <Tooltip
            cursor={false}
            isAnimationActive={false}
            content={({ active, payload }) => (
              <SortedTooltip
                active={active}
                payload={payload}
                series={series}
                valueText={valueText}
                look={look}
              />
            )}
          />
          {series.map((s, i) => (
            <Area
              key={i}
              type="monotone"
              dataKey={seriesKey(i)}
              name={s.caption}
              stroke={s.color}
              strokeWidth={lineWidth}
              strokeLinecap="round"
              fill={noFill ? 'none' : `url(#${id}-fill-${i})`}
              fillOpacity={1}
              baseValue={yMin}
              dot={
                dots ? { r: 2, strokeWidth: 2, stroke: s.dotColor ?? s.color, fill: '#fff' } : false
              }
              activeDot={{ r: 4, strokeWidth: 2, stroke: '#fff', fill: s.color }}
              isAnimationActive
              animationDuration={animationMs}
              animationEasing="linear"
            />
          ))}
        </AreaChart>
      </ResponsiveContainer>
    </div>
  );
}
