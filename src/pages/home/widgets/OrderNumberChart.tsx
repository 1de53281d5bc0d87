/** The dashboard's order count chart ("订单数量"), its value axis from the smallest count shown. */
import { OrderLineChart, type OrderChartProps } from '@/pages/home/widgets/OrderLineChart';

export function OrderNumberChart(props: OrderChartProps) {
  return <OrderLineChart {...props} title="订单数量" value="count" />;
}
