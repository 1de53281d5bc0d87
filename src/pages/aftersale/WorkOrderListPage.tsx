import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 工单列表. */
export function WorkOrderListPage(_props: PageProps<typeof intArg>) {
  return <Screen title="工单列表" />;
}
