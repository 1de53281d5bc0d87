/**
 * The device screens' rules apart from their views: what a location report
 * gives, the region ids a pick sends, and the texts and colours of charges,
 * badges, times and coordinates.
 */
import { Globals } from '@/constants/Globals';
import type { AgentList } from '@/models/mine';
import type { LocationResult } from '@/platform/location';
import { formatTimestamp } from '@/utils/formatters';
import { formatShortestDecimal } from '@/utils/number';
import { parseToDouble, readsAsDouble } from '@/utils/parse';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The position the lists hold until a fix arrives. */
export const NO_POSITION: Position = { latitude: 0, longitude: 0 };

function coordinate(value: string | number | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !readsAsDouble(value)) return undefined;
  const n = parseToDouble(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The position of a location report: both coordinates, numbers or texts
 * holding numbers; none for a failed fix or a report missing either.
 */
export function positionOfReport(report: LocationResult): Position | undefined {
  const latitude = coordinate(report['latitude']);
  const longitude = coordinate(report['longitude']);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export interface RegionIds {
  province_id: number;
  city_id: number;
  area_id: number;
}

const NO_REGION: RegionIds = { province_id: 0, city_id: 0, area_id: 0 };

/**
 * The ids a region pick sends: those of the agent area at the one picked
 * position; 0, 0, 0 for no pick, several, or a position the areas lack.
 */
export function regionIdsOf(selection: number[], areas: AgentList[] | undefined): RegionIds {
  if (selection.length !== 1) return NO_REGION;
  const area = areas?.[selection[0]!];
  if (!area) return NO_REGION;
  return {
    province_id: area.provinceId ?? 0,
    city_id: area.cityId ?? 0,
    area_id: area.areaId ?? 0,
  };
}

// ---- cards of the lists ----

/** A pill badge: its label, its text and border colour, and its fill. */
export interface Badge {
  label: string;
  colour: string;
  fill: string;
}

type Colours = Omit<Badge, 'label'>;

const GREEN: Colours = { colour: '#0fc281', fill: '#eafff8' };
const RED: Colours = { colour: '#ff545c', fill: '#fff0f1' };
const PURPLE: Colours = { colour: '#806bdd', fill: '#f4f1ff' };
const AMBER: Colours = { colour: '#fcab23', fill: '#fff7ea' };

/** The online badge: "-" for a code the table lacks (none counts as 0); green only when online. */
export function onlineBadge(isOnline: number | undefined): Badge {
  const code = isOnline ?? 0;
  return { label: Globals.isOnlineMap.get(code) ?? '-', ...(code === 1 ? GREEN : RED) };
}

const ALERT_COLOURS: Record<number, Colours> = { 2: AMBER, 3: RED };

/** The alert badge: codes outside 1–3 show "-", and every code but 2 and 3 is purple. */
export function alertBadge(alertLevel: number | undefined): Badge {
  const code = alertLevel ?? 0;
  return { label: Globals.alertLevelMap.get(code) ?? '-', ...(ALERT_COLOURS[code] ?? PURPLE) };
}

/** A list card's charge: above 0 its shortest decimal (87 is "87.0"), else "0"; then "%". */
export function chargeText(chargeRate: number): string {
  return `${chargeRate > 0 ? formatShortestDecimal(chargeRate) : '0'}%`;
}

export const CHARGE_COLOURS = { full: '#6dd400', half: '#f7b500', low: '#e02020' } as const;

export function chargeColour(chargeRate: number): string {
  if (chargeRate >= 50) return CHARGE_COLOURS.full;
  if (chargeRate >= 10) return CHARGE_COLOURS.half;
  return CHARGE_COLOURS.low;
}

// ---- the detail ----

/** A time of the detail: local "yyyy-MM-dd HH:mm:ss" from 1 second on; "-" for 0, below or none. */
export function detailTime(seconds: number | undefined): string {
  return seconds !== undefined && seconds >= 1 ? formatTimestamp(seconds) : '-';
}

/** The detail's battery charge: above 0 its shortest decimal and "%", exactly 0 "0%", else "-". */
export function detailCharge(chargeRate: number | undefined): string {
  if (chargeRate === undefined || Number.isNaN(chargeRate)) return '-';
  if (chargeRate > 0) return `${formatShortestDecimal(chargeRate)}%`;
  return chargeRate === 0 ? '0%' : '-';
}

/** "lng, lat" when both are above 0; none otherwise (the row shows "-" and no link). */
export function coordinateText(longitude: number, latitude: number): string | undefined {
  if (!(longitude > 0 && latitude > 0)) return undefined;
  return `${formatShortestDecimal(longitude)}, ${formatShortestDecimal(latitude)}`;
}

/** A whole number of the detail, "-" when none. */
export function countText(value: number | undefined): string {
  return value === undefined ? '-' : String(value);
}

// ---- the slot list ----

export interface SlotTexts {
  slot: string;
  bank: string;
  charge: string;
}

/** A slot's three columns: a power bank id below 1 (or none) is "无电池" and "-"; the charge as sent. */
export function slotTexts(slot: {
  slotNo?: number;
  batteryId?: number;
  batteryPower: number;
}): SlotTexts {
  const slotText = `插槽${slot.slotNo ?? '-'}`;
  const id = slot.batteryId ?? 0;
  if (id < 1) return { slot: slotText, bank: '无电池', charge: '-' };
  return {
    slot: slotText,
    bank: String(id),
    charge: `${formatShortestDecimal(slot.batteryPower)}%`,
  };
}
