/** The rental users counted by where they came from ("/data/user/source"). */
import type { JsonObject } from '@/http/json';
import { exact, field, record } from '@/models/record';

export class HomeUserSourceDataModel extends record({
  wechatUserNumbers: field('wechat_user_numbers', exact.int),
  alipayUserNumbers: field('alipay_user_numbers', exact.int),
  otherUserNumbers: field('other_user_numbers', exact.int),
}) {
  static fromJson = (json: JsonObject) => new HomeUserSourceDataModel(json);
}
