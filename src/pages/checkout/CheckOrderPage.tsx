/** 设备订单: the factory's manufacturing orders, searched and filtered; a card opens its devices. */
import { useMemo, useRef, useState } from 'react';
import { Globals } from '@/constants/Globals';
import { kAPIURLManufacturerOrderList } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { ManufacturerOrderModel } from '@/models/checkout';
import { formClosedWithResult } from '@/navigation/formResult';
import { countText, orderStatusChip, orderTimeText, textOrDash } from '@/pages/checkout/orderRules';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import { CodeFilterSelector, FilterTimeSelector } from '@/ui/FilterPanels';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import '@/ui/ListCard.css';
import './orders.css';

/**
 * What the drawer edits and the list request sends. Unset values are not left out of the request:
 * status goes as 0 and the times as empty texts.
 */
interface OrderFilters {
  status: number;
  /** "yyyy-MM-dd" or "". */
  start: string;
  /**
   * Same form as start. The two are set separately, so one may be filled while the other is still
   * "".
   */
  end: string;
}

/**
 * Serves as first state and as reset value. Because it is the same object each time, a reset with
 * nothing chosen gives React an equal state and needs no redraw.
 */
const NO_FILTERS: OrderFilters = { status: 0, start: '', end: '' };

/**
 * Shows one order and leaves opening to the page, which also decides what happens to an order
 * without an id.
 */
function OrderCard({ order, onOpen }: { order: ManufacturerOrderModel; onOpen: () => void }) {
  // One lookup by status supplies the label, the fill and the colour shared by text and border, so
  // they cannot disagree.
  const chip = orderStatusChip(order.status);
  return (
    <div
      className="list-card list-card--tappable check-order-card"
      data-testid="order-card"
      role="button"
      tabIndex={0}
      onClick={onOpen}
    >
      <div className="check-order-card__head">
        <span className="list-card__title">订单编号：{textOrDash(order.orderSn)}</span>
        <span
          className="check-order-card__status"
          data-testid="order-status"
          style={{ color: chip.color, borderColor: chip.color, background: chip.fill }}
        >
          {chip.label}
        </span>
      </div>
      <div className="list-card__middle">
        <div className="check-order-card__rows">
          <InfoRow label="设备数量" text={countText(order.total)} />
          <InfoRow label="已测试数量" text={countText(order.testedTotal)} />
          <InfoRow label="已绑定IMEI" text={countText(order.imeiTotal)} />
          <InfoRow label="下单时间" text={orderTimeText(order.ctime)} />
        </div>
        <IconFont code={CHEVRON_GLYPH} size="calc(28 * var(--rpx))" color="var(--app-chevron)" />
      </div>
    </div>
  );
}

/**
 * Search text and filters meet in the list's load function. A reload starts when the drawer closes
 * or when the device list reports a change.
 */
export function CheckOrderPage() {
  const list = usePagedListController();
  const search = useTextController();
  const [filters, setFilters] = useState(NO_FILTERS);
  const drawer = useFilterDrawer({
    onReset: () => setFilters(NO_FILTERS),
    onClose: () => void list.refresh(),
  });
  // The list reads the filters when a page loads; a chip tap redraws only the drawer.
  const latest = useRef(filters);
  // Written on each render, so once a filter tap has been drawn, the next load sends the new
  // values.
  latest.current = filters;

  // The filters are left out of the dependencies on purpose: adding them would rebuild the list at
  // each tap in the drawer, and reading them here without the ref would send the values from when
  // the memo was made.
  const rows = useMemo(() => {
    const open = async (order: ManufacturerOrderModel) => {
      // The device page is opened by order id, so a card without one does not react to a tap.
      if (order.id === undefined) return;
      // The device list closes with true once a device was bound or tested there. The counts on
      // the cards may then be out of date, so the list loads again; a plain look at the devices
      // costs no request.
      if (await formClosedWithResult('/CheckOrderListPage', order.id)) void list.refresh();
    };
    return (
      <PagedList<ManufacturerOrderModel>
        className="list-cards"
        controller={list}
        load={(page, size) =>
          fetchPage(
            kAPIURLManufacturerOrderList,
            {
              page,
              size,
              keywords: search.text.trim(),
              status: latest.current.status,
              ctime_start: latest.current.start,
              ctime_end: latest.current.end,
            },
            ManufacturerOrderModel.fromJson,
            'list-required',
          )
        }
        renderItem={(order) => <OrderCard order={order} onOpen={() => void open(order)} />}
      />
    );
  }, [list, search]);

  // Each change builds on the state passed to the updater, so setting the start time keeps the
  // status and the end time already chosen.
  return (
    <SearchFilterScreen
      title="设备订单"
      hint="输入设备编号进行搜索"
      search={search}
      list={list}
      drawer={drawer}
      panels={
        <>
          <CodeFilterSelector
            title="订单状态："
            map={Globals.manufacturerOrderStatusFilterMap.entries()}
            code={filters.status}
            onCode={(status) => setFilters((f) => ({ ...f, status }))}
          />
          <FilterTimeSelector
            title="时间"
            start={filters.start}
            end={filters.end}
            onStart={(start) => setFilters((f) => ({ ...f, start }))}
            onEnd={(end) => setFilters((f) => ({ ...f, end }))}
          />
        </>
      }
    >
      {rows}
    </SearchFilterScreen>
  );
}
