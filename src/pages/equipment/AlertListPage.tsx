import { Screen } from '@/widgets/Screen';

/** 告警设备. */
export function AlertListPage() {
  return <Screen title="告警设备" />;
}
