/*
 * Renders a screen that carries only a title, without any argument.
 */
import { Screen } from '@/widgets/Screen';

/** 账号管理. */
export function AgentAccountIndexPage() {
  return <Screen title="账号管理" />;
}
