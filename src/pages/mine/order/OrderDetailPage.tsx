import { Screen } from '@/widgets/Screen';

/** 订单详情. */
export function OrderDetailPage(_props: { arg?: number }) {
  return <Screen title="订单详情" />;
}
