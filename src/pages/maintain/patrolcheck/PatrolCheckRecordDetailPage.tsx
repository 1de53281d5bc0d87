/*
 * Renders a titled screen without content; the numeric argument goes unread.
 */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 检测结果. */
export function PatrolCheckRecordDetailPage(_props: PageProps<typeof intArg>) {
  return <Screen title="检测结果" />;
}
