/*
 * Renders a screen that carries only its title.
 */
import { Screen } from '@/widgets/Screen';

/** 换电工单. */
export function ChangePowerWkOrderListPage() {
  return <Screen title="换电工单" />;
}
