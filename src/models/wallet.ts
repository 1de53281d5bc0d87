/** The wallet's records: a change of the balance and a withdrawal request, as their lists answer them. */
import { decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, record, tolerant } from '@/models/record';

/** One withdrawal request; "status" 0 申请中, 1 已完成, -1 已取消 (`Globals.withdrawStatusMap`). */
export class WithdrawRecordModel extends record({
  bankId: field('bank_id', exact.int),
  createTime: field('create_time', exact.text),
  id: field('id', exact.int),
  money: field('money', tolerant.num),
  remark: field('remark', exact.text),
  sourceId: field('source_id', exact.int),
  sourceType: field('source_type', exact.text),
  status: field('status', exact.int),
  statusRemark: field('status_remark', exact.text),
  userId: field('user_id', exact.int),
}) {
  static fromJson = (json: JsonObject) => new WithdrawRecordModel(json);
}

/** Reads the JSON text of a list of withdrawal objects, one record each, in order; throws when it is not one. */
export function withdrawRecordListFromJson(text: string): WithdrawRecordModel[] {
  return readList(decodeJson(text), WithdrawRecordModel.fromJson);
}

/** One change of the balance: "money" above 0 is money in, otherwise money out. */
export class WalletRmbRecordModel extends record({
  createTime: field('create_time', exact.text),
  createUnixTime: field('create_unix_time', exact.int),
  id: field('id', exact.int),
  linkId: field('link_id', exact.int),
  linkType: field('link_type', exact.text),
  money: field('money', tolerant.num),
  sourceId: field('source_id', exact.int),
  sourceType: field('source_type', exact.text),
  topic: field('topic', exact.text),
  type: field('type', exact.int),
  updateTime: field('update_time', exact.text),
}) {
  static fromJson = (json: JsonObject) => new WalletRmbRecordModel(json);
}

/** Reads the JSON text of a list of balance records, one record each, in order; throws when it is not one. */
export function walletRmbRecordListFromJson(text: string): WalletRmbRecordModel[] {
  return readList(decodeJson(text), WalletRmbRecordModel.fromJson);
}
