import type { textArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 设备详情. */
export function EquipmentDetailPage(_props: PageProps<typeof textArg>) {
  return <Screen title="设备详情" />;
}
