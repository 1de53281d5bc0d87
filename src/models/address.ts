/** A contact and delivery address of the account ("/user/address/list", "/user/address/detail"). */
import { decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, record } from '@/models/record';

/** Every member exact: a value of another JSON type fails the record. */
export class AddressModel extends record({
  /** The detail address ("详细地址"). */
  address: field('address', exact.text),
  areaId: field('area_id', exact.int),
  areaName: field('area_name', exact.text),
  cityId: field('city_id', exact.int),
  cityName: field('city_name', exact.text),
  contactName: field('contact_name', exact.text),
  contactPhone: field('contact_phone', exact.text),
  /** As the server writes it; not shown. */
  ctime: field('ctime', exact.text),
  id: field('id', exact.int),
  /** 1: the account's default address. */
  isDefault: field('is_default', exact.int),
  /** 1: shared with the other accounts; 0: private. */
  isShare: field('is_share', exact.int),
  /** The user who shared it; 0 for a private address. */
  merchantId: field('merchant_id', exact.int),
  provinceId: field('province_id', exact.int),
  provinceName: field('province_name', exact.text),
}) {
  static fromJson = (json: JsonObject) => new AddressModel(json);

  /** Province, city and district names joined with nothing between; a missing one counts as empty. */
  get regionText(): string {
    return `${this.provinceName ?? ''}${this.cityName ?? ''}${this.areaName ?? ''}`;
  }
}

/** Decodes JSON text holding a list of address objects, in order. Throws when it does not. */
export function addressListFromJson(text: string): AddressModel[] {
  return readList(decodeJson(text), AddressModel.fromJson);
}
