import type { textArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 设备测试. */
export function CheckoutEquipmentPage(_props: PageProps<typeof textArg>) {
  return <Screen title="设备测试" />;
}
