/**
 * The device test console, in the factory test's form or the patrol check's:
 * the basic information, the automatic items with "开始", the manual rows and
 * the slot area. The page adds its bottom bar and does the finishing.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useIsScreenOpen, useOnScreenClose } from '@/navigation/RouteScope';
import type { SlotList } from '@/models/equipment';
import { showAlertDialog } from '@/ui/dialogs';
import { InfoRow } from '@/ui/InfoRow';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import type { ConsoleForm, DeviceCode } from '@/features/deviceTest/consoleForms';
import {
  AUTO_ITEMS,
  COORDINATE_ITEM,
  OFFLINE_TEXT,
  READ_FAILED_TEXT,
  TestState,
  hasSlotList,
  isRunning,
  itemState,
  slotColumns,
  slotKey,
  type AutoItem,
} from '@/features/deviceTest/consoleRules';
import { DeviceTestConsoleState, SlotLoad } from '@/features/deviceTest/consoleState';
import { TestItemRow, TestStateMark } from '@/features/deviceTest/TestItemRow';
import './DeviceTestConsole.css';

const LABEL_WIDTH = 'calc(150 * var(--rpx))';

function Box({ children, isLarge = false }: { children: ReactNode; isLarge?: boolean }) {
  return <div className={`test-box${isLarge ? ' test-box--large' : ''}`}>{children}</div>;
}

export interface DeviceTestConsoleProps {
  form: ConsoleForm;
  /** The route's argument: sent under the form's key with every request. */
  code: DeviceCode;
  /** The bottom bar with the finishing buttons. */
  bottomBar: ReactNode;
}

/**
 * Draws the console from a mutable `DeviceTestConsoleState`, which runs the requests and holds
 * their results. React doesn't track that object's fields, so a change in them shows only after a
 * render; `rebuild` bumps an otherwise unused counter to force one and is handed to the state
 * object for that purpose.
 */
export function DeviceTestConsole({ form, code, bottomBar }: DeviceTestConsoleProps) {
  const isOpen = useIsScreenOpen();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built on the first render and kept, so a later `form` or `code` prop doesn't reach it. The
  // manual rows below pair `form.manualRows[i]` with `state.rows[i]`, so the form must stay the
  // same while the console is mounted.
  const [state] = useState(() => new DeviceTestConsoleState(form, code, isOpen, rebuild));
  useOnScreenClose(() => state.close());

  useEffect(() => {
    // Without a code nothing is loaded here and `basicInfo` isn't requested; the buttons below
    // aren't held back by this check.
    if (code) void state.loadBasics();
    // Once, when the console opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const info = state.basicInfo;
  return (
    <Screen title={form.title} footer={<div className="test-console__bar">{bottomBar}</div>}>
      <div className="test-console" data-testid="test-console">
        <Box>
          <InfoRow label="设备编号:" width={LABEL_WIDTH} text={info?.equipmentSn} />
          {form.showsImei && <InfoRow label="IMEI:" width={LABEL_WIDTH} text={info?.imei} />}
        </Box>
        <Box isLarge>
          <div className="test-console__auto">
            <span className="test-console__heading">{form.autoHeading}</span>
            <PrimaryButton
              width="calc(110 * var(--rpx))"
              height="calc(52 * var(--rpx))"
              noPadding
              className="test-item__button"
              loading={state.autoAllRunning}
              onClick={() => void state.testAuto()}
            >
              开始
            </PrimaryButton>
          </div>
        </Box>
        <Box>
          {state.autoItems.map((item, n) => (
            <AutoItemRow key={n} state={state} item={item} n={n} />
          ))}
          <div className="test-console__divider">
            <span />
            手动
            <span />
          </div>
          {form.manualRows.map((row, i) => (
            <TestItemRow
              key={row.name}
              name={row.name}
              buttonText={row.button}
              state={state.rows[i]!.status}
              loading={state.rows[i]!.status === TestState.running}
              message={state.rows[i]!.msg}
              onTap={() => {
                // Rows without a `confirmTitle` run on the tap itself. The factory's "测试模式" row
                // has one, so its request waits for the dialog and a cancel sends nothing.
                if (row.confirmTitle === undefined) return void state.runRow(i);
                showAlertDialog(
                  (close) => {
                    // Closed before the run starts, so the dialog doesn't cover the row while it
                    // is under way.
                    close();
                    void state.runRow(i);
                  },
                  { title: row.confirmTitle, onCancel: (close) => close() },
                );
              }}
            />
          ))}
          <SlotArea state={state} />
        </Box>
      </div>
    </Screen>
  );
}

/**
 * The position `n` ties three things together: the button text in `AUTO_ITEMS`, the item that
 * `testAuto(n)` runs, and the coordinate row. `state.autoItems` must therefore keep the order of
 * `AUTO_ITEMS`. "开始" calls the same method without a position.
 */
function AutoItemRow({
  state,
  item,
  n,
}: {
  state: DeviceTestConsoleState;
  item: AutoItem;
  n: number;
}) {
  const words = state.form.words;
  const tappable = n === COORDINATE_ITEM;
  // The coordinate message looks like a link unless it is one of the three status texts: in the
  // factory form "测试中" stays plain, while a message outside the list is highlighted.
  const highlighted =
    tappable && ![words.running, READ_FAILED_TEXT, OFFLINE_TEXT].includes(item.msg ?? '');
  // The tap handler depends on the row alone, not on the highlight, so `showPosition` is also
  // called while a status text is shown.
  const message = (
    <span
      className={`test-console__msg${highlighted ? ' test-console__msg--link' : ''}`}
      onClick={tappable ? () => state.showPosition() : undefined}
    >
      {item.msg}
    </span>
  );
  return (
    <TestItemRow
      name={item.name}
      buttonText={AUTO_ITEMS[n]!.button}
      state={itemState(item)}
      loading={isRunning(item)}
      message={message}
      onTap={() => void state.testAuto(n)}
    />
  );
}

/**
 * Shows up to three parts, each with its own condition: the loading or failure line, the "全弹" row
 * once slots are loaded, and the slot table if `hasSlotList` also holds. The non-null assertions
 * on `slotList` rest on that last check.
 */
function SlotArea({ state }: { state: DeviceTestConsoleState }) {
  const table = state.deviceInfo;
  // A missing total counts as 0, so a device loaded without slots shows neither the "全弹" row nor
  // the table.
  const loaded = state.deviceInfoStatus === SlotLoad.loaded && (table?.totalSlotNum ?? 0) > 0;
  // Asks first because, as the dialog says, a refresh resets the battery test data. "再次刷新" after a
  // failed load calls `getDeviceInfo` directly, without asking.
  const refresh = () =>
    showAlertDialog(
      (close) => {
        close();
        void state.getDeviceInfo();
      },
      { content: state.form.refreshConfirmation, onCancel: (close) => close() },
    );
  // The status line needs a `forceOpen` value in the basic information; 0 is enough, since only
  // undefined hides it.
  return (
    <>
      {state.basicInfo?.forceOpen !== undefined &&
        (state.deviceInfoStatus === SlotLoad.loading ||
          state.deviceInfoStatus === SlotLoad.failed) && (
          <div className="test-slots__status" data-testid="slot-load">
            {state.deviceInfoStatus === SlotLoad.loading ? (
              <>
                <Spinner size={14} color="var(--ion-color-primary)" />
                <span>电池信息加载中</span>
              </>
            ) : (
              <>
                <span className="test-slots__failed">电池信息加载失败，</span>
                <button
                  type="button"
                  className="test-slots__link"
                  onClick={() => void state.getDeviceInfo()}
                >
                  再次刷新
                </button>
              </>
            )}
          </div>
        )}
      {loaded && (
        <TestItemRow
          name="强弹"
          buttonText="全弹"
          state={state.forceOpenStatus}
          loading={state.forceOpenStatus === TestState.running}
          message={state.forceOpenMsg}
          onTap={() => void state.ejectAll()}
        />
      )}
      {loaded && hasSlotList(table) && (
        <div className="test-slots" data-testid="slot-table">
          <div className="test-slots__row test-slots__row--head">
            <span>电池编码</span>
            <span>插槽</span>
            <span>电量</span>
            <span />
            <button type="button" className="test-slots__link" onClick={refresh}>
              刷新
            </button>
          </div>
          {table!.slotList!.map((slot, i) => (
            <SlotRow key={i} state={state} slot={slot} />
          ))}
        </div>
      )}
    </>
  );
}

function SlotRow({ state, slot }: { state: DeviceTestConsoleState; slot: SlotList }) {
  const [bank, slotNo, charge] = slotColumns(slot);
  // Marks are stored as strings under `slotKey`, so they are turned into a number for the icon and
  // compared with `String(TestState.running)` for the spinner. A slot without an entry passes
  // undefined and gets the grey tick.
  const mark = state.slotStatus.get(slotKey(slot.slotNo));
  return (
    <div className="test-slots__row" data-testid="slot-row">
      <span>{bank}</span>
      <span>{slotNo}</span>
      <span>{charge}</span>
      <span className="test-slots__mark">
        <TestStateMark
          state={mark === undefined ? undefined : Number(mark)}
          loading={mark === String(TestState.running)}
        />
      </span>
      <button
        type="button"
        className="test-slots__link"
        onClick={() => void state.ejectSlot(slot.slotNo ?? 0)}
      >
        弹出
      </button>
    </div>
  );
}
