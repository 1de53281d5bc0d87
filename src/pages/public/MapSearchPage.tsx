/*
 * Shows a screen with a title and no content; `arg` is ignored.
 */
import { Screen } from '@/widgets/Screen';

/** 选择位置. */
export function MapSearchPage(_props: { arg?: unknown }) {
  return <Screen title="选择位置" />;
}
