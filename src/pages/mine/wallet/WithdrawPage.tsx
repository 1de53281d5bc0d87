/*
 * Renders a screen that carries a title and nothing else.
 */
import { Screen } from '@/widgets/Screen';

/** 提现. */
export function WithdrawPage() {
  return <Screen title="提现" />;
}
