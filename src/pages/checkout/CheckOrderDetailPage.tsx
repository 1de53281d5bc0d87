import { Screen } from '@/widgets/Screen';

/** 测试结果. */
export function CheckOrderDetailPage(_props: { arg?: string }) {
  return <Screen title="测试结果" />;
}
