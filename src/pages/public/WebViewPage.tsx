/*
 * Shows a screen with an empty title; `arg` is required but unread.
 */
import { Screen } from '@/widgets/Screen';

/** WebViewPage. */
export function WebViewPage(_props: { arg: Record<string, unknown> }) {
  return <Screen title="" />;
}
