/** The user's messages ("/user/message/list") and the entries of one kind ("/user/message/detail"). */
import { decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, record } from '@/models/record';

export class MessageItemModel extends record({
  content: field('content', exact.text),
  /** Unix seconds. */
  ctime: field('ctime', exact.int),
  id: field('id', exact.int),
  isRead: field('is_read', exact.int),
  relatedId: field('related_id', exact.int),
  /** The kind of message: picks the row's icon. */
  type: field('type', exact.int),
}) {
  static fromJson = (json: JsonObject) => new MessageItemModel(json);
}

export class MessageDetailItemModel extends record({
  text: field('text', exact.text),
  detail: field('detail', exact.text),
  /** A date text. */
  lastDate: field('last_date', exact.text),
  link: field('link', exact.text),
  isApp: field('is_app', exact.int),
}) {
  static fromJson = (json: JsonObject) => new MessageDetailItemModel(json);
}

/** Decodes JSON text holding a list of message objects, in order. Throws when it does not. */
export function messageListFromJson(text: string): MessageItemModel[] {
  return readList(decodeJson(text), MessageItemModel.fromJson);
}

/** Decodes JSON text holding a list of message entries, in order. Throws when it does not. */
export function messageDetailListFromJson(text: string): MessageDetailItemModel[] {
  return readList(decodeJson(text), MessageDetailItemModel.fromJson);
}
