/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 银行卡列表. */
export function BankCardListPage() {
  return <Screen title="银行卡列表" />;
}
