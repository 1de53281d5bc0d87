import { Screen } from '@/widgets/Screen';

/** 地址信息. */
export function AddAddressPage(_props: { arg?: number }) {
  return <Screen title="地址信息" />;
}
