import { Screen } from '@/widgets/Screen';

/** IMEI绑定. */
export function BindVcuPage(_props: { arg?: string }) {
  return <Screen title="IMEI绑定" />;
}
