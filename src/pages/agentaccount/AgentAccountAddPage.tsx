import { Screen } from '@/widgets/Screen';

/** 新增账号. */
export function AgentAccountAddPage(_props: { id: number; type: string }) {
  return <Screen title="新增账号" />;
}
