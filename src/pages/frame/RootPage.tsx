/**
 * The home of a signed-in user: the tab set of the current account type over
 * a bottom bar. It follows the session store (`useSession`), so another role
 * shows another set at once.
 * The shell draws once the shown tab's page code is loaded, and mounts that
 * page first (beneath the splash, when the splash draws the shell ahead); the
 * set's other pages load and mount one by one once the shell shows and the
 * page is idle. Once mounted, every page of the set stays mounted, and
 * changing tabs only changes which one shows. One second after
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
import { whenBackgroundFree } from '@/ui/backgroundWork';
import { parseToInt } from '@/utils/parse';
import { EmptyWidget } from '@/ui/EmptyWidget';
import { LoadingIndicator } from '@/pages/frame/LoadingIndicator';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import './RootPage.css';

const VERSION_CHECK_DELAY_MS = 1000;

/** Page code already loaded, by tab key; a set shown again mounts at once. */
const loadedPages = new Map<string, TabPage>();

/** The position shown of a set: the index asked for, clamped to the set. */
const clampedIndex = (index: number, tabs: readonly TabDef[]): number =>
  Math.min(Math.max(index, 0), tabs.length - 1);

/** Loads the code of a tab's page; a key already loaded keeps its page (a new one would mount afresh). */
async function loadPage(tab: TabDef): Promise<void> {
  if (loadedPages.has(tab.key)) return;
  const page = await tab.load();
  if (!loadedPages.has(tab.key)) loadedPages.set(tab.key, page);
}

/**
 * The set to draw: the current account type's once the code of the tab it
 * shows is loaded (no Suspense inside a navigator page; the other tabs' code
 * loads after, see `useMountedPages`). While another set's shown page loads
 * the previous set stays up, so pages both sets share keep their state; a tab
 * tapped while its code loads shows once it is loaded.
 */
function useSetPages(
  tabs: readonly TabDef[] | undefined,
  index: number,
): { tabs?: readonly TabDef[]; failed: boolean; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [failedKey, setFailedKey] = useState<string>();
  const [, setLoaded] = useState(0);
  const last = useRef<readonly TabDef[] | undefined>(undefined);
  const wanted = tabs?.[clampedIndex(index, tabs)];
  // The code may finish loading between a render and its effect (the splash
  // preloads it): a render that did not draw it then draws again.
  const ready = wanted !== undefined && loadedPages.has(wanted.key);
  useEffect(() => {
    if (!wanted) return;
    if (loadedPages.has(wanted.key)) {
      if (!ready) setLoaded((n) => n + 1);
      return;
    }
    let current = true;
    loadPage(wanted)
      .then(() => {
        if (current) setLoaded((n) => n + 1);
      })
      .catch((failure: unknown) => {
        logException(failure);
        if (current) setFailedKey(wanted.key);
      });
    return () => {
      current = false;
    };
  }, [wanted, attempt, ready]);
  if (ready) last.current = tabs;
  return {
    tabs: ready ? tabs : last.current,
    failed: !ready && wanted !== undefined && failedKey === wanted.key,
    retry: () => {
      setFailedKey(undefined);
      setAttempt((n) => n + 1);
    },
  };
}

/**
 * The tab keys whose page is mounted: the shown tab's at once, the set's
 * others one by one, each (its code loaded then) once the last has painted,
 * the page is idle and the shown tab no longer holds such work back (while it
 * draws its first answers). Not as a transition: React draws every pending
 * transition in one render, so the others' mount would hold back the shown
 * tab's own (its first figures) until all of them were drawn. A page once
 * mounted stays while its key is in the set. A page whose code fails to load
 * here is left until its tab is tapped, which loads it again.
 */
function useMountedPages(
  tabs: readonly TabDef[] | undefined,
  shown: number,
  onScreen: boolean,
): ReadonlySet<string> {
  const [mounted, setMounted] = useState<ReadonlySet<string>>(() => new Set());
  const [skipped, setSkipped] = useState<ReadonlySet<string>>(() => new Set());
  const shownKey = tabs?.[shown]?.key;
  // Drawn ahead beneath the splash, the shell loads and mounts its shown tab
  // only: the others load once it shows, leaving the first tab's answers the time.
  const next = onScreen
    ? tabs?.find((t) => !mounted.has(t.key) && !skipped.has(t.key) && t.key !== shownKey)
    : undefined;
  useEffect(() => {
    if (shownKey !== undefined) setMounted((m) => (m.has(shownKey) ? m : new Set(m).add(shownKey)));
  }, [shownKey]);
  useEffect(() => {
    if (next === undefined) return;
    let current = true;
    let cancelIdle: () => void = () => undefined;
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenBackgroundFree(() => {
        loadPage(next)
          .then(() => {
            if (current) setMounted((m) => new Set(m).add(next.key));
          })
          .catch((failure: unknown) => {
            logException(failure);
            if (current) setSkipped((s) => new Set(s).add(next.key));
          });
      });
    });
    return () => {
      current = false;
      cancelPaint();
      cancelIdle();
    };
  }, [next]);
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
  const { tabs: drawn, failed, retry } = useSetPages(tabs, index);
  // The index keeps its value across sets; only what shows is clamped.
  const shown = drawn ? clampedIndex(index, drawn) : 0;
  const mounted = useMountedPages(drawn, shown, onScreen);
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
  if (!drawn) {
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
      data-account-type={drawn === tabs ? shownType : undefined}
    >
      <div className="root-page__panes">
        {drawn.map((tab, i) => {
          const Page = loadedPages.get(tab.key);
          return (
            <div key={tab.key} className="root-page__pane" hidden={i !== shown} data-tab={tab.key}>
              {Page && (i === shown || mounted.has(tab.key)) && <Page />}
            </div>
          );
        })}
      </div>
      <TabBar
        tabs={drawn}
        selected={shown}
        onSelect={(i) => {
          if (isOpen()) setIndex(i);
        }}
      />
    </div>
  );
}

/**
 * Ahead of the shell's push: the page of the current account type's first
 * tab, so the shell shows it in its first frame (the others load once the
 * shell shows), and what that tab shows first (the dashboard's charts and
 * first answers), started at once and not waited for. A failure is left to
 * the shell, which loads the page again and offers "重试".
 */
RootPage.preload = async (): Promise<void> => {
  const first = tabSetOf(AccountManager().shownAccountType)?.[0];
  if (!first) return;
  void first.preload();
  await loadPage(first).catch(() => undefined);
};
