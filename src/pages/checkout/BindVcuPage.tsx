import type { textArg, PageProps } from '@/navigation/routeArgs';
import { Screen } from '@/widgets/Screen';

/** IMEI绑定. */
export function BindVcuPage(_props: PageProps<typeof textArg>) {
  return <Screen title="IMEI绑定" />;
}
