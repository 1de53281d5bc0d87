import { Screen } from '@/widgets/Screen';

/** 测试. */
export function CheckoutIndexPage() {
  return <Screen title="测试" />;
}
