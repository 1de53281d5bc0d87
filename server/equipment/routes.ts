/** An operator's cabinets: the four device lists (filters, distance, paging), a cabinet's detail and its slots. */
import type { RouteModule } from '../lib/routeModule';
import { merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok } from '../lib/envelope';
import { distanceMetres } from '../lib/geo';
import { regionNames } from '../lib/regions';
import { slotTableJson } from '../lib/slots';
import {
  choice,
  optionalInt,
  optionalNum,
  optionalText,
  pageParams,
  type Body,
} from '../lib/validate';
import type { SceneRow } from '../scene/rules';
import { listRowJson, reported, needsSwap, type DeviceRow } from './rows';
import { ONLINE_FILTER, ownDevice } from './rules';

/** The distance filter's "all". */
export const ANY_DISTANCE = 999999;

/** The operator's cabinets that stand at one of its venues (stock is left out). */
function launchedDevices(args: SessionHandlerArgs, merchantId: number) {
  // Indexed by id so that each cabinet finds its venue with one lookup.
  const venues = new Map(
    args.db.scenes.filter((s) => s.merchant_id === merchantId).map((s) => [s.id, s]),
  );
  return args.db.devices.flatMap((device) => {
    const venue = device.scene_id === null ? undefined : venues.get(device.scene_id);
    // Both must belong to the merchant: its cabinet at a venue outside the map is dropped, and so
    // is another merchant's cabinet at one of its venues.
    return device.merchant_id === merchantId && venue ? [{ device, venue }] : [];
  });
}

/** What the four device lists send, checked, as one test over a cabinet and its venue. */
function listFilter(body: Body) {
  // Lower-cased here and again on the cabinet's number below, so "sn01" finds SN010 to SN019 by a
  // plain substring match.
  const number = optionalText(body, 'number').toLowerCase();
  // choice lets only 0, 1 and 2 through, and ONLINE_FILTER has an entry for each, so the lookup
  // cannot miss.
  const online = ONLINE_FILTER[choice(body, 'is_online', [0, 1, 2])]!;
  const type = choice(body, 'type', [0, 1, 2]);
  const provinceId = optionalInt(body, 'province_id');
  const cityId = optionalInt(body, 'city_id');
  const areaId = optionalInt(body, 'area_id');
  const needCharge = optionalInt(body, 'is_needcharge') === 1;
  // The charge range counts only together with is_needcharge, and it narrows the cabinets already
  // below the swap line: 20 to 60 in effect means 20 to just under 30.
  const minCharge = optionalNum(body, 'min_charge', 0);
  const maxCharge = optionalNum(body, 'max_charge', 100);
  const abnormal = optionalInt(body, 'is_abnormal') === 1;
  const alert = optionalInt(body, 'is_alert') === 1;
  // Tested apart from is_alert, so a level other than 0 narrows the list by itself; a cabinet
  // without a level matches none.
  const alertLevel = optionalInt(body, 'alert_level');
  // The fields are read before this function is returned, so a bad one is refused before any
  // cabinet is looked at. For type, region and level, 0 means no filter, and the region is the
  // venue's, since a cabinet has none of its own.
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

function detailJson(args: SessionHandlerArgs, d: DeviceRow) {
  // For stock, scene_id is null and matches no venue, so the plan, the region names and the
  // address all stay undefined.
  const venue = args.db.scenes.find((s) => s.id === d.scene_id);
  const plan =
    venue &&
    args.db.prices.find((p) => p.id === venue.price_id && p.merchant_id === venue.merchant_id);
  const names = venue ? regionNames(venue) : undefined;
  // Region names that are missing are dropped before joining, so no "undefined" gets into the
  // text. With all parts present it reads 广东省, 深圳市, 福田区 and then the venue's street.
  const address =
    venue &&
    [names?.province_name, names?.city_name, names?.area_name, venue.address]
      .filter((p) => p)
      .join('');
  // Keys without a value are left out and not sent as null. Empty slots are the slots less the
  // banks: SN001 has 6 - 4 = 2. The answer is 0 while the slots are unreported.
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

export const equipmentRoutes: RouteModule = (api) => {
  api.session('/operator/equipment/list', (args) => {
    const merchant = merchantOf(args);
    const { page, size } = pageParams(args.body);
    const test = listFilter(args.body);
    const latitude = optionalNum(args.body, 'latitude');
    const longitude = optionalNum(args.body, 'longitude');
    const distanceLimit = optionalNum(args.body, 'distance', ANY_DISTANCE);
    // A negative number gets past optionalNum, so it is refused here by hand.
    if (distanceLimit < 0) throw new BusinessError('参数distance格式错误');
    // Without a position there is no distance to give or filter by.
    const located = latitude !== 0 || longitude !== 0;
    // Distances are worked out only for cabinets that passed the other filters, then limited and
    // sorted. Equal distances fall back to the id, which keeps pages from overlapping when no
    // position was sent and every distance is 0.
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
    // Page 3 of size 10 takes rows 20 to 29, which for 25 rows leaves 5. The total below counts
    // the rows before this cut.
    const list = rows
      .slice((page - 1) * size, page * size)
      .map((r) => listRowJson(r.device, r.venue, r.distance));
    return ok({ list, total: rows.length });
  });

  // ownDevice also finds stock cabinets, so a detail opens for one that the list does not show.
  api.session('/operator/equipment/info', (args) =>
    ok(detailJson(args, ownDevice(args, 'number'))),
  );

  // The number comes under another key here than for the detail, hence the key passed to
  // ownDevice.
  api.session('/operator/equipment/info/deviceinfo', (args) =>
    ok(slotTableJson(ownDevice(args, 'equipment_sn'))),
  );
};
