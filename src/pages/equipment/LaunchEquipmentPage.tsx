import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 投放设备. */
export function LaunchEquipmentPage(_props: PageProps<typeof intArg>) {
  return <Screen title="投放设备" />;
}
