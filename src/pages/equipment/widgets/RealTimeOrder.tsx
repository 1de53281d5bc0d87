/**
 * The latest orders at the foot of the data board: a looping vertical ticker
 * that steps one row back every 3 s. It loads once when it opens (no overlay,
 * no busy flag); its timer runs from its opening to its closing, also while
 * another tab shows.
 */
import { useEffect, useRef, useState } from 'react';
import { kAPIURLDataRealtimeOrder } from '@/http/api';
import { encodeJson, type JsonValue } from '@/http/json';
import { fetchData } from '@/http/requests';
import { realTimeOrderDataListFromJson, type RealTimeOrderDataModel } from '@/models/equipment';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { LoopCarousel, type LoopCarouselHandle } from '@/pages/equipment/widgets/LoopCarousel';
import { TICK_MS, tickerHeightRpx } from '@/pages/equipment/widgets/tickerRules';
import { parseDateTime } from '@/utils/dateTime';
import { formatMessageTime } from '@/utils/formatters';
import './RealTimeOrder.css';

/** The rows of an answer's "data": none is an empty list; anything but a list of objects fails. */
const readRows = (data: JsonValue | undefined) =>
  realTimeOrderDataListFromJson(encodeJson(data ?? []));

/** One order as an entry of a timeline; its age is worked out each time it is drawn. */
function OrderRow({ order }: { order: RealTimeOrderDataModel }) {
  const date = parseDateTime(order.orderDate);
  return (
    <div className="realtime-order__row" data-testid="realtime-order-row">
      <span className="realtime-order__mark" />
      <p className="realtime-order__desc">{order.orderDesc ?? ''}</p>
      {date && <p className="realtime-order__age">{formatMessageTime(date)}</p>}
    </div>
  );
}

export function RealTimeOrder() {
  const isOpen = useIsScreenOpen();
  const [rows, setRows] = useState<readonly RealTimeOrderDataModel[]>([]);
  const carouselRef = useRef<LoopCarouselHandle>(null);

  useEffect(() => {
    void fetchData(kAPIURLDataRealtimeOrder, {}, readRows, { isOpen }).then((list) => {
      if (list) setRows(list);
    });
  }, [isOpen]);

  useEffect(() => {
    const timer = setInterval(() => carouselRef.current?.previousPage(), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const height = tickerHeightRpx(rows.length);
  return (
    <div
      className={`realtime-order${height === 0 ? ' realtime-order--empty' : ''}`}
      data-testid="realtime-order"
      style={{ height: `calc(${height} * var(--rpx))` }}
    >
      {rows.length > 0 && (
        <LoopCarousel
          ref={carouselRef}
          count={rows.length}
          renderItem={(i) => rows[i] && <OrderRow order={rows[i]} />}
        />
      )}
    </div>
  );
}
