/** What the order screens show of their records: status chips, counts and unset values. */
import { Globals } from '@/constants/Globals';
import { formatTimestamp } from '@/utils/formatters';

export interface StatusChip {
  label: string;
  /** Text and border. */
  color: string;
  fill: string;
}

const BLUE = { color: '#4a8bff', fill: '#f3faff' };
const GREEN = { color: '#04d17a', fill: '#eafff8' };
const ORANGE = { color: '#fcab23', fill: '#fff7ea' };

/** Colours by status; a code outside the table takes code 0's. */
const COLOURS: ReadonlyMap<number, { color: string; fill: string }> = new Map([
  [0, BLUE],
  [1, BLUE],
  [2, BLUE],
  [3, BLUE],
  [4, BLUE],
  [5, GREEN],
  [6, ORANGE],
]);

/** An order's status chip: its label ("未知" for 0 and unknown codes) and colours. */
export function orderStatusChip(status: number | undefined): StatusChip {
  const label = Globals.manufacturerOrderStatusMap.get(status) ?? '未知';
  return { label, ...((status === undefined ? undefined : COLOURS.get(status)) ?? BLUE) };
}

/** A whole number as a row shows it; "-" when unset. */
export const countText = (n: number | undefined): string => (n === undefined ? '-' : String(n));

/** A time as the order rows show it; "-" when unset. */
export const orderTimeText = (seconds: number | undefined): string =>
  seconds === undefined ? '-' : formatTimestamp(seconds);

/** A text value; "-" when unset. */
export const textOrDash = (text: string | undefined): string => text ?? '-';
