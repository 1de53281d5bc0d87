/*
 * Renders a screen that carries a title and nothing else.
 */
import { Screen } from '@/widgets/Screen';

/** 提现记录. */
export function WithdrawRecordPage() {
  return <Screen title="提现记录" />;
}
