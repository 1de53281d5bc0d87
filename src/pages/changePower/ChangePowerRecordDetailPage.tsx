import { Screen } from '@/ui/Screen';

/** A swap record's own page: registered, opened by no screen, and empty (no title bar, no content). */
export function ChangePowerRecordDetailPage() {
  return <Screen noTitleBar />;
}
