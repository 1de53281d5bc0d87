/*
 * Renders an empty screen under a fixed title.
 */
import { Screen } from '@/widgets/Screen';

/** 地图换电. */
export function ChangePowerMapPage() {
  return <Screen title="地图换电" />;
}
