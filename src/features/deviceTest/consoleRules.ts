/**
 * The test console's rules, apart from its view: how a test record seeds the
 * automatic items, the manual rows and the slot marks, and how an automatic
 * answer fills the items, at once or step by step.
 */
import type {
  ManufacturerTestAutoModel,
  ManufacturerTestBasicInfoModel,
} from '@/models/deviceTest';
import type { ManufacturerTestDeviceInfoModel, SlotList } from '@/models/equipment';
import { formatTimestamp } from '@/utils/formatters';
import { formatComputedDecimal, formatFixed, formatShortestDecimal } from '@/utils/number';

/** Test item states, held as numbers by the rows and as their texts by the automatic items. */
export const TestState = { idle: 0, running: 1, passed: 2, failed: 3 } as const;

const IDLE = '0';
const RUNNING = '1';
const PASSED = '2';
const FAILED = '3';

/** One automatic item: its state as text ("0" to "3"), its message (none shows nothing) and name. */
export interface AutoItem {
  isLoading: string;
  msg?: string;
  name: string;
}

/** The five automatic items in order, with the caption of each one's button. */
export const AUTO_ITEMS = [
  { name: '在线状态', button: '检测' },
  { name: 'sim卡信息', button: '检测' },
  { name: '卡扣检查', button: '检测' },
  { name: '坐标获取', button: '读取' },
  { name: '电池电量', button: '读取' },
] as const;

/** The coordinate item: its message can be tapped for the address. */
export const COORDINATE_ITEM = 3;

/** The latch texts; a code outside the table has none. */
export const lockStatusMap: ReadonlyMap<number, string> = new Map([
  [0, ''],
  [1, '卡住'],
  [2, '未卡住'],
]);

export const OFFLINE_TEXT = '设备离线';
export const READ_FAILED_TEXT = '读取失败';
const FAILED_TEXT = '失败';

/** "online" when the cabinet is offline. */
const OFFLINE = -1;

/** Each form's words for an item under way and for a failed one. */
export interface ItemWords {
  running: string;
  failed: string;
}

/** A run of all items fills item n this long after the answer. */
export const RUN_STEP_DELAYS_MS = [500, 1500, 2500, 3500, 4500] as const;
/** A single test fills its item this long after the answer. */
export const SINGLE_FILL_DELAY_MS = 500;

/** A point in degrees. */
export interface Position {
  lat: number;
  lng: number;
}

export function initialAutoItems(): AutoItem[] {
  return AUTO_ITEMS.map(({ name }) => ({ isLoading: IDLE, msg: '', name }));
}

/** The state number of an item's text; undefined when it is no number. */
export function itemState(item: AutoItem): number | undefined {
  const n = Number.parseInt(item.isLoading, 10);
  return Number.isNaN(n) ? undefined : n;
}

export const isRunning = (item: AutoItem) => itemState(item) === TestState.running;

export function runningItem(item: AutoItem, words: ItemWords): AutoItem {
  return { ...item, isLoading: RUNNING, msg: words.running };
}

/** A failed automatic request: the answer's message, the failed word for an empty one, nothing without one. */
export function failedItem(item: AutoItem, msg: string | undefined, words: ItemWords): AutoItem {
  return { ...item, isLoading: FAILED, msg: msg === '' ? words.failed : msg };
}

export function hasCoordinates(p: Position): boolean {
  return p.lat > 0 && p.lng > 0;
}

/** Latitude first: "22.5431, 114.0579". */
export function coordinateText(p: Position): string {
  return `${formatShortestDecimal(p.lat)}, ${formatShortestDecimal(p.lng)}`;
}

/** The charge as the seed and the run show it: one decimal ("0" at 0 or below), then "%". */
export function roundedCharge(power: number): string {
  return `${power > 0 ? formatFixed(power, 1) : '0'}%`;
}

/** Seeds the five items from a test record; "online" −1 fails them all. */
export function seededAutoItems(record: ManufacturerTestBasicInfoModel): AutoItem[] {
  const online = record.online ?? 0;
  const lock = record.lockStatus ?? 0;
  const ccid = record.ccid;
  const position = { lat: record.lat, lng: record.lng };
  const seeds: [string, string | undefined][] = [
    online < 1 ? [IDLE, ''] : [PASSED, formatTimestamp(online)],
    [ccid ? PASSED : IDLE, ccid],
    [lock < 1 ? IDLE : PASSED, lockStatusMap.get(lock)],
    hasCoordinates(position) ? [PASSED, coordinateText(position)] : [IDLE, ''],
    record.batteryPower >= 0 && online > 0
      ? [PASSED, roundedCharge(record.batteryPower)]
      : [IDLE, ''],
  ];
  return AUTO_ITEMS.map(({ name }, i) =>
    online === OFFLINE
      ? { isLoading: FAILED, msg: OFFLINE_TEXT, name }
      : { isLoading: seeds[i]![0], msg: seeds[i]![1], name },
  );
}

/**
 * Item n filled from an automatic answer: by a step of the run of all items,
 * or by its own test (`single`), which shows the charge as sent.
 */
export function filledItem(
  n: number,
  answer: ManufacturerTestAutoModel,
  name: string,
  single: boolean,
): AutoItem {
  const online = answer.online ?? 0;
  if (online === OFFLINE) return { isLoading: FAILED, msg: OFFLINE_TEXT, name };
  const item = (state: string, msg: string | undefined): AutoItem => ({
    isLoading: state,
    msg,
    name,
  });
  switch (n) {
    case 0:
      return online < 1 ? item(IDLE, OFFLINE_TEXT) : item(PASSED, formatTimestamp(online));
    case 1:
      return answer.ccid ? item(PASSED, answer.ccid) : item(FAILED, FAILED_TEXT);
    case 2:
      return item(PASSED, lockStatusMap.get(answer.lockStatus ?? 0));
    case 3: {
      const position = { lat: answer.lat, lng: answer.lng };
      return hasCoordinates(position)
        ? item(PASSED, coordinateText(position))
        : item(FAILED, READ_FAILED_TEXT);
    }
    default:
      return item(
        PASSED,
        single
          ? `${formatShortestDecimal(answer.batteryPower)}%`
          : roundedCharge(answer.batteryPower),
      );
  }
}

/** The item state of an operation's result code: 1 passed, 2 failed, anything else idle. */
export function resultState(code: number | undefined): number {
  if (code === 1) return TestState.passed;
  if (code === 2) return TestState.failed;
  return TestState.idle;
}

/** A manual row's state and message as a test record seeds it. */
export interface RowSeed {
  status: number;
  msg: string;
}

export function seededRow(code: number | undefined, passed: string, failed: string): RowSeed {
  const status = resultState(code);
  const msg = status === TestState.passed ? passed : status === TestState.failed ? failed : '';
  return { status, msg };
}

/** Slot states by slot number ("3"); a slot with no entry value shows as idle. */
export type SlotStatus = ReadonlyMap<string, string | undefined>;

export const slotKey = (slotNo: number | undefined) => String(slotNo);

/** The slot marks from a table's ejection codes, in list order; a later slot of the same number wins. */
export function seededSlotStatus(table: ManufacturerTestDeviceInfoModel): SlotStatus {
  const status = new Map<string, string | undefined>();
  for (const slot of table.slotList ?? []) {
    const state = resultState(slot.forceOpen);
    const known = slot.forceOpen === 0 || slot.forceOpen === 1 || slot.forceOpen === 2;
    status.set(slotKey(slot.slotNo), known ? String(state) : undefined);
  }
  return status;
}

/** Every entry set to one state. */
export function allSlots(status: SlotStatus, state: number): SlotStatus {
  return new Map([...status.keys()].map((key) => [key, String(state)]));
}

export function withSlot(status: SlotStatus, slotNo: number, state: number): SlotStatus {
  return new Map(status).set(slotKey(slotNo), String(state));
}

export const hasSlotList = (table: ManufacturerTestDeviceInfoModel | undefined) =>
  (table?.slotList?.length ?? 0) > 0;

/** The console's slot columns: power bank, slot number, charge. */
export function slotColumns(slot: SlotList): [string, string, string] {
  const slotNo = slot.slotNo === undefined ? '' : String(slot.slotNo);
  if (slot.checkingButton !== 1) return ['无电池', slotNo, '-'];
  const bank =
    slot.batteryId === 0 ? '-' : slot.batteryId === undefined ? '' : String(slot.batteryId);
  const charge =
    slot.batteryPower > 0 ? `${formatComputedDecimal(slot.batteryPower * 100)}%` : '0%';
  return [bank, slotNo, charge];
}
