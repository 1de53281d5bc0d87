/*
 * Shows a bare screen with its title; the route argument goes unread.
 */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** 地址信息. */
export function AddAddressPage(_props: PageProps<typeof intArg>) {
  return <Screen title="地址信息" />;
}
