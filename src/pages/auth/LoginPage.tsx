import { Screen } from '@/widgets/Screen';

/** 登录. */
export function LoginPage() {
  return <Screen title="登录" />;
}
