import { Screen } from '@/widgets/Screen';

/** 设备检测. */
export function PatrolCheckIndexPage(_props: { arg?: string }) {
  return <Screen title="设备检测" />;
}
