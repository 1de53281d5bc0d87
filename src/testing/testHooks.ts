/**
 * Hooks for the browser tests, installed only in test builds (VITE_TEST_HOOKS):
 * a release build never calls this module, so it is left out of it. The tests
 * read `window.__test` through one accessor typed by `TestHooks`.
 */
import { APIManager } from '@/http/APIManager';
import { AccountManager } from '@/http/AccountManager';
import { onLogLine } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { Launcher, launchedOnWeb } from '@/platform/launcher';
import { navigator } from '@/navigation/navigator';
import { Permissions } from '@/utils/Permissions';
import type { RegionArea } from '@/constants/regions';
import type { RegionChoice } from '@/features/region/RegionPicker';
import { Captcha } from '@/platform/captcha';
import { accountTypeRow, serverCodeOf, UserAccountTypeModel } from '@/models/user';
import { AmapLocation } from '@/platform/location';
import { MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';
import { registerTestRoutes, TEST_BASE_ROUTE } from '@/testing/testRoutes';
import { uikitTestLog } from '@/testing/uikitTestLog';
import { AmapPrivacy } from '@/platform/amapPrivacy';
import { ImageCache } from '@/platform/imageCache';

/** One request of the app's HTTP client: its path, and whether its answer has been handed on. */
export interface ClientRequest {
  path: string;
  answered: boolean;
}

export type TestHooks = ReturnType<typeof buildHooks>;

type Push = (name: string, arg?: unknown) => Promise<unknown>;

const PUSHES = [
  'pushNamed',
  'pushNamedFollowing',
  'pushReplacementNamed',
  'pushNamedAndRemoveUntil',
] as const;
type PushName = (typeof PUSHES)[number];

/**
 * The navigator as the browser tests drive it: by any name, the app's routes
 * and the test-only ones alike (the app's own code gets the typed names).
 */
export type TestNavigator = Omit<typeof navigator, PushName> & Record<PushName, Push>;

const testNavigator = navigator as unknown as TestNavigator;

declare global {
  interface Window {
    __test?: TestHooks;
  }
}

/** An account-type entry that stands for `type` (a merchant sub-role through its role id). */
function entryStandingFor(type: string): UserAccountTypeModel {
  const role = accountTypeRow(type)?.merchantRole;
  return UserAccountTypeModel.fromJson(
    role === undefined
      ? { account_type: type }
      : { account_type: serverCodeOf(type), role_id: role },
  );
}

function buildHooks() {
  const logLines: string[] = [];
  onLogLine((line) => logLines.push(line));
  // Every text the overlay showed, oldest first: messages can be replaced
  // faster than a test can look at them.
  const opened = traceOpenedRoutes();
  const overlayTexts: string[] = [];
  Overlay.subscribe((state) => {
    if (state) overlayTexts.push(state.text);
  });
  return {
    APIManager,
    AccountManager,
    Overlay,
    logLines,
    overlayTexts,
    clientRequests: traceClientRequests(),
    routesOpened: opened.names,
    /** The same openings with the argument each was given (undefined when none). */
    routesOpenedWith: opened.withArgs,
    navigator: testNavigator,
    Launcher,
    launchedOnWeb,
    Permissions,
    openRegionPicker,
    /** What the picker opened by `openRegionPicker` returned: undefined while open, null when left. */
    regionChoice: undefined as RegionChoice | null | undefined,
    Captcha,
    AmapLocation,
    MapNavigatorUtil,
    testBaseRoute: TEST_BASE_ROUTE,
    uikit: uikitTestLog,
    AmapPrivacy,
    /** What the screens read of the session store (`useSession`), and whether it holds a token. */
    shownSession: () => {
      const session = AccountManager();
      return { signedIn: session.hasToken(), accountType: session.shownAccountType };
    },
    /** Makes a type current through the session store, as the role drawer does (stored too). */
    setAccountType: (type: string) => AccountManager().chooseAccountType(entryStandingFor(type)),
    /** The picture cache ("清理缓存" empties it). */
    ImageCache,
  };
}

export function installTestHooks(): void {
  window.__test = buildHooks();
  registerTestRoutes();
}

/**
 * Notes every request of the client, oldest first. An entry turns answered
 * before the caller sees the answer, so once a test reads it answered, what
 * the app does with the answer (up to its next wait) has been done.
 */
function traceClientRequests(): ClientRequest[] {
  const requests: ClientRequest[] = [];
  const traced =
    <A extends unknown[], R>(send: (...args: A) => Promise<R>, path: (...args: A) => string) =>
    async (...args: A): Promise<R> => {
      const request = { path: path(...args), answered: false };
      requests.push(request);
      try {
        return await send(...args);
      } finally {
        request.answered = true;
      }
    };
  // Full addresses (the map web service) are noted by their path, without the query.
  const pathOf = (address: string) =>
    address.includes('http') ? new URL(address).pathname : (address.split('?')[0] ?? address);
  APIManager.rawRequest = traced(APIManager.rawRequest.bind(APIManager), (_method, address) =>
    pathOf(address),
  );
  APIManager.uploadBase64Image = traced(APIManager.uploadBase64Image.bind(APIManager), (address) =>
    pathOf(address),
  );
  return requests;
}

/** Notes every route opened, oldest first, with its argument: also those a screen passes on at once. */
function traceOpenedRoutes() {
  const names: string[] = [];
  const withArgs: { name: string; arg: unknown }[] = [];
  for (const open of PUSHES) {
    const push = testNavigator[open].bind(navigator);
    testNavigator[open] = (name: string, ...args: [arg?: unknown]) => {
      names.push(name);
      withArgs.push({ name, arg: args[0] });
      return push(name, ...args);
    };
  }
  return { names, withArgs };
}

/**
 * Opens the region picker over the top screen, with the whole table or the
 * table narrowed to some areas; the choice lands in `__test.regionChoice`
 * (null when the picker was left).
 */
async function openRegionPicker(options: { initial?: string; areas?: RegionArea[] } = {}) {
  const [{ loadRegionTable, narrowRegionTables }, { showRegionPicker }] = await Promise.all([
    import('@/constants/regions'),
    import('@/features/region/RegionPicker'),
  ]);
  const tables = narrowRegionTables(await loadRegionTable(), options.areas);
  const hooks = window.__test!;
  hooks.regionChoice = undefined;
  void showRegionPicker({ ...tables, initial: options.initial }).then(
    (choice: RegionChoice | undefined) => (hooks.regionChoice = choice ?? null),
  );
}
