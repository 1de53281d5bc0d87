/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 对账单. */
export function BillIndexPage() {
  return <Screen title="对账单" />;
}
