import { Screen } from '@/widgets/Screen';

/** 设备测试. */
export function CheckoutEquipmentPage(_props: { arg?: string }) {
  return <Screen title="设备测试" />;
}
