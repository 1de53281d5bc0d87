import { Screen } from '@/widgets/Screen';

/** 设备数据. */
export function EquipmentBoardPage() {
  return <Screen title="设备数据" />;
}
