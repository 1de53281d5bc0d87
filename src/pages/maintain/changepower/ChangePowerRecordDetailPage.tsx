/*
 * Renders a screen with neither a title nor content.
 */
import { Screen } from '@/widgets/Screen';

/** ChangePowerRecordDetailPage. */
export function ChangePowerRecordDetailPage() {
  return <Screen title="" />;
}
