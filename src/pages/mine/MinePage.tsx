import { Screen } from '@/widgets/Screen';

/** 我的. */
export function MinePage() {
  return <Screen title="我的" />;
}
