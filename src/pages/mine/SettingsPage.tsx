import { Screen } from '@/widgets/Screen';

/** 设置. */
export function SettingsPage() {
  return <Screen title="设置" />;
}
