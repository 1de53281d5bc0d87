import type { JsonValue } from '@/http/json';
import { readList } from '@/models/exact';
import { OperatorPriceModel } from '@/models/price';

/**
 * The plans of a list answer's "data": none when it has no data; throws
 * (`RecordReadError`) when the rows don't read as plans.
 */
export function planRowsOf(data: JsonValue | undefined): OperatorPriceModel[] {
  return data === undefined || data === null ? [] : readList(data, OperatorPriceModel.fromJson);
}
