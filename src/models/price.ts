/** An operator's price plan, as in "/operator/price/list" and "/operator/price/detail". */
import { decimal, decodeJson, type JsonObject, type JsonValue } from '@/http/json';
import { exactInt, exactString, readList } from '@/models/exact';
import { parseToDouble } from '@/utils/parse';

export class OperatorPriceModel {
  /** Total cap of one rental, yuan. */
  capping_fee = 0;
  /** Cap per 24 hours, yuan. */
  capping_fee_24hours = 0;
  ctime?: string;
  /** Free time at the start of a rental, seconds; none when the plan has none written. */
  free_seconds?: number;
  id?: number;
  policy_name?: string;
  /** Billing unit in minutes: "30" or "60". */
  policy_unit?: string;
  /** Yuan per billing unit. */
  price = 0;
  price_desc?: string;
  /** Seen only by the operator. */
  remark?: string;

  /** Amounts are read tolerantly; any other member of the wrong type fails the record. */
  static fromJson(json: JsonObject): OperatorPriceModel {
    const m = new OperatorPriceModel();
    m.capping_fee = parseToDouble(json['capping_fee']);
    m.capping_fee_24hours = parseToDouble(json['capping_fee_24hours']);
    m.ctime = exactString(json, 'ctime');
    m.free_seconds = exactInt(json, 'free_seconds');
    m.id = exactInt(json, 'id');
    m.policy_name = exactString(json, 'policy_name');
    m.policy_unit = exactString(json, 'policy_unit');
    m.price = parseToDouble(json['price']);
    m.price_desc = exactString(json, 'price_desc');
    m.remark = exactString(json, 'remark');
    return m;
  }

  toJson(): JsonObject {
    return {
      capping_fee: decimal(this.capping_fee),
      capping_fee_24hours: decimal(this.capping_fee_24hours),
      ctime: this.ctime ?? null,
      free_seconds: this.free_seconds ?? null,
      id: this.id ?? null,
      policy_name: this.policy_name ?? null,
      policy_unit: this.policy_unit ?? null,
      price: decimal(this.price),
      price_desc: this.price_desc ?? null,
      remark: this.remark ?? null,
    };
  }
}

/** Decodes JSON text holding a list of plan objects, in order. Throws when it does not. */
export function operatorPriceListFromJson(text: string): OperatorPriceModel[] {
  return readList(decodeJson(text), OperatorPriceModel.fromJson);
}

/**
 * The plans of a list answer's "data": none when it has no data; throws
 * (`RecordReadError`) when the rows don't read as plans.
 */
export function planRowsOf(data: JsonValue | undefined): OperatorPriceModel[] {
  return data === undefined || data === null ? [] : readList(data, OperatorPriceModel.fromJson);
}
