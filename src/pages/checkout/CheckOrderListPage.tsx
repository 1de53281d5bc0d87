import { Screen } from '@/widgets/Screen';

/** 订单设备. */
export function CheckOrderListPage(_props: { arg?: number }) {
  return <Screen title="订单设备" />;
}
