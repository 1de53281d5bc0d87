/*
 * Renders a title-only screen; its optional numeric argument is not read.
 */
import { Screen } from '@/widgets/Screen';

/** 账号详情. */
export function AgentAccountMerchantDetailPage(_props: { arg?: number }) {
  return <Screen title="账号详情" />;
}
