import { Screen } from '@/widgets/Screen';

/** 场地管理. */
export function ScenePage() {
  return <Screen title="场地管理" />;
}
