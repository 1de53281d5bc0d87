import { Screen } from '@/widgets/Screen';

/** 消息详情. */
export function MessageDetailPage(_props: { arg?: number }) {
  return <Screen title="消息详情" />;
}
