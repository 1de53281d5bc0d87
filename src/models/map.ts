/** A place of the map web service's keyword search (an element of its "pois"). */
import { decodeJson, type JsonObject } from '@/http/json';
import { readList } from '@/models/exact';
import { exact, field, listOf, record, tolerant, unkept } from '@/models/record';

export class Photos extends record({
  url: field('url', exact.text),
}) {
  static fromJson = (json: JsonObject) => new Photos(json);
}

export class AmapPoiModel extends record({
  id: field('id', tolerant.text),
  name: field('name', tolerant.text),
  address: field('address', tolerant.text),
  /** "longitude,latitude" as the service writes it. */
  location: field('location', tolerant.text),
  pcode: field('pcode', tolerant.text),
  pname: field('pname', tolerant.text),
  citycode: field('citycode', tolerant.text),
  cityname: field('cityname', exact.text),
  adcode: field('adcode', exact.text),
  adname: field('adname', exact.text),
  /** The record keeps no entrance position. */
  entrLocation: field('entr_location', unkept),
  photos: field('photos', listOf(Photos)),
}) {
  static fromJson = (json: JsonObject) => new AmapPoiModel(json);
}

/** The places of a JSON array text. Throws when the text or a place can't be read. */
export function amapPoiListFromJson(text: string): AmapPoiModel[] {
  return readList(decodeJson(text), AmapPoiModel.fromJson);
}
