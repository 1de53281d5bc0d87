/*
 * Renders a screen that carries only a title and ignores its argument.
 */
import type { agentAccountArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 新增账号. */
export function AgentAccountAddPage(_props: PageProps<typeof agentAccountArg>) {
  return <Screen title="新增账号" />;
}
