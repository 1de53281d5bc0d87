import { Screen } from '@/widgets/Screen';

/** 找回密码. */
export function ForgetPassPage() {
  return <Screen title="找回密码" />;
}
