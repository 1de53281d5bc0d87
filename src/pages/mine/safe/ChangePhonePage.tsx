/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 修改手机号. */
export function ChangePhonePage() {
  return <Screen title="修改手机号" />;
}
