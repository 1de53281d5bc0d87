/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 修改密码. */
export function ChangePassPage() {
  return <Screen title="修改密码" />;
}
