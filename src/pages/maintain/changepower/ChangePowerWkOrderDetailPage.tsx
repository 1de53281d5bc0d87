/*
 * Renders a titled screen without content; the text argument goes unread.
 */
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 换电详情. */
export function ChangePowerWkOrderDetailPage(_props: PageProps<typeof textArg>) {
  return <Screen title="换电详情" />;
}
