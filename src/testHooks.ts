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
import { AmapPrivacy } from '@/platform/amapPrivacy';
import { Captcha } from '@/platform/captcha';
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
    AmapPrivacy,
    Captcha,
    /** The shared `User` state (a function: start-up replaces the object). */
    user: () => User,
  };
}
