/**
 * 换电详情: the swap of one cabinet on site — its work order, refreshing the
 * charge, unlocking the battery compartment, its slots, a fault report,
 * finishing, and scanning the next cabinet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageProps, textArg } from '@/navigation/routeArgs';
import { Globals } from '@/constants/Globals';
import {
  kAPIURLOperatorChangeDeviceInfo,
  kAPIURLOperatorChangeFinish,
  kAPIURLOperatorChangeInfo,
  kAPIURLOperatorChangeUnlock,
} from '@/http/api';
import { fetchRecord, postAction, postAndRead, postChange } from '@/http/requests';
import { ChangePowerWkOrderDetailModel } from '@/models/changePower';
import { ManufacturerTestDeviceInfoModel } from '@/models/equipment';
import { navigator } from '@/navigation/navigator';
import { useCloseScreen, useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { decodeEquipmentCode } from '@/utils/equipmentCode';
import { formatShortestDecimal } from '@/utils/number';
import { showAlertDialog } from '@/ui/dialogs';
import { FormBuilder } from '@/ui/FormBuilder';
import { ScanIconButton } from '@/ui/ScanIconButton';
import { scanText } from '@/features/scan/scanText';
import { TestItemRow } from '@/features/deviceTest/TestItemRow';
import { TestState } from '@/features/deviceTest/consoleRules';
import { InfoRow } from '@/ui/InfoRow';
import { PositionLink } from '@/features/map/PositionLink';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { asObject } from '@/models/exact';
import {
  SLOTS_FAILED,
  SLOTS_IDLE,
  SLOTS_LOADED,
  SLOTS_LOADING,
  slotCells,
  unlockMessage,
} from '@/pages/changePower/wkOrderDetail';
import './changePower.css';

/** "刷新电量" keeps its loading look this long after the new charge shows. */
export const REFRESH_SETTLE_MS = 600;

/** "完成换电" before the compartment was unlocked: flat grey. */
const FINISH_LOCKED_COLOURS: [string, string] = ['#c5c9d5', '#c5c9d5'];

/**
 * Shared by the rows of the basic box; with right-aligned labels it puts the colons in one column.
 */
const LABEL_WIDTH = 'calc(150 * var(--rpx))';
const SMALL_BUTTON = {
  height: 'calc(50 * var(--rpx))',
  borderRadius: 'calc(8 * var(--rpx))',
};

/**
 * Fixes the label width and alignment for the basic box. Callers give either `text` for a plain
 * value or `child` for a value with a button or link.
 */
function Row({ label, text, child }: { label: string; text?: string; child?: ReactNode }) {
  return (
    <InfoRow
      label={label}
      width={LABEL_WIDTH}
      isLabelAlignRight
      crossAxisAlignment="center"
      text={text}
      child={child}
    />
  );
}

/**
 * Chooses the body by load state first and by content second. The order matters on a retry: the
 * parent keeps the previous table in `slots`, and testing the state first hides those old rows
 * behind the loading or failure note.
 */
function SlotTable({
  state,
  table,
  onRetry,
}: {
  state: number;
  table: ManufacturerTestDeviceInfoModel | undefined;
  onRetry: () => void;
}) {
  // Stays null when the table was loaded without a slot list, so the header then stands alone.
  // That differs from an empty list, which gets its own note.
  let body: ReactNode = null;
  // Idle counts as loading because the first render comes before the effect that starts the
  // request; otherwise the box would flash without a note.
  if (state === SLOTS_IDLE || state === SLOTS_LOADING) {
    body = (
      <div className="slot-table__note">
        <Spinner size={16} />
        电池信息加载中
      </div>
    );
  } else if (state === SLOTS_FAILED) {
    body = (
      <div className="slot-table__note">
        <span>
          电池信息加载失败，
          <button type="button" className="change-power-link" onClick={onRetry}>
            再次刷新
          </button>
        </span>
      </div>
    );
  } else if (table?.slotList?.length === 0) {
    body = <div className="slot-table__note">当前设备没有充电宝</div>;
  } else if (table?.slotList) {
    // The index is part of the key because a slot number may be missing, and two such slots would
    // otherwise share one key.
    body = table.slotList.map((slot, i) => (
      <div className="slot-table__row" data-testid="slot-row" key={`${i}-${slot.slotNo ?? ''}`}>
        {slotCells(slot).map((cell, j) => (
          <span key={j}>{cell}</span>
        ))}
      </div>
    ));
  }
  return (
    <div className="slot-table" data-testid="slot-table">
      <div className="slot-table__row slot-table__row--head">
        <span>电池编码</span>
        <span>插槽</span>
        <span>电量</span>
      </div>
      {body}
    </div>
  );
}

/**
 * Three flows run side by side here: the order, the slot table and the unlock, each with its own
 * busy mark, so one can be repeated while another is under way. Finishing depends on two of them:
 * an answered unlock and the order's id. Most marks exist twice, as a ref that guards against a
 * second start and as state that draws the look, and the two have to be changed together.
 */
export function ChangePowerWkOrderDetailPage({ arg }: PageProps<typeof textArg>) {
  // A missing argument becomes '', which the opening effect reads as nothing to load.
  const number = arg ?? '';
  const isOpen = useIsScreenOpen();
  const closeScreen = useCloseScreen();
  const [detail, setDetail] = useState<ChangePowerWkOrderDetailModel | undefined>(undefined);
  const [detailBusy, setDetailBusy] = useState(false);
  const detailBusyRef = useRef(false);
  const [slots, setSlots] = useState<ManufacturerTestDeviceInfoModel | undefined>(undefined);
  // Drives what the slot box shows. Change it through `setSlotStateNow`, which keeps the ref below
  // in step.
  const [slotState, setSlotState] = useState(SLOTS_IDLE);
  const slotStateRef = useRef(SLOTS_IDLE);
  // The unlock is a test item: idle, running, passed or failed.
  const [unlockState, setUnlockState] = useState<number>(TestState.idle);
  const unlockStateRef = useRef<number>(TestState.idle);
  const [unlockText, setUnlockText] = useState('');
  // Set by any answer to the unlock, success or failure: finishing is allowed from then on.
  const [unlockTried, setUnlockTried] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const finishingRef = useRef(false);
  const scanning = useRef(false);
  // Kept in a ref so that the cleanup can cancel a settle delay still pending when the screen goes
  // away.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref takes effect at once and stops a second request; the state follows with the next
  // render and turns the button's spinner on or off.
  const setBusy = (busy: boolean) => {
    detailBusyRef.current = busy;
    setDetailBusy(busy);
  };

  // Serves both the first load and the refresh button. The first load covers the screen with an
  // overlay; a refresh passes none and relies on the button's own spinner.
  const getDetail = async (isRefresh = false) => {
    if (detailBusyRef.current) return;
    setBusy(true);
    const record = await fetchRecord(
      kAPIURLOperatorChangeInfo,
      { equipment_sn: number },
      ChangePowerWkOrderDetailModel.fromJson,
      { overlay: isRefresh ? undefined : '加载中', isOpen },
    );
    // The answer may arrive after the operator has left; from here on state is touched only while
    // the screen is still open.
    if (!isOpen()) return;
    // A failed fetch leaves the earlier order in place, so a refresh that fails does not blank the
    // charge or lose the id needed for finishing.
    if (record) setDetail(record);
    if (record && isRefresh) {
      // The busy mark is held through the delay, so more taps are ignored as well. If the answer
      // comes 300 ms after the tap, the button is free again at about 900 ms.
      settleTimer.current = setTimeout(() => {
        if (isOpen()) setBusy(false);
      }, REFRESH_SETTLE_MS);
      // Without this return the line below would clear the mark at once and the delay would have
      // no effect.
      return;
    }
    setBusy(false);
  };

  const setSlotStateNow = (state: number) => {
    slotStateRef.current = state;
    setSlotState(state);
  };

  // Used by the opening effect and by the retry link in the slot box. It does not touch the
  // order's busy mark, so refreshing the charge and reloading the slots do not block each other.
  const getDeviceInfo = async () => {
    if (slotStateRef.current === SLOTS_LOADING) return;
    setSlotStateNow(SLOTS_LOADING);
    // A failure shows the line with "再次刷新", no message.
    const answer = await postAndRead(
      kAPIURLOperatorChangeDeviceInfo,
      { equipment_sn: number },
      (data) => ManufacturerTestDeviceInfoModel.fromJson(asObject(data, 'data')),
    );
    if (!isOpen()) return;
    // A failed answer becomes undefined, which lets the two steps below share one test: a table is
    // stored and marked loaded, and anything else is marked failed.
    const table = answer.ok ? answer.value : undefined;
    // Stored ahead of the state change, so the loaded state refers to the new table.
    if (table) setSlots(table);
    setSlotStateNow(table ? SLOTS_LOADED : SLOTS_FAILED);
  };

  // Sends the unlock and turns its answer into a passed or failed test item with a message. Only a
  // running unlock blocks another one, so the operator can repeat it after either outcome.
  const testOpenBattery = async () => {
    if (unlockStateRef.current === TestState.running) return;
    unlockStateRef.current = TestState.running;
    setUnlockState(TestState.running);
    setUnlockText('解锁中');
    const outcome = await postAction(
      kAPIURLOperatorChangeUnlock,
      { equipment_sn: number },
      { isOpen },
    );
    if (!outcome) return;
    // The ref moves on together with the state; if it stayed at running, the check at the top
    // would ignore later taps.
    const state = outcome.ok ? TestState.passed : TestState.failed;
    unlockStateRef.current = state;
    setUnlockState(state);
    // The server's message is passed on for a failure only, with '' when it sent none, so
    // `unlockMessage` receives a string in both cases.
    setUnlockText(unlockMessage(outcome.ok, outcome.ok ? '' : (outcome.msg ?? '')));
    // Nothing sets this back to false, so a later unlock attempt does not close off finishing
    // again.
    setUnlockTried(true);
  };

  // Reached from the scan icon beside the number and from the dialog after a finished swap. Both
  // paths end the same way: a readable code opens that cabinet's page in place of this one, and an
  // empty one closes the screen with true.
  const scanToChange = async () => {
    if (scanning.current) return;
    scanning.current = true;
    let scanned: string | undefined;
    try {
      scanned = await scanText();
    } finally {
      // Done in `finally`, so a scanner that throws does not leave later scans blocked.
      scanning.current = false;
    }
    // The scan can take a while, and a screen that has closed in the meantime must not navigate.
    if (!isOpen()) return;
    const code = decodeEquipmentCode(scanned);
    // The next cabinet takes this screen's place; the opener's wait ends with nothing.
    if (code !== '') void navigator.pushReplacementNamed('/ChangePowerWkOrderDetailPage', code);
    else void closeScreen(true);
  };

  // Checks run from the operator's side to the system's: the unlock must have been answered, the
  // order must be known, and no finish may be in progress. Each of the first two has its own
  // message, while a repeated tap is dropped silently.
  const finishChange = async () => {
    if (!unlockTried) {
      Overlay.showInfo('请先解锁电池仓完成换电操作');
      return;
    }
    // Without the order there is nothing to finish: an unrecorded swap must not look done.
    if (detail?.id === undefined) {
      Overlay.showInfo('未获取到工单信息');
      return;
    }
    if (finishingRef.current) return;
    // Set before the request, since the button's loading look comes only with the next render and
    // a quick second tap could finish the order twice.
    finishingRef.current = true;
    setFinishing(true);
    // The order is finished by its own id, not by the cabinet's number, which is why a loaded
    // detail is required above.
    const done = await postChange(kAPIURLOperatorChangeFinish, { id: detail.id }, { isOpen });
    finishingRef.current = false;
    if (!isOpen()) return;
    setFinishing(false);
    // A failed finish opens no dialog and leaves the screen as it was, with the button released
    // for another try.
    if (!done) return;
    showAlertDialog(
      (close) => {
        close();
        void scanToChange();
      },
      {
        title: '完成换电',
        cancelName: '返回',
        confirmName: '继续下一个',
        // Closing with true hands a result to whoever awaits this screen; the map's marker sheet
        // passes it on through its own `close`.
        onCancel: (close) => {
          close();
          void closeScreen(true);
        },
      },
    );
  };

  useEffect(() => {
    // Both loads start together and neither waits for the other, so slow slot data does not hold
    // back the order. Without a number there is nothing to ask for.
    if (number !== '') {
      void getDetail();
      void getDeviceInfo();
    }
    // Cancels a pending settle delay. If none was ever started the ref holds undefined, which
    // `clearTimeout` ignores.
    return () => clearTimeout(settleTimer.current);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fields without a loaded order show '-'. The finish button stays tappable while grey, because
  // its tap is what explains that the compartment has to be unlocked first.
  return (
    <Screen
      title="换电详情"
      footer={
        <div className="wkorder-detail__buttons">
          <PrimaryButton
            isCancel
            onClick={() => void navigator.pushNamed('/FaultReportIndexPage', number)}
          >
            故障上报
          </PrimaryButton>
          <PrimaryButton
            colors={unlockTried ? undefined : FINISH_LOCKED_COLOURS}
            loading={finishing}
            onClick={() => void finishChange()}
          >
            完成换电
          </PrimaryButton>
        </div>
      }
    >
      <div className="wkorder-detail">
        {FormBuilder.buildFormBox({
          title: '基本信息',
          child: (
            <div className="wkorder-detail__card" data-testid="wkorder-basic">
              <Row
                label="设备编号:"
                child={
                  <span className="wkorder-detail__value">
                    <span>{detail?.equipmentSn ?? '-'}</span>
                    <ScanIconButton
                      size="calc(36 * var(--rpx))"
                      onClick={() => void scanToChange()}
                    />
                  </span>
                }
              />
              <Row
                label="电池编号:"
                text={detail?.proId === undefined ? '-' : String(detail.proId)}
              />
              <Row
                label="电池电量:"
                child={
                  <span className="wkorder-detail__value">
                    <span>{detail ? `${formatShortestDecimal(detail.chargeRate)}%` : '-'}</span>
                    <PrimaryButton
                      className="wkorder-detail__refresh"
                      {...SMALL_BUTTON}
                      width="calc(140 * var(--rpx))"
                      noPadding
                      loading={detailBusy}
                      onClick={() => void getDetail(true)}
                    >
                      刷新电量
                    </PrimaryButton>
                  </span>
                }
              />
              <Row label="设备状态:" text={Globals.isOnlineMap.get(detail?.isOnline) ?? '-'} />
              <Row
                label="设备坐标:"
                child={detail ? <PositionLink longitude={detail.lng} latitude={detail.lat} /> : '-'}
              />
            </div>
          ),
        })}
        <div className="wkorder-detail__box" data-testid="unlock-card">
          <TestItemRow
            name="解锁电池仓"
            state={unlockState}
            loading={unlockState === TestState.running}
            message={unlockText}
            buttonText="解锁"
            onTap={() => void testOpenBattery()}
          />
        </div>
        {FormBuilder.buildFormBox({
          title: '充电宝信息',
          child: <SlotTable state={slotState} table={slots} onRetry={() => void getDeviceInfo()} />,
        })}
      </div>
    </Screen>
  );
}
