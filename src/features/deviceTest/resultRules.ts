/**
 * What the two result views (the factory's last test, a patrol check) show of
 * a stored test record, apart from their view: the header rows, the items in
 * each view's order with their marks, and the slot table.
 */
import type { ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import type { SlotList } from '@/models/equipment';
import { formatTimestamp } from '@/utils/formatters';
import {
  coordinateText,
  hasCoordinates,
  hasSlotList,
  lockStatusMap,
  OFFLINE_TEXT,
  resultState,
  roundedCharge,
  slotColumns,
  TestState,
} from '@/features/deviceTest/consoleRules';

export type ResultForm = 'factory' | 'patrol';

/** An operation's stored result: 0 none, 1 succeeded, 2 failed. */
const RESULT_LABELS: ReadonlyMap<number, string> = new Map([
  [0, ''],
  [1, '正常'],
  [2, '失败'],
]);

/** "online" of a cabinet reported offline. */
const OFFLINE = -1;

export interface ResultItem {
  label: string;
  /** The mark's test state (`TestState`). */
  state: number;
  text: string;
  /** The point behind the "位置" link, when the item has one. */
  position?: { lat: number; lng: number };
}

/** The slot table's place among the items. */
export const SLOTS = 'slots';

export interface ResultSlotRow {
  bank: string;
  slotNo: string;
  charge: string;
  /** The mark's test state; none: an empty mark cell. */
  state?: number;
}

/** The header rows, label and text; a missing time shows the first second of 1970. */
export function resultHeaderRows(
  record: ManufacturerTestBasicInfoModel | undefined,
  form: ResultForm,
): [string, string][] {
  const dash = (text: string | undefined) => text ?? '-';
  const identity: [string, string][] = [
    ['设备编号:', dash(record?.equipmentSn)],
    ['IMEI:', dash(record?.imei)],
  ];
  if (form === 'patrol') {
    return [...identity, ['检测时间:', formatTimestamp(record?.createTime ?? 0)]];
  }
  const tests = record?.testNum;
  return [
    ...identity,
    ['最后测试时间:', formatTimestamp(record?.ctime ?? 0)],
    ['测试次数:', tests === undefined ? '-' : String(tests)],
  ];
}

/** The five reported items; "online" −1 fails them all with "设备离线". */
function reportedItems(record: ManufacturerTestBasicInfoModel | undefined): ResultItem[] {
  const online = record?.online ?? 0;
  const ccid = record?.ccid;
  const lock = record?.lockStatus ?? 0;
  const position = { lat: record?.lat ?? 0, lng: record?.lng ?? 0 };
  // Without a record no charge was reported: a grey mark, not a battery of 0.
  const battery = record?.batteryPower;
  const items: Omit<ResultItem, 'label'>[] = [
    online >= 1
      ? { state: TestState.passed, text: formatTimestamp(online) }
      : { state: TestState.idle, text: '' },
    { state: ccid ? TestState.passed : TestState.idle, text: ccid ?? '' },
    { state: lock >= 1 ? TestState.passed : TestState.idle, text: lockStatusMap.get(lock) ?? '-' },
    hasCoordinates(position)
      ? { state: TestState.passed, text: coordinateText(position), position }
      : { state: TestState.idle, text: '' },
    {
      state: battery !== undefined && battery >= 0 ? TestState.passed : TestState.idle,
      text: roundedCharge(battery ?? 0),
    },
  ];
  const labels = ['在线状态', 'sim卡信息', '卡扣检查', '坐标获取', '电池电量'];
  return items.map((item, i) => ({
    label: labels[i] ?? '',
    ...(online === OFFLINE ? { state: TestState.failed, text: OFFLINE_TEXT } : item),
  }));
}

/** An operation's item: its code's mark, its label ("-" when absent or unknown). */
function operationItem(label: string, code: number | undefined): ResultItem {
  return {
    label,
    state: resultState(code ?? 0),
    text: (code === undefined ? undefined : RESULT_LABELS.get(code)) ?? '-',
  };
}

/** The items in the view's order, with the slot table's place. */
export function resultItems(
  record: ManufacturerTestBasicInfoModel | undefined,
  form: ResultForm,
): (ResultItem | typeof SLOTS)[] {
  const reported = reportedItems(record);
  if (form === 'factory') {
    return [
      ...reported,
      operationItem('借宝', record?.borrowPro),
      operationItem('还宝', record?.returnPro),
      SLOTS,
      operationItem('解锁电池仓', record?.openBattery),
    ];
  }
  return [
    ...reported,
    operationItem('解锁电池仓', record?.unlockBattery),
    operationItem('设备重启', record?.restartPro),
    SLOTS,
  ];
}

/** The slot rows, or none when the record has no slot list (or an empty one). */
export function resultSlotRows(
  record: ManufacturerTestBasicInfoModel | undefined,
  form: ResultForm,
): ResultSlotRow[] | undefined {
  const table = record?.forceOpen;
  if (!hasSlotList(table)) return undefined;
  return (table?.slotList ?? []).map((slot: SlotList) => {
    const [, slotNo, charge] = slotColumns(slot);
    const hasBank = slot.checkingButton === 1;
    const bank = hasBank ? (slot.batteryId === undefined ? '-' : String(slot.batteryId)) : '无电池';
    const state =
      form === 'patrol'
        ? resultState(slot.forceOpen)
        : hasBank
          ? slot.forceOpen === 2
            ? TestState.failed
            : TestState.passed
          : undefined;
    return { bank, slotNo, charge, state };
  });
}
