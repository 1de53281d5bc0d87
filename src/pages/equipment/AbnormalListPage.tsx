import { Screen } from '@/widgets/Screen';

/** 异常设备. */
export function AbnormalListPage() {
  return <Screen title="异常设备" />;
}
