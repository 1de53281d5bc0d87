/**
 * The home of a signed-in user: the tab set of the current account type over
 * a bottom bar. It follows the session store (`useSession`), so another role
 * shows another set at once.
 * The shown tab's page mounts first (beneath the splash, when the splash
 * draws the shell ahead), the set's other pages one by one once the shell
 * shows and the page is idle; once mounted, every page of the set stays
 * mounted, and changing tabs only changes which one shows. One second after
 * it shows it checks for a newer app version.
 */
import { useEffect, useRef, useState } from 'react';
import { APIManager } from '@/http/APIManager';
import { AccountManager } from '@/http/AccountManager';
import { useSession } from '@/http/useSession';
import { kAPIURLUserLogout } from '@/http/api';
import { AppExit } from '@/platform/exit';
import { logException } from '@/platform/logger';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen, useIsScreenShown } from '@/navigation/RouteScope';
import { useBackTwiceToExit } from '@/navigation/useBackTwiceToExit';
import type { tabShellArg, PageProps } from '@/navigation/routeArgs';
import { TabBar } from '@/pages/frame/TabBar';
import { tabSetOf, type TabDef, type TabPage } from '@/pages/frame/tabSets';
import { checkVersion } from '@/features/versionCheck/versionCheck';
import { afterNextPaint } from '@/utils/afterPaint';
import { parseToInt } from '@/utils/parse';
import { EmptyWidget } from '@/ui/EmptyWidget';
import { LoadingIndicator } from '@/pages/frame/LoadingIndicator';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import './RootPage.css';

const VERSION_CHECK_DELAY_MS = 1000;
/** The set's other pages mount at the latest this long after the shown one painted. */
const IDLE_MOUNT_TIMEOUT_MS = 500;

/** Page code already loaded, by tab key; a set shown again mounts at once. */
const loadedPages = new Map<string, TabPage>();

interface ShownSet {
  tabs: readonly TabDef[];
  panes: { tab: TabDef; Page: TabPage }[];
}

/** The set with each tab's page, once every page's code is loaded. */
function readySet(tabs: readonly TabDef[]): ShownSet | undefined {
  const panes: ShownSet['panes'] = [];
  for (const tab of tabs) {
    const Page = loadedPages.get(tab.key);
    if (!Page) return undefined;
    panes.push({ tab, Page });
  }
  return { tabs, panes };
}

/** Loads the code of a set's pages; a key already loaded keeps its page (a new one would mount afresh). */
async function loadSetPages(tabs: readonly TabDef[]): Promise<void> {
  await Promise.all(
    tabs.map(async (t) => {
      if (loadedPages.has(t.key)) return;
      const page = await t.load();
      if (!loadedPages.has(t.key)) loadedPages.set(t.key, page);
    }),
  );
}

/**
 * Loads the code of a set's pages before the set shows (no Suspense inside a
 * navigator page). While another set loads the previous one stays up, so
 * pages both sets share keep their state.
 */
function useSetPages(tabs: readonly TabDef[] | undefined): {
  set?: ShownSet;
  failed: boolean;
  retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  const [failedTabs, setFailedTabs] = useState<readonly TabDef[]>();
  const [, setLoaded] = useState(0);
  const last = useRef<ShownSet | undefined>(undefined);
  const ready = tabs && readySet(tabs);
  // The code may finish loading between a render and its effect (the splash
  // preloads it): a render that did not draw the set then draws again.
  const drawn = ready !== undefined;
  useEffect(() => {
    if (!tabs) return;
    if (readySet(tabs)) {
      if (!drawn) setLoaded((n) => n + 1);
      return;
    }
    let current = true;
    loadSetPages(tabs)
      .then(() => {
        if (current) setLoaded((n) => n + 1);
      })
      .catch((failure: unknown) => {
        logException(failure);
        if (current) setFailedTabs(tabs);
      });
    return () => {
      current = false;
    };
  }, [tabs, attempt, drawn]);
  if (ready) last.current = ready;
  return {
    set: ready ?? last.current,
    failed: !ready && failedTabs !== undefined && failedTabs === tabs,
    retry: () => {
      setFailedTabs(undefined);
      setAttempt((n) => n + 1);
    },
  };
}

/** Runs `run` once the page is idle, at the latest after a while (or at once where idle time is not told); returns the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(run, { timeout: IDLE_MOUNT_TIMEOUT_MS });
  return () => cancelIdleCallback(id);
}

/**
 * The tab keys whose page is mounted: the shown tab's at once, the set's
 * others one by one, each once the last has painted and the page is idle. Not
 * as a transition: React draws every pending transition in one render, so the
 * others' mount would hold back the shown tab's own (its first figures) until
 * all of them were drawn. A page once mounted stays while its key is in the set.
 */
function useMountedPages(
  set: ShownSet | undefined,
  shown: number,
  onScreen: boolean,
): ReadonlySet<string> {
  const [mounted, setMounted] = useState<ReadonlySet<string>>(() => new Set());
  const shownKey = set?.panes[shown]?.tab.key;
  // Drawn ahead beneath the splash, the shell mounts its shown tab only: the
  // others load once it shows, leaving the first tab's answers the time.
  const next = onScreen ? set?.panes.find((p) => !mounted.has(p.tab.key))?.tab.key : undefined;
  useEffect(() => {
    if (shownKey !== undefined) setMounted((m) => (m.has(shownKey) ? m : new Set(m).add(shownKey)));
  }, [shownKey]);
  useEffect(() => {
    if (next === undefined || next === shownKey) return;
    let cancelIdle: () => void = () => undefined;
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => setMounted((m) => new Set(m).add(next)));
    });
    return () => {
      cancelPaint();
      cancelIdle();
    };
  }, [next, shownKey]);
  return mounted;
}

/** What the shell shows for a user without a usable account type: a way back to the login screen. */
function NoAccountType() {
  const [busy, setBusy] = useState(false);
  const backToLogin = async () => {
    setBusy(true);
    await APIManager.post(kAPIURLUserLogout, {});
    void AccountManager().loginOut();
    void navigator.pushNamedAndRemoveUntil('/LoginPage');
  };
  return (
    <Screen noTitleBar>
      <div className="root-page__empty" data-testid="root-no-account-type">
        <EmptyWidget text="当前账号暂无可用的角色" />
        <PrimaryButton
          width="calc(400 * var(--rpx))"
          loading={busy}
          onClick={() => void backToLogin()}
        >
          返回登录
        </PrimaryButton>
      </div>
    </Screen>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen noTitleBar>
      <div className="root-page__empty">
        <EmptyWidget text="页面加载失败" />
        <PrimaryButton width="calc(400 * var(--rpx))" onClick={onRetry}>
          重试
        </PrimaryButton>
      </div>
    </Screen>
  );
}

/** Fetches the user info again while the type is empty: once per shell life, then the shown type. */
function useRefetchOnEmptyType(
  shownType: string,
  isOpen: () => boolean,
  onScreen: boolean,
): 'idle' | 'done' {
  const fetched = useRef<'idle' | 'running' | 'done'>('idle');
  const [, setFetched] = useState(false);
  useEffect(() => {
    // Not while drawn ahead beneath the splash: a failure opens the login screen.
    if (!onScreen || shownType !== '' || fetched.current !== 'idle') return;
    fetched.current = 'running';
    const session = AccountManager();
    void session.getUserInfo().then(() => {
      fetched.current = 'done';
      if (!isOpen()) return;
      if (!session.hasToken()) {
        void navigator.pushNamedAndRemoveUntil('/LoginPage');
        return;
      }
      // The shell redraws with the type the fetch brought (or, still empty, the empty state).
      setFetched(true);
    });
  }, [shownType, isOpen, onScreen]);
  return fetched.current === 'done' ? 'done' : 'idle';
}

export function RootPage({ arg: args }: PageProps<typeof tabShellArg>) {
  const shownType = useSession().accountType;
  const isOpen = useIsScreenOpen();
  const [index, setIndex] = useState(() => parseToInt(args?.['index']));
  const tabs = tabSetOf(shownType);
  const onScreen = useIsScreenShown();
  const fetch = useRefetchOnEmptyType(shownType, isOpen, onScreen);
  const { set, failed, retry } = useSetPages(tabs);
  // The index keeps its value across sets; only what shows is clamped.
  const shown = set ? Math.min(Math.max(index, 0), set.tabs.length - 1) : 0;
  const mounted = useMountedPages(set, shown, onScreen);
  useBackTwiceToExit(AppExit.exitProcess);

  // A second after the shell shows (not while it is drawn ahead beneath the splash).
  useEffect(() => {
    if (!onScreen) return;
    const timer = setTimeout(() => void checkVersion('silent', isOpen), VERSION_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isOpen, onScreen]);

  if (shownType === '' && fetch !== 'done') {
    return (
      <div className="root-page">
        <LoadingIndicator />
      </div>
    );
  }
  if (!tabs) return <NoAccountType />;
  if (failed) return <LoadFailed onRetry={retry} />;
  if (!set) {
    return (
      <div className="root-page">
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <div
      className="root-page"
      data-testid="root-page"
      data-account-type={set.tabs === tabs ? shownType : undefined}
    >
      <div className="root-page__panes">
        {set.panes.map(({ tab, Page }, i) => (
          <div key={tab.key} className="root-page__pane" hidden={i !== shown} data-tab={tab.key}>
            {(i === shown || mounted.has(tab.key)) && <Page />}
          </div>
        ))}
      </div>
      <TabBar
        tabs={set.tabs}
        selected={shown}
        onSelect={(i) => {
          if (isOpen()) setIndex(i);
        }}
      />
    </div>
  );
}

/**
 * Ahead of the shell's push: the pages of the current account type's set, so
 * the shell shows them in its first frame, and what the first tab shows
 * first (the dashboard's charts and first answers), started at once and not
 * waited for. A failure is left to the
 * shell, which loads the set again and offers "重试".
 */
RootPage.preload = async (): Promise<void> => {
  const tabs = tabSetOf(AccountManager().shownAccountType);
  if (!tabs) return;
  void tabs[0]?.preload();
  await loadSetPages(tabs).catch(() => undefined);
};
