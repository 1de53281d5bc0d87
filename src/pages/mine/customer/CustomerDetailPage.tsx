import { Screen } from '@/widgets/Screen';

/** 用户详情. */
export function CustomerDetailPage(_props: { arg?: string }) {
  return <Screen title="用户详情" />;
}
