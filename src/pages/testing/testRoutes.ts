/**
 * The UI kit's test page, registered only by the test hooks (test builds):
 * "/UiKitTestPage" with a section name as its argument, and, when the page
 * address carries "?uikit=<section>", that section as the first screen in
 * place of the splash.
 */
import { createElement } from 'react';
import { Routes } from '@/routes/Routes';
import { arg } from '@/routes/routeArgs';

export const TEST_PAGE_ROUTE = '/UiKitTestPage';

const load = () => import('@/pages/testing/UiKitTestPage').then((m) => m.UiKitTestPage);

export function registerTestRoutes(): void {
  Routes.routes.set(TEST_PAGE_ROUTE, {
    load,
    build: (Page, value) => createElement(Page, { arg: arg.text(value) }),
  });
  const start = new URLSearchParams(location.search).get('uikit');
  if (start !== null) {
    Routes.routes.set('/', { load, build: (Page) => createElement(Page, { arg: start }) });
  }
}

/** What the test page's sections saw, for the browser tests to read. */
export const uikitTestLog = {
  searchReports: [] as string[],
  actions: [] as string[],
  changes: [] as string[],
};
