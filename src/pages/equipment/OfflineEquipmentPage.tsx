import { Screen } from '@/widgets/Screen';

/** 下架设备. */
export function OfflineEquipmentPage() {
  return <Screen title="下架设备" />;
}
