/** A place of the map web service's keyword search (an element of its "pois"). */
import { decodeJson, type JsonObject } from '@/http/json';
import { exactList, exactString, readList } from '@/models/exact';
import { parseToString } from '@/utils/parse';

export class Photos {
  url?: string;

  static fromJson(json: JsonObject): Photos {
    const m = new Photos();
    m.url = exactString(json, 'url');
    return m;
  }

  toJson(): JsonObject {
    return { url: this.url ?? null };
  }
}

export class AmapPoiModel {
  id = '';
  name = '';
  address = '';
  /** "longitude,latitude" as the service writes it. */
  location = '';
  pcode = '';
  pname = '';
  citycode = '';
  cityname?: string;
  adcode?: string;
  adname?: string;
  photos?: Photos[];

  static fromJson(json: JsonObject): AmapPoiModel {
    const m = new AmapPoiModel();
    m.id = parseToString(json['id']);
    m.name = parseToString(json['name']);
    m.address = parseToString(json['address']);
    m.location = parseToString(json['location']);
    m.pcode = parseToString(json['pcode']);
    m.pname = parseToString(json['pname']);
    m.citycode = parseToString(json['citycode']);
    m.cityname = exactString(json, 'cityname');
    m.adcode = exactString(json, 'adcode');
    m.adname = exactString(json, 'adname');
    const photos = exactList(json, 'photos');
    if (photos !== undefined) m.photos = readList(photos, Photos.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      address: this.address,
      location: this.location,
      pcode: this.pcode,
      pname: this.pname,
      citycode: this.citycode,
      cityname: this.cityname ?? null,
      adcode: this.adcode ?? null,
      adname: this.adname ?? null,
      // The record keeps no entrance position.
      entr_location: null,
    };
    if (this.photos) json['photos'] = this.photos.map((p) => p.toJson());
    return json;
  }
}

/** The places of a JSON array text. Throws when the text or a place can't be read. */
export function amapPoiListFromJson(text: string): AmapPoiModel[] {
  return readList(decodeJson(text), AmapPoiModel.fromJson);
}
