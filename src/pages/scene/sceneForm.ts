/** The venue form's rules apart from its view: the plan table, the rent ratio, the point, the request. */
import { Globals } from '@/constants/Globals';
import { decimal, type JsonParams } from '@/http/json';
import type { OperatorPriceModel } from '@/models/price';
import type { ImageList, SceneModel } from '@/models/scene';
import { formatShortestDecimal } from '@/utils/number';
import { parseToDouble, readsAsDouble } from '@/utils/parse';
import type { RegionIds } from '@/features/region/regionPath';

export const NOT_CHOSEN = '请选择';

/**
 * Plan name → plan id, in list order; a later plan of a name already there
 * takes that entry (the picker then offers the name once, for the later plan).
 */
export function planNameTable(plans: readonly OperatorPriceModel[]): Map<string, number> {
  const table = new Map<string, number>();
  for (const plan of plans) {
    if (plan.id !== undefined) table.set(plan.policyName ?? '', plan.id);
  }
  return table;
}

export const RENT_RATE_MESSAGE = '租金比例须为0到100的整数';

/** The rent ratio typed, when it is a whole number from 0 to 100. */
export function readRentRate(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d{1,3}$/.test(t)) return undefined;
  const n = Number(t);
  return n <= 100 ? n : undefined;
}

export function rentRateRule(text: string): string | undefined {
  if (text.trim() === '') return '租金比例不能为空';
  return readRentRate(text) === undefined ? RENT_RATE_MESSAGE : undefined;
}

export interface PointTexts {
  latitude: string;
  longitude: string;
}

/** The point picker's "longitude,latitude"; none for a text without two parts. */
export function pickedPoint(text: string | undefined): PointTexts | undefined {
  if (!text) return undefined;
  const [longitude, latitude] = text.split(',');
  return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude };
}

/** The "经纬度" row: longitude first; "请选择" while either is empty. */
export function pointRowText({ latitude, longitude }: PointTexts): string {
  const lat = latitude.trim();
  const lng = longitude.trim();
  return lat === '' || lng === '' ? NOT_CHOSEN : `${lng}, ${lat}`;
}

const coordinate = (text: string) => {
  const t = text.trim();
  return t !== '' && readsAsDouble(t) ? parseToDouble(t) : 0;
};

/** The point picker's argument: the point so far, 0 for an empty value. */
export function mapPickerArg(point: PointTexts): { latitude: number; longitude: number } {
  return { latitude: coordinate(point.latitude), longitude: coordinate(point.longitude) };
}

/** A coordinate's input text: its shortest form, empty when absent. */
export const coordinateText = (value: number | undefined) =>
  value === undefined ? '' : formatShortestDecimal(value);

export { NO_REGION, regionOfChoice, type RegionIds } from '@/features/region/regionPath';

/** Where the region picker opens: the city, else the province, else the provinces. */
export function regionStart(ids: RegionIds): string | undefined {
  if (ids.cityId >= 1) return String(ids.cityId);
  if (ids.provinceId >= 1) return String(ids.provinceId);
  return undefined;
}

/** A stored venue's region text; none (keep the row as it is) when a name is empty. */
export function sceneRegionText(scene: SceneModel): string | undefined {
  const names = [scene.provinceName, scene.cityName, scene.areaName];
  const text = scene.regionText;
  return names.some((n) => n === '') || text === '' ? undefined : text;
}

/** "免费时间" of the plan card: seconds below a minute, else minutes rounded (halves up). */
export function planCardFreeTime(seconds: number | undefined): string {
  if (seconds === undefined) return '-';
  return seconds < 60 ? `${seconds}秒` : `${Math.round(seconds / 60)}分钟`;
}

export interface SceneInputs {
  name: string;
  slogan: string;
  contactName: string;
  contactPhone: string;
  rentRate: string;
  region: RegionIds;
  address: string;
  point: PointTexts;
  priceId: number | undefined;
  deviceType: number | undefined;
  pictures: readonly ImageList[] | undefined;
}

/** The add or edit request of validated inputs; `sceneId` only when editing. */
export function sceneParams(inputs: SceneInputs, sceneId?: number): JsonParams {
  const params: JsonParams = {
    scene_name: inputs.name.trim(),
    slogan: inputs.slogan.trim(),
    contact_name: inputs.contactName.trim(),
    contact_phone: inputs.contactPhone.trim(),
    rent_rate: readRentRate(inputs.rentRate) ?? null,
    area_id: inputs.region.districtId,
    city_id: inputs.region.cityId,
    province_id: inputs.region.provinceId,
    address: inputs.address.trim(),
    latitude: decimal(coordinate(inputs.point.latitude)),
    longitude: decimal(coordinate(inputs.point.longitude)),
    price_id: inputs.priceId ?? null,
    equipment_type: inputs.deviceType ?? null,
    image_list: (inputs.pictures ?? []).map((p) => p.toJson()),
  };
  if (sceneId !== undefined) params['scene_id'] = sceneId;
  return params;
}

/** The device type's picker position of a stored venue; none for a type the table lacks. */
export function deviceTypePosition(type: number | undefined): number | undefined {
  const i = type === undefined ? -1 : Globals.equipmentTypeMap.values.indexOf(type);
  return i < 0 ? undefined : i;
}
