/**
 * The factory's own paths ("/manufacturer/…", factory accounts): binding an
 * IMEI to a cabinet of one of its orders, looking a binding up and undoing it.
 * Each change settles the order's counters and status (the orders' paths are
 * orderRoutes.ts).
 */
import type { RouteModule } from '../lib/routeModule';
import type { SessionHandlerArgs } from '../lib/context';
import type { Db } from '../lib/db';
import { BusinessError, ok } from '../lib/envelope';
import { optionalText, text } from '../lib/validate';
import { isImeiBound, orderOfCabinet, type FactoryCabinetRow } from './rows';
import { factoryOf, settleOrderOf } from './rules';

/** A communication module's IMEI: 15 digits. */
const IMEI = /^\d{15}$/;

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
