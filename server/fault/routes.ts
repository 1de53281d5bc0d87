/** Fault reports of an operator's cabinets: filing one, the paged list and one report. */
import type { RouteModule } from '../lib/routeModule';
import { ownDevice } from '../equipment/rules';
import { merchantOf, originOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { newId } from '../lib/db';
import { BusinessError, ok } from '../lib/envelope';
import { parseChinaTime, unixNow } from '../lib/time';
import { int, optionalNum, optionalText, pageParams, text, type Body } from '../lib/validate';
import type { FaultReportRow } from './rows';

/**
 * A missing or null list means no pictures. Otherwise one bad entry refuses the whole list:
 * ['a.png', ''] fails, while [] passes because every() holds on an empty array.
 */
function pictures(body: Body): string[] {
  const list = body['images_list'];
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list) || !list.every((a) => typeof a === 'string' && a.trim() !== ''))
    throw new BusinessError('图片参数错误');
  return list.map((a: string) => a.trim());
}

/**
 * A missing value becomes 0, the mark for no position. The limit itself is allowed: with 90, both
 * 90 and -90 pass and 91 is refused.
 */
function coordinate(body: Body, key: string, limit: number): number {
  const n = optionalNum(body, key, 0);
  if (Math.abs(n) > limit) throw new BusinessError('坐标参数错误');
  return n;
}

/** A day bound of the list: "" for none, else a "yyyy-MM-dd HH:mm:ss" time. */
function bound(body: Body, key: string): number | undefined {
  // Blank and unreadable must stay apart: undefined returned from here means "no bound", so a bad
  // time has to throw or it would silently widen the list.
  const value = optionalText(body, key);
  if (value === '') return undefined;
  const time = parseChinaTime(value);
  if (time === undefined) throw new BusinessError('时间格式错误');
  return time;
}

/**
 * The list and the detail both answer through here, which keeps their fields equal. A stored path
 * such as "/uploads/a.png" gets the origin of the current request; other addresses go out as
 * stored.
 */
function reportJson(args: SessionHandlerArgs, r: FaultReportRow) {
  const origin = originOf(args.req);
  return {
    id: r.id,
    equipment_sn: r.equipment_sn,
    description: r.description,
    images_list: r.images_list.map((a) => (a.startsWith('/') ? origin + a : a)),
    lat: r.lat,
    lng: r.lng,
    create_time: r.create_time,
  };
}

export const faultRoutes: RouteModule = (api) => {
  api.session('/operator/fault/reports', (args) => {
    const merchant = merchantOf(args);
    // Called for its check alone: a blank number gets its own message before the cabinet is looked
    // up.
    text(args.body, 'equipment_sn', '设备编号不能为空');
    const device = ownDevice(args, 'equipment_sn');
    // The number is taken from the cabinet found, not from the request. Pictures and coordinates
    // are checked while this object is built, so a bad value throws before the push and nothing is
    // filed.
    const report: FaultReportRow = {
      id: newId(args.db),
      merchant_id: merchant.id,
      user_id: args.user.id,
      equipment_sn: device.equipment_sn,
      description: optionalText(args.body, 'description'),
      images_list: pictures(args.body),
      lat: coordinate(args.body, 'lat', 90),
      lng: coordinate(args.body, 'lng', 180),
      create_time: unixNow(),
    };
    args.db.faultReports.push(report);
    return ok(null, '提交成功');
  });

  api.session('/operator/fault/record', (args) => {
    const merchant = merchantOf(args);
    const { page, size } = pageParams(args.body);
    const number = optionalText(args.body, 'equipment_sn').toLowerCase();
    const start = bound(args.body, 'created_start');
    const end = bound(args.body, 'created_end');
    // filter() makes a new array, so the sort leaves the stored order alone. Both time bounds are
    // inclusive, and reports of the same second fall back to the higher id first, which keeps
    // pages stable.
    const rows = args.db.faultReports
      .filter(
        (r) =>
          r.merchant_id === merchant.id &&
          (number === '' || r.equipment_sn.toLowerCase().includes(number)) &&
          (start === undefined || r.create_time >= start) &&
          (end === undefined || r.create_time <= end),
      )
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
    // Page 2 of size 10 takes rows 10 to 19, so twelve matches leave two. The total counts the
    // matches before this cut.
    const list = rows.slice((page - 1) * size, page * size).map((r) => reportJson(args, r));
    return ok({ list, total: rows.length });
  });

  api.session('/operator/fault/info', (args) => {
    const merchant = merchantOf(args);
    const id = int(args.body, 'id', '上报记录不存在');
    // The merchant is part of the search, so another operator's report looks the same as one that
    // doesn't exist.
    const report = args.db.faultReports.find((r) => r.id === id && r.merchant_id === merchant.id);
    if (!report) throw new BusinessError('上报记录不存在');
    return ok(reportJson(args, report));
  });
};
