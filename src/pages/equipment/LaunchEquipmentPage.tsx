import { Screen } from '@/widgets/Screen';

/** 投放设备. */
export function LaunchEquipmentPage(_props: { arg?: number }) {
  return <Screen title="投放设备" />;
}
