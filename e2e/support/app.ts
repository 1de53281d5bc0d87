/**
 * What every browser test shares: the test hooks through one accessor, the
 * navigator's stack, the seed users, the back-end's log and forced answers,
 * held answers, the page's clock, the scan screen's answers, and the UI kit's
 * dialogs, sheets, forms, cards and lists.
 */
import QRCode from 'qrcode';
import { expect, type Locator, type Page } from '@playwright/test';
import type { ClientRequest, TestHooks } from '@/testing/testHooks';
import { LOCAL_CAPTCHA_APP_ID } from '../../server/lib/captcha';
import { loadServerConfig } from '../../server/lib/config';
import { SEED_USER } from '../../server/user/seed';
import type { AppHelpers, AppOptions, StoredValues, TestBackend } from '../fixtures';
import { hooks, hooksInstalled } from './hooks';

export { SEED_USER };
export type { TestHooks };
export { readmeScreenshot } from './screenshots';
export { hooks, hooksInstalled };

/** The seed users' password (the debug sheet's test password). */
export const SEED_PASSWORD = loadServerConfig('test').seedPassword;

/** A phone number no seed user holds. */
export const FREE_PHONE = '13912345678';

/** Operator 1's owner, signed in with the merchant account type chosen. */
export const SIGNED_IN_OPERATOR: AppOptions = {
  signedInAs: SEED_USER.merchant,
  accountType: 'merchant',
};

declare global {
  interface Window {
    /** What screens pushed by `pushForResult` closed with, by label. */
    __pushed?: Record<string, { result: unknown }>;
  }
}

// ---- The test hooks and the navigator ----

/** Route names of the navigator's stack, bottom first (dialogs as "dialog"). */
export function stack(page: Page): Promise<string[]> {
  return hooks(page, (h) => h.navigator.describe());
}

/**
 * The stack once every change asked for so far is done: what a tap or a back
 * press just started has landed, so "nothing opened" can be told.
 */
export async function settledStack(page: Page): Promise<string[]> {
  await navigatorSettled(page);
  return stack(page);
}

/** The browser's back (the Android back button), once the navigator has dealt with it. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await navigatorSettled(page);
}

/**
 * Waits until the stack changes asked for so far are done. Screens slide on
 * the page's clock: a stopped one is moved on frame by frame meanwhile.
 */
async function navigatorSettled(page: Page): Promise<void> {
  if (!pausedClocks.has(page)) {
    await hooks(page, (h) => h.navigator.settled());
    return;
  }
  const label = 'navigator settled';
  await hooks(
    page,
    (h, label) => {
      const pushed = (window.__pushed ??= {});
      delete pushed[label];
      void h.navigator.settled().then(() => (pushed[label] = { result: null }));
    },
    label,
  );
  await expect
    .poll(async () => {
      if ((await pushedResult(page, label)) !== undefined) return true;
      await page.clock.runFor(FRAME_MS);
      return false;
    }, STEPPING)
    .toBe(true);
}

/** One animation frame on the page's clock. */
export const FRAME_MS = 16;
/** Polling that moves a stopped clock: a frame at each look, looking often. */
const STEPPING = { intervals: [10], timeout: 30_000 };

/**
 * Pushes a route from the page, as a screen awaiting its result would, and
 * keeps what it closes with under `label` (the route name unless given).
 */
export async function pushForResult(
  page: Page,
  name: string,
  arg?: unknown,
  label = name,
): Promise<void> {
  await hooks(
    page,
    (h, { name, arg, hasArg, label }) => {
      const pushed = (window.__pushed ??= {});
      delete pushed[label];
      const wait = hasArg ? h.navigator.pushNamed(name, arg) : h.navigator.pushNamed(name);
      void wait.then((result) => (pushed[label] = { result: result ?? null }));
    },
    { name, arg, hasArg: arg !== undefined, label },
  );
}

/** `{ result }` once the screen pushed under `label` closed (null: no result), else undefined. */
export function pushedResult(page: Page, label: string): Promise<{ result: unknown } | undefined> {
  return page.evaluate((l) => window.__pushed?.[l], label);
}

/** The QR scan screen's route. */
export const SCAN = '/QrcodeScanPage';

/** Closes the scan screen on top as a scan would, with its text (none: as its back action). */
export async function answerScan(page: Page, text?: string): Promise<void> {
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(SCAN);
  await hooks(page, (h, text) => void h.navigator.pop(text ?? undefined), text ?? null);
  await expect.poll(async () => (await stack(page)).at(-1)).not.toBe(SCAN);
}

/** The page query that opens a plain test page ("测试页") as the first screen, with no splash. */
export const BLANK_START = { start: 'blank' };

export interface OpenOptions extends AppOptions {
  /** Leave the captcha uninitialised (as when the app id never arrived). */
  noCaptcha?: boolean;
}

/**
 * Opens the app and puts these routes on the stack, bottom first, as the
 * splash and the screens below would have (the first one has no back arrow).
 * A signed-in session is restored and its user record fetched first.
 */
export async function openRoutes(
  page: Page,
  app: AppHelpers,
  routes: [bottom: string, ...above: string[]],
  options: OpenOptions = {},
): Promise<void> {
  // No splash: it would replace these routes when it leaves.
  await app.open({ ...options, query: BLANK_START });
  await expect.poll(() => stack(page)).toEqual(['/']);
  await hooks(
    page,
    async (h, { routes, appId, signedIn }) => {
      if (appId) h.Captcha.init(appId);
      // What the splash does with the stored session.
      await h.AccountManager().checkAuthToken();
      if (signedIn) await h.AccountManager().getUserInfo();
      // Each push resolves when its screen closes: start them, don't wait.
      void h.navigator.pushNamedAndRemoveUntil(routes[0]);
      for (const name of routes.slice(1)) void h.navigator.pushNamed(name);
    },
    {
      routes,
      appId: options.noCaptcha ? '' : LOCAL_CAPTCHA_APP_ID,
      signedIn: options.signedInAs !== undefined,
    },
  );
  await expect.poll(() => stack(page)).toEqual(routes);
  // The screens slide in; drags (pull to refresh) are ignored until they are in
  // place. The stack names them before their slide has started, so the
  // navigator's queue tells when it has ended.
  await navigatorSettled(page);
  await animationsDone(page);
}

/**
 * The stored values of a session restored at start-up: token, user record,
 * account-type list and the chosen type, as the app itself stores them.
 */
export async function restoredSession(
  backend: TestBackend,
  phone: string,
  accountType: string,
): Promise<StoredValues> {
  const token = await backend.session(phone);
  const data = async (path: string) => (await backend.post(path, {}, { token })).data;
  const values = {
    app_token: token,
    user_info: JSON.stringify(await data('/user/info')),
    user_account_type_list: JSON.stringify(JSON.stringify(await data('/user/account/type'))),
    user_account_type: accountType,
  };
  // The app's own requests are what tests look at.
  await backend.clearLog();
  return values;
}

/** Opens the app with a restored session and waits for the tab shell. */
export async function openShell(
  page: Page,
  app: AppHelpers,
  backend: TestBackend,
  phone: string,
  accountType: string,
): Promise<void> {
  await app.open({ stored: await restoredSession(backend, phone, accountType) });
  if (pausedClocks.has(page)) await passSplash(page);
  await shownPage(page).getByTestId('tab-bar').waitFor();
}

/**
 * The navigator's pages that show: not the next screen drawn ahead beneath the
 * splash (untouchable until its push shows it).
 */
export function shownPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not([inert])');
}

/** The navigator's top page (covered pages stay in the document). */
export function topPage(page: Page): Locator {
  return shownPage(page).last();
}

// ---- The page's clock ----

const pausedClocks = new WeakSet<Page>();

/**
 * Stops the page's clock before the app loads: timers and animation frames
 * run only when the test moves time (`page.clock.runFor`), so a delay is
 * tested by the time moved, never by the time a busy machine took.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  pausedClocks.add(page);
}

/** Stops an installed clock that has been running; time moves only by the test from here. */
export async function pauseClockNow(page: Page): Promise<void> {
  // The page's time moves on while this asks for it; on a busy machine the
  // moment read may be past before the pause lands, so ask again a bit later.
  for (const ahead of [100, 500, 2000, 5000]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      pausedClocks.add(page);
      return;
    } catch (error) {
      if (!String(error).includes('fast-forward to the past')) throw error;
    }
  }
  throw new Error('could not pause the page clock');
}

/** Lets a stopped clock run with real time again. */
export async function resumeClock(page: Page): Promise<void> {
  await page.clock.resume();
  pausedClocks.delete(page);
}

/**
 * Moves a stopped clock through the splash: until it has started its
 * requests (its flow starts after the first frame), then through its
 * countdown; resolves once the next screen is on the stack.
 */
export async function passSplash(page: Page): Promise<void> {
  await splashStarted(page);
  const splash = page.getByTestId('splash');
  await expect(splash).toHaveAttribute('data-countdown', /^\d+$/);
  const seconds = Number(await splash.getAttribute('data-countdown'));
  await page.clock.runFor(Math.max(seconds, 1) * 1000);
  await expect.poll(async () => (await stack(page)).includes('/')).toBe(false);
}

/**
 * Moves a stopped clock in frames until the splash has sent its first request;
 * from then on its countdown waits for the test (at most one frame has passed).
 */
export async function splashStarted(page: Page): Promise<void> {
  await hooksInstalled(page);
  await expect
    .poll(async () => {
      if ((await clientRequests(page, '/public/open/screen')).length > 0) return true;
      await page.clock.runFor(FRAME_MS);
      return false;
    }, STEPPING)
    .toBe(true);
}

// ---- Animations ----

/** Waits for the running animations (a screen sliding in, a sheet or drawer opening) to end. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        )
        .map((a) => a.finished),
    ),
  );
}

/** Where `holdSlide` holds the 540 ms page slide: near its end, the page still moving. */
const SLIDE_HELD_AT_MS = 400;

/**
 * Moves a stopped clock on a frame at a time until a page slide has started,
 * then holds every animation of it near its end, the pages still moving.
 */
export async function holdSlide(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(FRAME_MS);
      return page.evaluate((at) => {
        const running = document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === 'running' &&
              Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
          );
        for (const a of running) {
          a.pause();
          a.currentTime = at;
        }
        return running.length;
      }, SLIDE_HELD_AT_MS);
    }, STEPPING)
    .toBeGreaterThan(0);
}

/** Lets a slide held by `holdSlide` end at once. */
export async function endHeldSlide(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations())
      if (
        a.playState === 'paused' &&
        Number.isFinite(Number(a.effect?.getComputedTiming().endTime))
      )
        a.finish();
  });
}

/**
 * The navigator has settled and the page has drawn twice since: what a closed
 * screen set off in its opener (a render, and that render's effects) has run.
 */
export async function screenSettled(page: Page): Promise<void> {
  await navigatorSettled(page);
  await nextFrame(page);
  await nextFrame(page);
}

/** Waits for the page's next animation frame: a render the last change scheduled has been drawn. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Imports a script of the app in the page and waits until it has run; the
 * app's own wait for it (the same module) has been answered before.
 */
export async function moduleLoaded(page: Page, address: string): Promise<void> {
  // Sent as text: the test runner would rewrite an `import()` written in a function.
  await page.evaluate(`import(${JSON.stringify(address)}).then(() => undefined)`);
}

/** Opens a bottom sheet and waits until it is shown and its entrance has finished. */
export async function openSheet(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await expect(sheet(page)).toBeVisible();
  await animationsDone(page);
}

// ---- The back-end: its log and forced answers ----

/** Back-end paths outside the app's endpoints (given whole); an endpoint path goes under /merchant. */
const OTHER_ROOTS = ['/v3/', '/agreement/', '/assets', '/captcha/', '/uploads/'];

const underMerchant = (path: string) =>
  OTHER_ROOTS.some((root) => path.startsWith(root)) ? path : `/merchant${path}`;

/** Requests of the back-end's log to an endpoint path (or another back-end path), oldest first. */
export async function requestsTo(backend: TestBackend, path: string) {
  return (await backend.log()).filter((r) => r.path === underMerchant(path));
}

/**
 * The request of the back-end's log to a path at a position (0 the oldest, -1
 * the newest); the test fails when there is none.
 */
export async function requestAt(backend: TestBackend, path: string, position = 0) {
  const request = (await requestsTo(backend, path)).at(position);
  if (!request) throw new Error(`no request to ${path} at position ${position} in the log`);
  return request;
}

/** The JSON bodies posted to a path under /merchant, oldest first. */
export async function bodiesTo(
  backend: TestBackend,
  path: string,
): Promise<Record<string, unknown>[]> {
  return (await requestsTo(backend, path)).map(
    (r) => JSON.parse(r.body) as Record<string, unknown>,
  );
}

/** How many JSON bodies the back-end has logged for a path. */
export async function bodyCount(backend: TestBackend, path: string): Promise<number> {
  return (await bodiesTo(backend, path)).length;
}

/**
 * The body at a position of a path's bodies (0 the oldest), once the back-end
 * has logged that many: the next body after `index` earlier ones.
 */
export async function bodyAt(
  backend: TestBackend,
  path: string,
  index: number,
): Promise<Record<string, unknown>> {
  await expect.poll(() => bodyCount(backend, path)).toBeGreaterThan(index);
  return (await bodiesTo(backend, path))[index]!;
}

/** A posted body without the "account_type" the client adds to every request. */
export function withoutAccountType(body: Record<string, unknown>): Record<string, unknown> {
  const { account_type: _type, ...own } = body;
  return own;
}

/** The JSON bodies posted to a path, each without its "account_type", oldest first. */
export async function ownBodiesTo(
  backend: TestBackend,
  path: string,
): Promise<Record<string, unknown>[]> {
  return (await bodiesTo(backend, path)).map(withoutAccountType);
}

/** The bodies posted to a path exactly as sent (JSON.parse would turn 0.0 into 0). */
export async function rawBodies(backend: TestBackend, path: string): Promise<string[]> {
  return (await requestsTo(backend, path)).map((r) => r.body);
}

/**
 * Makes the back-end's next answers to a path under /merchant this envelope
 * (a text goes as written: numbers JavaScript cannot hold).
 */
export function answerOnce(
  backend: TestBackend,
  path: string,
  envelope: object | string,
  times = 1,
): Promise<void> {
  return backend.fault({
    path: underMerchant(path),
    status: 200,
    contentType: 'application/json',
    body: typeof envelope === 'string' ? envelope : JSON.stringify(envelope),
    times,
  });
}

/** Makes the back-end's next answers to a path a success envelope with this "data". */
export function answerWith(backend: TestBackend, path: string, data: unknown, times = 1) {
  return answerOnce(backend, path, { code: 200, msg: '操作成功', data }, times);
}

/** The open-screen picture the local back-end serves. */
export function pictureAddress(backend: TestBackend): string {
  return `http://localhost:${backend.port}/assets-server/open-screen.svg`;
}

// ---- The app's client ----

/** The client's requests to a path (as the app names it, e.g. "/user/info"), oldest first. */
export function clientRequests(page: Page, path: string): Promise<ClientRequest[]> {
  return hooks(page, (h, p) => h.clientRequests.filter((r) => r.path === p), path);
}

/**
 * Waits until the client has sent `count` requests to a path and each answer
 * has been handed on: what the app does with them (short of a new wait) is done.
 */
export async function answered(page: Page, path: string, count = 1): Promise<void> {
  await expect
    .poll(async () => {
      const requests = await clientRequests(page, path);
      return requests.length >= count && requests.every((r) => r.answered);
    })
    .toBe(true);
}

export interface HeldAnswers {
  /** Resolves once this many requests are held. */
  held(count?: number): Promise<void>;
  /** Lets the held requests go on, oldest first. */
  release(): Promise<void>;
}

/**
 * Keeps the back-end's next `times` requests to a path (as `requestsTo` takes
 * it) waiting, logged but unanswered, until `release`: a request stays under
 * way for as long as the test needs, however slow the machine.
 */
export async function holdAnswers(
  backend: TestBackend,
  path: string,
  times = 1,
): Promise<HeldAnswers> {
  const full = underMerchant(path);
  await backend.fault({ path: full, hold: true, times });
  return {
    held: (count = 1) => expect.poll(() => backend.heldCount(full)).toBeGreaterThanOrEqual(count),
    release: () => backend.release(full),
  };
}

// ---- The UI kit ----

export const overlay = (page: Page) => page.getByTestId('overlay');
/** The loading overlay's text. */
export const overlayText = (page: Page) => overlay(page).locator('.app-overlay__text');
export const toastText = (page: Page) => page.getByTestId('native-toast');
export const dialog = (page: Page) => page.getByRole('dialog');
export const sheet = (page: Page) => page.getByTestId('picker-sheet');

/** The title of the top screen. */
export const title = (page: Page) => page.getByRole('heading').last();

/** A button by its whole text. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A button of the top screen by its whole text (covered screens may hold one of the same name). */
export const topButton = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });

/** A chip (a button by its whole text) of a labelled group of chips within `scope`. */
export const groupChip = (scope: Page | Locator, group: string, label: string) =>
  scope.getByRole('group', { name: group }).getByRole('button', { name: label, exact: true });

/** The "筛选" drawer of a list screen. */
export const filterDrawer = (page: Page) => page.getByRole('dialog', { name: '筛选' });

/** A chip of a group of the "筛选" drawer. */
export const drawerChip = (page: Page, group: string, label: string) =>
  groupChip(filterDrawer(page), group, label);

/** A segment tab (of a screen's tab row) by its text, within `scope`. */
export const segmentTab = (scope: Page | Locator, label: string) =>
  scope.getByTestId('segment-tab').filter({ hasText: label });

/**
 * The footer text of a paged list ("加载中…", "没有更多了"…), within `scope`
 * (the page, or the top screen where covered screens hold lists too).
 */
export const listFooter = (scope: Page | Locator) => scope.getByTestId('paged-list-footer');

/** A form's text input by its label. */
export const input = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** The error text under a form row (its label). */
export function rowError(page: Page, label: string): Locator {
  return page
    .locator('.form-row', { has: page.getByLabel(label, { exact: true }) })
    .locator('.form-row__error, .form-picker__error');
}

/** Taps an option of a picker wheel and waits until the wheel has settled on it. */
export async function spinTo(column: Locator, option: Locator): Promise<void> {
  const text = (await option.textContent())?.trim() ?? '';
  await option.click();
  // The wheel takes the option once its scroll has come to rest.
  await expect(column.getByRole('slider')).toHaveAttribute('aria-valuetext', text);
}

/** Chooses a text in the open string picker and confirms it. */
export async function pickString(page: Page, text: string): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  const column = sheet(page).locator('ion-picker-column');
  await spinTo(column, column.locator('ion-picker-column-option', { hasText: text }));
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Picks a file through a gallery's add tile and its "请选择" sheet, as a user does. */
export async function pickPicture(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
  gallery = page.getByTestId('pick-img-gallery').first(),
): Promise<void> {
  await gallery.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByTestId('action-sheet').getByText('请选择')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '打开相册，选取照片' }).click();
  await (await chooser).setFiles(file);
}

/** Picks a generated picture through the gallery's add tile and waits for its upload. */
export async function addPicture(page: Page, text: string): Promise<void> {
  const gallery = page.getByTestId('pick-img-gallery');
  const before = await gallery.locator('.pick-img-gallery__picture').count();
  const png = await QRCode.toBuffer(text, { width: 300 });
  await pickPicture(page, { name: 'venue.png', mimeType: 'image/png', buffer: png }, gallery);
  await expect(gallery.locator('.pick-img-gallery__picture')).toHaveCount(before + 1);
}

export type CardKind = 'scene-card' | 'plan-card' | 'agent-card' | 'merchant-card' | 'address-card';

export const cards = (page: Page, testId: CardKind) => page.getByTestId(testId);

export function cardNamed(page: Page, testId: CardKind, name: string): Locator {
  return cards(page, testId).filter({
    has: page.locator('.swipe-card__title', { hasText: new RegExp(`^${name}$`) }),
  });
}

/** A narrow phone's width: rows that must stay on one line are checked at it. */
export const NARROW_PHONE = { width: 375, height: 812 };

/**
 * The most lines any text of an element is drawn on (lines its box cuts off,
 * as a one-line clamp does, not counted): a text that wraps has a box per line.
 */
export function textLineCount(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const bottom = el.getBoundingClientRect().bottom;
    let most = 0;
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = [...range.getClientRects()]
        .filter((r) => r.width > 0 && (r.top + r.bottom) / 2 < bottom)
        .map((r) => Math.round(r.top));
      most = Math.max(most, new Set(tops).size);
    }
    return most;
  });
}

/** Each element's text of a list, with the lines it is drawn on: [text, lines]. */
export async function linesOf(targets: Locator): Promise<[string, number][]> {
  return Promise.all(
    (await targets.all()).map(
      async (t) => [(await t.textContent()) ?? '', await textLineCount(t)] as [string, number],
    ),
  );
}

/** The value of a label row of the top screen. */
export const rowValue = (page: Page, label: string) =>
  topPage(page)
    .locator('.info-row', { has: page.getByText(label, { exact: true }) })
    .locator('.info-row__value');

/** A label row of a card. */
export function cardRow(card: Locator, label: string): Locator {
  return card.locator('.info-row', { has: card.page().getByText(label, { exact: true }) });
}

/** Opens a card's swipe actions through its "more" glyph and taps one. */
export async function swipeAction(card: Locator, action: string): Promise<void> {
  await card.locator('.swipe-card__more').click();
  const button = card.getByRole('button', { name: action });
  await expect(button).toBeInViewport();
  await button.click();
}

/** Drags a swipe row (a bank card's tile) from its right edge to its left: its actions show. */
export async function dragRowOpen(row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('dragRowOpen: the row is not shown');
  const y = box.y + box.height / 2;
  await drag(row.page(), { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
}

/** Drags with the mouse (Ionic's gestures take mouse and touch alike) in small steps. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 15,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  }
  await page.mouse.up();
}

export interface Point {
  x: number;
  y: number;
}

/** A finger (CDP touch events, so the page gets touch and pointer events of type "touch") or the mouse. */
export interface Finger {
  down(at: Point): Promise<void>;
  /**
   * Moves in `steps` even steps; with `stepMs` the page's stopped clock moves
   * that long before each step, so the page reads the drag's speed from it.
   */
  moveTo(to: Point, options?: { steps?: number; stepMs?: number }): Promise<void>;
  up(): Promise<void>;
}

export async function finger(page: Page, input: 'touch' | 'mouse' = 'touch'): Promise<Finger> {
  const cdp = input === 'touch' ? await page.context().newCDPSession(page) : undefined;
  let at: Point = { x: 0, y: 0 };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp!.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const place = async (p: Point) => {
    at = p;
    if (cdp) await touch('touchMove', [p]);
    else await page.mouse.move(p.x, p.y);
  };
  return {
    down: async (p) => {
      at = p;
      if (cdp) await touch('touchStart', [p]);
      else {
        await page.mouse.move(p.x, p.y);
        await page.mouse.down();
      }
    },
    moveTo: async (to, { steps = 10, stepMs = 0 } = {}) => {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        if (stepMs > 0) await page.clock.runFor(stepMs);
        await place({
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
      }
    },
    up: async () => {
      if (cdp) {
        await touch('touchEnd', []);
        await cdp.detach();
      } else await page.mouse.up();
    },
  };
}

/**
 * Pulls the top screen's list down past the refresh point and lets go: one
 * refresh. (Held past Ionic's `pullMax`, 120 px, the refresher starts by
 * itself before the finger lifts, and again each time a quick load ends.)
 * A mouse drag that starts and ends on one card clicks it: where cards open
 * something, pull beside them (`x` in the page's margin).
 */
export async function pullToRefresh(page: Page, distance = 110, x = 195): Promise<void> {
  const refresher = topPage(page).locator('ion-refresher').last();
  // A refresher just drawn (a list that has swapped its loading view for rows)
  // takes no pull until it is set up; one still closing after the last refresh
  // ignores a new pull.
  await expect(refresher).toHaveClass(/hydrated/);
  await expect(refresher).not.toHaveClass(/refresher-active/);
  // A page still sliding in takes no drag.
  await navigatorSettled(page);
  await scrollBodyTo(page, 0);
  await drag(page, { x, y: 180 }, { x, y: 180 + distance }, 20);
}

/** Scrolls the top screen's body to `top`; resolves once the scroll has reached the page's handlers. */
export async function scrollBodyTo(page: Page, top: number): Promise<void> {
  await page
    .locator('ion-content')
    .last()
    .evaluate(async (el, top) => {
      const content = el as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      if (scroller.scrollTop === top) return;
      const scrolled = new Promise<void>((resolve) =>
        scroller.addEventListener('scroll', () => resolve(), { once: true }),
      );
      await content.scrollToPoint(0, top, 0);
      await scrolled;
    }, top);
}

/**
 * Scrolls the top screen's body to its end, where the list loads more; resolves
 * once the scroll has reached the page's handlers (a load it starts has started).
 */
export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('ion-content')
    .last()
    .evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight) return;
      const scrolled = new Promise<void>((resolve) =>
        scroller.addEventListener('scroll', () => resolve(), { once: true }),
      );
      await content.scrollToBottom(0);
      await scrolled;
    });
}

/**
 * Pulls a screen down from a point that is no button (a mouse drag that
 * starts and ends on one card would also tap it), once the last pull's
 * indicator has gone within `screen`: one refresh.
 */
export async function pullToRefreshFrom(screen: Locator, start: Locator): Promise<void> {
  await expect(screen.locator('ion-refresher.refresher-active')).toHaveCount(0);
  const box = await start.boundingBox();
  if (!box) throw new Error('pullToRefreshFrom: the start point is not shown');
  const x = box.x + Math.min(box.width / 2, 20);
  await drag(screen.page(), { x, y: box.y + 2 }, { x, y: box.y + 112 }, 20);
}

/**
 * Taps something that opens a screen over `below` (the stack under it) and
 * tells the route and the argument it was opened with, then goes back.
 */
export async function tapOpens(
  page: Page,
  target: Locator,
  below: string[],
): Promise<{ name: string; arg: unknown } | undefined> {
  const before = await hooks(page, (h) => h.routesOpenedWith.length);
  await target.click();
  await expect.poll(() => hooks(page, (h) => h.routesOpenedWith.length)).toBe(before + 1);
  const [last] = await hooks(page, (h) => h.routesOpenedWith.slice(-1));
  await expect.poll(() => stack(page)).toEqual([...below, last?.name]);
  await hooks(page, (h) => void h.navigator.pop());
  await expect.poll(() => stack(page)).toEqual(below);
  return last;
}
