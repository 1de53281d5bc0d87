/**
 * Routes that exist only in test builds (registered by the test hooks beside
 * the app's table, so they never widen its route names):
 * - a plain page the browser tests put at the bottom of the history, so a
 *   picker screen can be pushed over a screen that stays put;
 * - the UI kit's test page "/UiKitTestPage" with a section name as its
 *   argument, and, when the page address carries "?uikit=<section>", that
 *   section as the first screen in place of the splash;
 * - with "?start=blank", the plain page as the first screen (no splash), for
 *   tests that put their own screens on the history.
 */
import { noArg, textArg } from '@/navigation/routeArgs';
import { route, type RouteTable } from '@/navigation/routeTypes';
import { testNavigator } from '@/testing/testNavigator';
import { Screen } from '@/widgets/Screen';

export const TEST_BASE_ROUTE = '/__test/BasePage';

const loadUiKitPage = () => import('@/testing/uikit/UiKitTestPage').then((m) => m.UiKitTestPage);

function TestBasePage() {
  return <Screen title="测试页" />;
}

const testRoutes = {
  [TEST_BASE_ROUTE]: route(noArg, async () => TestBasePage),
  '/UiKitTestPage': route(textArg, loadUiKitPage),
} satisfies RouteTable;

export type TestRoutes = typeof testRoutes;

export function registerTestRoutes(): void {
  testNavigator.add(testRoutes);
  const query = new URLSearchParams(location.search);
  const section = query.get('uikit');
  if (section !== null) {
    const startPage = () =>
      loadUiKitPage().then((Page) => {
        return function UiKitStartPage() {
          return <Page arg={section} />;
        };
      });
    testNavigator.add({ '/': route(noArg, startPage) });
  } else if (query.get('start') === 'blank') {
    testNavigator.add({ '/': route(noArg, async () => TestBasePage) });
  }
}
