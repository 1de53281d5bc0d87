/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 用户列表. */
export function CustomerPage() {
  return <Screen title="用户列表" />;
}
