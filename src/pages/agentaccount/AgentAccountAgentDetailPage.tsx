import { Screen } from '@/widgets/Screen';

/** 账号详情. */
export function AgentAccountAgentDetailPage(_props: { arg?: number }) {
  return <Screen title="账号详情" />;
}
