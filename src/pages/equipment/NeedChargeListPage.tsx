import { Screen } from '@/widgets/Screen';

/** 待换电. */
export function NeedChargeListPage() {
  return <Screen title="待换电" />;
}
