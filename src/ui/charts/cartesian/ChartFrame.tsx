/**
 * The parts of a chart over two axes that stay put while its figures change:
 * the chart's measured width, the dashed grid beneath the figures, and above
 * them the frame on the left and bottom edges with the axes' labels. The grid
 * and the axes draw again only when their labels or the chart's size change,
 * and then move and rewrite the labels they have (kept by place in the row)
 * rather than making new ones.
 */
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  GRID_COLOR,
  GRID_DASH,
  LABEL_COLOR,
  LABEL_FONT_SIZE,
  LABEL_GAP,
  type Plot,
} from '@/ui/charts/cartesian/style';

/** A label of an axis: where it stands (a height on the value axis, a place on the other) and its text. */
export interface Tick {
  at: number;
  text: string;
}

/** The layout width of the element the ref is given to, measured before its first paint and on every resize. */
export function useChartWidth<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

interface FrameProps {
  plot: Plot;
  /** The value labels, bottom to top, and the position labels, left to right. */
  yTicks: readonly Tick[];
  xTicks: readonly Tick[];
  frameWidth: number;
}

const sameTicks = (a: readonly Tick[], b: readonly Tick[]) =>
  a.length === b.length && a.every((t, i) => t.at === b[i]?.at && t.text === b[i]?.text);

const samePlot = (a: Plot, b: Plot) =>
  a.left === b.left && a.right === b.right && a.top === b.top && a.bottom === b.bottom;

const sameFrame = (a: FrameProps, b: FrameProps) =>
  samePlot(a.plot, b.plot) &&
  a.frameWidth === b.frameWidth &&
  sameTicks(a.yTicks, b.yTicks) &&
  sameTicks(a.xTicks, b.xTicks);

/** Dashed lines across the plot at the value labels. */
export const ChartGrid = memo(function ChartGrid({ plot, yTicks }: FrameProps) {
  return (
    <g className="chart-grid" stroke={GRID_COLOR} strokeWidth={1} strokeDasharray={GRID_DASH}>
      {yTicks.map((t, i) => (
        <line key={i} x1={plot.left} x2={plot.right} y1={t.at} y2={t.at} />
      ))}
    </g>
  );
}, sameFrame);

function Labels({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <g
      data-testid={testId}
      fill={LABEL_COLOR}
      fontSize={LABEL_FONT_SIZE}
      fontWeight="bold"
      style={{ userSelect: 'none' }}
    >
      {children}
    </g>
  );
}

/** The frame's left and bottom edges, the value labels at the left and the position labels below. */
export const ChartAxes = memo(function ChartAxes({ plot, yTicks, xTicks, frameWidth }: FrameProps) {
  return (
    <>
      <g stroke={GRID_COLOR} strokeWidth={frameWidth}>
        <line x1={plot.left} x2={plot.left} y1={plot.top} y2={plot.bottom} />
        <line
          data-testid="x-axis-line"
          x1={plot.left}
          x2={plot.right}
          y1={plot.bottom}
          y2={plot.bottom}
        />
      </g>
      <Labels testId="y-axis">
        {yTicks.map((t, i) => (
          <text key={i} x={plot.left - LABEL_GAP} y={t.at} dy="0.355em" textAnchor="end">
            {t.text}
          </text>
        ))}
      </Labels>
      <Labels testId="x-axis">
        {xTicks.map((t, i) => (
          <text key={i} x={t.at} y={plot.bottom + LABEL_GAP} dy="0.71em" textAnchor="middle">
            {t.text}
          </text>
        ))}
      </Labels>
    </>
  );
}, sameFrame);
