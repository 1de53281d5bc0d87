/*
 * Renders a screen that carries only its title.
 */
import { Screen } from '@/widgets/Screen';

/** 上报记录. */
export function FaultReportRecordListPage() {
  return <Screen title="上报记录" />;
}
