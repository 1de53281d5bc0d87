/*
 * Shows a bare titled screen; its optional argument goes unread.
 */
import { Screen } from '@/widgets/Screen';

/** 价格方案. */
export function AddPricePage(_props: { arg?: number }) {
  return <Screen title="价格方案" />;
}
