/**
 * The app's navigator: a stack of screens opened by route name with at most
 * one argument, each able to close with a result its opener awaits. Pages are
 * views of Ionic's IonNav (transitions, swipe back); dialogs and sheets are
 * entries of the same stack drawn over the page that opened them, so popping,
 * the back button and "clear the history" treat them alike.
 *
 * Screens use this module only; none touches IonNav. The app hands it the
 * route table (`attach`); a push is typed by the route's argument and result
 * rules, through the table's registered type (`RouteTables`), never its module.
 */
import {
  createContext,
  useEffect,
  useReducer,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { AnimationBuilder, FrameworkDelegate } from '@ionic/core/components';
import { AppExit } from '@/platform/exit';
import { setLoginRedirect } from '@/http/loginRedirect';
import type { PushArgs, PushResult, Route, RouteTable, RouteTables } from '@/navigation/routeTypes';
import { QXSizeFit } from '@/utils/QXSizeFit';

/** The app's route table as `routes/Routes.tsx` registers it. */
type AppRoutes = RouteTables['app'];
/** The pages the tab shell shows that no route opens, as registered beside the table. */
type TabPages = RouteTables['tabPages'];

export type RouteName = keyof AppRoutes & string;
/** What a push of the route `N` takes after the name. */
export type RouteArgs<N extends RouteName> = PushArgs<AppRoutes[N]>;
/** What a push of the route `N` resolves with (its result rule's reading). */
export type RouteResult<N extends RouteName> = PushResult<AppRoutes[N]>;

/** The pages the tab shell builds: routed ones and those no route opens. */
export type TabPageName = RouteName | (keyof TabPages & string);
/** What the tab shell builds the page `N` with, as a push's arguments. */
export type TabPageArgs<N extends TabPageName> = N extends RouteName
  ? PushArgs<AppRoutes[N]>
  : N extends keyof TabPages
    ? PushArgs<TabPages[N]>
    : never;

/** What the app hands the navigator: the first screen, and how to load the rest. */
export interface AppRouteSource {
  splash: Route;
  loadRoutes: () => Promise<{ routes: RouteTable; tabPages: RouteTable }>;
}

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
  /** How its opener reads what it closes with (the route's result rule). */
  readResult: (result: unknown) => unknown;
  /** The screen's own back rule; true lets the pop happen. */
  willPop?: WillPop;
  /** Overlays opened over this page, oldest first. */
  overlays: OverlayEntry[];
  /** Redraws the page's overlay layer. */
  refreshOverlays?: () => void;
  /** Told when a page drawn ahead is shown by its push. */
  onShown?: () => void;
  /**
   * Openers' waits that go on through replacements (`pushNamedFollowing`):
   * they end with what the last screen in this place closes with.
   */
  followers: ((result: unknown) => void)[];
}

export interface OverlayEntry extends BaseEntry {
  kind: 'overlay';
  owner: PageEntry;
  render: (close: (result?: unknown) => void) => ReactNode;
  /** Whether the back button closes it. */
  closeOnBack: boolean;
  /** Drawn beneath its page, unseen and untouchable, until it shows (`showOverlay`'s `until`). */
  held?: boolean;
  /** Its drawn element, once committed: shown and hidden directly, ahead of React's redraw. */
  slot?: HTMLElement | null;
}

type Entry = PageEntry | OverlayEntry;

let nav: HTMLIonNavElement | null = null;
const stack: Entry[] = [];

/** A page drawn ahead beneath the top page (`navigator.drawAhead`): mounted, laid out and painted there. */
interface Ahead {
  entry: PageEntry;
  /** Its IonNav element, placed by IonNav's own delegate. */
  element: HTMLElement;
  react: FrameworkDelegate;
  /** The push's slide, loaded with the page. */
  slide?: AheadSlide;
}

/** The slide of a page drawn ahead, readied while the top page stays (`navigation/preparedSlide`). */
export interface AheadSlide {
  /** As the page drawn ahead is placed: readies its slide over the top page once it has drawn. */
  prepare(nav: HTMLIonNavElement, enteringEl: HTMLElement): Promise<void>;
  /** The builder of the push that shows the page. */
  builder: AnimationBuilder;
  /** The page drawn ahead was dropped unshown. */
  drop(): void;
}

let ahead: Ahead | undefined;
let nextId = 1;
/**
 * Serialises stack changes, so IonNav's views always match `stack`: a change
 * asked for while another one (and its transition) runs waits for it, and the
 * changes run in the order they were asked for.
 */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Hands a closed screen's result to its opener. Callers do it as the screen
 * leaves `stack`, before IonNav's transition: what the opener does with it
 * (a replacement after a scan) is then asked for while that transition runs,
 * and queued right behind it, ahead of anything asked once it has ended.
 */
function settle(entry: Entry, result: unknown): void {
  if (entry.settled) return;
  entry.settled = true;
  entry.resolve(result);
  if (entry.kind === 'page') for (const follower of entry.followers) follower(result);
}

/** One task later: the promise reactions pending now have all run (not on the page's test clock). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

function pages(): PageEntry[] {
  return stack.filter((e): e is PageEntry => e.kind === 'page');
}

function topPage(): PageEntry | undefined {
  return pages().at(-1);
}

/** The page entry of the screen below (null outside a pushed page). */
export const RouteContext = createContext<PageEntry | null>(null);

/**
 * The frame of one pushed page: gives the page its place in the navigator
 * (its back rule, closing itself) and draws the dialogs opened over it.
 */
function RouteScope({ entry }: { entry: PageEntry }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    entry.refreshOverlays = redraw;
    return () => {
      entry.refreshOverlays = undefined;
    };
  }, [entry]);
  return (
    <RouteContext.Provider value={entry}>
      {entry.element}
      {entry.overlays.map((o) => (
        <OverlaySlot key={o.id} entry={o} />
      ))}
    </RouteContext.Provider>
  );
}

function OverlaySlot({ entry }: { entry: OverlayEntry }) {
  return (
    <div
      className="route-overlay"
      inert={entry.held}
      ref={(el) => {
        entry.slot = el;
      }}
    >
      {entry.render((result) => navigator.closeOverlay(entry, result))}
    </div>
  );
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

let source: AppRouteSource | undefined;
/** The route table, loaded once; only the first screen is known before it arrives. */
let table: Map<string, Route> | undefined;
let tabPages: Map<string, Route> | undefined;
let tableLoad: Promise<Map<string, Route>> | undefined;
/** Routes added beside the table (`routesBeside`), looked up first. */
const addedRoutes = new Map<string, Route>();

function loadTable(): Promise<Map<string, Route>> {
  tableLoad ??= (source ? source.loadRoutes() : Promise.reject(new Error('no route table'))).then(
    (loaded) => {
      tabPages = new Map(Object.entries(loaded.tabPages));
      return (table = new Map(Object.entries(loaded.routes)));
    },
  );
  return tableLoad;
}

async function routeNamed(name: string): Promise<Route | undefined> {
  const added = addedRoutes.get(name);
  if (added) return added;
  if (!table && name === '/' && source) {
    void loadTable();
    return source.splash;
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
  const build = await route.load();
  QXSizeFit.initialize();
  return {
    kind: 'page',
    id: nextId++,
    name,
    element: build(arg, hasArg),
    readResult: (result) => (route.result ? route.result.read(result) : result),
    overlays: [],
    followers: [],
    resolve: () => undefined,
    settled: false,
  };
}

function withResult<T>(entry: OverlayEntry): Promise<T | undefined> {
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
  const top = all.at(-1);
  if (all.length < 2 || !top || !nav) return;
  forget([...top.overlays]);
  stack.splice(stack.indexOf(top), 1);
  settle(top, result);
  await nav.pop();
  updateSwipe();
}

/** Closes every dialog and page above the first page; their waiters resolve with nothing. */
async function popToFirstPage(): Promise<void> {
  const [first, ...above] = pages();
  if (!first || !nav) return;
  for (const o of [...first.overlays].reverse()) removeOverlay(o, undefined);
  if (above.length === 0) return;
  forget(above.flatMap((p) => p.overlays).reverse());
  forget([...above].reverse());
  await nav.popToRoot();
  updateSwipe();
}

async function pushPage(entry: PageEntry): Promise<void> {
  stack.push(entry);
  updateSwipe();
  await nav?.push(viewOf(entry));
}

/**
 * Builds a route's page and places it on the stack; resolves, once the screen
 * closes, with its result as the route's rule reads it (`R`, the rule's type).
 * The wait is handed out of the queue wrapped, so the queue moves on as soon
 * as the page is placed.
 */
function open<R>(
  name: string,
  args: readonly unknown[],
  place: (entry: PageEntry, hasArg: boolean) => Promise<void>,
  follow = false,
): Promise<R> {
  return enqueue(async () => {
    const entry = await buildPage(name, args[0], args.length > 0);
    if (!entry || !nav) return { wait: Promise.resolve(undefined) };
    // Read by the rule of the route opened, whatever screen ends a following wait.
    const read = entry.readResult;
    const wait = new Promise<unknown>((resolve) => {
      const hand = (result: unknown) => resolve(read(result));
      if (follow) entry.followers.push(hand);
      else entry.resolve = hand;
    });
    await place(entry, args.length > 0);
    return { wait };
  }).then(({ wait }) => wait as Promise<R>);
}

/**
 * The new page goes on top, then the old one leaves IonNav unseen. The old
 * one leaves `stack` (its opener's wait ending) before the transition, so the
 * stack says what the calls asked for from the start.
 */
async function replaceTop(entry: PageEntry): Promise<void> {
  const old = topPage();
  const index = old ? pages().indexOf(old) : -1;
  if (old) {
    entry.followers.push(...old.followers);
    old.followers = [];
    forget([...old.overlays, old]);
  }
  await pushPage(entry);
  if (old && nav) await nav.removeIndex(index, 1, { animated: false });
}

/**
 * The page drawn ahead for this push (its route, pushed without an argument),
 * taking the push's waits; one drawn for another push is dropped.
 */
function takeAhead(built: PageEntry, hasArg: boolean): Ahead | undefined {
  const drawn = ahead;
  ahead = undefined;
  if (!drawn) return undefined;
  if (drawn.entry.name !== built.name || hasArg) {
    drawn.slide?.drop();
    forget([drawn.entry]);
    void drawn.react.removeViewFromDom(nav, drawn.element);
    return undefined;
  }
  drawn.entry.resolve = built.resolve;
  drawn.entry.followers = built.followers;
  drawn.element.inert = false;
  drawn.entry.onShown?.();
  return drawn;
}

async function clearTo(built: PageEntry, hasArg: boolean): Promise<void> {
  const drawn = takeAhead(built, hasArg);
  const entry = drawn?.entry ?? built;
  const old = [...stack];
  // The dialogs it closes vanish at once, as a pop closes one; their page
  // takes their drawing away as it leaves.
  for (const e of old) if (e.kind === 'overlay' && e.slot) e.slot.hidden = true;
  forget(old.reverse());
  stack.push(entry);
  updateSwipe();
  await nav?.setRoot(viewOf(entry), null, {
    animated: old.length > 0,
    direction: 'forward',
    ...(drawn && {
      // IonNav takes the element drawn ahead instead of building the page anew,
      // and slides it in at once: its elements were made ready long before.
      delegate: {
        attachViewToDom: (_parent, _page, _props, classes?: string[]) => {
          drawn.element.classList.add(...(classes ?? []));
          return Promise.resolve(drawn.element);
        },
        removeViewFromDom: (parent, view) => drawn.react.removeViewFromDom(parent, view),
      },
      deepWait: false,
      animationBuilder: drawn.slide?.builder,
    }),
  });
}

/** The ways to open a route, typed by a table's names, argument and result rules. */
export interface Pushes<T extends RouteTable> {
  /**
   * Opens a route; resolves with the result the screen closes with, as the
   * route's result rule reads it (nothing for an unknown name).
   */
  pushNamed<N extends keyof T & string>(
    name: N,
    ...args: PushArgs<T[N]>
  ): Promise<PushResult<T[N]>>;
  /**
   * Opens a route like `pushNamed`, but a replacement does not end the wait:
   * it resolves with what the last screen put in its place closes with
   * (a detail that hands over to the next item's detail).
   */
  pushNamedFollowing<N extends keyof T & string>(
    name: N,
    ...args: PushArgs<T[N]>
  ): Promise<PushResult<T[N]>>;
  /** Opens a route in place of the top screen, whose opener's wait resolves with nothing. */
  pushReplacementNamed<N extends keyof T & string>(
    name: N,
    ...args: PushArgs<T[N]>
  ): Promise<PushResult<T[N]>>;
  /** Opens a route and removes every other one (sign-out, expired session, start-up). */
  pushNamedAndRemoveUntil<N extends keyof T & string>(
    name: N,
    ...args: PushArgs<T[N]>
  ): Promise<PushResult<T[N]>>;
}

function pushesFor<T extends RouteTable>(): Pushes<T> {
  return {
    pushNamed: (name, ...args) => open(name, args, pushPage),
    pushNamedFollowing: (name, ...args) => open(name, args, pushPage, true),
    pushReplacementNamed: (name, ...args) => open(name, args, replaceTop),
    pushNamedAndRemoveUntil: (name, ...args) => open(name, args, clearTo),
  };
}

/**
 * Routes beside the app's table (the test build's own screens): `add`
 * registers them (looked up before the table, so one may stand in for "/"),
 * the pushes are typed by their own table `T` (registered under its own name
 * in `RouteTables`), so their names never widen `RouteName`.
 */
export function routesBeside<T extends RouteTable>(): Pushes<T> & {
  add(routes: RouteTable): void;
} {
  return {
    ...pushesFor<T>(),
    add(routes) {
      for (const [name, r] of Object.entries(routes)) addedRoutes.set(name, r);
    },
  };
}

export const navigator = {
  /** Connects the navigator to the app's IonNav and its routes, and opens the first screen ("/"). */
  async attach(element: HTMLIonNavElement, routes: AppRouteSource): Promise<void> {
    nav = element;
    source = routes;
    setLoginRedirect(() => void navigator.pushNamedAndRemoveUntil('/LoginPage'));
    element.addEventListener('ionNavDidChange', () => void enqueue(reconcile));
    await navigator.pushNamedAndRemoveUntil('/');
  },

  ...pushesFor<AppRoutes>(),

  /**
   * Loads a route's page code, and what the page shows first, ahead of its
   * push (the splash, while it counts down), so the push fetches nothing. A
   * failed load is left to the push, which tries again and reports it.
   */
  async preload(name: TabPageName): Promise<void> {
    try {
      await loadTable();
      await (tabPages?.get(name) ?? (await routeNamed(name)))?.preload();
    } catch {
      // The push loads it again.
    }
  },

  /**
   * A page of the tab shell as a component of its own, built as a push with
   * these arguments would build it (the shell shows it without the route).
   */
  async tabPage<N extends TabPageName>(name: N, ...args: TabPageArgs<N>): Promise<ComponentType> {
    await loadTable();
    const route = tabPages?.get(name) ?? table?.get(name);
    if (!route) throw new Error(`no page ${name}`);
    const element = (await route.load())(args[0], args.length > 0);
    return function TabPage() {
      return element;
    };
  },

  /**
   * Draws a route's page (as pushed without an argument) beneath the top page,
   * untouchable, while the top page stays (the splash, counting down): the
   * page mounts, loads and paints there and counts as open, but not as shown.
   * The next `pushNamedAndRemoveUntil` of that route shows it (by `slide`,
   * readied while the top page stays); a clearing push of another route
   * drops it.
   */
  drawAhead(name: RouteName, slide?: AheadSlide): Promise<void> {
    const owner = topPage();
    return enqueue(async () => {
      const react = nav?.delegate;
      if (ahead || !react || topPage() !== owner) return;
      const entry = await buildPage(name, undefined, false);
      if (!entry || topPage() !== owner) return;
      const element = (await react.attachViewToDom(nav, viewOf(entry), undefined, [
        'ion-page',
      ])) as HTMLElement;
      // Beneath the top page by the top page's z-index; it takes no tap or focus.
      element.inert = true;
      ahead = { entry, element, react, slide };
      if (nav) void slide?.prepare(nav, element);
    });
  },

  /** Whether a page shows in the stack (covered or not; a page drawn ahead is open but not shown). */
  isShown(entry: PageEntry): boolean {
    return stack.includes(entry);
  },

  /** Closes the top entry (a dialog, or else the top page) with a result. */
  pop(result?: unknown): Promise<void> {
    return enqueue(async () => {
      const top = stack.at(-1);
      if (top?.kind === 'overlay') removeOverlay(top, result);
      else await popPage(result);
    });
  },

  /** Back to the first route: closes every dialog and page above the first page. */
  popUntilFirst(): Promise<void> {
    return enqueue(popToFirstPage);
  },

  /** Closes a given page (e.g. the screen calling it) if it is the top page. */
  popPage(entry: PageEntry, result?: unknown): Promise<void> {
    return enqueue(async () => {
      if (topPage() === entry) await popPage(result);
    });
  },

  /** Whether a page is still in the stack (covered or not), or drawn ahead beneath it. */
  isOpen(entry: PageEntry): boolean {
    return stack.includes(entry) || ahead?.entry === entry;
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

  /**
   * Shows a dialog or sheet over the top page; resolves with what it closes
   * with. With `until` it is drawn at once, held beneath the page (unseen and
   * untouchable, its animations waiting), and shows when `until` resolves.
   */
  showOverlay<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { closeOnBack?: boolean; until?: Promise<unknown> } = {},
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
      held: options.until !== undefined,
    };
    const result = withResult<T>(entry);
    owner.overlays = [...owner.overlays, entry];
    const show = () => {
      // Its page may have left meanwhile.
      if (entry.settled) return;
      entry.held = false;
      // Shown in this task, so the next frame draws it; React's redraw below says the same.
      if (entry.slot) entry.slot.inert = false;
      stack.push(entry);
      owner.refreshOverlays?.();
      updateSwipe();
    };
    if (options.until) {
      owner.refreshOverlays?.();
      void options.until.then(show);
    } else show();
    return result;
  },

  /** Closes one overlay, wherever it is in the stack. */
  closeOverlay(entry: OverlayEntry, result?: unknown): void {
    if (stack.includes(entry)) removeOverlay(entry, result);
  },

  /**
   * Resolves once every stack change asked for so far is done, and those that
   * the results it handed out asked for in turn; for tests and debugging.
   */
  async settled(): Promise<void> {
    for (;;) {
      const done = enqueue(async () => undefined);
      const last = queue;
      await done;
      // An opener's reaction to a result (a replacement) is asked for a few promise steps later.
      await nextTask();
      if (queue === last) return;
    }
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
