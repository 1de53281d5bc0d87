/*
 * Shows a bare screen with its title and takes no argument.
 */
import { Screen } from '@/widgets/Screen';

/** 地址管理. */
export function AddressListPage() {
  return <Screen title="地址管理" />;
}
