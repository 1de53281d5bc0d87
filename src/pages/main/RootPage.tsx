/*
 * Renders an untitled screen without content and ignores the arguments it receives.
 */
import { Screen } from '@/widgets/Screen';

/** RootPage. */
export function RootPage(_props: { arguments?: Record<string, unknown> }) {
  return <Screen title="" />;
}
