import { Screen } from '@/widgets/Screen';

/** 故障上报. */
export function FaultReportIndexPage(_props: { arg?: string }) {
  return <Screen title="故障上报" />;
}
