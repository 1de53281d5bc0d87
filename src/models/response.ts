/** The server's answer envelope: its keys, and one decoded answer as the client hands it on. */
import type { JsonObject, JsonValue } from '@/utils/json';
import { parseToString } from '@/utils/parse';

// Answer envelope
export const kAPIResultStatus = 'code';
export const kAPIResultMessage = 'msg';
export const kAPIResultStatusSucceeded = '200';
export const kAPIResultStatusMessageFailed = '请求失败，请稍后重试';

/** One decoded server answer. */
export class ResponseModel {
  constructor(
    /** The answer's "code" in its text form; "" when there was no answer. */
    readonly code: string,
    /** The answer's "msg" in its text form; "" when missing. */
    readonly msg: string,
    /** The whole answer object, or null when there was none. */
    readonly json: JsonObject | null,
  ) {}

  static fromJson(answer: JsonObject | null | undefined): ResponseModel {
    if (!answer) return new ResponseModel('', '', null);
    return new ResponseModel(
      parseToString(answer[kAPIResultStatus]),
      parseToString(answer[kAPIResultMessage]),
      answer,
    );
  }

  /** True exactly when the code text is "200" (a code written 200.0 is no success). */
  get isSucceeded(): boolean {
    return this.code === kAPIResultStatusSucceeded;
  }

  /** The payload: the answer's "data" member. */
  get data(): JsonValue | undefined {
    return this.json?.['data'];
  }
}
