/** An operator's price plan, as in "/operator/price/list" and "/operator/price/detail". */
import { decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, record, tolerant, type Kind } from '@/models/record';

/**
 * The ten members of a price plan. The plan record and the plan embedded in a
 * venue (`PriceDetail`) read "free_seconds" and "id" with different kinds;
 * the amounts are read tolerantly by both.
 */
export function planFields<Whole>(whole: Kind<Whole>) {
  return {
    /** Total cap of one rental, yuan. */
    cappingFee: field('capping_fee', tolerant.num),
    /** Cap per 24 hours, yuan. */
    cappingFee24hours: field('capping_fee_24hours', tolerant.num),
    ctime: field('ctime', exact.text),
    /** Free time at the start of a rental, seconds. */
    freeSeconds: field('free_seconds', whole),
    id: field('id', whole),
    policyName: field('policy_name', exact.text),
    /** Billing unit in minutes: "30" or "60". */
    policyUnit: field('policy_unit', exact.text),
    /** Yuan per billing unit. */
    price: field('price', tolerant.num),
    priceDesc: field('price_desc', exact.text),
    /** Seen only by the operator. */
    remark: field('remark', exact.text),
  };
}

/** Id and free time are exact (none when the plan has none written); any other member of the wrong type fails the record. */
export class OperatorPriceModel extends record(planFields(exact.int)) {
  static fromJson = (json: JsonObject) => new OperatorPriceModel(json);
}

/** Decodes JSON text holding a list of plan objects, in order. Throws when it does not. */
export function operatorPriceListFromJson(text: string): OperatorPriceModel[] {
  return readList(decodeJson(text), OperatorPriceModel.fromJson);
}
