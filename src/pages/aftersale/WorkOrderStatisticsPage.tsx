/** 工单统计: the after-sale work orders by state and by hour, over fixed sample figures. */
import { WorkOrderNumberChart } from '@/pages/aftersale/widgets/WorkOrderNumberChart';
import { WorkOrderStatusChart } from '@/pages/aftersale/widgets/WorkOrderStatusChart';
import { Screen } from '@/ui/Screen';

export function WorkOrderStatisticsPage() {
  return (
    <Screen title="工单统计" background="var(--app-page-color)">
      <WorkOrderStatusChart />
      <WorkOrderNumberChart />
    </Screen>
  );
}
