/** 待接单列表: the cabinets one map search found; drop some, lock the rest as swap work orders at once. */
import { useRef, useState } from 'react';
import { kAPIURLOperatorChangeLocking } from '@/http/api';
import { isJsonObject } from '@/http/json';
import { fetchData } from '@/http/requests';
import { ChangePowerMarkerModel, changePowerMarkerListFromJson } from '@/models/changePower';
import type { PageProps, textArg } from '@/navigation/routeArgs';
import { navigator } from '@/navigation/navigator';
import { useCloseScreen, useIsScreenOpen } from '@/navigation/RouteScope';
import { debugLog, logException } from '@/platform/logger';
import { formatLngLat, formatMiles } from '@/utils/formatters';
import { formatShortestDecimal } from '@/utils/number';
import { parseToInt } from '@/utils/parse';
import { showAlertDialog, showSimpleDialog } from '@/ui/dialogs';
import { EmptyWidget } from '@/ui/EmptyWidget';
import { CHECK_GLYPH, FAIL_GLYPH, IconFont, NAVIGATION_GLYPH, CLOSE_GLYPH } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { lockButtonLabel, lockResultOf, type LockResult } from '@/pages/changePower/receiveList';
import '@/ui/ListCard.css';
import './changePower.css';
import './receiveList.css';

const LABEL_WIDTH = 'calc(130 * var(--rpx))';
/**
 * Shown in the confirmation dialog before any lock is sent: it tells the operator that a lock
 * lapses after two hours and the order then becomes open to others.
 */
const LOCK_NOTICE =
  '设备换电工单锁定有效期2个小时，2个小时未处理完换电，将自动释放出去，释放后其他人可以选择接受换电工单。';

/** The rows of the argument; an argument that does not read gives none. */
function rowsOf(arg: string | undefined): ChangePowerMarkerModel[] {
  // An absent argument is a normal empty list, so it skips the parser and leaves no entry in the
  // log.
  if (arg === undefined || arg === '') return [];
  try {
    return changePowerMarkerListFromJson(arg);
  } catch (error) {
    // Text that cannot be read is logged and becomes an empty list, so the page opens with its
    // empty notice instead of failing while it renders.
    logException(error);
    return [];
  }
}

/**
 * The card keeps no state of its own. It reports a tap on the cross through `onRemove`, and the
 * page decides whether the row really goes.
 */
function ReceiveCard({
  device,
  onRemove,
}: {
  device: ChangePowerMarkerModel;
  onRemove: () => void;
}) {
  // An empty string from the formatter is replaced by '-' below, so the link keeps something
  // visible to tap.
  const position = formatLngLat(device.lng, device.lat);
  return (
    <div className="list-card receive-card" data-testid="receive-card">
      <div className="receive-card__rows">
        <InfoRow label="设备编号:" width={LABEL_WIDTH} text={device.equipmentSn ?? '-'} />
        <InfoRow
          label="换电原因:"
          width={LABEL_WIDTH}
          text={`${formatShortestDecimal(device.chargeRate)}%`}
        />
        <InfoRow
          label="车辆位置:"
          width={LABEL_WIDTH}
          child={
            <button
              type="button"
              className="change-power-link receive-card__position"
              onClick={() => void MapNavigatorUtil.showLocation(device.lng, device.lat)}
            >
              {position === '' ? '-' : position}
            </button>
          }
        />
      </div>
      <div className="receive-card__distance">
        <IconFont
          code={NAVIGATION_GLYPH}
          color="var(--app-navigate-glyph)"
          size="calc(80 * var(--rpx))"
        />
        <span>{formatMiles(device.distance)}</span>
      </div>
      <button type="button" className="receive-card__remove" aria-label="移除" onClick={onRemove}>
        <IconFont code={CLOSE_GLYPH} color="var(--app-danger)" size="calc(32 * var(--rpx))" />
      </button>
    </div>
  );
}

/**
 * Shows one finished lock answer. The title and icon follow `succeeded`, while the counts line
 * follows `failNum` alone, so the two can combine: with `succeeded` true, 3 locked and 1 failed,
 * the success title appears together with the counts and both buttons. With `failNum` at 0 the
 * counts line is left out.
 */
function LockResultContent({
  result,
  onBack,
  onSwap,
}: {
  result: LockResult;
  onBack: () => void;
  onSwap: () => void;
}) {
  const { succeeded, successNum, failNum } = result;
  return (
    <div className="lock-result" data-testid="lock-result">
      <IconFont
        code={succeeded ? CHECK_GLYPH : FAIL_GLYPH}
        color={succeeded ? 'var(--app-success)' : 'var(--app-danger)'}
        size="calc(160 * var(--rpx))"
      />
      <div className={`lock-result__title${succeeded ? '' : ' lock-result__title--failed'}`}>
        {succeeded ? '锁定成功' : '锁定失败'}
      </div>
      {failNum > 0 && (
        <div className="lock-result__counts">
          成功：<span className="lock-result__success">{successNum}</span> 条，失败：
          <span className="lock-result__fail">{failNum}</span> 条
        </div>
      )}
      <div className="lock-result__buttons">
        <PrimaryButton isCancel height="calc(80 * var(--rpx))" onClick={onBack}>
          返回
        </PrimaryButton>
        {/* Nothing was locked: the work-order list holds none of these. */}
        {succeeded && (
          <PrimaryButton height="calc(80 * var(--rpx))" onClick={onSwap}>
            去换电
          </PrimaryButton>
        )}
      </div>
    </div>
  );
}

/**
 * The rows live here and shrink as cards are removed; the footer's label and its grey look are
 * both derived from `rows.length`, so they need no state of their own. Locking goes through two
 * dialogs, first the notice and then the result, and the result dialog decides which screen comes
 * next.
 */
export function ChangePowerReceiveListPage({ arg }: PageProps<typeof textArg>) {
  const isOpen = useIsScreenOpen();
  const closeScreen = useCloseScreen();
  // The function form parses the argument on the first render only. Passing `rowsOf(arg)` directly
  // would parse again on every render, and a later change of `arg` does not bring removed rows
  // back.
  const [rows, setRows] = useState(() => rowsOf(arg));
  // A ref, because nothing on the page is drawn from it and the dialog's callback must see the
  // current value, not the one from the render that opened the dialog.
  const locking = useRef(false);

  // Asks first, then drops the row by position, not by number, since two rows may carry the same
  // number. Removing index 1 from A, B, C leaves A, C.
  const remove = (index: number) =>
    showAlertDialog(
      (close) => {
        close();
        debugLog(`removed row ${index}`);
        // The updater form filters the list as it is when the operator confirms, not the copy this
        // callback closed over when the dialog was opened.
        setRows((current) => current.filter((_row, i) => i !== index));
      },
      { content: '确定要移除该设备吗？', onCancel: (close) => close() },
    );

  // The dialog closes before the screen changes in both callbacks, so it is not left standing over
  // the next screen. Going on to the swap replaces this page, so the list that was just locked
  // does not stay beneath the work orders.
  const showResult = (result: LockResult) =>
    showSimpleDialog((close) => (
      <LockResultContent
        result={result}
        onBack={() => {
          close();
          void closeScreen();
        }}
        onSwap={() => {
          close();
          void navigator.pushReplacementNamed('/ChangePowerWkOrderListPage');
        }}
      />
    ));

  const lockAll = () => {
    // With no rows the button still takes taps and merely looks like a cancel button; this check
    // is what keeps an empty list from being sent.
    if (rows.length === 0) return;
    // Collected before the notice opens, so the confirmation sends the rows as they stood when the
    // button was tapped.
    const numbers = rows.map((row) => row.equipmentSn ?? '');
    showAlertDialog(
      (close) => {
        // One lock at a time: a second tap while it runs sends nothing.
        if (locking.current) return;
        locking.current = true;
        // The whole list goes in one request, and the reader turns its answer into a `LockResult`.
        // Data that is not a JSON object is passed on as undefined, so `lockResultOf` has to cope
        // with both.
        void fetchData(
          kAPIURLOperatorChangeLocking,
          { equipment_sns: numbers },
          (data) => lockResultOf(isJsonObject(data) ? data : undefined, parseToInt),
          { overlay: '锁定中', isOpen },
        ).then((result) => {
          // Released before the result is looked at, so that a failed attempt leaves the confirm
          // button working for the next try.
          locking.current = false;
          // A failure keeps the notice open, to try again.
          if (!result) return;
          // The notice goes away first, so the result dialog does not open on top of it.
          close();
          showResult(result);
        });
      },
      {
        title: '锁定工单',
        content: <div className="receive-notice">{LOCK_NOTICE}</div>,
        confirmName: '确定锁定',
        cancelName: '取消锁定',
        onCancel: (close) => close(),
      },
    );
  };

  return (
    <Screen
      title="待接单列表"
      background="var(--app-page-color)"
      footer={
        <div className="receive-list__footer">
          <PrimaryButton
            height="calc(100 * var(--rpx))"
            isCancel={rows.length === 0}
            onClick={lockAll}
          >
            {lockButtonLabel(rows.length)}
          </PrimaryButton>
        </div>
      }
    >
      {rows.length === 0 ? (
        <EmptyWidget text="待接单列表为空，请返回地图重新选择" />
      ) : (
        <div className="receive-list">
          {rows.map((device, i) => (
            <ReceiveCard
              // Rows have no id of their own that is sure to be unique.
              key={`${i}-${device.equipmentSn ?? ''}`}
              device={device}
              onRemove={() => remove(i)}
            />
          ))}
        </div>
      )}
    </Screen>
  );
}
