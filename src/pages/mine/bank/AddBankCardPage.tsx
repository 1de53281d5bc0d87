import { Screen } from '@/widgets/Screen';

/** 银行卡. */
export function AddBankCardPage(_props: { arg?: number }) {
  return <Screen title="银行卡" />;
}
