/** 设备订单: the factory's manufacturing orders, searched and filtered; a card opens its devices. */
import { useMemo } from 'react';
import { Globals } from '@/constants/Globals';
import { kAPIURLManufacturerOrderList } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { ManufacturerOrderModel } from '@/models/checkout';
import { formClosedWithResult } from '@/navigation/formResult';
import { countText, orderStatusChip, orderTimeText, textOrDash } from '@/pages/checkout/orderRules';
import { CodeFilterRows, type CodeFilterRow } from '@/ui/FilterPanels';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import { ANY_DAYS, useListFilters } from '@/ui/useListFilters';
import '@/ui/ListCard.css';
import './orders.css';

const ORDER_FILTERS = { status: 0, ...ANY_DAYS };
const ORDER_CHIPS: CodeFilterRow<'status'>[] = [
  ['status', '订单状态：', Globals.manufacturerOrderStatusFilterMap.entries()],
];

function OrderCard({ order, onOpen }: { order: ManufacturerOrderModel; onOpen: () => void }) {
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

export function CheckOrderPage() {
  const list = usePagedListController();
  const search = useTextController();
  // The list reads the filters when a page loads; a chip tap redraws only the drawer.
  const filters = useListFilters(ORDER_FILTERS);
  const { latest } = filters;

  const rows = useMemo(() => {
    const open = async (order: ManufacturerOrderModel) => {
      if (order.id === undefined) return;
      if (await formClosedWithResult('/CheckOrderListPage', order.id)) void list.refresh();
    };
    return (
      <PagedList<ManufacturerOrderModel>
        className="list-cards"
        controller={list}
        load={(page, size) => {
          const { status, start, end } = latest();
          return fetchPage(
            kAPIURLManufacturerOrderList,
            {
              page,
              size,
              keywords: search.text.trim(),
              status,
              ctime_start: start,
              ctime_end: end,
            },
            ManufacturerOrderModel.fromJson,
            'list-required',
          );
        }}
        renderItem={(order) => <OrderCard order={order} onOpen={() => void open(order)} />}
      />
    );
  }, [list, search, latest]);

  return (
    <SearchFilterScreen
      title="设备订单"
      hint="输入设备编号进行搜索"
      search={search}
      list={list}
      filters={filters}
      panels={<CodeFilterRows filters={filters} rows={ORDER_CHIPS} days="时间" />}
    >
      {rows}
    </SearchFilterScreen>
  );
}
