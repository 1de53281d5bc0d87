/**
 * Rows for the UI kit's test page (test mode only): a list to page, search
 * and filter, so the browser tests drive the paged list over real HTTP.
 */
import type { RouteModule } from '../lib/routeModule';
import { ok, paginate } from '../lib/envelope';
import { optionalInt, optionalText } from '../lib/validate';

export const UIKIT_ROWS_PATH = '/test/uikit/rows';

export const uikitRoutes: RouteModule = (api, _app, ctx) => {
  if (!ctx.testMode) return;
  api.session(UIKIT_ROWS_PATH, ({ body }) => {
    // How many rows the list has; the tests pick it to shape the last page.
    const total = Math.min(200, Math.max(0, optionalInt(body, 'total', 23)));
    const keyword = optionalText(body, 'keyword');
    const status = optionalInt(body, 'is_online', 0);
    const rows = Array.from({ length: total }, (_, i) => ({
      id: i + 1,
      name: `测试场地${i + 1}`,
      status: i % 3 === 2 ? -1 : 1,
    })).filter(
      (row) =>
        (keyword === '' || row.name.includes(keyword)) && (status === 0 || row.status === status),
    );
    return ok({ list: paginate(rows, body['page'], body['size']), total: rows.length });
  });
};
