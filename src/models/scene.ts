/** A venue ("场地") with its pictures and the price plan that applies there. */
import {
  decodeJson,
  isJsonNumber,
  numberText,
  type JsonObject,
  type JsonValue,
} from '@/utils/json';
import { readList } from '@/models/exact';
import { planFields } from '@/models/price';
import { exact, field, kind, listOf, nested, record, tolerant } from '@/models/record';
import { parseToDouble, readsAsDouble } from '@/utils/parse';

/** One venue picture. */
export class ImageList extends record({
  imageUrl: field('image_url', exact.text),
  isDefault: field('is_default', exact.int),
}) {
  static fromJson = (json: JsonObject) => new ImageList(json);

  /** A picture the user picked in the gallery (never the default one). */
  static picked(imageUrl: string): ImageList {
    const m = new ImageList();
    m.imageUrl = imageUrl;
    m.isDefault = 0;
    return m;
  }
}

/** The price plan embedded in a venue; its amounts, id and free time are read tolerantly. */
export class PriceDetail extends record(planFields(tolerant.int)) {
  static fromJson = (json: JsonObject) => new PriceDetail(json);
}

/**
 * A coordinate, read from its text form so a number and a text holding the
 * same decimal read alike. A missing, null or unreadable one is left absent
 * rather than failing the venue (and with it the whole list).
 */
function coordinateOf(value: JsonValue | undefined): number | undefined {
  if (typeof value !== 'string' && !isJsonNumber(value)) return undefined;
  const text = typeof value === 'string' ? value.trim() : numberText(value);
  if (!readsAsDouble(text)) return undefined;
  const n = parseToDouble(text);
  return Number.isFinite(n) ? n : undefined;
}

const coordinate = kind(
  (json, key) => coordinateOf(json[key]),
  (value) => exact.num.write(value),
);

export class SceneModel extends record({
  address: field('address', exact.text),
  areaId: field('area_id', exact.int),
  areaName: field('area_name', exact.text),
  cityId: field('city_id', exact.int),
  cityName: field('city_name', exact.text),
  contactName: field('contact_name', exact.text),
  contactPhone: field('contact_phone', exact.text),
  ctime: field('ctime', exact.text),
  id: field('id', exact.int),
  imageList: field('image_list', listOf(ImageList)),
  imageUrl: field('image_url', exact.text),
  latitude: field('latitude', coordinate),
  longitude: field('longitude', coordinate),
  merchantId: field('merchant_id', exact.int),
  name: field('name', exact.text),
  priceDetail: field('price_detail', nested(PriceDetail)),
  priceId: field('price_id', exact.int),
  provinceId: field('province_id', exact.int),
  provinceName: field('province_name', exact.text),
  rentRate: field('rent_rate', exact.int),
  slogan: field('slogan', exact.text),
  status: field('status', exact.int),
  type: field('type', exact.int),
  equipmentNumbers: field('equipment_numbers', exact.int),
}) {
  static fromJson = (json: JsonObject) => new SceneModel(json);

  /** Online unless the status is -1 (0 and 1 both mean online). */
  get isOffline(): boolean {
    return this.status === -1;
  }

  /** Province, city and district names joined, leaving out the absent ones. */
  get regionText(): string {
    return [this.provinceName, this.cityName, this.areaName]
      .filter((p) => p !== undefined)
      .join('');
  }

  /** The full address: the region names and the street address, absent parts left out. */
  get addressText(): string {
    return this.regionText + (this.address ?? '');
  }
}

/** Reads the JSON text of a list of venue objects; throws when it is not one. */
export function sceneListFromJson(text: string): SceneModel[] {
  return readList(decodeJson(text), SceneModel.fromJson);
}
