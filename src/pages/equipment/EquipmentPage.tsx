import { Screen } from '@/widgets/Screen';

/** 设备管理. */
export function EquipmentPage() {
  return <Screen title="设备管理" />;
}
