/** The factory's records: the IMEI binding of a cabinet, as the look-up answers it. */
import type { JsonObject } from '@/http/json';
import { exact, field, record } from '@/models/record';

/** A cabinet's device number and the IMEI bound to it ("" or absent while none is). */
export class ManufacturerImeiInfoModel extends record({
  equipmentSn: field('equipment_sn', exact.text),
  imei: field('imei', exact.text),
}) {
  static fromJson = (json: JsonObject) => new ManufacturerImeiInfoModel(json);
}
