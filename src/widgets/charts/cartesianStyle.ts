/**
 * What the charts over two axes share: the dashed horizontal grid, the frame
 * colour, and the axis labels (bold, grey, 8 px from the chart).
 */
export const GRID_COLOR = '#DAEAFD';

/** Dashed horizontal lines only, 3 px dashes and gaps. */
export const GRID_PROPS = {
  vertical: false,
  stroke: GRID_COLOR,
  strokeWidth: 1,
  strokeDasharray: '3 3',
} as const;

/** The labels of either axis: no tick marks, the text 8 px from the chart. */
export const AXIS_LABEL_PROPS = {
  tick: { fill: '#A1ABB9', fontSize: 12, fontWeight: 'bold' },
  tickLine: false,
  tickMargin: 8,
} as const;

/** Room for the value labels at the left. */
export const Y_AXIS_WIDTH = 44;

/** The left or bottom edge of the frame. */
export const frameLine = (width: number) => ({ stroke: GRID_COLOR, strokeWidth: width });
