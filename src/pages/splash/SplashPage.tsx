import { Screen } from '@/widgets/Screen';

/** SplashPage. */
export function SplashPage() {
  return <Screen title="" />;
}
