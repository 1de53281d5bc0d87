/**
 * The app's navigator: a stack of screens opened by route name with at most
 * one argument, each able to close with a result its opener awaits. Pages are
 * views of Ionic's IonNav (transitions, swipe back); dialogs and sheets are
 * entries of the same stack drawn over the page that opened them, so popping,
 * the back button and "clear the history" treat them alike.
 *
 * Screens use this module only; none touches IonNav.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppExit } from '@/platform/exit';
import { setLoginRedirect } from '@/routes/loginRedirect';
import { RouteScope } from '@/routes/RouteScope';
import { splashRoute } from '@/routes/initialRoute';
import type { RouteDef } from '@/routes/routeTypes';
import { QXSizeFit } from '@/utils/QXSizeFit';

export type WillPop = () => boolean | Promise<boolean>;

interface BaseEntry {
  id: number;
  resolve: (result: unknown) => void;
  settled: boolean;
}

export interface PageEntry extends BaseEntry {
  kind: 'page';
  name: string;
  element: ReactElement;
  /** The screen's own back rule; true lets the pop happen. */
  willPop?: WillPop;
  /** Overlays opened over this page, oldest first. */
  overlays: OverlayEntry[];
  /** Redraws the page's overlay layer. */
  refreshOverlays?: () => void;
}

export interface OverlayEntry extends BaseEntry {
  kind: 'overlay';
  owner: PageEntry;
  render: (close: (result?: unknown) => void) => ReactNode;
  /** Whether the back button closes it. */
  closeOnBack: boolean;
}

type Entry = PageEntry | OverlayEntry;

let nav: HTMLIonNavElement | null = null;
const stack: Entry[] = [];
let nextId = 1;
/** Serialises stack changes, so IonNav's views always match `stack`. */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

function settle(entry: Entry, result: unknown): void {
  if (entry.settled) return;
  entry.settled = true;
  entry.resolve(result);
}

function pages(): PageEntry[] {
  return stack.filter((e): e is PageEntry => e.kind === 'page');
}

function topPage(): PageEntry | undefined {
  return pages().at(-1);
}

function viewOf(entry: PageEntry) {
  return () => <RouteScope key={entry.id} entry={entry} />;
}

const stackListeners = new Set<() => void>();
let stackVersion = 0;

let notifyPending = false;

/**
 * Tells the listeners (title bars) on the next task, never inside the change:
 * a synchronous redraw while Ionic is still moving a dismissed sheet's DOM
 * would make React remove nodes Ionic has already moved.
 */
function notifyStack(): void {
  if (notifyPending) return;
  notifyPending = true;
  setTimeout(() => {
    notifyPending = false;
    stackVersion += 1;
    for (const l of [...stackListeners]) l();
  }, 0);
}

function updateSwipe(): void {
  notifyStack();
  if (!nav) return;
  const top = stack.at(-1);
  nav.swipeGesture = top?.kind === 'page' && !top.willPop && pages().length > 1;
}

/** The route table, loaded once; only the first screen is known before it arrives. */
let table: Map<string, RouteDef> | undefined;
let tableLoad: Promise<Map<string, RouteDef>> | undefined;

function loadTable(): Promise<Map<string, RouteDef>> {
  tableLoad ??= import('@/routes/Routes').then((m) => (table = m.Routes.routes));
  return tableLoad;
}

async function routeNamed(name: string): Promise<RouteDef | undefined> {
  if (!table && name === '/') {
    void loadTable();
    return splashRoute;
  }
  return (await loadTable()).get(name);
}

async function buildPage(
  name: string,
  arg: unknown,
  hasArg: boolean,
): Promise<PageEntry | undefined> {
  const route = await routeNamed(name);
  if (!route) return undefined;
  // Load the page's code before the transition starts.
  const Page = await route.load();
  QXSizeFit.initialize();
  return {
    kind: 'page',
    id: nextId++,
    name,
    element: route.build(Page, arg, hasArg),
    overlays: [],
    resolve: () => undefined,
    settled: false,
  };
}

function withResult<T>(entry: PageEntry | OverlayEntry): Promise<T | undefined> {
  return new Promise((resolve) => {
    entry.resolve = resolve as (r: unknown) => void;
  });
}

/** Drops entries from the stack (without touching IonNav), resolving their waiters with nothing. */
function forget(entries: Entry[]): void {
  if (entries.length > 0) notifyStack();
  for (const e of entries) {
    const i = stack.indexOf(e);
    if (i >= 0) stack.splice(i, 1);
    if (e.kind === 'page') for (const o of e.overlays) settle(o, undefined);
    settle(e, undefined);
  }
}

function removeOverlay(entry: OverlayEntry, result: unknown): void {
  const i = stack.indexOf(entry);
  if (i >= 0) stack.splice(i, 1);
  entry.owner.overlays = entry.owner.overlays.filter((o) => o !== entry);
  entry.owner.refreshOverlays?.();
  settle(entry, result);
  updateSwipe();
}

async function popPage(result: unknown): Promise<void> {
  const all = pages();
  if (all.length < 2 || !nav) return;
  const top = all[all.length - 1];
  forget([...top.overlays]);
  stack.splice(stack.indexOf(top), 1);
  await nav.pop();
  settle(top, result);
  updateSwipe();
}

async function pushPage(entry: PageEntry): Promise<void> {
  stack.push(entry);
  updateSwipe();
  await nav?.push(viewOf(entry));
}

/**
 * Builds a route's page and places it on the stack; resolves, once the screen
 * closes, with its result. The wait is handed out of the queue wrapped, so the
 * queue moves on as soon as the page is placed.
 */
function open<T>(
  name: string,
  args: [arg?: unknown],
  place: (entry: PageEntry) => Promise<void>,
): Promise<T | undefined> {
  return enqueue(async () => {
    const entry = await buildPage(name, args[0], args.length > 0);
    if (!entry || !nav) return { wait: Promise.resolve(undefined) };
    const wait = withResult<T>(entry);
    await place(entry);
    return { wait };
  }).then(({ wait }) => wait);
}

export const navigator = {
  /** Connects the navigator to the app's IonNav and opens the first route. */
  async attach(element: HTMLIonNavElement, initialRoute: string): Promise<void> {
    nav = element;
    setLoginRedirect(() => void navigator.pushNamedAndRemoveUntil('/LoginPage'));
    element.addEventListener('ionNavDidChange', () => void enqueue(reconcile));
    await navigator.pushNamedAndRemoveUntil(initialRoute);
  },

  /** Opens a route; resolves with the result the screen closes with (nothing for an unknown name). */
  pushNamed<T = unknown>(name: string, ...args: [arg?: unknown]): Promise<T | undefined> {
    return open<T>(name, args, pushPage);
  },

  /** Opens a route in place of the top screen, whose opener's wait resolves with nothing. */
  pushReplacementNamed<T = unknown>(
    name: string,
    ...args: [arg?: unknown]
  ): Promise<T | undefined> {
    return open<T>(name, args, async (entry) => {
      const old = topPage();
      await pushPage(entry);
      if (old && nav) {
        const index = pages().indexOf(old);
        forget([...old.overlays, old]);
        await nav.removeIndex(index, 1, { animated: false });
      }
    });
  },

  /** Opens a route and removes every other one (sign-out, expired session, start-up). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    ...args: [arg?: unknown]
  ): Promise<T | undefined> {
    return open<T>(name, args, async (entry) => {
      const old = [...stack];
      forget(old.reverse());
      stack.push(entry);
      updateSwipe();
      await nav?.setRoot(viewOf(entry), null, { animated: old.length > 0, direction: 'forward' });
    });
  },

  /** Closes the top entry (a dialog, or else the top page) with a result. */
  pop(result?: unknown): Promise<void> {
    return enqueue(async () => {
      const top = stack.at(-1);
      if (top?.kind === 'overlay') removeOverlay(top, result);
      else await popPage(result);
    });
  },

  /** Closes a given page (e.g. the screen calling it) if it is the top page. */
  popPage(entry: PageEntry, result?: unknown): Promise<void> {
    return enqueue(async () => {
      if (topPage() === entry) await popPage(result);
    });
  },

  /** Whether a page is still in the stack (covered or not). */
  isOpen(entry: PageEntry): boolean {
    return stack.includes(entry);
  },

  /** Tells the listener whenever the stack changed; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    stackListeners.add(listener);
    return () => stackListeners.delete(listener);
  },

  /** Grows with every change of the stack. */
  version(): number {
    return stackVersion;
  },

  /** True when a page lies below the given one. */
  hasPageBelow(entry: PageEntry): boolean {
    return pages().indexOf(entry) > 0;
  },

  /** True when there is a page below the top one. */
  canPop(): boolean {
    return pages().length > 1;
  },

  /**
   * The back button / browser back: closes the top dialog, else asks the top
   * screen's back rule, then pops, or leaves the app from the first screen.
   */
  async handleBack(): Promise<void> {
    const top = stack.at(-1);
    if (!top) return;
    if (top.kind === 'overlay') {
      if (top.closeOnBack) await navigator.pop();
      return;
    }
    if (top.willPop && !(await top.willPop())) return;
    if (navigator.canPop()) await navigator.popPage(top);
    else AppExit.systemPop();
  },

  /** Shows a dialog or sheet over the top page; resolves with what it closes with. */
  showOverlay<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { closeOnBack?: boolean } = {},
  ): Promise<T | undefined> {
    const owner = topPage();
    if (!owner) return Promise.resolve(undefined);
    const entry: OverlayEntry = {
      kind: 'overlay',
      id: nextId++,
      owner,
      render: render as OverlayEntry['render'],
      closeOnBack: options.closeOnBack ?? true,
      resolve: () => undefined,
      settled: false,
    };
    const result = withResult<T>(entry);
    stack.push(entry);
    owner.overlays = [...owner.overlays, entry];
    owner.refreshOverlays?.();
    updateSwipe();
    return result;
  },

  /** Closes one overlay, wherever it is in the stack. */
  closeOverlay(entry: OverlayEntry, result?: unknown): void {
    if (stack.includes(entry)) removeOverlay(entry, result);
  },

  /** Uses a route table that is already loaded (the test hooks add routes to it before start). */
  adoptRouteTable(routes: Map<string, RouteDef>): void {
    table = routes;
    tableLoad = Promise.resolve(routes);
  },

  /** Resolves once every stack change asked for so far is done; for tests and debugging. */
  settled(): Promise<void> {
    return enqueue(async () => undefined);
  },

  /** Route names of the stack, bottom first (dialogs as "dialog"); for tests and debugging. */
  describe(): string[] {
    return stack.map((e) => (e.kind === 'page' ? e.name : 'dialog'));
  },

  setWillPop(entry: PageEntry, willPop: WillPop | undefined): void {
    entry.willPop = willPop;
    updateSwipe();
  },
};

/** A swipe back pops IonNav by itself: drop the pages it removed. */
async function reconcile(): Promise<void> {
  if (!nav) return;
  const length = await nav.getLength();
  const all = pages();
  if (length < all.length) forget(all.slice(length).reverse());
  updateSwipe();
}
