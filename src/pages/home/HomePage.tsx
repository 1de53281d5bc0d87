import { Screen } from '@/widgets/Screen';

/** 数据看板. */
export function HomePage() {
  return <Screen title="数据看板" />;
}
