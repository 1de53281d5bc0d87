/** 下架设备: a screen with its title only; nothing opens it yet. */
import { Screen } from '@/ui/Screen';

export function OfflineEquipmentPage() {
  return <Screen title="下架设备" />;
}
