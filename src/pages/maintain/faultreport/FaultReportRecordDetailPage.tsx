import { Screen } from '@/widgets/Screen';

/** 故障详情. */
export function FaultReportRecordDetailPage(_props: { arg?: number }) {
  return <Screen title="故障详情" />;
}
