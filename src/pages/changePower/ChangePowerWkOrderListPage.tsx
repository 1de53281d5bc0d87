/** 换电工单: the worker's open swap work orders; search, charge filter, cancel, navigate, do the swap. */
import { useEffect, useRef, useState } from 'react';
import { kAPIURLOperatorChangeCancel, kAPIURLOperatorChangeOrder } from '@/http/api';
import { decimal } from '@/http/json';
import { fetchPage, postChange } from '@/http/requests';
import { ChangePowerWkOrderItemModel } from '@/models/changePower';
import { hasResult } from '@/navigation/formResult';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { useLocationFix, type Fix } from '@/platform/useLocationFix';
import { formatLngLat, formatMiles } from '@/utils/formatters';
import { formatShortestDecimal } from '@/utils/number';
import { showConfirmRequestDialog } from '@/ui/dialogs';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import { FilterPowerSelector, type PowerRange } from '@/ui/FilterPanels';
import { IconFont, NAVIGATE_GLYPH } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import '@/ui/ListCard.css';
import './changePower.css';

/** The list asks again this long after the fix, with the position. */
export const RELOAD_AFTER_FIX_MS = 1500;

/**
 * Both the first range and the one a reset returns to. It is not treated as "no filter": a request
 * made with it still carries min_charge 0 and max_charge 100.
 */
const FULL_RANGE: PowerRange = { start: 0, end: 100 };
const LABEL_WIDTH = 'calc(130 * var(--rpx))';

/**
 * Draws one order and keeps no state. Cancelling and swapping are handed up to the page because
 * both may end in a reload of the list; the two map actions need nothing but the order's position,
 * so the card starts them itself.
 */
function WorkOrderCard({
  order,
  onCancel,
  onSwap,
}: {
  order: ChangePowerWkOrderItemModel;
  onCancel: () => void;
  onSwap: () => void;
}) {
  // Longitude goes first here and in both map calls below, the reverse of the latitude-first order
  // in the request. An empty text turns the position row into a plain "-" instead of a link.
  const position = formatLngLat(order.lng, order.lat);
  return (
    <div className="list-card wkorder-card" data-testid="wkorder-card">
      <div className="wkorder-card__top">
        <div className="wkorder-card__rows">
          <InfoRow label="设备编号:" width={LABEL_WIDTH} text={order.equipmentSn ?? '-'} />
          <InfoRow
            label="换电原因:"
            width={LABEL_WIDTH}
            text={`${formatShortestDecimal(order.chargeRate)}%`}
          />
          <InfoRow
            label="车辆位置:"
            width={LABEL_WIDTH}
            child={
              position === '' ? (
                '-'
              ) : (
                <button
                  type="button"
                  className="change-power-link"
                  onClick={() => void MapNavigatorUtil.showLocation(order.lng, order.lat)}
                >
                  {position}
                </button>
              )
            }
          />
        </div>
        <button
          type="button"
          className="wkorder-card__navigate"
          aria-label="导航"
          onClick={() => void MapNavigatorUtil.showMapModalPopup(order.lng, order.lat)}
        >
          <IconFont
            code={NAVIGATE_GLYPH}
            size="calc(48 * var(--rpx))"
            color="var(--ion-color-primary)"
          />
          <span className="wkorder-card__distance">{formatMiles(order.distance)}</span>
        </button>
      </div>
      <div className="wkorder-card__actions">
        <button type="button" className="wkorder-card__action" onClick={onCancel}>
          取消工单
        </button>
        <button
          type="button"
          className="wkorder-card__action wkorder-card__action--primary"
          onClick={onSwap}
        >
          去换电
        </button>
      </div>
    </div>
  );
}

/**
 * A request is put together from three places: the search text, the charge range in state and the
 * position in a ref. Whatever changes one of them must also call list.refresh, since a new value
 * alone does not ask the server again.
 */
export function ChangePowerWkOrderListPage() {
  const list = usePagedListController();
  const search = useTextController();
  const isOpen = useIsScreenOpen();
  const [range, setRange] = useState<PowerRange>(FULL_RANGE);
  // A ref, so that a new fix does not redraw the page. Until the first fix arrives, requests carry
  // latitude 0 and longitude 0.
  const position = useRef<Fix>({ latitude: 0, longitude: 0 });
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The fix is stored at once, so a page loaded before the timer fires already uses it. Each
  // further fix restarts the wait: with fixes at 0 ms and 1000 ms there is one reload, at 2500 ms.
  useLocationFix((fix) => {
    position.current = fix;
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      // Asked when the timer fires and not when the fix came, because the screen may have closed
      // during the wait.
      if (isOpen()) void list.refresh({ silent: true });
    }, RELOAD_AFTER_FIX_MS);
  });
  // The cleanup reads the ref at unmount, so it stops the newest timer and not the one known at
  // mount.
  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  // Reset puts the range back without asking the server; the request follows when the drawer
  // closes, so several changes in the drawer cost one reload.
  const drawer = useFilterDrawer({
    onReset: () => setRange(FULL_RANGE),
    onClose: () => void list.refresh(),
  });

  const cancel = (order: ChangePowerWkOrderItemModel) =>
    showConfirmRequestDialog('确定要取消该工单吗？', async () => {
      // An unsuccessful cancel ends here: no success message, and the list keeps its rows.
      if (!(await postChange(kAPIURLOperatorChangeCancel, { id: order.id }, { isOpen }))) return;
      Overlay.showSuccess('取消成功');
      void list.refresh();
    });

  const swap = async (order: ChangePowerWkOrderItemModel) => {
    // The detail may hand over to the next cabinet's: the last one's result counts.
    const result = await navigator.pushNamedFollowing(
      '/ChangePowerWkOrderDetailPage',
      order.equipmentSn ?? '',
    );
    // Coming back without a result leaves the list as it was, with no request.
    if (hasResult(result) && isOpen()) void list.refresh();
  };

  // Rows are keyed by order id; an order without one falls back to its index, such as "row-3".
  // Coordinates and charge bounds pass through decimal, which makes a whole number go out as 100.0
  // and not 100.
  return (
    <SearchFilterScreen
      title="换电工单"
      hint="输入设备编号进行搜索"
      search={search}
      list={list}
      drawer={drawer}
      panels={<FilterPowerSelector title="电池电量：" range={range} onChange={setRange} />}
    >
      <PagedList<ChangePowerWkOrderItemModel>
        className="change-power-list"
        controller={list}
        keyOf={(order, i) => order.id ?? `row-${i}`}
        load={(page, size) =>
          fetchPage(
            kAPIURLOperatorChangeOrder,
            {
              page,
              size,
              equipment_sn: search.text.trim(),
              latitude: decimal(position.current.latitude),
              longitude: decimal(position.current.longitude),
              status: 1,
              min_charge: decimal(range.start),
              max_charge: decimal(range.end),
            },
            ChangePowerWkOrderItemModel.fromJson,
          )
        }
        renderItem={(order) => (
          <WorkOrderCard
            order={order}
            onCancel={() => cancel(order)}
            onSwap={() => void swap(order)}
          />
        )}
      />
    </SearchFilterScreen>
  );
}
