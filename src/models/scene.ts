/** A venue ("场地") with its pictures and the price plan that applies there. */
import {
  decimal,
  decodeJson,
  isJsonNumber,
  numberText,
  type JsonObject,
  type JsonValue,
} from '@/http/json';
import { exactInt, exactList, exactObject, exactString, readList } from '@/models/exact';
import { parseToDouble, parseToInt, readsAsDouble } from '@/utils/parse';

/** One venue picture. */
export class ImageList {
  imageUrl?: string;
  isDefault?: number;

  static fromJson(json: JsonObject): ImageList {
    const m = new ImageList();
    m.imageUrl = exactString(json, 'image_url');
    m.isDefault = exactInt(json, 'is_default');
    return m;
  }

  /** A picture the user picked in the gallery (never the default one). */
  static picked(imageUrl: string): ImageList {
    const m = new ImageList();
    m.imageUrl = imageUrl;
    m.isDefault = 0;
    return m;
  }

  toJson(): JsonObject {
    return { image_url: this.imageUrl ?? null, is_default: this.isDefault ?? null };
  }
}

/** The price plan embedded in a venue; its amounts, id and free time are read tolerantly. */
export class PriceDetail {
  cappingFee = 0;
  cappingFee24hours = 0;
  ctime?: string;
  freeSeconds = 0;
  id = 0;
  policyName?: string;
  policyUnit?: string;
  price = 0;
  priceDesc?: string;
  remark?: string;

  static fromJson(json: JsonObject): PriceDetail {
    const m = new PriceDetail();
    m.cappingFee = parseToDouble(json['capping_fee']);
    m.cappingFee24hours = parseToDouble(json['capping_fee_24hours']);
    m.ctime = exactString(json, 'ctime');
    m.freeSeconds = parseToInt(json['free_seconds']);
    m.id = parseToInt(json['id']);
    m.policyName = exactString(json, 'policy_name');
    m.policyUnit = exactString(json, 'policy_unit');
    m.price = parseToDouble(json['price']);
    m.priceDesc = exactString(json, 'price_desc');
    m.remark = exactString(json, 'remark');
    return m;
  }

  toJson(): JsonObject {
    return {
      capping_fee: decimal(this.cappingFee),
      capping_fee_24hours: decimal(this.cappingFee24hours),
      ctime: this.ctime ?? null,
      free_seconds: this.freeSeconds,
      id: this.id,
      policy_name: this.policyName ?? null,
      policy_unit: this.policyUnit ?? null,
      price: decimal(this.price),
      price_desc: this.priceDesc ?? null,
      remark: this.remark ?? null,
    };
  }
}

/**
 * A coordinate, read from its text form so a number and a text holding the
 * same decimal read alike. A missing, null or unreadable one is left absent
 * rather than failing the venue (and with it the whole list).
 */
function coordinate(value: JsonValue | undefined): number | undefined {
  if (typeof value !== 'string' && !isJsonNumber(value)) return undefined;
  const text = typeof value === 'string' ? value.trim() : numberText(value);
  if (!readsAsDouble(text)) return undefined;
  const n = parseToDouble(text);
  return Number.isFinite(n) ? n : undefined;
}

export class SceneModel {
  address?: string;
  areaId?: number;
  areaName?: string;
  cityId?: number;
  cityName?: string;
  contactName?: string;
  contactPhone?: string;
  ctime?: string;
  id?: number;
  imageList?: ImageList[];
  imageUrl?: string;
  latitude?: number;
  longitude?: number;
  merchantId?: number;
  name?: string;
  priceDetail?: PriceDetail;
  priceId?: number;
  provinceId?: number;
  provinceName?: string;
  rentRate?: number;
  slogan?: string;
  status?: number;
  type?: number;
  equipmentNumbers?: number;

  static fromJson(json: JsonObject): SceneModel {
    const m = new SceneModel();
    m.address = exactString(json, 'address');
    m.areaId = exactInt(json, 'area_id');
    m.areaName = exactString(json, 'area_name');
    m.cityId = exactInt(json, 'city_id');
    m.cityName = exactString(json, 'city_name');
    m.contactName = exactString(json, 'contact_name');
    m.contactPhone = exactString(json, 'contact_phone');
    m.ctime = exactString(json, 'ctime');
    m.id = exactInt(json, 'id');
    const images = exactList(json, 'image_list');
    if (images) m.imageList = readList(images, ImageList.fromJson);
    m.imageUrl = exactString(json, 'image_url');
    m.latitude = coordinate(json['latitude']);
    m.longitude = coordinate(json['longitude']);
    m.merchantId = exactInt(json, 'merchant_id');
    m.name = exactString(json, 'name');
    const plan = exactObject(json, 'price_detail');
    if (plan) m.priceDetail = PriceDetail.fromJson(plan);
    m.priceId = exactInt(json, 'price_id');
    m.provinceId = exactInt(json, 'province_id');
    m.provinceName = exactString(json, 'province_name');
    m.rentRate = exactInt(json, 'rent_rate');
    m.slogan = exactString(json, 'slogan');
    m.status = exactInt(json, 'status');
    m.type = exactInt(json, 'type');
    m.equipmentNumbers = exactInt(json, 'equipment_numbers');
    return m;
  }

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

  toJson(): JsonObject {
    const json: JsonObject = {
      address: this.address ?? null,
      area_id: this.areaId ?? null,
      area_name: this.areaName ?? null,
      city_id: this.cityId ?? null,
      city_name: this.cityName ?? null,
      contact_name: this.contactName ?? null,
      contact_phone: this.contactPhone ?? null,
      ctime: this.ctime ?? null,
      id: this.id ?? null,
    };
    if (this.imageList) json['image_list'] = this.imageList.map((i) => i.toJson());
    Object.assign(json, {
      image_url: this.imageUrl ?? null,
      latitude: this.latitude === undefined ? null : decimal(this.latitude),
      longitude: this.longitude === undefined ? null : decimal(this.longitude),
      merchant_id: this.merchantId ?? null,
      name: this.name ?? null,
    });
    if (this.priceDetail) json['price_detail'] = this.priceDetail.toJson();
    Object.assign(json, {
      price_id: this.priceId ?? null,
      province_id: this.provinceId ?? null,
      province_name: this.provinceName ?? null,
      rent_rate: this.rentRate ?? null,
      slogan: this.slogan ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
      equipment_numbers: this.equipmentNumbers ?? null,
    });
    return json;
  }
}

/** Reads the JSON text of a list of venue objects; throws when it is not one. */
export function sceneListFromJson(text: string): SceneModel[] {
  return readList(decodeJson(text), SceneModel.fromJson);
}
