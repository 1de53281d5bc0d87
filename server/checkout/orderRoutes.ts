/** The factory's manufacturing orders ("/manufacturer/order/…"): the list, one order's header and its cabinets. */
import type { RouteModule } from '../lib/routeModule';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { parseChinaTime } from '../lib/time';
import { int, optionalInt, optionalText, pageParams, type Body } from '../lib/validate';
import { isImeiBound, isTested, orderCabinets, type FactoryOrderRow } from './rows';
import { factoryOf } from './rules';

const NO_ORDER = '订单不存在';

/** A day bound "yyyy-MM-dd" of the order list as Unix seconds (China time); undefined for "". */
function dayBound(body: Body, key: string, time: string): number | undefined {
  const day = optionalText(body, key);
  if (day === '') return undefined;
  // The day is joined to a clock time chosen by the caller: "2025-05-01" becomes 00:00:00 as a
  // start and 23:59:59 as an end, so the same day in both bounds covers that day whole.
  const seconds = parseChinaTime(`${day} ${time}`);
  if (seconds === undefined) throw new BusinessError('时间格式错误');
  return seconds;
}

/** A yes/no filter: 0 all, 1 yes, 2 no. */
function yesNo(body: Body, key: string): number {
  const code = optionalInt(body, key);
  // Any other code, such as 3, is refused with the key in the message instead of passing as "no
  // filter".
  if (code !== 0 && code !== 1 && code !== 2) throw new BusinessError(`参数${key}格式错误`);
  return code;
}

/**
 * Filter 2 turns the first comparison false, so it keeps the rows whose flag is false: for an
 * unbound cabinet, false === false passes.
 */
const matchesYesNo = (filter: number, yes: boolean) => filter === 0 || (filter === 1) === yes;

/** The caller's orders, newest first. */
function ownOrders(args: SessionHandlerArgs): FactoryOrderRow[] {
  const factory = factoryOf(args);
  // The filter makes a new array, so sorting in place leaves the stored orders as they were. Equal
  // times fall back to the higher id, which keeps the page borders steady between requests.
  return args.db.factoryOrders
    .filter((o) => o.manufacturer_id === factory)
    .sort((a, b) => b.ctime - a.ctime || b.id - a.id);
}

function ownOrder(args: SessionHandlerArgs): FactoryOrderRow {
  const id = int(args.body, 'id', '参数id格式错误');
  // The search covers the caller's own orders only, so another factory's id gets the same refusal
  // as an id that does not exist.
  const order = ownOrders(args).find((o) => o.id === id);
  if (!order) throw new BusinessError(NO_ORDER);
  return order;
}

const orderRowJson = (o: FactoryOrderRow) => ({
  ctime: o.ctime,
  id: o.id,
  imei_total: o.imei_total,
  order_sn: o.order_sn,
  status: o.status,
  tested_total: o.tested_total,
  total: o.total,
});

/**
 * Answers use the codes of the yes/no filters, without their 0.
 */
const yes = (flag: boolean) => (flag ? 1 : 2);

export const manufacturerOrderRoutes: RouteModule = (api) => {
  // Keywords match the order number or a device number of the order.
  api.session('/manufacturer/order/list', (args) => {
    const { body, db } = args;
    const { page, size } = pageParams(body);
    const keywords = optionalText(body, 'keywords');
    const status = optionalInt(body, 'status');
    const from = dayBound(body, 'ctime_start', '00:00:00');
    const to = dayBound(body, 'ctime_end', '23:59:59');
    // All filters must pass, and they run before paging, so a page counts matching orders only.
    // The cabinets are looked through only when the order number itself did not match. Filtering
    // keeps the newest-first order.
    const rows = ownOrders(args)
      .filter(
        (o) =>
          keywords === '' ||
          o.order_sn.includes(keywords) ||
          orderCabinets(o, db.factoryCabinets).some((c) => c.equipment_sn.includes(keywords)),
      )
      .filter((o) => status === 0 || o.status === status)
      .filter(
        (o) => (from === undefined || o.ctime >= from) && (to === undefined || o.ctime <= to),
      );
    return ok({ list: paginate(rows, page, size).map(orderRowJson) });
  });

  api.session('/manufacturer/order/info', (args) => {
    const o = ownOrder(args);
    // An undefined batch address leaves the member out altogether, while an empty one is still
    // sent as "".
    return ok({
      id: o.id,
      order_sn: o.order_sn,
      total: o.total,
      tested_total: o.tested_total,
      imei_total: o.imei_total,
      ...(o.batch_url === undefined ? {} : { batch_url: o.batch_url }),
      status: o.status,
      ctime: o.ctime,
    });
  });

  // Keywords match a device number, a QR code id or an IMEI.
  api.session('/manufacturer/order/info/pro', (args) => {
    const { body, db } = args;
    const order = ownOrder(args);
    const { page, size } = pageParams(body);
    const keywords = optionalText(body, 'keywords');
    const bound = yesNo(body, 'is_imei');
    const tested = yesNo(body, 'is_test');
    // The keyword needs to match just one of the three codes, but the two yes/no filters then
    // narrow the result together: is_imei 1 with is_test 2 gives the cabinets that are bound and
    // still untested.
    const rows = orderCabinets(order, db.factoryCabinets)
      .filter(
        (c) =>
          keywords === '' ||
          c.equipment_sn.includes(keywords) ||
          c.ewm_id.includes(keywords) ||
          (c.imei !== '' && c.imei.includes(keywords)),
      )
      .filter((c) => matchesYesNo(bound, isImeiBound(c)) && matchesYesNo(tested, isTested(c)));
    return ok({
      list: paginate(rows, page, size).map((c) => ({
        is_test: yes(isTested(c)),
        equipment_sn: c.equipment_sn,
        ewmid: c.ewm_id,
        id: c.id,
        imei: c.imei,
        is_imei: yes(isImeiBound(c)),
      })),
    });
  });
};
