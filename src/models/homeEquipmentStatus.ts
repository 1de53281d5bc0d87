/** One device state of the dashboard's rings ("/data/equipment/status"). */
import { decodeJson, type JsonObject } from '@/http/json';
import { readList } from '@/models/exact';
import { exact, field, record, tolerant } from '@/models/record';

export class HomeEquipmentStatusDataModel extends record({
  code: field('code', exact.text),
  name: field('name', exact.text),
  number: field('number', exact.int),
  /** The state's share of the devices, in percent. */
  rate: field('rate', tolerant.num),
}) {
  static fromJson = (json: JsonObject) => new HomeEquipmentStatusDataModel(json);
}

/** Reads the JSON text of a list of device states; throws when it is not one. */
export function homeEquipmentStatusDataListFromJson(text: string): HomeEquipmentStatusDataModel[] {
  return readList(decodeJson(text), HomeEquipmentStatusDataModel.fromJson);
}
