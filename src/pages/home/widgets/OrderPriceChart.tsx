/** The dashboard's order amount chart ("订单金额"), its value axis from 0. */
import { OrderLineChart, type OrderChartProps } from '@/pages/home/widgets/OrderLineChart';

export function OrderPriceChart(props: OrderChartProps) {
  return <OrderLineChart {...props} title="订单金额" value="amount" />;
}
