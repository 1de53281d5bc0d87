/** 告警设备: devices with an alert, by distance, usage type and alert level, with the reason. */
import { FLAGGED, FlaggedDeviceList } from '@/pages/equipment/FlaggedDeviceList';

export function AlertListPage() {
  return <FlaggedDeviceList list={FLAGGED.alert} />;
}
