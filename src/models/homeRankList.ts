/** The dashboard's rankings ("/data/rank/list"): what is ranked, by what, and the rows in rank order. */
import { decodeJson, type JsonObject } from '@/http/json';
import { readList } from '@/models/exact';
import { exact, field, listOf, record, tolerant } from '@/models/record';

/** One row of a ranking. */
export class ListItem extends record({
  /** A count or an amount, after the ranking's "rank_type". */
  amount: field('amount', tolerant.num),
  avatar: field('avatar', exact.text),
  name: field('name', exact.text),
}) {
  static fromJson = (json: JsonObject) => new ListItem(json);
}

/** A ranking without "list" has no rows list (not an empty one); `toJson` then leaves the key out. */
export class HomeRankListDataModel extends record({
  /** "agent", "merchant", "scene" or "equipment". */
  accountType: field('account_type', exact.text),
  list: field('list', listOf(ListItem)),
  /** "order_numbers", "order_amount", "member_order_numbers" or "member_order_amount". */
  rankType: field('rank_type', exact.text),
}) {
  static fromJson = (json: JsonObject) => new HomeRankListDataModel(json);
}

/** Reads the JSON text of a list of rankings; throws when it is not one. */
export function homeRankListFromJson(text: string): HomeRankListDataModel[] {
  return readList(decodeJson(text), HomeRankListDataModel.fromJson);
}
