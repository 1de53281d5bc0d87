/*
 * Renders a screen that carries only a title and ignores its argument.
 */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 账号详情. */
export function AgentAccountAgentDetailPage(_props: PageProps<typeof intArg>) {
  return <Screen title="账号详情" />;
}
