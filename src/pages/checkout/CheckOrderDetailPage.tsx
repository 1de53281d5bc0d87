import type { textArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 测试结果. */
export function CheckOrderDetailPage(_props: PageProps<typeof textArg>) {
  return <Screen title="测试结果" />;
}
