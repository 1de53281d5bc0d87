/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 验证手机号. */
export function VerifyPhonePage() {
  return <Screen title="验证手机号" />;
}
