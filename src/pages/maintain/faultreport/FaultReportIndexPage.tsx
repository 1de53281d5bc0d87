import type { textArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 故障上报. */
export function FaultReportIndexPage(_props: PageProps<typeof textArg>) {
  return <Screen title="故障上报" />;
}
