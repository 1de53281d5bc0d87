/** The user's messages: the list, marking every one read, and the entries of one kind. */
import type { RouteModule } from '../lib/routeModule';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { optionalInt } from '../lib/validate';
import { messageDetailJson, messageJson } from './rows';

export const messageRoutes: RouteModule = (api) => {
  api.session('/user/message/list', (args) => {
    // filter makes a new array, so the sort leaves the stored order alone. Seeded ids rise as
    // times fall, so ascending ids put the newest first.
    const rows = args.db.messages
      .filter((m) => m.user_id === args.user.id)
      .sort((a, b) => a.id - b.id);
    return ok({ list: paginate(rows, args.body['page'], args.body['size']).map(messageJson) });
  });

  api.session('/user/message/clear', (args) => {
    // Changes the stored rows in place, and only the caller's; the next list shows them read.
    for (const m of args.db.messages) if (m.user_id === args.user.id) m.is_read = 1;
    return ok(null, '操作成功');
  });

  api.session('/user/message/detail', (args) => {
    const sent = args.body['type_id'];
    // Tested against undefined and null rather than for falsiness, so kind 0 gets past this check.
    if (sent === undefined || sent === null) throw new BusinessError('请选择消息类型');
    const type = optionalInt(args.body, 'type_id');
    const rows = args.db.messageDetails.filter(
      (d) => d.user_id === args.user.id && d.type_id === type,
    );
    return ok({
      list: paginate(rows, args.body['page'], args.body['size']).map(messageDetailJson),
    });
  });
};
