/*
 * Shows a bare screen with its title; the route argument goes unread.
 */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 订单详情. */
export function OrderDetailPage(_props: PageProps<typeof intArg>) {
  return <Screen title="订单详情" />;
}
