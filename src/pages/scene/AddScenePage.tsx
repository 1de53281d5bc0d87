import { Screen } from '@/widgets/Screen';

/** 场地信息. */
export function AddScenePage(_props: { arg?: number }) {
  return <Screen title="场地信息" />;
}
