/**
 * Routes that exist only in test builds (registered by the test hooks beside
 * the app's table, so they never widen its route names):
 * - a plain page the browser tests put at the bottom of the history, so a
 *   picker screen can be pushed over a screen that stays put;
 * - the UI kit's test page "/UiKitTestPage" with a section name as its
 *   argument, and, when the page address carries "?uikit=<section>", that
 *   section as the first screen in place of the splash;
 * - with "?start=blank", the plain page as the first screen (no splash), for
 *   tests that put their own screens on the history;
 * - "/__test/TabPage" with a tab page's name ("MinePage"): that page alone, as
 *   the tab shell builds it, so it can be shown for any account type.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { navigator, type TabPageName } from '@/navigation/navigator';
import { noArg, textArg } from '@/navigation/routeArgs';
import { route, type RouteTable } from '@/navigation/routeTypes';
import { testNavigator } from '@/testing/testNavigator';
import { Screen } from '@/ui/Screen';

export const TEST_BASE_ROUTE = '/__test/BasePage';
export const TEST_TAB_PAGE_ROUTE = '/__test/TabPage';

const loadUiKitPage = () => import('@/testing/uikit/UiKitTestPage').then((m) => m.UiKitTestPage);

function TestBasePage() {
  return <Screen title="测试页" />;
}

function TestTabPage({ arg }: { arg: string | undefined }) {
  const [Page, setPage] = useState<ComponentType>();
  useEffect(() => {
    if (arg === undefined) return;
    void navigator.tabPage(arg as TabPageName).then((loaded) => setPage(() => loaded));
  }, [arg]);
  return Page ? <Page /> : null;
}

const testRoutes = {
  [TEST_BASE_ROUTE]: route(noArg, async () => TestBasePage),
  [TEST_TAB_PAGE_ROUTE]: route(textArg, async () => TestTabPage),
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
