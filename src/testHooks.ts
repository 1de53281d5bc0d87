/**
 * Hooks for the browser tests, installed only in test builds (VITE_TEST_HOOKS):
 * a release build never calls this module, so it is left out of it.
 */
import { APIManager } from '@/http/APIManager';
import { AccountManager } from '@/http/AccountManager';
import { onLogLine } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { Launcher, launchedOnWeb } from '@/platform/launcher';
import { navigator } from '@/routes/navigator';
import { Permissions } from '@/utils/Permissions';
import { registerTestRoutes, uikitTestLog } from '@/pages/testing/testRoutes';
import { User } from '@/providers/User';

declare global {
  interface Window {
    __test?: Record<string, unknown>;
  }
}

export function installTestHooks(): void {
  const logLines: string[] = [];
  onLogLine((line) => logLines.push(line));
  window.__test = {
    APIManager,
    AccountManager,
    Overlay,
    logLines,
    navigator,
    Launcher,
    launchedOnWeb,
    Permissions,
    uikit: uikitTestLog,
    get User() {
      return User;
    },
  };
  registerTestRoutes();
}
