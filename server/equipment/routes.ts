/** An operator's cabinets: the device lists, a cabinet's detail and its slots; launch and withdrawal. */
import type { RouteModule } from '../lib/routeModule';
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import type { Db } from '../lib/db';
import { BusinessError, ok } from '../lib/envelope';
import { distanceMetres } from '../lib/geo';
import { regionNames } from '../lib/regions';
import {
  int,
  optionalInt,
  optionalNum,
  optionalText,
  pageParams,
  type Body,
} from '../lib/validate';
import { countDevicesAtVenues, needsSwap, type DeviceRow } from './seed';
import type { SceneRow } from '../scene/seed';

/** The distance filter's "all". */
export const ANY_DISTANCE = 999999;

/** A number as the cabinet reports it: a JSON number, or its text for old firmware. */
function reported(d: DeviceRow, value: number): number | string {
  return d.numbersAsText ? String(value) : value;
}

/** The operator's cabinets that stand at one of its venues (stock is left out). */
function launchedDevices(args: SessionHandlerArgs, merchantId: number) {
  const venues = new Map(
    args.db.scenes.filter((s) => s.merchant_id === merchantId).map((s) => [s.id, s]),
  );
  return args.db.devices.flatMap((device) => {
    const venue = device.scene_id === null ? undefined : venues.get(device.scene_id);
    return device.merchant_id === merchantId && venue ? [{ device, venue }] : [];
  });
}

function choice(body: Body, key: string, allowed: number[]): number {
  const value = optionalInt(body, key);
  if (!allowed.includes(value)) throw new BusinessError(`参数${key}格式错误`);
  return value;
}

const ONLINE_FILTER: Record<number, (code: number) => boolean> = {
  0: () => true,
  1: (code) => code === 1,
  2: (code) => code === 0 || code === 2,
};

/** What the four device lists send, checked, as one test over a cabinet and its venue. */
function listFilter(body: Body) {
  const number = optionalText(body, 'number').toLowerCase();
  const online = ONLINE_FILTER[choice(body, 'is_online', [0, 1, 2])]!;
  const type = choice(body, 'type', [0, 1, 2]);
  const provinceId = optionalInt(body, 'province_id');
  const cityId = optionalInt(body, 'city_id');
  const areaId = optionalInt(body, 'area_id');
  const needCharge = optionalInt(body, 'is_needcharge') === 1;
  const minCharge = optionalNum(body, 'min_charge', 0);
  const maxCharge = optionalNum(body, 'max_charge', 100);
  const abnormal = optionalInt(body, 'is_abnormal') === 1;
  const alert = optionalInt(body, 'is_alert') === 1;
  const alertLevel = optionalInt(body, 'alert_level');
  return (d: DeviceRow, venue: SceneRow) =>
    (number === '' || d.equipment_sn.toLowerCase().includes(number)) &&
    online(d.is_online) &&
    (type === 0 || d.type === type) &&
    (provinceId === 0 || venue.province_id === provinceId) &&
    (cityId === 0 || venue.city_id === cityId) &&
    (areaId === 0 || venue.area_id === areaId) &&
    (!needCharge || (needsSwap(d) && d.charge_rate >= minCharge && d.charge_rate <= maxCharge)) &&
    (!abnormal || d.is_abnormal === 1) &&
    (!alert || d.is_alert === 1) &&
    (alertLevel === 0 || d.alert_level === alertLevel);
}

function listRowJson(d: DeviceRow, venue: SceneRow, distance: number) {
  return {
    number: d.equipment_sn,
    distance: reported(d, Math.round(distance)),
    type: d.type,
    equipment_name: d.equipment_name,
    charge_rate: reported(d, d.charge_rate),
    total_count: d.total_count,
    normal_count: d.normal_count,
    used_count: d.used_count,
    scene_name: venue.name,
    is_online: d.is_online,
    longitude: reported(d, d.longitude),
    latitude: reported(d, d.latitude),
    ...(d.abnormal_remark === undefined ? {} : { abnormal_remark: d.abnormal_remark }),
    ...(d.alert_level === undefined ? {} : { alert_level: d.alert_level }),
    ...(d.alert_remark === undefined ? {} : { alert_remark: d.alert_remark }),
  };
}

/** The caller's own cabinet (at a venue or in stock) by its number under `key`. */
export function ownDevice(args: SessionHandlerArgs, key: string): DeviceRow {
  const merchant = merchantOf(args);
  const sn = args.body[key];
  const device =
    typeof sn === 'string'
      ? args.db.devices.find((d) => d.equipment_sn === sn.trim() && d.merchant_id === merchant.id)
      : undefined;
  if (!device) throw new BusinessError('设备不存在');
  return device;
}

function detailJson(args: SessionHandlerArgs, d: DeviceRow) {
  const venue = args.db.scenes.find((s) => s.id === d.scene_id);
  const plan =
    venue &&
    args.db.prices.find((p) => p.id === venue.price_id && p.merchant_id === venue.merchant_id);
  const names = venue ? regionNames(venue) : undefined;
  const address =
    venue &&
    [names?.province_name, names?.city_name, names?.area_name, venue.address]
      .filter((p) => p)
      .join('');
  return {
    ...(d.used_time === undefined ? {} : { Usedtime: d.used_time }),
    active_time: d.active_time,
    charge_rate: reported(d, d.charge_rate),
    ctime: d.ctime,
    empty_number: d.total_slot_num === undefined ? 0 : d.total_slot_num - d.total_count,
    equipment_name: d.equipment_name,
    equipment_sn: d.equipment_sn,
    ewm_id: d.ewm_id,
    id: d.id,
    imei: d.imei,
    is_lock: d.is_lock,
    latitude: reported(d, d.latitude),
    longitude: reported(d, d.longitude),
    new_time: d.new_time,
    total_number: d.total_count,
    usable_number: d.normal_count,
    ...(venue ? { scene_name: venue.name, scene_address: address } : {}),
    ...(plan ? { price_desc: plan.price_desc } : {}),
    is_online: d.is_online,
  };
}

/** A cabinet's slot table; a cabinet that never reported its slots has neither member. */
export function slotTableJson(d: Pick<DeviceRow, 'total_slot_num' | 'slot_list'>) {
  return {
    ...(d.total_slot_num === undefined ? {} : { total_slot_num: d.total_slot_num }),
    ...(d.slot_list === undefined ? {} : { slot_list: d.slot_list.map((s) => ({ ...s })) }),
  };
}

export const equipmentRoutes: RouteModule = (api) => {
  api.session('/operator/equipment/list', (args) => {
    const merchant = merchantOf(args);
    const { page, size } = pageParams(args.body);
    const test = listFilter(args.body);
    const latitude = optionalNum(args.body, 'latitude');
    const longitude = optionalNum(args.body, 'longitude');
    const distanceLimit = optionalNum(args.body, 'distance', ANY_DISTANCE);
    if (distanceLimit < 0) throw new BusinessError('参数distance格式错误');
    // Without a position there is no distance to give or filter by.
    const located = latitude !== 0 || longitude !== 0;
    const rows = launchedDevices(args, merchant.id)
      .filter(({ device, venue }) => test(device, venue))
      .map((row) => ({
        ...row,
        distance: located
          ? distanceMetres(
              { lat: latitude, lng: longitude },
              { lat: row.device.latitude, lng: row.device.longitude },
            )
          : 0,
      }))
      .filter((row) => !located || distanceLimit === ANY_DISTANCE || row.distance <= distanceLimit)
      .sort((a, b) => a.distance - b.distance || a.device.id - b.device.id);
    const list = rows
      .slice((page - 1) * size, page * size)
      .map((r) => listRowJson(r.device, r.venue, r.distance));
    return ok({ list, total: rows.length });
  });

  api.session('/operator/equipment/info', (args) =>
    ok(detailJson(args, ownDevice(args, 'number'))),
  );

  api.session('/operator/equipment/info/deviceinfo', (args) =>
    ok(slotTableJson(ownDevice(args, 'equipment_sn'))),
  );
};

// ---- Launch and withdrawal: which cabinets can go to (or leave) a venue, and moving them ----

/** A check group's kind: the cabinets acted upon, those moving from another venue, the rest. */
const GROUP_ACT = 1;
const GROUP_ELSEWHERE = 2;
const GROUP_THERE_ALREADY = 3;
const GROUP_UNKNOWN = 4;

interface GroupText {
  name: string;
  desc?: string;
}

const LAUNCH_GROUPS: Record<number, GroupText> = {
  [GROUP_ACT]: { name: '可投放' },
  [GROUP_ELSEWHERE]: {
    name: '更换场地',
    desc: '以下设备已投放在其他场地，确定投放后将更换到当前场地',
  },
  [GROUP_THERE_ALREADY]: { name: '已在该场地' },
  [GROUP_UNKNOWN]: { name: '设备不存在' },
};

const WITHDRAWAL_GROUPS: Record<number, GroupText> = {
  [GROUP_ACT]: { name: '可下架' },
  [GROUP_ELSEWHERE]: { name: '不在该场地', desc: '以下设备不在当前场地，不能下架' },
  [GROUP_UNKNOWN]: { name: '设备不存在' },
};

/** What the check and the launch both send, checked; each number once, in the order sent. */
function launchRequest(args: SessionHandlerArgs) {
  const { body } = args;
  const merchant = merchantOf(args);
  if (body['check_equipment_type'] !== 'cabinet') throw new BusinessError('设备类型不正确');
  const mode = choice(body, 'is_launch', [1, -1]);
  const sent: unknown = body['numbers'];
  if (!Array.isArray(sent) || sent.some((n) => typeof n !== 'string'))
    throw new BusinessError('设备编号格式错误');
  const numbers = [...new Set((sent as string[]).map((n) => n.trim()).filter((n) => n !== ''))];
  if (numbers.length === 0) throw new BusinessError('请选择设备');
  const sceneId = int(body, 'scene_id', '请选择场地');
  const scene = args.db.scenes.find((s) => s.id === sceneId && s.merchant_id === merchant.id);
  if (!scene) throw new BusinessError('场地不存在');
  const isLaunch = mode === 1;
  const devices = numbers.map((number) => {
    const device = args.db.devices.find(
      (d) => d.equipment_sn === number && d.merchant_id === merchant.id,
    );
    return { number, device, group: groupOf(device, scene.id, isLaunch) };
  });
  return { scene, isLaunch, devices };
}

function groupOf(device: DeviceRow | undefined, sceneId: number, isLaunch: boolean): number {
  if (!device) return GROUP_UNKNOWN;
  if (isLaunch) {
    if (device.scene_id === null) return GROUP_ACT;
    return device.scene_id === sceneId ? GROUP_THERE_ALREADY : GROUP_ELSEWHERE;
  }
  return device.scene_id === sceneId ? GROUP_ACT : GROUP_ELSEWHERE;
}

export const equipmentLaunchRoutes: RouteModule = (api) => {
  api.session('/operator/equipment/check', (args) => {
    const { isLaunch, devices } = launchRequest(args);
    const texts = isLaunch ? LAUNCH_GROUPS : WITHDRAWAL_GROUPS;
    const groups = Object.keys(texts)
      .map(Number)
      .flatMap((id) => {
        const numbers = devices.filter((d) => d.group === id).map((d) => d.number);
        const text = texts[id]!;
        if (numbers.length === 0) return [];
        return [
          {
            type_name: text.name,
            type_count: numbers.length,
            ...(text.desc === undefined ? {} : { type_desc: text.desc }),
            type_id: id,
            numbers,
          },
        ];
      });
    return ok(groups);
  });

  api.session('/operator/equipment/launch', (args) => {
    const { scene, isLaunch, devices } = launchRequest(args);
    // Everything is checked before anything moves.
    for (const { number, group } of devices) {
      if (group === GROUP_UNKNOWN) throw new BusinessError(`设备${number}不存在`);
      if (!isLaunch && group !== GROUP_ACT) throw new BusinessError(`设备${number}不在该场地`);
    }
    for (const { device } of devices) {
      if (!device) continue;
      if (isLaunch) {
        device.scene_id = scene.id;
        // Put up at the venue, the cabinet reports the venue's point.
        device.longitude = scene.longitude;
        device.latitude = scene.latitude;
      } else {
        device.scene_id = null;
      }
    }
    countDevicesAtVenues(args.db.scenes, args.db.devices);
    return ok(null, '操作成功');
  });
};

// ---- The fleet's counters: the device home and the data board ----

/**
 * What some operators' cabinets count, worked out as the device lists filter
 * them (so a counter and the list it opens agree): the cabinets at their own
 * venues by state, and those in stock.
 */
export function fleetCounts(db: Db, merchantIds: ReadonlySet<number>) {
  const venueOwner = new Map(db.scenes.map((s) => [s.id, s.merchant_id]));
  const own = db.devices.filter((d) => merchantIds.has(d.merchant_id));
  const launched = own.filter(
    (d) => d.scene_id !== null && venueOwner.get(d.scene_id) === d.merchant_id,
  );
  const stock = own.filter((d) => d.scene_id === null);
  const count = (test: (d: DeviceRow) => boolean) => launched.filter(test).length;
  const banks = (rows: DeviceRow[]) => rows.reduce((sum, d) => sum + d.total_count, 0);
  return {
    abnormal: count((d) => d.is_abnormal === 1),
    alert: count((d) => d.is_alert === 1),
    needCharge: count(needsSwap),
    online: count((d) => ONLINE_FILTER[1]!(d.is_online)),
    offline: count((d) => ONLINE_FILTER[2]!(d.is_online)),
    total: launched.length,
    // Each cabinet holds one battery.
    launched: { cabinets: launched.length, batteries: launched.length, banks: banks(launched) },
    stock: { cabinets: stock.length, batteries: stock.length, banks: banks(stock) },
  };
}

export const equipmentIndexRoutes: RouteModule = (api) => {
  api.session('/operator/equipment/index', (args) => {
    const counts = fleetCounts(args.db, new Set([merchantOf(args).id]));
    return ok({
      abnormal_numbers: counts.abnormal,
      alert_numbers: counts.alert,
      need_charge_numbers: counts.needCharge,
      online_numbers: counts.online,
      outline_numbers: counts.offline,
      total_numbers: counts.total,
    });
  });
};
