/*
 * Renders a titled screen without content; the text argument goes unread.
 */
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 设备检测. */
export function PatrolCheckIndexPage(_props: PageProps<typeof textArg>) {
  return <Screen title="设备检测" />;
}
