/** A fault report of a cabinet: a row of the report list and the report's detail. */
import { decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, kind, record, tolerant } from '@/models/record';
import { parseToString } from '@/utils/parse';

/** Picture addresses: each element of a list as its text; anything but a list is none. */
const addresses = kind(
  (json, key): string[] => {
    const value = json[key];
    return Array.isArray(value) ? value.map(parseToString) : [];
  },
  (list) => [...list],
);

export class FaultReportModel extends record({
  id: field('id', exact.int),
  equipmentSn: field('equipment_sn', exact.text),
  description: field('description', exact.text),
  imagesList: field('images_list', addresses),
  /** Where the report was filed, degrees; 0 without a fix. */
  lat: field('lat', tolerant.num),
  lng: field('lng', tolerant.num),
  /** Unix seconds. */
  createTime: field('create_time', exact.int),
}) {
  static fromJson = (json: JsonObject) => new FaultReportModel(json);
}

/** Reads the JSON text of a list of reports, in order; throws when it is not one. */
export function faultReportRecordListFromJson(text: string): FaultReportModel[] {
  return readList(decodeJson(text), FaultReportModel.fromJson);
}
