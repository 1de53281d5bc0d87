/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 消息中心. */
export function MessagePage() {
  return <Screen title="消息中心" />;
}
