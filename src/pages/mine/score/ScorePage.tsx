/*
 * Renders a screen that carries a title and nothing else.
 */
import { Screen } from '@/widgets/Screen';

/** 积分. */
export function ScorePage() {
  return <Screen title="积分" />;
}
