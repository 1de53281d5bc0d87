import { Screen } from '@/widgets/Screen';

/** 工单进度. */
export function WorkOrderIndexPage() {
  return <Screen title="工单进度" />;
}
