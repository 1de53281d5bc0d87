/*
 * Renders a screen that carries only its title.
 */
import { Screen } from '@/widgets/Screen';

/** 巡检记录. */
export function PatrolCheckRecordListPage() {
  return <Screen title="巡检记录" />;
}
