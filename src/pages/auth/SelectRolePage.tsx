import { Screen } from '@/widgets/Screen';

/** 选择角色. */
export function SelectRolePage() {
  return <Screen title="选择角色" />;
}
