/** The dashboard's twelve key figures for one period ("/data/index"). */
import type { JsonObject } from '@/http/json';
import { exact, field, record, tolerant } from '@/models/record';

/**
 * Amounts, incomes and rates use the tolerant reader, while the two order and member counts and
 * the member change use the exact one. So a bad count fails the record instead of turning into 0.
 */
export class HomeBoardDataModel extends record({
  orderAmount: field('order_amount', tolerant.num),
  orderNumbers: field('order_numbers', exact.int),
  orderIncome: field('order_income', tolerant.num),
  vipNumbers: field('vip_numbers', exact.int),
  vipAmount: field('vip_amount', tolerant.num),
  vipIncome: field('vip_income', tolerant.num),
  orderAmountRate: field('order_amount_rate', tolerant.num),
  orderNumbersRate: field('order_numbers_rate', tolerant.num),
  orderIncomeRate: field('order_income_rate', tolerant.num),
  vipNumbersChange: field('vip_numbers_change', exact.int),
  vipAmountChange: field('vip_amount_change', tolerant.num),
  vipIncomeChange: field('vip_income_change', tolerant.num),
}) {
  /**
   * Names the class rather than `this`, so it still works when passed on as a bare function.
   */
  static fromJson = (json: JsonObject) => new HomeBoardDataModel(json);
}
