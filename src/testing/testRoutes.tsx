/**
 * Routes that exist only in test builds (installed by the test hooks): a
 * plain page the browser tests put at the bottom of the history, so a picker
 * screen can be pushed over a screen that stays put.
 */
import { Routes } from '@/routes/Routes';
import { Screen } from '@/widgets/Screen';

export const TEST_BASE_ROUTE = '/__test/BasePage';

function TestBasePage() {
  return <Screen title="测试页" />;
}

export function registerTestRoutes(): void {
  Routes.routes.set(TEST_BASE_ROUTE, { load: async () => TestBasePage, build: (P) => <P /> });
}
