import { Screen } from '@/widgets/Screen';

/** 设备列表. */
export function TotalEquipmentListPage(_props: { arg?: number }) {
  return <Screen title="设备列表" />;
}
