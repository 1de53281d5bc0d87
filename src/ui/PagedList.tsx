/**
 * The paged list of every list screen: pull-to-refresh (page 1, replaces the
 * rows), load-more at the bottom (next page, appends), the footer texts, the
 * empty view (unless `noEmptyView`), and a controller through which the
 * screen reloads with the refresh header showing. The screen only says how
 * to load one page:
 *
 *   const list = usePagedListController();
 *   <Screen title="…">
 *     <PagedList<SceneModel> controller={list} renderItem={(row) => <Card row={row} />}
 *       load={(page, size) => fetchPage(kAPIURL…, { page, size, …filters }, Model.fromJson)} />
 *   </Screen>
 *
 * Place it directly in the screen body (it needs the surrounding IonContent).
 */
import {
  Fragment,
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import type { RefresherEventDetail } from '@ionic/core';
import { IonInfiniteScroll } from '@/ui/ionic/IonInfiniteScroll';
import { IonRefresher } from '@/ui/ionic/IonRefresher';
import { IonRefresherContent } from '@/ui/ionic/IonRefresherContent';
import { IonSpinner } from '@/ui/ionic/IonSpinner';
import { Overlay } from '@/platform/overlay';
import { CustomEasyRefresh } from '@/ui/CustomEasyRefresh';
import { EmptyWidget } from '@/ui/EmptyWidget';
import {
  PageFailure,
  PagedLoader,
  type PageAnswer,
  type PageLoad,
  type PagedSnapshot,
} from '@/ui/pagedLoader';
import type { VirtualRowsProps } from '@/ui/VirtualRows';
import './PagedList.css';

export { PageFailure, type PageAnswer, type PageLoad };

export interface RefreshOptions {
  /** Empty the rows at once (a new search). */
  clear?: boolean;
  /** Reload without the refresh header (a reload the user did not ask for). */
  silent?: boolean;
}

interface RefreshRequest {
  options: RefreshOptions;
  resolve: () => void;
  /** The key of a row the server has just deleted. */
  removedKey?: Key;
}

/** The screen's handle on its list. */
export class PagedListController {
  private requests: RefreshRequest[] = [];
  private wake: (() => void) | undefined;

  /** Reloads page 1 with the refresh header showing (unless `silent`); resolves when the rows are in. */
  refresh(options: RefreshOptions = {}): Promise<void> {
    return this.ask(options);
  }

  /**
   * After the server deleted the row of this key (the list's `keyOf`): takes
   * it out of the rows shown at once, then refreshes. A failed reload keeps
   * the other rows, never that one.
   */
  refreshWithout(removedKey: Key, options: RefreshOptions = {}): Promise<void> {
    return this.ask(options, removedKey);
  }

  /** A search of the title bar: "搜索中" over the list, the rows emptied at once, page 1 reloaded. */
  search(): Promise<void> {
    Overlay.show('搜索中');
    return this.refresh({ clear: true });
  }

  private ask(options: RefreshOptions, removedKey?: Key): Promise<void> {
    return new Promise((resolve) => {
      this.requests.push({ options, resolve, removedKey });
      this.wake?.();
    });
  }

  /** @internal the list takes the requests after it has rendered with the screen's newest state. */
  attach(wake: () => void): () => void {
    this.wake = wake;
    if (this.requests.length > 0) wake();
    return () => {
      if (this.wake === wake) this.wake = undefined;
    };
  }

  /** @internal */
  take(): RefreshRequest[] {
    return this.requests.splice(0);
  }
}

export function usePagedListController(): PagedListController {
  const ref = useRef<PagedListController | null>(null);
  ref.current ??= new PagedListController();
  return ref.current;
}

export interface PagedListProps<T> {
  load: PageLoad<T>;
  renderItem: (row: T, index: number) => ReactNode;
  controller?: PagedListController;
  /** Rows per page; 10 unless the screen says otherwise. */
  size?: number;
  keyOf?: (row: T, index: number) => Key;
  emptyText?: string;
  /** An empty list shows nothing at all (no `EmptyWidget`). */
  noEmptyView?: boolean;
  /** Loads page 1 (with the header) when the list appears; true unless told. */
  refreshOnMount?: boolean;
  /** One page only: no load-more and no footer (a list of the latest rows). */
  noLoadMore?: boolean;
  /** A failed page shows no message (the rows stay). */
  quietFailures?: boolean;
  /** Something under the rows while there are any (a link to the whole list). */
  tail?: ReactNode;
  className?: string;
  /** The load-more footer: the texts (unless told), or pulsing dots while a page loads and nothing else. */
  footer?: 'texts' | 'dots';
}

/** How long "加载完成" stays after a page came in. */
const LOADED_TEXT_MS = 1000;

/**
 * From this many rows on, only the rows near the view are drawn (a chip tap or
 * the refresh header would otherwise lay out every loaded row again).
 */
export const VIRTUAL_FROM_ROWS = 100;

// Typed as the generic it is (lazy() loses the row type).
const VirtualRows = lazy(() => import('@/ui/VirtualRows')) as unknown as <T>(
  props: VirtualRowsProps<T>,
) => ReactNode;

/** IonContent's scroll element around the list, once Ionic has made it. */
function useScrollParent(list: RefObject<HTMLDivElement | null>): HTMLElement | null {
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    const content = list.current?.closest('ion-content');
    void content?.getScrollElement().then((el) => live && setParent(el));
    return () => {
      live = false;
    };
  }, [list]);
  return parent;
}

function dismissLoadingOverlay(): void {
  // The "搜索中" of a search or of the filter drawer's "确定".
  if (Overlay.current()?.kind === 'loading') Overlay.dismiss();
}

export function PagedList<T>({
  load,
  renderItem,
  controller,
  size = 10,
  keyOf,
  emptyText,
  noEmptyView = false,
  refreshOnMount = true,
  noLoadMore = false,
  quietFailures = false,
  tail,
  className,
  footer: footerKind = 'texts',
}: PagedListProps<T>) {
  const loadRef = useRef(load);
  const quietRef = useRef(quietFailures);
  useLayoutEffect(() => {
    loadRef.current = load;
    quietRef.current = quietFailures;
  });
  const [snapshot, setSnapshot] = useState<PagedSnapshot<T> | null>(null);
  const [justLoaded, setJustLoaded] = useState(false);
  // Refreshes under way that show the header.
  const [headers, setHeaders] = useState(0);
  const [armed, setArmed] = useState(false);
  const [, wake] = useReducer((n: number) => n + 1, 0);
  const footer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(body);
  const loaderRef = useRef<PagedLoader<T> | null>(null);
  loaderRef.current ??= new PagedLoader<T>(
    () => loadRef.current,
    size,
    setSnapshot,
    (answer) => {
      dismissLoadingOverlay();
      if (answer instanceof PageFailure && !quietRef.current) {
        Overlay.showError(answer.message);
      }
    },
  );
  const loader = loaderRef.current;
  const state = snapshot ?? loader.snapshot;

  const refreshWithHeader = (options: RefreshOptions) => {
    const shows = !options.silent;
    if (shows) setHeaders((n) => n + 1);
    return loader.refresh(options).then(() => {
      if (shows) setHeaders((n) => n - 1);
    });
  };

  useEffect(() => {
    if (!controller) return;
    // As a transition: the tap that asked (a drawer's close) paints before the list redraws.
    return controller.attach(() => startTransition(wake));
  }, [controller]);

  // Runs in an effect, so a refresh asked for together with a filter change
  // loads with the screen's new filter.
  useEffect(() => {
    if (!controller) return;
    for (const { options, resolve, removedKey } of controller.take()) {
      if (removedKey !== undefined) {
        loader.remove((row, i) => (keyOf ? keyOf(row, i) : i) === removedKey);
      }
      void refreshWithHeader(options).then(resolve);
    }
  });

  useEffect(() => {
    if (!refreshOnMount) return;
    const first = setTimeout(() => void refreshWithHeader({}), 0);
    return () => clearTimeout(first);
    // Once, when the list appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => loader.dispose(), [loader]);

  useEffect(() => {
    if (!justLoaded) return;
    const timer = setTimeout(() => setJustLoaded(false), LOADED_TEXT_MS);
    return () => clearTimeout(timer);
  }, [justLoaded]);

  const hasRows = state.rows.length > 0;
  useEffect(() => {
    const el = footer.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => setArmed((entry?.intersectionRatio ?? 0) >= 0.99),
      { threshold: [0, 0.99] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasRows]);

  const loadMore = () => {
    const { started, done } = loader.loadMore();
    void done.then(() => {
      if (started) setJustLoaded(true);
    });
  };

  // Rows too short to fill the screen leave the footer in view, and nothing
  // scrolls to trigger loading more: the footer in view loads the next page.
  // Measured now, as the observer's word may be older than the last page.
  useEffect(() => {
    if (noLoadMore || !state.loaded || state.busy || state.noMore) return;
    const box = footer.current?.getBoundingClientRect();
    if (box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) loadMore();
  });

  const plainRows = (
    <div className="paged-list__rows">
      {state.rows.map((row, i) => (
        <Fragment key={keyOf ? keyOf(row, i) : i}>{renderItem(row, i)}</Fragment>
      ))}
    </div>
  );

  const texts = CustomEasyRefresh.getFooter();
  const footerText =
    state.running === 'more'
      ? texts.loadingText
      : state.noMore
        ? texts.noMoreText
        : justLoaded
          ? texts.loadedText
          : armed
            ? texts.armedText
            : texts.dragText;

  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) =>
          void loader.refresh().then(() => void e.detail.complete())
        }
      >
        <IonRefresherContent refreshingSpinner="dots" />
      </IonRefresher>
      <div ref={body} className={`paged-list${className ? ` ${className}` : ''}`}>
        {headers > 0 && (
          <div className="paged-list__header" data-testid="paged-list-header">
            <IonSpinner name="dots" color="primary" />
          </div>
        )}
        {hasRows ? (
          state.rows.length >= VIRTUAL_FROM_ROWS && scrollParent ? (
            <Suspense fallback={plainRows}>
              <VirtualRows
                rows={state.rows}
                renderItem={renderItem}
                keyOf={keyOf}
                scrollParent={scrollParent}
              />
            </Suspense>
          ) : (
            plainRows
          )
        ) : (
          !noEmptyView && state.loaded && !state.busy && <EmptyWidget text={emptyText} />
        )}
        {hasRows && tail}
        {hasRows && !noLoadMore && (
          <div
            ref={footer}
            className="paged-list__footer"
            data-testid="paged-list-footer"
            style={{ color: texts.textColor }}
          >
            {footerKind === 'texts'
              ? footerText
              : state.running === 'more' && <IonSpinner name="dots" color="primary" />}
          </div>
        )}
      </div>
      <IonInfiniteScroll
        threshold="10px"
        disabled={noLoadMore || !state.loaded || state.noMore || state.running === 'refresh'}
        onIonInfinite={(e) => {
          // Let the trigger go at once: the loader keeps one load at a time. Held
          // until the page came, it would never fire again once that page ended
          // loading more (disabling it mid-load), not even after a refresh.
          void (e.target as HTMLIonInfiniteScrollElement).complete();
          loadMore();
        }}
      >
        {/* Ionic never fires an infinite scroll that has no height. */}
        <div className="paged-list__trigger" />
      </IonInfiniteScroll>
    </>
  );
}
