/**
 * The factory's own paths ("/manufacturer/…", factory accounts): binding an
 * IMEI to a cabinet of one of its orders, looking a binding up and undoing it.
 * Each change settles the order's counters and status. Also the orders
 * themselves: the list, one order's header and its cabinets.
 */
import type { RouteModule } from '../lib/routeModule';
import { entryFor } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import type { Db } from '../lib/db';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { parseChinaTime } from '../lib/time';
import { int, optionalInt, optionalText, pageParams, text, type Body } from '../lib/validate';
import {
  isImeiBound,
  isTested,
  orderCabinets,
  orderOfCabinet,
  settleFactoryOrder,
  type FactoryCabinetRow,
  type FactoryOrderRow,
} from './seed';

/** A communication module's IMEI: 15 digits. */
const IMEI = /^\d{15}$/;

/** The cabinet's order, brought in line with its cabinets after a change to one of them. */
export function settleOrderOf(db: Db, cabinet: FactoryCabinetRow): void {
  const order = orderOfCabinet(db.factoryOrders, cabinet);
  if (order) settleFactoryOrder(order, db.factoryCabinets);
}

/** The caller's factory: the link id of its "manufacturer" account type. */
const factoryOf = (args: SessionHandlerArgs) => entryFor(args, 'manufacturer').link_id;

/** The caller's cabinets that are in one of its orders. */
function orderedCabinets(args: SessionHandlerArgs): FactoryCabinetRow[] {
  const factory = factoryOf(args);
  const { db } = args;
  return db.factoryCabinets.filter(
    (c) => c.manufacturer_id === factory && orderOfCabinet(db.factoryOrders, c) !== undefined,
  );
}

/** Whether some cabinet, the factories' or an operator's, has this IMEI. */
function imeiInUse(db: Db, imei: string): boolean {
  return db.factoryCabinets.some((c) => c.imei === imei) || db.devices.some((d) => d.imei === imei);
}

/** The pair a bind or an unbind names, checked. */
function pairOf(args: SessionHandlerArgs): { sn: string; imei: string } {
  return {
    sn: text(args.body, 'equipment_sn', '设备编号不能为空'),
    imei: text(args.body, 'imei', 'IMEI不能为空'),
  };
}

export const manufacturerRoutes: RouteModule = (api) => {
  api.session('/manufacturer/imei/bind', (args) => {
    const { sn, imei } = pairOf(args);
    if (!IMEI.test(imei)) throw new BusinessError('IMEI格式不正确');
    const cabinet = orderedCabinets(args).find((c) => c.equipment_sn === sn);
    if (!cabinet) throw new BusinessError('设备不存在');
    if (isImeiBound(cabinet)) throw new BusinessError('该设备已绑定IMEI');
    if (imeiInUse(args.db, imei)) throw new BusinessError('该IMEI已绑定其他设备');
    cabinet.imei = imei;
    settleOrderOf(args.db, cabinet);
    return ok();
  });

  // One code, a device number or an IMEI, matched exactly.
  api.session('/manufacturer/imei/info', (args) => {
    const code = optionalText(args.body, 'keywords');
    const cabinet =
      code === ''
        ? undefined
        : orderedCabinets(args).find((c) => c.equipment_sn === code || c.imei === code);
    return ok(cabinet ? { equipment_sn: cabinet.equipment_sn, imei: cabinet.imei } : null);
  });

  api.session('/manufacturer/imei/unbind', (args) => {
    const { sn, imei } = pairOf(args);
    const cabinet = orderedCabinets(args).find((c) => c.equipment_sn === sn && c.imei === imei);
    if (!cabinet) throw new BusinessError('未查询到该绑定信息');
    cabinet.imei = '';
    settleOrderOf(args.db, cabinet);
    return ok();
  });
};

// ---- the orders ----

const NO_ORDER = '订单不存在';

/** A day bound "yyyy-MM-dd" of the order list as Unix seconds (China time); undefined for "". */
function dayBound(body: Body, key: string, time: string): number | undefined {
  const day = optionalText(body, key);
  if (day === '') return undefined;
  const seconds = parseChinaTime(`${day} ${time}`);
  if (seconds === undefined) throw new BusinessError('时间格式错误');
  return seconds;
}

/** A yes/no filter: 0 all, 1 yes, 2 no. */
function yesNo(body: Body, key: string): number {
  const code = optionalInt(body, key);
  if (code !== 0 && code !== 1 && code !== 2) throw new BusinessError(`参数${key}格式错误`);
  return code;
}

const matchesYesNo = (filter: number, yes: boolean) => filter === 0 || (filter === 1) === yes;

/** The caller's orders, newest first. */
function ownOrders(args: SessionHandlerArgs): FactoryOrderRow[] {
  const factory = factoryOf(args);
  return args.db.factoryOrders
    .filter((o) => o.manufacturer_id === factory)
    .sort((a, b) => b.ctime - a.ctime || b.id - a.id);
}

function ownOrder(args: SessionHandlerArgs): FactoryOrderRow {
  const id = int(args.body, 'id', '参数id格式错误');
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
