import { Screen } from '@/widgets/Screen';

/** 价格配置. */
export function PriceListPage() {
  return <Screen title="价格配置" />;
}
