/*
 * Renders a screen that carries a title and nothing else.
 */
import { Screen } from '@/widgets/Screen';

/** 收支明细. */
export function InOutListPage() {
  return <Screen title="收支明细" />;
}
