/*
 * Renders a titled screen without content; the numeric argument goes unread.
 */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 故障详情. */
export function FaultReportRecordDetailPage(_props: PageProps<typeof intArg>) {
  return <Screen title="故障详情" />;
}
