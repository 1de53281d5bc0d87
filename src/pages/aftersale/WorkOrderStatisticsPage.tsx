import { Screen } from '@/widgets/Screen';

/** 工单统计. */
export function WorkOrderStatisticsPage() {
  return <Screen title="工单统计" />;
}
