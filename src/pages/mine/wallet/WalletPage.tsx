/*
 * Renders a screen that carries a title and nothing else.
 */
import { Screen } from '@/widgets/Screen';

/** 钱包. */
export function WalletPage() {
  return <Screen title="钱包" />;
}
