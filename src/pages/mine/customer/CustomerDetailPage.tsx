/*
 * Shows a bare screen with its title; the route argument goes unread.
 */
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 用户详情. */
export function CustomerDetailPage(_props: PageProps<typeof textArg>) {
  return <Screen title="用户详情" />;
}
