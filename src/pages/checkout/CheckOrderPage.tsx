import { Screen } from '@/widgets/Screen';

/** 设备订单. */
export function CheckOrderPage() {
  return <Screen title="设备订单" />;
}
