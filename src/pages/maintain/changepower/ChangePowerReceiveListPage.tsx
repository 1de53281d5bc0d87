/*
 * Renders a titled screen without content; the text argument goes unread.
 */
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 待接单列表. */
export function ChangePowerReceiveListPage(_props: PageProps<typeof textArg>) {
  return <Screen title="待接单列表" />;
}
