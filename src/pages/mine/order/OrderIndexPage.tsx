/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 订单列表. */
export function OrderIndexPage() {
  return <Screen title="订单列表" />;
}
