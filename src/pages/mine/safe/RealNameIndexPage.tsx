/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 实名认证. */
export function RealNameIndexPage() {
  return <Screen title="实名认证" />;
}
