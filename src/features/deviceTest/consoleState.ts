/**
 * The state of one device test console and its operations: the test record,
 * the automatic items and their staged fills, the slot table and its
 * ejections, the manual rows. Each operation guards itself, so a repeat
 * asked for while it runs is dropped; changes after the console closed are
 * dropped too.
 */
import { isJsonObject, type JsonValue } from '@/http/json';
import { APIManager } from '@/http/APIManager';
import { fetchData, postAction, type ActionOutcome } from '@/http/requests';
import { ManufacturerTestAutoModel, ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import { ManufacturerTestDeviceInfoModel } from '@/models/equipment';
import { asObject } from '@/models/exact';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';
import { codeParams, type ConsoleForm, type DeviceCode } from '@/features/deviceTest/consoleForms';
import {
  AUTO_ITEMS,
  COORDINATE_ITEM,
  RUN_STEP_DELAYS_MS,
  SINGLE_FILL_DELAY_MS,
  TestState,
  allSlots,
  failedItem,
  filledItem,
  hasSlotList,
  initialAutoItems,
  isRunning,
  runningItem,
  seededAutoItems,
  seededRow,
  seededSlotStatus,
  slotKey,
  withSlot,
  type AutoItem,
  type Position,
  type RowSeed,
  type SlotStatus,
} from '@/features/deviceTest/consoleRules';

export const NO_DEVICE_MESSAGE = '设备不存在，请确认编码是否正确';
const EJECTING_TEXT = '测试中';
const EJECTED_TEXT = '正常弹出';
const EJECT_FAILED_TEXT = '失败';

/** The slot table's load: not asked for, loading, loaded, failed. */
export const SlotLoad = { none: 0, loading: 1, loaded: 2, failed: 3 } as const;

/** What the record's "data" was: none at all (no such device), or a record. */
const NO_DEVICE = Symbol('no device');

/** A test record from a basics answer; undefined (nothing shown) for one that is no object or does not read. */
function basicsOf(
  data: JsonValue | undefined,
): ManufacturerTestBasicInfoModel | typeof NO_DEVICE | undefined {
  if (data === undefined || data === null || data === '') return NO_DEVICE;
  if (!isJsonObject(data)) return undefined;
  try {
    return ManufacturerTestBasicInfoModel.fromJson(data);
  } catch (failure) {
    logException(failure);
    return undefined;
  }
}

/** A successful answer's "data" read by `read`; undefined for a failure or one that does not read. */
function recordOf<T>(outcome: ActionOutcome, read: (json: ReturnType<typeof asObject>) => T) {
  if (!outcome.ok) return undefined;
  try {
    return read(asObject(outcome.data, 'data'));
  } catch (failure) {
    logException(failure);
    return undefined;
  }
}

export class DeviceTestConsoleState {
  basicInfo: ManufacturerTestBasicInfoModel | undefined;
  autoItems: readonly AutoItem[] = initialAutoItems();
  autoAllRunning = false;
  /** What the coordinate item's tap looks up: the record's point, then each automatic answer's. */
  position: Position | undefined;
  deviceInfo: ManufacturerTestDeviceInfoModel | undefined;
  deviceInfoStatus: number = SlotLoad.none;
  slotStatus: SlotStatus = new Map();
  forceOpenStatus: number = TestState.idle;
  forceOpenMsg = '';
  /** The manual rows, in the form's order. */
  rows: readonly RowSeed[];

  constructor(
    readonly form: ConsoleForm,
    readonly code: DeviceCode,
    /** False once the console closed: nothing changes any more. */
    private readonly isOpen: () => boolean,
    private readonly rebuild: () => void,
  ) {
    this.rows = form.manualRows.map(() => ({ status: TestState.idle, msg: '' }));
  }

  /** The delayed fills not yet run: cancelled when the console closes. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `fill` after `ms`, unless the console closes first. */
  private later(fill: () => void, ms: number): void {
    if (!this.isOpen()) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fill();
    }, ms);
    this.timers.add(timer);
  }

  /** The console closed: the fills still waiting never run. */
  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private setState(change: () => void): void {
    if (!this.isOpen()) return;
    change();
    this.rebuild();
  }

  private get params() {
    return codeParams(this.form, this.code);
  }

  private setItem(n: number, item: AutoItem): void {
    this.autoItems = this.autoItems.map((old, i) => (i === n ? item : old));
  }

  private item(n: number): AutoItem {
    return this.autoItems[n]!;
  }

  /** Loads the test record once, seeding the items, the rows and the slot area. */
  async loadBasics(): Promise<void> {
    const record = await fetchData(this.form.basicsPath, this.params, basicsOf, {
      overlay: '加载中',
      isOpen: this.isOpen,
    });
    if (record === undefined) return;
    if (record === NO_DEVICE) {
      Overlay.showError(NO_DEVICE_MESSAGE);
      return;
    }
    const table = record.forceOpen;
    if (table?.slotList === undefined) void this.getDeviceInfo();
    this.setState(() => {
      this.basicInfo = record;
      this.autoItems = seededAutoItems(record);
      this.position = { lat: record.lat, lng: record.lng };
      this.deviceInfo = table;
      if (table && hasSlotList(table)) {
        this.slotStatus = seededSlotStatus(table);
        this.deviceInfoStatus = SlotLoad.loaded;
      }
      this.rows = this.form.manualRows.map((row, i) =>
        row.seed
          ? seededRow(row.seed.code(record), row.seed.passed, row.seed.failed)
          : this.rows[i]!,
      );
    });
  }

  /** Tests one item, or all five (`item` undefined) with their results staged. */
  async testAuto(item?: number): Promise<void> {
    if (this.autoAllRunning) return;
    if (item !== undefined && isRunning(this.item(item))) return;
    const words = this.form.words;
    this.setState(() => {
      if (item === undefined) this.autoAllRunning = true;
      this.setItem(item ?? 0, runningItem(this.item(item ?? 0), words));
    });
    const outcome = await postAction(this.form.autoPath, this.params, { isOpen: this.isOpen });
    if (!outcome) return;
    const answer = recordOf(outcome, ManufacturerTestAutoModel.fromJson);
    if (!answer) {
      // A refusal has been shown; a success that does not read fails as one.
      const msg = outcome.ok ? words.failed : outcome.msg;
      const failed = item === undefined ? [0, 1, 2, 3, 4] : [item];
      this.setState(() => {
        if (item === undefined) this.autoAllRunning = false;
        for (const n of failed) this.setItem(n, failedItem(this.item(n), msg, words));
      });
      if (outcome.ok) APIManager.toastAPIError(undefined);
      return;
    }
    if (item === undefined) {
      RUN_STEP_DELAYS_MS.forEach((delay, n) => this.later(() => this.runStep(n, answer), delay));
    } else {
      this.later(() => this.fillOne(item, answer), SINGLE_FILL_DELAY_MS);
    }
  }

  /** One step of the run of all items: fills item n and starts the next one. */
  private runStep(n: number, answer: ManufacturerTestAutoModel): void {
    this.setState(() => {
      this.setItem(n, filledItem(n, answer, AUTO_ITEMS[n]!.name, false));
      if (n === 0) this.position = { lat: answer.lat, lng: answer.lng };
      if (n + 1 < AUTO_ITEMS.length) {
        this.setItem(n + 1, runningItem(this.item(n + 1), this.form.words));
      } else {
        this.autoAllRunning = false;
      }
    });
  }

  private fillOne(n: number, answer: ManufacturerTestAutoModel): void {
    this.setState(() => {
      this.setItem(n, filledItem(n, answer, AUTO_ITEMS[n]!.name, true));
      if (n === COORDINATE_ITEM) this.position = { lat: answer.lat, lng: answer.lng };
    });
  }

  /** Shows the address of the console's position; nothing without one. */
  showPosition(): void {
    const p = this.position;
    if (p) void MapNavigatorUtil.showLocation(p.lng, p.lat);
  }

  /** Loads the slot table; a failure shows nothing of its own. */
  async getDeviceInfo(): Promise<void> {
    if (this.deviceInfoStatus === SlotLoad.loading) return;
    this.setState(() => (this.deviceInfoStatus = SlotLoad.loading));
    const outcome = await postAction(this.form.slotsPath, this.params, {
      isOpen: this.isOpen,
      quiet: true,
    });
    if (!outcome) return;
    const table = recordOf(outcome, ManufacturerTestDeviceInfoModel.fromJson);
    this.setState(() => {
      if (!table) {
        this.deviceInfoStatus = SlotLoad.failed;
        return;
      }
      this.deviceInfo = table;
      this.deviceInfoStatus = SlotLoad.loaded;
      if (hasSlotList(table)) this.slotStatus = seededSlotStatus(table);
    });
  }

  /** Ejects one slot's power bank (the slot row's "弹出"). */
  ejectSlot(slotNo: number): Promise<void> {
    return this.testOpen('slot', slotNo);
  }

  /** Ejects every slot's power bank ("全弹"). */
  ejectAll(): Promise<void> {
    return this.testOpen('all');
  }

  private async testOpen(type: 'slot' | 'all', slotNo = 0): Promise<void> {
    const all = type === 'all';
    if (all ? this.forceOpenStatus === TestState.running : this.slotRunning(slotNo)) return;
    this.setState(() => {
      if (all) {
        this.forceOpenStatus = TestState.running;
        this.forceOpenMsg = EJECTING_TEXT;
        this.slotStatus = allSlots(this.slotStatus, TestState.running);
      } else {
        this.slotStatus = withSlot(this.slotStatus, slotNo, TestState.running);
      }
    });
    const slots = all ? (this.deviceInfo?.slotList ?? []).map((s) => s.slotNo ?? null) : [slotNo];
    const { path, params } = this.form.eject(this.code, slots);
    const outcome = await postAction(path, params, { isOpen: this.isOpen });
    if (!outcome) return;
    const state = outcome.ok ? TestState.passed : TestState.failed;
    this.setState(() => {
      if (all) {
        this.forceOpenStatus = state;
        this.forceOpenMsg = outcome.ok ? EJECTED_TEXT : (outcome.msg ?? EJECT_FAILED_TEXT);
        this.slotStatus = allSlots(this.slotStatus, state);
      } else {
        this.slotStatus = withSlot(this.slotStatus, slotNo, state);
      }
    });
  }

  private slotRunning(slotNo: number): boolean {
    return this.slotStatus.get(slotKey(slotNo)) === String(TestState.running);
  }

  /** Runs the manual row at `index` of the form. */
  async runRow(index: number): Promise<void> {
    const row = this.form.manualRows[index]!;
    if (this.rows[index]!.status === TestState.running) return;
    const setRow = (seed: RowSeed) =>
      this.setState(() => (this.rows = this.rows.map((old, i) => (i === index ? seed : old))));
    setRow({ status: TestState.running, msg: row.running });
    const outcome = await postAction(row.path, row.params(this.code), { isOpen: this.isOpen });
    if (!outcome) return;
    if (outcome.ok) {
      const passed = () => setRow({ status: TestState.passed, msg: row.success });
      if (row.successDelayMs === undefined) passed();
      else this.later(passed, row.successDelayMs);
      return;
    }
    const msg = row.keepsEmptyMessage ? (outcome.msg ?? row.failure) : outcome.msg || row.failure;
    setRow({ status: TestState.failed, msg });
  }
}
