/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 身份信息绑定. */
export function RealNameAuthPage() {
  return <Screen title="身份信息绑定" />;
}
