/*
 * Shows a bare screen with its title; the route argument goes unread.
 */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 消息详情. */
export function MessageDetailPage(_props: PageProps<typeof intArg>) {
  return <Screen title="消息详情" />;
}
