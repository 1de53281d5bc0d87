import { Screen } from '@/widgets/Screen';

/** 设备详情. */
export function EquipmentDetailPage(_props: { arg?: string }) {
  return <Screen title="设备详情" />;
}
