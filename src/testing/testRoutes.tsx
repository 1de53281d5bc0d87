/**
 * Routes that exist only in test builds (installed by the test hooks):
 * - a plain page the browser tests put at the bottom of the history, so a
 *   picker screen can be pushed over a screen that stays put;
 * - the UI kit's test page "/UiKitTestPage" with a section name as its
 *   argument, and, when the page address carries "?uikit=<section>", that
 *   section as the first screen in place of the splash;
 * - with "?start=blank", the plain page as the first screen (no splash), for
 *   tests that put their own screens on the history.
 */
import { createElement } from 'react';
import { Routes } from '@/routes/Routes';
import { arg } from '@/routes/routeArgs';
import { Screen } from '@/widgets/Screen';

export const TEST_PAGE_ROUTE = '/UiKitTestPage';

const loadUiKitPage = () => import('@/testing/uikit/UiKitTestPage').then((m) => m.UiKitTestPage);

/** What the UI kit test page's sections saw, for the browser tests to read. */
export const uikitTestLog = {
  searchReports: [] as string[],
  actions: [] as string[],
  changes: [] as string[],
};

export const TEST_BASE_ROUTE = '/__test/BasePage';

function TestBasePage() {
  return <Screen title="测试页" />;
}

export function registerTestRoutes(): void {
  Routes.routes.set(TEST_BASE_ROUTE, { load: async () => TestBasePage, build: (P) => <P /> });
  Routes.routes.set(TEST_PAGE_ROUTE, {
    load: loadUiKitPage,
    build: (Page, value) => createElement(Page, { arg: arg.text(value) }),
  });
  const query = new URLSearchParams(location.search);
  const section = query.get('uikit');
  if (section !== null) {
    Routes.routes.set('/', {
      load: loadUiKitPage,
      build: (Page) => createElement(Page, { arg: section }),
    });
  } else if (query.get('start') === 'blank') {
    Routes.routes.set('/', { load: async () => TestBasePage, build: (P) => <P /> });
  }
}
