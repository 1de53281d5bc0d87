/*
 * Renders a screen that carries only its title.
 */
import { Screen } from '@/widgets/Screen';

/** 换电记录. */
export function ChangePowerRecordListPage() {
  return <Screen title="换电记录" />;
}
