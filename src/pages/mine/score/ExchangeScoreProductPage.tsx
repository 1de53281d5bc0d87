import { Screen } from '@/widgets/Screen';

/** 兑换积分. */
export function ExchangeScoreProductPage(_props: { arg?: number }) {
  return <Screen title="兑换积分" />;
}
