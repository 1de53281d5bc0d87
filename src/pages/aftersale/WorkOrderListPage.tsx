import { Screen } from '@/widgets/Screen';

/** 工单列表. */
export function WorkOrderListPage(_props: { arg?: number }) {
  return <Screen title="工单列表" />;
}
