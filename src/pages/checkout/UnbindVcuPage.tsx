import { Screen } from '@/widgets/Screen';

/** IMEI解绑. */
export function UnbindVcuPage() {
  return <Screen title="IMEI解绑" />;
}
