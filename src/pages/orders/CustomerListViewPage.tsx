/** The user detail's tab "订单列表": one rental user's orders, twenty a page. */
import { Globals } from '@/constants/Globals';
import { kAPIURLOperatorUserOrder } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { OperatorUserOrderModel } from '@/models/orders';
import { navigator } from '@/navigation/navigator';
import { formatTimestamp } from '@/utils/formatters';
import { formatFixed } from '@/utils/number';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { PagedList } from '@/ui/PagedList';
import './CustomerListViewPage.css';

const PAGE_SIZE = 20;

/** The type column reads the order's "status" through the type filter's labels; "借宝" otherwise. */
const typeText = (order: OperatorUserOrderModel) =>
  Globals.orderTypeFilterMap.get(order.status) ?? '借宝';

function SectionHeader() {
  return (
    <div className="user-orders__header" data-testid="user-orders-header">
      <span className="user-orders__type">订单类型</span>
      <span>订单金额</span>
      <span>订单时间</span>
    </div>
  );
}

function OrderRow({ order }: { order: OperatorUserOrderModel }) {
  return (
    <button
      type="button"
      className="user-orders__row"
      data-testid="user-order-row"
      onClick={() => void navigator.pushNamed('/OrderDetailPage', order.id)}
    >
      <span className="user-orders__type">{typeText(order)}</span>
      <span>{formatFixed(order.jine, 2)}</span>
      <span>{order.createTime === undefined ? '-' : formatTimestamp(order.createTime)}</span>
      <IconFont
        code={CHEVRON_GLYPH}
        size="calc(24 * var(--rpx))"
        color="var(--app-chevron)"
        className="user-orders__arrow"
      />
    </button>
  );
}

/** Made when its tab shows: it loads its first page then. No user id asks with null. */
export function CustomerListViewPage({ userId }: { userId: number | undefined }) {
  return (
    <PagedList<OperatorUserOrderModel>
      size={PAGE_SIZE}
      keyOf={(order, i) => order.id ?? `row-${i}`}
      load={(page, size) =>
        fetchPage(
          kAPIURLOperatorUserOrder,
          {
            user_id: userId,
            page,
            size,
            jine_sort: 0,
            order_type: 0,
            created_start: '',
            created_end: '',
          },
          OperatorUserOrderModel.fromJson,
          'list',
        )
      }
      // The header is the list's first item: it scrolls with the rows, and an empty list has none.
      renderItem={(order, index) => (
        <>
          {index === 0 && <SectionHeader />}
          <OrderRow order={order} />
        </>
      )}
    />
  );
}
