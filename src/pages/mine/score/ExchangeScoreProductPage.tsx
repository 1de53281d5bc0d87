/*
 * Renders a screen that carries a title and nothing else.
 */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 兑换积分. */
export function ExchangeScoreProductPage(_props: PageProps<typeof intArg>) {
  return <Screen title="兑换积分" />;
}
