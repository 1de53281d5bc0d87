/**
 * Hooks for the browser tests, installed only in test builds (VITE_TEST_HOOKS):
 * a release build never calls this module, so it is left out of it.
 */
import { APIManager } from '@/http/APIManager';
import { AccountManager } from '@/http/AccountManager';
import { onLogLine } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { Launcher, launchedOnWeb } from '@/platform/launcher';
import { navigator } from '@/navigation/navigator';
import { Permissions } from '@/utils/Permissions';
import type { RegionArea } from '@/constants/regions';
import type { RegionChoice } from '@/widgets/RegionPicker';
import { Captcha } from '@/platform/captcha';
import { User } from '@/providers/User';
import { AmapLocation } from '@/platform/location';
import { MapNavigatorUtil } from '@/widgets/MapNavigatorUtil';
import { registerTestRoutes, TEST_BASE_ROUTE } from '@/testing/testRoutes';
import { uikitTestLog } from '@/testing/uikitTestLog';
import { AmapPrivacy } from '@/platform/amapPrivacy';

declare global {
  interface Window {
    __test?: Record<string, unknown>;
  }
}

export function installTestHooks(): void {
  const logLines: string[] = [];
  onLogLine((line) => logLines.push(line));
  // Every text the overlay showed, oldest first: messages can be replaced
  // faster than a test can look at them.
  const overlayTexts: string[] = [];
  Overlay.subscribe((state) => {
    if (state) overlayTexts.push(state.text);
  });
  window.__test = {
    APIManager,
    AccountManager,
    Overlay,
    logLines,
    overlayTexts,
    navigator,
    Launcher,
    launchedOnWeb,
    Permissions,
    openRegionPicker,
    Captcha,
    // A getter: start-up replaces the shared object.
    get User() {
      return User;
    },
    AmapLocation,
    MapNavigatorUtil,
    testBaseRoute: TEST_BASE_ROUTE,
    uikit: uikitTestLog,
    AmapPrivacy,
    /** The shared `User` state (a function: start-up replaces the object). */
    user: () => User,
  };
  registerTestRoutes();
}

/**
 * Opens the region picker over the top screen, with the whole table or the
 * table narrowed to some areas; the choice lands in `__test.regionChoice`
 * (null when the picker was left).
 */
async function openRegionPicker(options: { initial?: string; areas?: RegionArea[] } = {}) {
  const [{ loadRegionTable, narrowRegionTables }, { showRegionPicker }] = await Promise.all([
    import('@/constants/regions'),
    import('@/widgets/RegionPicker'),
  ]);
  const tables = narrowRegionTables(await loadRegionTable(), options.areas);
  const hooks = window.__test!;
  hooks.regionChoice = undefined;
  void showRegionPicker({ ...tables, initial: options.initial }).then(
    (choice: RegionChoice | undefined) => (hooks.regionChoice = choice ?? null),
  );
}
