import { Screen } from '@/widgets/Screen';

/** 换电详情. */
export function ChangePowerWkOrderDetailPage(_props: { arg?: string }) {
  return <Screen title="换电详情" />;
}
