import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 订单设备. */
export function CheckOrderListPage(_props: PageProps<typeof intArg>) {
  return <Screen title="订单设备" />;
}
