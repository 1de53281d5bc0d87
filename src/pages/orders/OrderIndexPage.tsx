/** 订单列表: the rental orders of the signed-in partner, searched by number and filtered. */
import { Globals } from '@/constants/Globals';
import { kAPIURLWalletOrderList } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { OrderListItemModel } from '@/models/orders';
import { navigator } from '@/navigation/navigator';
import { formatDateTime, formatYuan } from '@/utils/formatters';
import { KeywordListScreen } from '@/ui/KeywordListScreen';
import { InfoRow } from '@/ui/InfoRow';
import '@/ui/ListCard.css';
import './OrderIndexPage.css';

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

function TypeTag({ type }: { type?: number }) {
  const label = Globals.orderTypeMap.get(type);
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

export function OrderIndexPage() {
  return (
    <KeywordListScreen
      title="订单列表"
      hint="输入订单号进行搜索"
      codes={({ settled, status, type }) => ({ is_settle: settled, status, type })}
      load={(params) =>
        fetchPage(kAPIURLWalletOrderList, params, OrderListItemModel.fromJson, 'data-or-none')
      }
      className="order-list"
      renderItem={(order) => <OrderCard order={order} />}
      chips={[
        ['type', '订单类型：', Globals.orderTypeFilterMap.entries()],
        ['status', '状态：', Globals.orderStatusFilterMap.entries()],
        ['settled', '是否结算：', Globals.isOrNotAllMap.entries()],
      ]}
    />
  );
}
