/**
 * Display texts for server values. None of these throws: a missing or
 * unusable input gives the empty text.
 */
import { Globals } from '@/constants/Globals';
import type { OperatorPriceModel } from '@/models/price';
import type { PriceDetail } from '@/models/scene';
import { DEFAULT_DATE_PATTERN, formatDatePattern, parseDateTime } from '@/utils/dateTime';
import { formatFixed, formatShortestDecimal } from '@/utils/number';

/** Unix seconds in local time, "yyyy-MM-dd HH:mm:ss" unless a pattern is given. */
export function formatTimestamp(
  seconds: number | null | undefined,
  format: string = DEFAULT_DATE_PATTERN,
): string {
  if (seconds === null || seconds === undefined) return '';
  return formatDatePattern(new Date(seconds * 1000), format);
}

/** A server date text shown in local time as "yyyy-MM-dd HH:mm:ss"; "" when it is no date. */
export function formatDateTime(text: string | null | undefined): string {
  const time = parseDateTime(text);
  return time ? formatDatePattern(time, DEFAULT_DATE_PATTERN) : '';
}

const wholeSeconds = (ms: number) => Math.sign(ms) * Math.round(Math.abs(ms / 1000));

/**
 * How long ago a time was: "刚刚" up to 30 s (and for a time in the future),
 * then seconds, minutes and hours (rounded down), after 12 hours the date in
 * local time, as every other time on screen.
 */
export function formatMessageTime(time: Date, now: Date = new Date()): string {
  const age = wholeSeconds(now.getTime()) - wholeSeconds(time.getTime());
  if (age <= 30) return '刚刚';
  if (age <= 60) return `${age}秒前`;
  if (age <= 3600) return `${Math.floor(age / 60)}分钟前`;
  if (age <= 43200) return `${Math.floor(age / 3600)}小时前`;
  return formatDatePattern(time, DEFAULT_DATE_PATTERN);
}

/** The span from start to end (Unix seconds) as 1天1小时1分钟1秒, leaving out zero parts. */
export function formatStartEndTimestampDiff(
  start: number | null | undefined,
  end: number | null | undefined,
): string {
  if (start === null || start === undefined || end === null || end === undefined) return '';
  const t = Math.trunc(end - start);
  const parts: [number, string][] = [
    [Math.trunc(t / 86400), '天'],
    [Math.trunc(t / 3600) - Math.trunc(t / 86400) * 24, '小时'],
    [Math.trunc(t / 60) - Math.trunc(t / 3600) * 60, '分钟'],
    [t - Math.trunc(t / 60) * 60, '秒'],
  ];
  return parts
    .filter(([n]) => n >= 1)
    .map(([n, unit]) => `${n}${unit}`)
    .join('');
}

/** Metres with one decimal: "12.3 m" below 1000, else "1.5 km". */
export function formatMiles(metres: number | null | undefined): string {
  if (metres === null || metres === undefined || !Number.isFinite(metres)) return '';
  return metres < 1000 ? `${formatFixed(metres, 1)} m` : `${formatFixed(metres / 1000, 1)} km`;
}

export interface PriceDescInput {
  /** Free time at the start, seconds. */
  freeSeconds: number;
  /** Billing unit code, "30" or "60". */
  unit: string;
  /** The amounts as they are to be written. */
  price: string;
  cap24Hours: string;
  capTotal: string;
}

/**
 * The sentence that tells a renter what a plan costs. Free time under a
 * minute is told in seconds, else in minutes, rounded up. A unit without a
 * label gives "": the sentence would name no unit.
 */
export function buildPriceDesc(input: PriceDescInput): string {
  const unit = Globals.priceUnitMap.get(input.unit);
  if (unit === undefined || !Number.isFinite(input.freeSeconds)) return '';
  const s = input.freeSeconds;
  const free = s >= 60 ? `${Math.ceil(s / 60)}分钟` : `${Math.ceil(s)}秒`;
  return (
    `前${free}免费，不足${unit}按${unit}计算，` +
    `${input.price}元/${unit}，${input.cap24Hours}元/24小时，总封顶${input.capTotal}元`
  );
}

/** A stored plan's description, amounts with two decimals; "" without a free time or with an unusable amount. */
export function formatPriceDesc(plan: OperatorPriceModel): string {
  const amounts = [plan.price, plan.cappingFee24hours, plan.cappingFee];
  if (plan.freeSeconds === undefined || !amounts.every(Number.isFinite)) return '';
  return buildPriceDesc({
    freeSeconds: plan.freeSeconds,
    unit: plan.policyUnit ?? '',
    price: formatFixed(plan.price, 2),
    cap24Hours: formatFixed(plan.cappingFee24hours, 2),
    capTotal: formatFixed(plan.cappingFee, 2),
  });
}

/**
 * The price text of a venue's plan: the plan's own description when it has
 * one, as sent ("" included); otherwise the sentence built from its amounts
 * in their shortest form (2 is "2.0", 0.35 stays "0.35"). "" without a plan,
 * for a unit without a label or an amount that is no number.
 */
export function formatScenePriceDesc(plan: PriceDetail | undefined): string {
  if (!plan) return '';
  if (plan.priceDesc !== undefined) return plan.priceDesc;
  const amounts = [plan.price, plan.cappingFee24hours, plan.cappingFee];
  if (!amounts.every(Number.isFinite)) return '';
  return buildPriceDesc({
    freeSeconds: plan.freeSeconds,
    unit: plan.policyUnit ?? '',
    price: formatShortestDecimal(plan.price),
    cap24Hours: formatShortestDecimal(plan.cappingFee24hours),
    capTotal: formatShortestDecimal(plan.cappingFee),
  });
}

/** An amount of money as the order and user screens show it: two decimals and "元" (12.5 is "12.50元"). */
export function formatYuan(yuan: number): string {
  return `${formatFixed(yuan, 2)}元`;
}

/**
 * A position the way the lists and details show it, longitude first
 * ("120.1551, 30.2741"); "" unless both are above 0 (a cabinet or report
 * without a fix sends 0).
 */
export function formatLngLat(longitude: number, latitude: number): string {
  if (!(longitude > 0 && latitude > 0)) return '';
  return `${formatShortestDecimal(longitude)}, ${formatShortestDecimal(latitude)}`;
}

/** A time of a record, "-" when it is missing or below 1 (never set). */
export function formatTimeOrDash(seconds: number | null | undefined): string {
  return seconds === null || seconds === undefined || seconds < 1 ? '-' : formatTimestamp(seconds);
}
