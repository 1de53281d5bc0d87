/**
 * The order ticker's geometry and motion, apart from its view: the box height
 * by the number of rows, which looping slots are in view, and the ease curve
 * of a page change.
 */

/** Rows the ticker shows at once. */
export const PAGES_IN_VIEW = 5;
/** Box height per row up to five rows, the margins included (rpx). */
export const ROW_BOX_RPX = 160;
/** The margin above and below the carousel (rpx). */
export const TICKER_MARGIN_RPX = 30;
/** The timer steps one page back this often. */
export const TICK_MS = 3000;
/** A page change takes this long. */
export const PAGE_CHANGE_MS = 300;

/** The box's height in rpx, margins included: 160 a row up to five rows, 800 for more, 0 for none. */
export function tickerHeightRpx(rows: number): number {
  return Math.min(rows, PAGES_IN_VIEW) * ROW_BOX_RPX;
}

/** The row a looping slot shows: slots run on past both ends, the rows repeating. */
export function rowOfSlot(slot: number, rows: number): number {
  return ((slot % rows) + rows) % rows;
}

/**
 * The slots drawn for a position (the slot at the view's top, fractional while
 * moving): one above it, the five in view and the one partly in view below.
 */
export function slotsInView(position: number): number[] {
  const first = Math.floor(position) - 1;
  return Array.from({ length: PAGES_IN_VIEW + 2 }, (_v, i) => first + i);
}

/** One coordinate of a cubic Bézier curve from 0 to 1 with control values a and b. */
const bezier = (t: number, a: number, b: number) =>
  3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;

/** The standard ease curve (cubic-bezier(0.25, 0.1, 0.25, 1)): progress for a share of the time. */
export function ease(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // The curve's x rises with t: halve the interval until t gives x.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.25, 0.25) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0.1, 1);
}
