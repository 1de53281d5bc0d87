import { Screen } from '@/widgets/Screen';

/** 待接单列表. */
export function ChangePowerReceiveListPage(_props: { arg?: string }) {
  return <Screen title="待接单列表" />;
}
