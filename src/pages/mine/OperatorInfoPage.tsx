import { Screen } from '@/widgets/Screen';

/** 账号信息. */
export function OperatorInfoPage() {
  return <Screen title="账号信息" />;
}
