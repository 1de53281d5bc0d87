/** 异常设备: devices the server marks abnormal, by distance and usage type, with the reason. */
import { FLAGGED, FlaggedDeviceList } from '@/pages/equipment/FlaggedDeviceList';

export function AbnormalListPage() {
  return <FlaggedDeviceList list={FLAGGED.abnormal} />;
}
