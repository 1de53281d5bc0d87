/** 订单详情: one rental order in two tabs, its order and borrowing data and its fees. */
import { useEffect, useRef, useState } from 'react';
import { AccountManager } from '@/http/AccountManager';
import { kAPIURLWalletOrderDetail } from '@/http/api';
import { fetchRecord } from '@/http/requests';
import { OrderDetailModel } from '@/models/orders';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { FormBuilder } from '@/ui/FormBuilder';
import { InfoRow } from '@/ui/InfoRow';
import { Screen } from '@/ui/Screen';
import { SegmentTabs } from '@/ui/SegmentTabs';
import { orderInfoBoxes, priceInfoBoxes, type DetailBox } from '@/pages/orders/orderDetailRows';
import './OrderDetailPage.css';

/**
 * The position of a label is the tab number kept in state: 0 for the order data, 1 for the fees.
 */
const TABS = ['订单信息', '费用信息'];

/**
 * Draws whatever boxes it is given, so both tabs share it. Box titles and the row labels within
 * one box are React keys, so each must be unique in its place.
 */
function Boxes({ boxes }: { boxes: DetailBox[] }) {
  return (
    <div className="order-detail__boxes">
      {boxes.map((box) => (
        <section key={box.title} className="order-detail__box" aria-label={box.title}>
          {FormBuilder.buildFormBox({
            title: box.title,
            margin: 'calc(20 * var(--rpx)) 0 0 0',
            child: (
              <div className="order-detail__rows">
                {box.rows.map((row) => (
                  <InfoRow
                    key={row.label}
                    label={row.label}
                    text={row.text}
                    width="calc(200 * var(--rpx))"
                    isAlignRight
                  />
                ))}
              </div>
            ),
          })}
        </section>
      ))}
    </div>
  );
}

/**
 * One request fills the order, and both tabs derive their boxes from that same record, so
 * switching between them asks the server for nothing.
 */
export function OrderDetailPage({ arg }: PageProps<typeof intArg>) {
  // Read once: a role switched meanwhile does not change what this screen shows.
  const [accountType] = useState(() => AccountManager().accountType ?? '');
  // Starts as an empty model and not as undefined, so the boxes can be built before the answer
  // arrives and no separate loading view is needed.
  const [order, setOrder] = useState(() => new OrderDetailModel());
  const [tab, setTab] = useState(0);
  const isOpen = useIsScreenOpen();
  // A ref and not state: it changes at once and causes no render, so an effect that runs again
  // right away already sees it.
  const busy = useRef(false);

  useEffect(() => {
    // Without an order id nothing is requested and the empty order stays. While a request is under
    // way, a further run of the effect does nothing, which prevents a doubled request and a
    // doubled loading overlay.
    if (arg === undefined || busy.current) return;
    busy.current = true;
    void fetchRecord(kAPIURLWalletOrderDetail, { id: arg }, OrderDetailModel.fromJson, {
      overlay: '加载中',
      isOpen,
    }).then((record) => {
      // Cleared before the record is looked at, so that an answer without a record frees the flag
      // as well.
      busy.current = false;
      // An answer that failed or did not read leaves the empty order.
      if (record) setOrder(record);
    });
  }, [arg, isOpen]);

  // The account type reaches only the fee tab; the order tab depends on the order alone.
  return (
    <Screen title="订单详情">
      <div className="order-detail__tabs">
        <SegmentTabs labels={TABS} selected={tab} onChange={setTab} />
      </div>
      <Boxes boxes={tab === 0 ? orderInfoBoxes(order) : priceInfoBoxes(order, accountType)} />
    </Screen>
  );
}
