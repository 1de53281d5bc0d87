/**
 * The charts' number work, apart from any chart library: axis labels in the
 * compact K/M/B form, value ticks at round steps, position ticks every n
 * places, tooltip rows in value order, and a section's share as a percentage.
 */
import { formatFixed, stripBinaryNoise } from '@/utils/number';

const UNITS: [number, string][] = [
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/**
 * An axis label: one decimal place, dropped when it is 0, with K, M and B for
 * thousands, millions and billions: 1500 is "1.5K", 2000 "2K", 0.25 "0.3".
 */
export function compactNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  const [unit, suffix] = UNITS.find(([u]) => magnitude >= u) ?? [1, ''];
  const text = formatFixed(value / unit, 1).replace(/\.0$/, '');
  return text + suffix;
}

/** Intervals a value axis aims at; the step is the round number (1, 2 or 5 times a power of ten) nearest above. */
const AIMED_INTERVALS = 5;
/** An inner tick nearer the upper bound than this share of a step is left out, so labels don't crowd. */
const CROWDED_SHARE = 0.3;

/**
 * The value labels of an axis from `min` to `max`: both bounds and the round
 * steps between them (0 to 1 gives 0, 0.2 … 0.8, 1).
 */
export function valueTicks(min: number, max: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max <= min) return [min];
  const raw = (max - min) / AIMED_INTERVALS;
  const power = 10 ** Math.floor(Math.log10(raw));
  const share = raw / power;
  const step = (share <= 1 ? 1 : share <= 2 ? 2 : share <= 5 ? 5 : 10) * power;
  const ticks = [min];
  for (let k = Math.floor(min / step) + 1; ; k++) {
    const tick = stripBinaryNoise(k * step);
    if (tick > max - step * CROWDED_SHARE) break;
    if (tick > min) ticks.push(tick);
  }
  ticks.push(max);
  return ticks;
}

/** Positions 0, every, 2 × every … up to `last` (nothing when `last` is below 0). */
export function positionTicks(last: number, every: number): number[] {
  const ticks: number[] = [];
  for (let i = 0; i <= last; i += Math.max(1, every)) ticks.push(i);
  return ticks;
}

/** One series' entry at the touched position. */
export interface TooltipRow {
  /** The series' place among the lines (drawing order). */
  line: number;
  value: number;
}

/** Highest value first; equal values keep the order of the lines. */
export function sortTooltipRows<R extends TooltipRow>(rows: readonly R[]): R[] {
  return [...rows].sort((a, b) => b.value - a.value || a.line - b.line);
}

/** A count's share of the total as a whole percentage, halves upward ("13%" for 1 of 8); "0%" for a total of 0. */
export function percentLabel(count: number, total: number): string {
  if (total === 0) return '0%';
  // In whole numbers, so 12.5 is an exact half.
  return `${Math.floor((200 * count + total) / (2 * total))}%`;
}
