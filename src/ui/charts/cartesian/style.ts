/**
 * What the charts over two axes share: where the plot stands in the chart,
 * the dashed horizontal grid, the frame colour, and the axis labels (bold,
 * grey, 8 px from the frame).
 */
import type { CSSProperties } from 'react';

export const GRID_COLOR = '#DAEAFD';
/** Dashes and gaps of the grid lines. */
export const GRID_DASH = '3 3';

export const LABEL_COLOR = '#A1ABB9';
export const LABEL_FONT_SIZE = 12;
/** Between a label and its edge of the frame. */
export const LABEL_GAP = 8;

/** Room around the plot: the value labels at the left, the position labels below. */
export const PLOT_MARGIN = { top: 12, right: 16, bottom: 4 } as const;
export const Y_AXIS_WIDTH = 44;
export const X_AXIS_HEIGHT = 30;

/** Duration of a change's linear easing, unless the chart is given one. */
export const DEFAULT_ANIMATION_MS = 150;

/** A path's style that eases its changes of shape linearly (the browser eases `d` between paths of one form). */
export function easedPath(d: string, ms: number): CSSProperties | undefined {
  return d === ''
    ? undefined
    : ({ d: `path("${d}")`, transition: `d ${ms}ms linear` } as CSSProperties);
}

/** The plot's edges inside a chart of this size, in logical pixels. */
export interface Plot {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export function plotIn(width: number, height: number): Plot {
  return {
    left: Y_AXIS_WIDTH,
    right: Math.max(Y_AXIS_WIDTH, width - PLOT_MARGIN.right),
    top: PLOT_MARGIN.top,
    bottom: Math.max(PLOT_MARGIN.top, height - PLOT_MARGIN.bottom - X_AXIS_HEIGHT),
  };
}

/** The height of a value between `min` (the bottom) and `max` (the top); the bottom when the range is empty. */
export function valueY(plot: Plot, min: number, max: number, value: number): number {
  const span = max - min;
  return span > 0 ? plot.bottom - ((value - min) / span) * (plot.bottom - plot.top) : plot.bottom;
}
