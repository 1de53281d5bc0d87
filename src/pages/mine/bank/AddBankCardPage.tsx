/*
 * Shows a bare screen with its title; the route argument goes unread.
 */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 银行卡. */
export function AddBankCardPage(_props: PageProps<typeof intArg>) {
  return <Screen title="银行卡" />;
}
