/**
 * The two forms of the device test console, factory test and patrol check:
 * everything they differ in apart from finishing, which each page does itself.
 */
import {
  kAPIURLManufacturerTestAuto,
  kAPIURLManufacturerTestBasics,
  kAPIURLManufacturerTestBorrow,
  kAPIURLManufacturerTestCtrl,
  kAPIURLManufacturerTestCtrlBattery,
  kAPIURLManufacturerTestDeviceInfo,
  kAPIURLManufacturerTestReturn,
  kAPIURLOperatorCheckAuto,
  kAPIURLOperatorCheckBasics,
  kAPIURLOperatorCheckDeviceInfo,
  kAPIURLOperatorCheckForce,
  kAPIURLOperatorCheckRestart,
  kAPIURLOperatorCheckUnlock,
} from '@/http/api';
import type { JsonParams } from '@/http/json';
import type { ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import type { ItemWords } from '@/features/deviceTest/consoleRules';

/** The code the console was opened with; an absent one goes out as JSON null. */
export type DeviceCode = string | undefined;

/** The ejection request's type for the factory's battery bay. */
const UNLOCK_BAY_TYPE = 6;
/** The factory's ejection type, for one slot and for all alike. */
const EJECT_TYPE = 0;
/** The test-mode request's type. */
const TEST_MODE_TYPE = 2;

/** One manual row: what it sends, its texts, and how a test record seeds it. */
export interface ManualRowForm {
  name: string;
  button: string;
  path: string;
  params(code: DeviceCode): JsonParams;
  running: string;
  success: string;
  /** Shown for a failure whose answer has no message (or an empty one, unless `keepsEmptyMessage`). */
  failure: string;
  /** A failure's empty message stays empty; only a missing one gives `failure`. */
  keepsEmptyMessage?: boolean;
  /** How long the row stays under way after a successful answer. */
  successDelayMs?: number;
  /** Asked before anything is sent (the dialog's title). */
  confirmTitle?: string;
  /** The record's result code for this row and the texts it seeds; none: never seeded. */
  seed?: {
    code(record: ManufacturerTestBasicInfoModel): number | undefined;
    passed: string;
    failed: string;
  };
}

export interface ConsoleForm {
  title: string;
  /** The key the device code goes out under. */
  codeKey: 'ewm_id' | 'equipment_sn';
  /** The factory card also shows the IMEI. */
  showsImei: boolean;
  autoHeading: string;
  words: ItemWords;
  basicsPath: string;
  autoPath: string;
  slotsPath: string;
  /** The ejection of some slots (all of them for "全弹"). */
  eject(code: DeviceCode, slotNos: (number | null)[]): { path: string; params: JsonParams };
  refreshConfirmation: string;
  manualRows: ManualRowForm[];
}

/** The borrow test's success shows this long after the answer. */
export const BORROW_SUCCESS_DELAY_MS = 2000;

const ewm = (code: DeviceCode): JsonParams => ({ ewm_id: code });
const sn = (code: DeviceCode): JsonParams => ({ equipment_sn: code });

export const FACTORY_CONSOLE: ConsoleForm = {
  title: '设备测试',
  codeKey: 'ewm_id',
  showsImei: true,
  autoHeading: '自动测试',
  words: { running: '测试中', failed: '测试失败' },
  basicsPath: kAPIURLManufacturerTestBasics,
  autoPath: kAPIURLManufacturerTestAuto,
  slotsPath: kAPIURLManufacturerTestDeviceInfo,
  eject: (code, slotNos) => ({
    path: kAPIURLManufacturerTestCtrlBattery,
    params: { ...ewm(code), type: EJECT_TYPE, slot_no: slotNos },
  }),
  refreshConfirmation: '电池信息的测试数据会被重置，请确认需要刷新吗？',
  manualRows: [
    {
      name: '借宝',
      button: '借宝',
      path: kAPIURLManufacturerTestBorrow,
      params: ewm,
      running: '测试中',
      success: '正常弹出',
      failure: '借宝失败',
      successDelayMs: BORROW_SUCCESS_DELAY_MS,
      seed: { code: (r) => r.borrowPro, passed: '正常弹出', failed: '借宝失败' },
    },
    {
      name: '还宝',
      button: '还宝',
      path: kAPIURLManufacturerTestReturn,
      params: ewm,
      running: '测试中',
      success: '正常归还',
      failure: '归还失败',
      seed: { code: (r) => r.returnPro, passed: '正常', failed: '失败' },
    },
    {
      name: '解锁电池仓',
      button: '解锁',
      path: kAPIURLManufacturerTestCtrlBattery,
      params: (code) => ({ ...ewm(code), type: UNLOCK_BAY_TYPE, slot_no: [0] }),
      running: '测试中',
      success: '解锁成功',
      failure: '失败',
      keepsEmptyMessage: true,
      seed: { code: (r) => r.openBattery, passed: '正常', failed: '失败' },
    },
    {
      name: '测试模式',
      button: '打开',
      path: kAPIURLManufacturerTestCtrl,
      params: (code) => ({ ...ewm(code), type: TEST_MODE_TYPE }),
      running: '开启中',
      success: '开启成功',
      failure: '操作失败',
      confirmTitle: '确定打开测试模式吗',
    },
  ],
};

export const PATROL_CONSOLE: ConsoleForm = {
  title: '设备检测',
  codeKey: 'equipment_sn',
  showsImei: false,
  autoHeading: '自动检测',
  words: { running: '检测中', failed: '检测失败' },
  basicsPath: kAPIURLOperatorCheckBasics,
  autoPath: kAPIURLOperatorCheckAuto,
  slotsPath: kAPIURLOperatorCheckDeviceInfo,
  eject: (code, slotNos) => ({
    path: kAPIURLOperatorCheckForce,
    params: { ...sn(code), slot_no: slotNos },
  }),
  refreshConfirmation: '电池信息的检测数据会被重置，请确认需要刷新吗？',
  manualRows: [
    {
      name: '解锁电池仓',
      button: '解锁',
      path: kAPIURLOperatorCheckUnlock,
      params: sn,
      running: '检测中',
      success: '解锁成功',
      failure: '解锁失败',
      seed: { code: (r) => r.unlockBattery, passed: '解锁成功', failed: '解锁失败' },
    },
    {
      name: '设备重启',
      button: '重启',
      path: kAPIURLOperatorCheckRestart,
      params: sn,
      running: '检测中',
      success: '重启成功',
      failure: '重启失败',
      seed: { code: (r) => r.restartPro, passed: '重启成功', failed: '重启失败' },
    },
  ],
};

/** The device code's body of a request of this form. */
export function codeParams(form: ConsoleForm, code: DeviceCode): JsonParams {
  return { [form.codeKey]: code };
}
