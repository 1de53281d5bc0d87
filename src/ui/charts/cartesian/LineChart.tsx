/**
 * Several lines over one position axis, drawn as our own SVG: curved lines
 * with a filled area beneath (or none), dots at the points if asked, value
 * bounds set by the caller, stepped labels, a dashed horizontal grid, a frame
 * on the left and bottom, and while a finger (or the mouse) rests on the plot
 * a tooltip whose rows are sorted by value (or in line order). A change of
 * figures redraws only the lines it changed; the grid and the labels stay
 * until theirs change. Load it through `LazyLineChart` (../LazyLineChart.tsx).
 */
import { memo, useId, useState, type CSSProperties, type PointerEvent } from 'react';
import { formatShortestDecimal } from '@/utils/number';
import { compactNumber, positionTicks, sortTooltipRows, valueTicks } from '@/ui/charts/axis';
import { ChartAxes, ChartGrid, useChartWidth } from '@/ui/charts/cartesian/ChartFrame';
import { areaPath, monotonePath, type Point } from '@/ui/charts/cartesian/curve';
import { DEFAULT_ANIMATION_MS, easedPath, plotIn, valueY } from '@/ui/charts/cartesian/style';
import './LineChart.css';

export interface ChartSeries {
  /** Values by position: the value at index i stands at position i. */
  values: readonly number[];
  /** Also what tells the lines apart from one set of figures to the next: one colour a line. */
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
  /** Duration of the changes' linear easing. */
  animationMs?: number;
  className?: string;
}

const DEFAULT_FILL = { left: 0.1, right: 0.3 };
/** A point's dot, and the mark on the touched points. */
/** The dots' white centres and the touched dots' white rings. */
const DOT_WHITE = '#fff';
const DOT = { r: 2, strokeWidth: 2 };
const ACTIVE_DOT = { r: 4, strokeWidth: 2 };
/** Between the finger and the tooltip. */
const TOOLTIP_OFFSET = 10;

/** The last position among the series that draw points; -1 when none does. */
function lastPosition(series: readonly ChartSeries[]): number {
  return Math.max(-1, ...series.filter((s) => s.visible).map((s) => s.values.length - 1));
}

/** A line or an area; drawn again only when its own path or colour changes. */
const Path = memo(function Path({
  d,
  easeMs,
  ...rest
}: {
  d: string;
  easeMs: number;
  stroke?: string;
  strokeWidth?: number;
  fill: string;
  testId?: string;
}) {
  return (
    <path
      d={d}
      style={easedPath(d, easeMs)}
      stroke={rest.stroke}
      strokeWidth={rest.strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill={rest.fill}
      data-testid={rest.testId}
    />
  );
});

function Dots({ points, stroke }: { points: readonly Point[]; stroke: string }) {
  return (
    <g stroke={stroke} strokeWidth={DOT.strokeWidth} fill={DOT_WHITE}>
      {points.map(([x, y], i) => (
        <circle key={i} cx={x} cy={y} r={DOT.r} />
      ))}
    </g>
  );
}

interface TooltipLook {
  order: 'value' | 'lines';
  mark: string;
  caption: (caption: string) => string;
}

const colonCaption = (caption: string) => `${caption}：`;

function Tooltip({
  index,
  series,
  valueText,
  look,
  style,
}: {
  index: number;
  series: readonly ChartSeries[];
  valueText: (value: number) => string;
  look: TooltipLook;
  style: CSSProperties;
}) {
  const entries = series.flatMap((s, line) => {
    const value = s.values[index];
    return s.visible && value !== undefined && Number.isFinite(value) ? [{ line, value }] : [];
  });
  if (entries.length === 0) return null;
  const rows = look.order === 'value' ? sortTooltipRows(entries) : entries;
  return (
    <div className="line-chart__tooltip" data-testid="chart-tooltip" style={style}>
      {rows.map(({ line, value }) => {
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

/** The tooltip's shift from the finger along one side: onwards in the first half, back in the second, so it stays in the chart. */
const awayFrom = (at: number, size: number) =>
  at > size / 2 ? `calc(-100% - ${TOOLTIP_OFFSET}px)` : `${TOOLTIP_OFFSET}px`;

/** Where the finger rests: the nearest position and the finger's place in the chart. */
interface Touch {
  index: number;
  x: number;
  y: number;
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
  const [ref, width] = useChartWidth<HTMLDivElement>();
  const [touch, setTouch] = useState<Touch | undefined>();
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const fillId = (s: ChartSeries) => `${id}-fill-${s.color.replace(/[^a-zA-Z0-9]/g, '')}`;
  const plot = plotIn(width, height);
  const last = lastPosition(series);
  const xAt = (i: number) => plot.left + (last > 0 ? (i / last) * (plot.right - plot.left) : 0);
  const yAt = (v: number) => valueY(plot, yMin, yMax, v);
  const yTicks = valueTicks(yMin, yMax).map((v) => ({ at: yAt(v), text: yLabel(v) }));
  const xTicks = positionTicks(last, xLabels.every).map((i) => ({
    at: xAt(i),
    text: xLabels.text(i),
  }));
  const pointsOf = (s: ChartSeries): Point[] =>
    s.visible
      ? s.values.flatMap((v, i) => (Number.isFinite(v) ? [[xAt(i), yAt(v)] as const] : []))
      : [];
  const lines = series.map(pointsOf);
  const base = yAt(yMin);

  const follow = (e: PointerEvent<SVGSVGElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const inside =
      last >= 0 && x >= plot.left && x <= plot.right && y >= plot.top && y <= plot.bottom;
    if (!inside) return setTouch(undefined);
    const share = last > 0 ? (x - plot.left) / (plot.right - plot.left) : 0;
    setTouch({ index: Math.round(share * Math.max(last, 0)), x, y });
  };
  const lift = () => setTouch(undefined);
  const tooltipStyle: CSSProperties | undefined = touch && {
    left: touch.x,
    top: touch.y,
    transform: `translate(${awayFrom(touch.x, width)}, ${awayFrom(touch.y, height)})`,
  };

  return (
    <div
      ref={ref}
      className={`line-chart${className ? ` ${className}` : ''}`}
      style={{ height }}
      data-testid="line-chart"
    >
      {width > 0 && (
        <svg
          className="chart-surface"
          width={width}
          height={height}
          onPointerDown={follow}
          onPointerMove={follow}
          onPointerUp={(e) => e.pointerType !== 'mouse' && lift()}
          onPointerCancel={lift}
          onPointerLeave={lift}
        >
          <defs>
            {!noFill &&
              series.map((s) => (
                <linearGradient key={s.color} id={fillId(s)} x1="0" y1="0" x2="1" y2="0">
                  <stop offset="0" stopColor={s.color} stopOpacity={fillOpacity.left} />
                  <stop offset="1" stopColor={s.color} stopOpacity={fillOpacity.right} />
                </linearGradient>
              ))}
            <clipPath id={`${id}-plot`}>
              <rect
                x={plot.left}
                y={plot.top - lineWidth}
                width={plot.right - plot.left}
                height={plot.bottom - plot.top + 2 * lineWidth}
              />
            </clipPath>
          </defs>
          <ChartGrid plot={plot} yTicks={yTicks} xTicks={xTicks} frameWidth={frameWidth} />
          <g clipPath={`url(#${id}-plot)`}>
            {series.map((s, i) => (
              <g key={s.color}>
                {!noFill && (
                  <Path
                    d={areaPath(lines[i]!, base)}
                    easeMs={animationMs}
                    fill={`url(#${fillId(s)})`}
                    testId="chart-area"
                  />
                )}
                <Path
                  d={monotonePath(lines[i]!)}
                  easeMs={animationMs}
                  stroke={s.color}
                  strokeWidth={lineWidth}
                  fill="none"
                  testId="chart-line"
                />
              </g>
            ))}
          </g>
          <ChartAxes plot={plot} yTicks={yTicks} xTicks={xTicks} frameWidth={frameWidth} />
          {dots &&
            series.map((s, i) => (
              <Dots key={s.color} points={lines[i]!} stroke={s.dotColor ?? s.color} />
            ))}
          {touch && (
            <g stroke={DOT_WHITE} strokeWidth={ACTIVE_DOT.strokeWidth}>
              {series.map((s) => {
                const value = s.values[touch.index];
                if (!s.visible || value === undefined || !Number.isFinite(value)) return null;
                return (
                  <circle
                    key={s.color}
                    cx={xAt(touch.index)}
                    cy={yAt(value)}
                    r={ACTIVE_DOT.r}
                    fill={s.color}
                  />
                );
              })}
            </g>
          )}
        </svg>
      )}
      {touch && tooltipStyle && (
        <Tooltip
          index={touch.index}
          series={series}
          valueText={valueText}
          look={{ order: tooltipOrder, mark: tooltipMark, caption: tooltipCaption }}
          style={tooltipStyle}
        />
      )}
    </div>
  );
}
