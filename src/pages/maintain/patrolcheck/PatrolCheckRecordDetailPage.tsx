import { Screen } from '@/widgets/Screen';

/** 检测结果. */
export function PatrolCheckRecordDetailPage(_props: { arg?: number }) {
  return <Screen title="检测结果" />;
}
