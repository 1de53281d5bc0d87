import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 设备列表. */
export function TotalEquipmentListPage(_props: PageProps<typeof intArg>) {
  return <Screen title="设备列表" />;
}
