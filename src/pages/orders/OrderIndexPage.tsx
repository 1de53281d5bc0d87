/** 订单列表: the rental orders of the signed-in partner, searched by number and filtered. */
import { useState } from 'react';
import { Globals } from '@/constants/Globals';
import { kAPIURLWalletOrderList } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { OrderListItemModel } from '@/models/orders';
import { navigator } from '@/navigation/navigator';
import { formatDateTime, formatYuan } from '@/utils/formatters';
import { useFilterDrawer } from '@/ui/FilterDrawer';
import { CodeFilterSelector, FilterTimeSelector } from '@/ui/FilterPanels';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { SearchFilterScreen } from '@/ui/SearchFilterScreen';
import { useTextController } from '@/ui/TextController';
import '@/ui/ListCard.css';
import './OrderIndexPage.css';

/**
 * These three are taken once when the module loads and not on each render; each feeds one selector
 * in the filter drawer.
 */
const TYPE_FILTERS = Globals.orderTypeFilterMap.entries();
const STATUS_FILTERS = Globals.orderStatusFilterMap.entries();
const SETTLED_FILTERS = Globals.isOrNotAllMap.entries();

/**
 * Shared by types 0 and 1 and by the fallback in TypeTag, so these always look alike.
 */
const RENTAL_COLOURS = { text: '#4a8bff', fill: '#f3faff' };
/** Tag colours by type; a type the table lacks (or none) looks like a rental. */
const TYPE_COLOURS: Record<number, { text: string; fill: string }> = {
  0: RENTAL_COLOURS,
  1: RENTAL_COLOURS,
  2: { text: '#04d17a', fill: '#eafff8' },
  3: { text: '#fcab23', fill: '#fff7ea' },
};

/** The number to show; "0" stands for none. */
const orderNumber = (order: OrderListItemModel) =>
  order.outTradeNo === undefined || order.outTradeNo === '0' ? '' : order.outTradeNo;

/**
 * Label and colours come from different tables, and each has its own fallback, so a tag is drawn
 * for any type, even a missing one.
 */
function TypeTag({ type }: { type?: number }) {
  const label = Globals.orderTypeMap.get(type);
  // Without a label the condition is false and the rental colours apply; a labelled type that has
  // no colours ends there too. Type 2 with a label turns green, while a type without one reads 订单
  // in blue.
  const colours = (label !== undefined && TYPE_COLOURS[type ?? 0]) || RENTAL_COLOURS;
  return (
    <span
      className="order-card__tag"
      style={{ color: colours.text, borderColor: colours.text, background: colours.fill }}
    >
      {label ?? '订单'}
    </span>
  );
}

/**
 * The whole card is the tap target, hence the button role and the tab stop on a div. Only the
 * order's id goes to the detail page, which loads the full record itself, so the card needs no
 * more than the list's fields.
 */
function OrderCard({ order }: { order: OrderListItemModel }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="list-card order-card"
      data-testid="order-card"
      onClick={() => void navigator.pushNamed('/OrderDetailPage', order.id)}
    >
      <div className="order-card__head">
        <span className="order-card__number">订单编号:{orderNumber(order)}</span>
        <TypeTag type={order.type} />
      </div>
      <div className="order-card__rows">
        <InfoRow label="订单金额" text={formatYuan(order.orderAmount)} isAlignRight />
        <InfoRow
          label="订单创建时间"
          text={formatDateTime(order.createDate)}
          width="calc(200 * var(--rpx))"
          isAlignRight
        />
        <InfoRow label="订单状态" text={Globals.orderStatusNewMap.get(order.status)} isAlignRight />
      </div>
    </div>
  );
}

/**
 * Search text and filters are held here and read when the list asks for a page. Setting a filter
 * alone does not reload: the request goes out when the drawer closes, or when the search screen
 * uses the list controller it shares with the list below.
 */
export function OrderIndexPage() {
  const list = usePagedListController();
  const keywords = useTextController();
  // The three code filters start at 0, the same value that reset puts back, and are sent as plain
  // numbers in every page request.
  const [type, setType] = useState(0);
  const [status, setStatus] = useState(0);
  const [settled, setSettled] = useState(0);
  // The chosen days as text, empty for a side not set; they go into the request unchanged.
  const [startDay, setStartDay] = useState('');
  const [endDay, setEndDay] = useState('');
  const drawer = useFilterDrawer({
    // Returns each of the drawer's filters to its starting value but leaves the typed order number
    // alone, since that belongs to the search field. A filter added to the drawer needs its line
    // here as well.
    onReset: () => {
      setType(0);
      setStatus(0);
      setSettled(0);
      setStartDay('');
      setEndDay('');
    },
    // Runs after the user is done with the drawer, so changing type, status and both days costs
    // one reload and not four.
    onClose: () => void list.refresh(),
  });

  // The search screen and the list receive the same controller; with two different ones, a refresh
  // from the search field or the drawer would not reach the rows shown. Later pages are loaded
  // with the filters in force at that moment, so a changed filter has to be followed by a refresh
  // to keep the pages consistent.
  return (
    <SearchFilterScreen
      title="订单列表"
      hint="输入订单号进行搜索"
      search={keywords}
      list={list}
      drawer={drawer}
      panels={
        <>
          <CodeFilterSelector title="订单类型：" map={TYPE_FILTERS} code={type} onCode={setType} />
          <CodeFilterSelector
            title="状态："
            map={STATUS_FILTERS}
            code={status}
            onCode={setStatus}
          />
          <CodeFilterSelector
            title="是否结算："
            map={SETTLED_FILTERS}
            code={settled}
            onCode={setSettled}
          />
          <FilterTimeSelector
            title="时间"
            start={startDay}
            end={endDay}
            onStart={setStartDay}
            onEnd={setEndDay}
          />
        </>
      }
    >
      <PagedList<OrderListItemModel>
        className="order-list"
        controller={list}
        keyOf={(order, i) => order.id ?? `row-${i}`}
        load={(page, size) =>
          fetchPage(
            kAPIURLWalletOrderList,
            {
              page,
              size,
              keywords: keywords.text.trim(),
              is_settle: settled,
              status,
              type,
              start_time: startDay,
              end_time: endDay,
            },
            OrderListItemModel.fromJson,
            'data-or-none',
          )
        }
        renderItem={(order) => <OrderCard order={order} />}
      />
    </SearchFilterScreen>
  );
}
