/**
 * Seed cabinets. Operator 1 has 25 at its venues, from a few hundred metres of
 * the tests' 福田 position to over 100 km (广州), covering every online code,
 * charge and alert level the screens colour, and four cabinets in stock (at no
 * venue) for launching. Operators 2 and 3 have a few of their own. A start
 * option adds 1,000 generated cabinets to operator 1 (`seedManyDevices`).
 * Also the latest orders of the data board's ticker.
 */

import type { SlotRow } from '../lib/slots';
import type { DeviceRow, RealtimeOrderSeed } from './rows';

/** Slots: the given power-bank charges fill the first slots; the rest are empty. */
type Slots = { slots: number; powers: (number | string | undefined)[] } | 'none' | 'empty';

/**
 * The short form the tables below are written in. deviceRow expands it, and an optional field left
 * out mostly becomes a 0 or an absent key in the row.
 */
interface DeviceSeed {
  sn: string;
  /**
   * Null puts the cabinet in stock, where the launch tests find something to launch.
   */
  scene: number | null;
  name: string;
  type: number;
  /**
   * Also decides the usable banks: with any code but 1, deviceRow counts none as usable.
   */
  online: number;
  /**
   * The cabinet's own battery, not its power banks. Below 30 it is due for a swap, so SN011 at 28
   * is due and SW003 at exactly 30 is not.
   */
  charge: number;
  /** Longitude, latitude. */
  at: [number, number];
  /**
   * "none" leaves both slot fields off the row; "empty" reports six slots with an empty table.
   */
  slots: Slots;
  /** Rented out power banks. */
  used?: number;
  /**
   * A text marks the cabinet abnormal and becomes its remark; `true`, as on SN008, marks it
   * without one.
   */
  abnormal?: string | true;
  /** Alert level (null: none sent) and remark. */
  alert?: [number | null, string];
  /**
   * Passed on as given, and 0 when left out.
   */
  lock?: number;
  /** Creation time, Unix seconds. */
  ctime?: number;
  /**
   * Drops used_time from the row, which is how the detail comes to lack its Usedtime.
   */
  neverUsed?: boolean;
  /**
   * Makes the cabinet write its charge and position as strings, 72 as "72".
   */
  texts?: boolean;
}

/**
 * Every seeded time counts from this fixed moment and not from the clock, so the rows are the same
 * at each start.
 */
const APRIL = 1743465600; // 2025-04-01 08:00:00 in 深圳
const DAY = 86400;

/**
 * Charges that fall by 7 and wrap within 56 to 95: PCT(6) gives 95, 88, 81, 74, 67, 60, and a
 * seventh would be 93. PCT(0) gives an empty list.
 */
const PCT = (n: number) => Array.from({ length: n }, (_v, i) => 95 - ((i * 7) % 40));

// prettier-ignore
const OPERATOR_1: DeviceSeed[] = [
  // 福田, nearest the tests' position first.
  { sn: 'SN001', scene: 10, name: '会展中心1号柜', type: 1, online: 1, charge: 87, at: [114.0567, 22.5369], slots: { slots: 6, powers: [85, 0.85, '60', undefined] }, used: 1 },
  { sn: 'SN002', scene: 10, name: '会展中心2号柜', type: 1, online: 1, charge: 50, at: [114.0598, 22.5349], slots: { slots: 6, powers: PCT(5) } },
  { sn: 'SN003', scene: 9, name: 'COCO Park东门柜', type: 2, online: 0, charge: 9.9, at: [114.0556, 22.5331], slots: { slots: 12, powers: PCT(9) }, used: 2 },
  { sn: 'SN004', scene: 9, name: 'COCO Park西门柜', type: 2, online: 2, charge: 10, at: [114.0541, 22.5327], slots: 'empty', alert: [2, '柜机离线超过24小时'] },
  { sn: 'SN005', scene: 9, name: 'COCO Park中庭柜', type: 2, online: 3, charge: 0, at: [114.0562, 22.5339], slots: 'none', abnormal: '卡扣无法弹出', lock: 2 },
  { sn: 'SN006', scene: 12, name: '莲花山南门柜', type: 1, online: 1, charge: 80, at: [114.0572, 22.5527], slots: { slots: 6, powers: PCT(6) }, lock: 1, ctime: 1 },
  { sn: 'SN007', scene: 12, name: '莲花山北门柜', type: 1, online: 1, charge: 23.5, at: [114.0581, 22.5602], slots: { slots: 6, powers: PCT(3) }, ctime: 0, neverUsed: true, alert: [null, '温度传感器无数据'] },
  { sn: 'SN008', scene: 11, name: '华强北茂业柜', type: 2, online: 0, charge: 45.5, at: [114.0857, 22.5449], slots: { slots: 12, powers: PCT(10) }, abnormal: true },
  // 南山.
  { sn: 'SN009', scene: 1, name: '海岸城中庭柜', type: 2, online: 1, charge: 100, at: [113.9365, 22.517], slots: { slots: 12, powers: PCT(12) }, used: 4, lock: 1 },
  { sn: 'SN010', scene: 1, name: '海岸城B1柜', type: 2, online: 1, charge: 64, at: [113.9371, 22.5166], slots: { slots: 12, powers: PCT(8) }, alert: [1, '充电宝归还异常'] },
  { sn: 'SN011', scene: 1, name: '海岸城二楼柜', type: 2, online: 2, charge: 28, at: [113.9359, 22.5174], slots: { slots: 12, powers: PCT(4) } },
  { sn: 'SN012', scene: 1, name: '海岸城影院柜', type: 2, online: 1, charge: 72, at: [113.9362, 22.5178], slots: { slots: 12, powers: PCT(11) }, texts: true },
  { sn: 'SN013', scene: 2, name: '万象城B1柜', type: 2, online: 1, charge: 91, at: [113.9508, 22.5116], slots: { slots: 12, powers: PCT(12) }, used: 3 },
  { sn: 'SN014', scene: 2, name: '万象城L1柜', type: 2, online: 1, charge: 55, at: [113.9512, 22.5121], slots: { slots: 12, powers: PCT(7) }, alert: [3, '柜门被强行打开'] },
  { sn: 'SN015', scene: 2, name: '万象城L3柜', type: 2, online: 0, charge: 15, at: [0, 0], slots: { slots: 12, powers: PCT(2) }, abnormal: '定位模块故障' },
  { sn: 'SN016', scene: 2, name: '万象城L5柜', type: 2, online: 1, charge: 38, at: [113.9504, 22.5112], slots: { slots: 12, powers: PCT(6) }, alert: [0, '电量数据跳变'] },
  { sn: 'SN017', scene: 3, name: '南山书城服务台柜', type: 1, online: 1, charge: 66, at: [113.9302, 22.5259], slots: { slots: 6, powers: PCT(4) } },
  { sn: 'SN018', scene: 3, name: '南山书城二楼柜', type: 1, online: 2, charge: 5, at: [113.9306, 22.5262], slots: { slots: 6, powers: PCT(1) }, abnormal: '充电模块故障' },
  { sn: 'SN019', scene: 4, name: '欢乐海岸曲水湾柜', type: 1, online: 1, charge: 77, at: [113.9868, 22.5268], slots: { slots: 6, powers: PCT(5) }, alert: [5, '未知告警'] },
  { sn: 'SN020', scene: 4, name: '欢乐海岸码头柜', type: 1, online: 1, charge: 42, at: [113.9874, 22.5261], slots: { slots: 6, powers: PCT(6) } },
  { sn: 'SN021', scene: 5, name: '滨海大厦大堂柜', type: 2, online: 1, charge: 95, at: [113.9345, 22.5225], slots: { slots: 12, powers: PCT(10) }, used: 1 },
  { sn: 'SN022', scene: 5, name: '滨海大厦南门柜', type: 2, online: 1, charge: 33, at: [113.9349, 22.5229], slots: { slots: 12, powers: PCT(9) } },
  { sn: 'SN023', scene: 7, name: '海上世界广场柜', type: 1, online: 1, charge: 58, at: [113.916, 22.4846], slots: { slots: 6, powers: PCT(6) } },
  // 广州 天河: beyond 100 km.
  { sn: 'SN024', scene: 13, name: '正佳广场东门柜', type: 2, online: 1, charge: 81, at: [113.3274, 23.1318], slots: { slots: 12, powers: PCT(12) }, used: 2 },
  { sn: 'SN025', scene: 13, name: '正佳广场西门柜', type: 2, online: 0, charge: 12, at: [113.3266, 23.1312], slots: { slots: 12, powers: PCT(5) } },
];

/** In the warehouse, not at any venue: the device lists leave them out. */
// prettier-ignore
const OPERATOR_1_STOCK: DeviceSeed[] = [
  { sn: 'SN101', scene: null, name: '库存柜101', type: 1, online: 0, charge: 100, at: [113.9436, 22.5403], slots: { slots: 6, powers: PCT(6) } },
  { sn: 'SN102', scene: null, name: '库存柜102', type: 1, online: 0, charge: 100, at: [113.9436, 22.5403], slots: { slots: 6, powers: PCT(6) } },
  { sn: 'SN103', scene: null, name: '库存柜103', type: 2, online: 0, charge: 100, at: [113.9436, 22.5403], slots: { slots: 12, powers: PCT(12) } },
  { sn: 'SN104', scene: null, name: '库存柜104', type: 2, online: 1, charge: 96, at: [113.9436, 22.5403], slots: { slots: 12, powers: [] } },
];

// prettier-ignore
const OTHER_OPERATORS: [number, DeviceSeed][] = [
  [2, { sn: 'SH001', scene: 15, name: '正大广场1号柜', type: 2, online: 1, charge: 70, at: [121.4966, 31.2369], slots: { slots: 12, powers: PCT(8) } }],
  [2, { sn: 'SH002', scene: 15, name: '正大广场2号柜', type: 2, online: 1, charge: 20, at: [121.4969, 31.2372], slots: { slots: 12, powers: PCT(6) } }],
  [2, { sn: 'SH003', scene: 16, name: '国金中心柜', type: 2, online: 0, charge: 60, at: [121.502, 31.238], slots: { slots: 12, powers: PCT(9) } }],
  [2, { sn: 'SH101', scene: null, name: '浦东库存柜', type: 1, online: 0, charge: 100, at: [121.5, 31.23], slots: { slots: 6, powers: PCT(6) } }],
  [3, { sn: 'BJ001', scene: 18, name: '太古里南区柜', type: 2, online: 0, charge: 40, at: [116.4547, 39.9348], slots: { slots: 12, powers: PCT(7) } }],
  [3, { sn: 'BJ002', scene: 20, name: '国贸商城柜', type: 2, online: 0, charge: 30, at: [116.459, 39.9087], slots: { slots: 12, powers: PCT(5) } }],
];

/**
 * A few cabinets of operator 1 on the streets right around the tests' 福田
 * position (within a zoom-17 view of it), due for a swap or just above the
 * line, for the swap map; another worker holds SW006 (changePower's seed).
 */
// prettier-ignore
const OPERATOR_1_SWAP_AREA: DeviceSeed[] = [
  { sn: 'SW001', scene: null, name: '福华路口柜', type: 1, online: 1, charge: 8, at: [114.0638, 22.5412], slots: { slots: 6, powers: PCT(3) } },
  { sn: 'SW002', scene: null, name: '金田路口柜', type: 1, online: 1, charge: 15, at: [114.0622, 22.5418], slots: { slots: 6, powers: PCT(2) } },
  { sn: 'SW003', scene: null, name: '民田路口柜', type: 1, online: 1, charge: 30, at: [114.0641, 22.5395], slots: { slots: 6, powers: PCT(4) } },
  { sn: 'SW004', scene: null, name: '益田路口柜', type: 1, online: 0, charge: 30.5, at: [114.0619, 22.5392], slots: { slots: 6, powers: PCT(4) } },
  { sn: 'SW005', scene: null, name: '福中路口柜', type: 1, online: 1, charge: 60, at: [114.0634, 22.5425], slots: { slots: 6, powers: PCT(5) } },
  { sn: 'SW006', scene: null, name: '中心路口柜', type: 1, online: 1, charge: 12, at: [114.0625, 22.5401], slots: { slots: 6, powers: PCT(1) } },
];

/**
 * `index` is the cabinet's id and goes into the battery numbers, so changing the order of the
 * seeds changes them as well.
 */
function slotRows(index: number, layout: Slots): Pick<DeviceRow, 'total_slot_num' | 'slot_list'> {
  // Returns no keys at all, because the row type takes an absent key to mean "not reported".
  if (layout === 'none') return {};
  if (layout === 'empty') return { total_slot_num: 6, slot_list: [] };
  const list = Array.from({ length: layout.slots }, (_v, i): SlotRow => {
    const slot = i + 1;
    // Slots past the given charges are written as empty, with battery 0. SN104 gives no charges,
    // so all twelve of its slots take this path.
    if (i >= layout.powers.length) {
      return { slot_no: slot, checking_button: 0, battery_id: 0, battery_power: 0, force_open: 0 };
    }
    const power = layout.powers[i];
    // Cabinet 1, slot 4 gets battery 800104. Steps of 100 per cabinet keep the numbers apart, as
    // no layout here has more than twelve slots. An undefined charge still means a bank is there,
    // so only the battery_power key is dropped.
    return {
      slot_no: slot,
      checking_button: 1,
      battery_id: 800000 + index * 100 + slot,
      ...(power === undefined ? {} : { battery_power: power }),
      force_open: 0,
    };
  });
  return { total_slot_num: layout.slots, slot_list: list };
}

/**
 * Counts entries, not known charges: SN001 has four banks although the last reported no charge.
 * Both text layouts count as 0.
 */
function banksOf(layout: Slots): number {
  return typeof layout === 'string' ? 0 : layout.powers.length;
}

/**
 * The times, the IMEI and the battery numbers all derive from the id, so the same id and seed give
 * the same row.
 */
function deviceRow(id: number, merchant: number, s: DeviceSeed): DeviceRow {
  const banks = banksOf(s.slots);
  // `??` and not `||`, because SN007 sets its creation time to 0 and that must survive. Otherwise
  // the id spreads the times over twenty days: id 1 is one day after the start, and id 20 the
  // start itself.
  const ctime = s.ctime ?? APRIL + (id % 20) * DAY;
  // Forty days after the start plus 0 to 6 hours by id, so id 8 gets one hour. The last use is set
  // half an hour before this.
  const lastSeen = APRIL + 40 * DAY + (id % 7) * 3600;
  // Optional keys are spread in only when there is a value. An alert level of 0 (SN016) is kept,
  // while null (SN007) drops the key but keeps the alert and its remark. For the creation times 0
  // and 1 the activation is counted from the fixed start, not from that placeholder time.
  return {
    id,
    equipment_sn: s.sn,
    ewm_id: `EWM${s.sn}`,
    imei: `86104205${String(id).padStart(7, '0')}`,
    merchant_id: merchant,
    scene_id: s.scene,
    equipment_name: s.name,
    type: s.type,
    is_online: s.online,
    charge_rate: s.charge,
    longitude: s.at[0],
    latitude: s.at[1],
    ...(s.texts ? { numbersAsText: true } : {}),
    total_count: banks,
    // An offline cabinet lends nothing.
    normal_count: s.online === 1 ? banks : 0,
    used_count: s.used ?? 0,
    is_abnormal: s.abnormal === undefined ? 0 : 1,
    ...(typeof s.abnormal === 'string' ? { abnormal_remark: s.abnormal } : {}),
    is_alert: s.alert === undefined ? 0 : 1,
    ...(s.alert?.[0] === null || s.alert === undefined ? {} : { alert_level: s.alert[0] }),
    ...(s.alert === undefined ? {} : { alert_remark: s.alert[1] }),
    is_lock: s.lock ?? 0,
    ctime,
    active_time: ctime === 0 || ctime === 1 ? APRIL + DAY : ctime + DAY,
    new_time: lastSeen,
    ...(s.neverUsed ? {} : { used_time: lastSeen - 1800 }),
    ...slotRows(id, s.slots),
  };
}

export function seedDevices(): DeviceRow[] {
  const rows: DeviceRow[] = [];
  // The argument is worked out before the push, so ids run from 1 without gaps.
  const add = (merchant: number, s: DeviceSeed) =>
    rows.push(deviceRow(rows.length + 1, merchant, s));
  // The order of these loops fixes the ids: SN001 to SN025 get 1 to 25, and stock follows with 26
  // to 29. The tests rely on it for battery numbers and for lists in id order.
  for (const s of OPERATOR_1) add(1, s);
  for (const s of OPERATOR_1_STOCK) add(1, s);
  // The merchant comes from the pair here, since this table mixes operators 2 and 3.
  for (const [merchant, s] of OTHER_OPERATORS) add(merchant, s);
  // Added last so that the ids before them do not shift. They belong to operator 1 but have no
  // venue, so fleetCounts counts them as stock.
  for (const s of OPERATOR_1_SWAP_AREA) add(1, s);
  return rows;
}

/** Operator 1's venues that stand in 深圳 and 广州, for the generated cabinets. */
const BULK_VENUES: [number, [number, number]][] = [
  [1, [113.9365, 22.517]],
  [2, [113.9508, 22.5116]],
  [3, [113.9302, 22.5259]],
  [5, [113.9345, 22.5225]],
  [9, [114.0556, 22.5331]],
  [10, [114.0595, 22.5352]],
  [12, [114.0572, 22.5527]],
  [13, [113.3274, 23.1318]],
];

/** `count` more cabinets of operator 1 at its venues, numbered "BK0001"…, after `after`'s ids. */
export function seedManyDevices(after: DeviceRow[], count = 1000): DeviceRow[] {
  // Starts from the highest id and not the length, so gaps in `after` cannot lead to a repeated
  // id. An empty list starts at 0.
  let id = after.reduce((max, d) => Math.max(max, d.id), 0);
  // Everything below follows from `i` without chance, so each call with the same arguments builds
  // the same fleet.
  return Array.from({ length: count }, (_v, i) => {
    // Goes round the eight venues: cabinet 9 (i = 8) is back at the first.
    const [scene, [lng, lat]] = BULK_VENUES[i % BULK_VENUES.length]!;
    // Moves cabinets of one venue apart by 0 to 0.0099 degrees east and half as much south; i = 3
    // gives 111 % 100 = 11, or 0.0011.
    const spread = ((i * 37) % 100) / 10000;
    // The id is raised before use, so the first new cabinet follows the highest old one. The
    // remainders mix the states: every fifth cabinet is offline, every eleventh has an alert of
    // level 1 to 3, every thirteenth is abnormal. Charges stay within 0 to 100 (i = 8 gives 104 %
    // 101 = 3), and 0 to 6 banks always fit the six slots.
    return deviceRow(++id, 1, {
      sn: `BK${String(i + 1).padStart(4, '0')}`,
      scene,
      name: `批量柜${i + 1}`,
      type: 1 + (i % 2),
      online: i % 5 === 0 ? 0 : 1,
      charge: (i * 13) % 101,
      at: [lng + spread, lat - spread / 2],
      slots: { slots: 6, powers: PCT(i % 7) },
      ...(i % 11 === 0 ? { alert: [1 + (i % 3), '批量告警'] as [number, string] } : {}),
      ...(i % 13 === 0 ? { abnormal: '批量异常' } : {}),
    });
  });
}

/**
 * In seconds, the unit of seconds_ago, so 5 * MINUTE is an age of 300.
 */
const MINUTE = 60;
/**
 * The oldest order below, at 26 hours, is the only one more than a day old.
 */
const HOUR = 3600;

/**
 * The latest orders, newest first: operator 1 has more than a ticker shows at
 * once, operator 2 three, operator 3 none. Their ages cover every form the
 * app gives an age ("刚刚" to a date).
 */
// prettier-ignore
export const REALTIME_ORDERS: RealtimeOrderSeed[] = [
  { merchant_id: 1, seconds_ago: 12, desc: '用户138****2201在海岸城购物中心借出1个充电宝' },
  { merchant_id: 1, seconds_ago: 45, desc: '用户139****5832在深圳会展中心归还1个充电宝，支付3.00元' },
  { merchant_id: 2, seconds_ago: 90, desc: '用户136****7710在陆家嘴正大广场借出1个充电宝' },
  { merchant_id: 1, seconds_ago: 5 * MINUTE, desc: '用户137****0098在南山书城借出1个充电宝' },
  { merchant_id: 1, seconds_ago: 18 * MINUTE, desc: '用户135****4410在福田COCO Park归还1个充电宝，支付1.00元' },
  { merchant_id: 2, seconds_ago: 40 * MINUTE, desc: '用户150****3321在上海国金中心商场归还1个充电宝，支付2.00元' },
  { merchant_id: 1, seconds_ago: 2 * HOUR, desc: '用户186****6672在欢乐海岸购物中心借出1个充电宝' },
  { merchant_id: 1, seconds_ago: 5 * HOUR + 20 * MINUTE, desc: '用户158****1207在蛇口海上世界归还1个充电宝，支付4.00元' },
  { merchant_id: 2, seconds_ago: 9 * HOUR, desc: '用户133****8806在世纪公园借出1个充电宝' },
  { merchant_id: 1, seconds_ago: 26 * HOUR, desc: '用户189****3350在莲花山公园归还1个充电宝，支付20.00元' },
];
