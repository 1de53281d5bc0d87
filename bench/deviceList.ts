/**
 * The all-devices list with 1,000 more cabinets seeded, every page loaded, at
 * 4x CPU slowdown: a fling of the whole list by touch to row ~900 (longest
 * frame, frames over 50 ms, frames with a blank in the view, and where it
 * landed), then the interaction latency (input to the next paint, by the
 * browser's event timing) of a row's tap opening its detail, a filter chip's
 * tap and the drawer's close. Returns the figures; it never fails on them.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/chromium';
import { buildServer } from '../server/app';
import { SEED_USER } from '../server/user/seed';
import { root } from './entryBundle';
import { CPU_SLOWDOWN, EVENT_TIMING_FLOOR_MS, openSignedIn, TAP_BUDGET_MS } from './phone';
import { median, type BenchFigure } from './report';

const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 10);
/** Where to write a trace of the first measured run's fling (open it in DevTools' Performance panel). */
const TRACE_FILE = process.env.BENCH_LIST_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];
const FRAME_BUDGET_MS = 50;
/** Beside the app's bench build (which it must follow: that build empties the folder). */
const OUT_DIR = join(root, 'dist-bench', 'devices');
const LIST_PATH = '/operator/equipment/list';
const DETAIL_ROUTE = '/EquipmentDetailPage';

/** Where the fling should end: the first row in view, give or take `LANDING_SPREAD`. */
const FLING_TO_ROW = 900;
const LANDING_SPREAD = 50;
/**
 * A finger's brisk flick (7.5 px/ms): this many moves of this many pixels,
 * 8 ms apart, then a lift. The list is looked at every `FLING_GAP_MS` and
 * flicked again once its glide has slowed under `REFLING_PX_PER_MS`, as a
 * user flings on through a long list (the browser adds a new fling to the
 * one still running).
 */
const SWIPE_MOVES = 5;
const SWIPE_STEP_PX = 60;
const SWIPE_MOVE_S = 0.008;
const FLING_GAP_MS = 150;
const REFLING_PX_PER_MS = 3;
/** How far ahead of the list to put the finger down that stops it, in its time. */
const STOP_LEAD_MS = 150;
/** More swipes than the list can need: a list that never gets there stops here. */
const MAX_FLINGS = 150;

/** Notes the longest event-timing duration of each interaction (a tap's down, up and click). */
const EVENT_PROBE = `
  (() => {
    window.__interactions = new Map();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue;
        const was = window.__interactions.get(e.interactionId) ?? 0;
        window.__interactions.set(e.interactionId, Math.max(was, e.duration));
      }
    }).observe({ type: 'event', durationThreshold: ${EVENT_TIMING_FLOOR_MS}, buffered: true });
  })();
`;

/**
 * `__startFling(scroller, rows)` notes every frame's time (in its animation
 * frame) until `__stopFling()`, and in the task after each frame's paint (so
 * it forces no layout of its own) what the view showed: the scroll position;
 * whether the rows drawn left part of the view blank; whether the view, since
 * the last look, went past the rows drawn then (what the compositor had to
 * show while the script ran); the first row in view (its virtualised index)
 * and the speed over the last 100 ms (px/ms). `__flingAtRest()` resolves once
 * the list has stopped. (Strings: tsx would add helpers to a function's source.)
 */
const FLING_PROBE = `
  (() => {
    const afterPaint = new MessageChannel();
    window.__startFling = (scroller, rows) => {
      const box = scroller.getBoundingClientRect();
      const state = { times: [], views: [], missedFrames: 0, outrunFrames: 0, first: -1, speed: 0 };
      window.__fling = state;
      // The rows drawn at the last look, in the scroller's coordinates (open at the list's ends).
      let drawn;
      // The looks of the last 100 ms, for the speed now.
      const recent = [];
      afterPaint.port1.onmessage = () => {
        if (window.__fling !== state) return;
        const top = scroller.scrollTop;
        const items = document.querySelector('[data-testid="virtual-rows"]')?.children ?? [];
        const at = (el) => el.getBoundingClientRect().top - box.top + top;
        const last = state.views.at(-1);
        const view = { t: performance.now(), top };
        state.views.push(view);
        const from = items[0];
        const to = items[items.length - 1];
        const now = from && to && {
          from: Number(from.dataset.itemIndex) === 0 ? -Infinity : at(from),
          to: Number(to.dataset.itemIndex) === rows - 1 ? Infinity : at(to) + to.offsetHeight,
        };
        if (!now || now.from > top || now.to < top + box.height) state.missedFrames++;
        if (last && drawn) {
          const shownFrom = Math.min(last.top, top);
          const shownTo = Math.max(last.top, top) + box.height;
          if (shownFrom < drawn.from || shownTo > drawn.to) state.outrunFrames++;
        }
        drawn = now;
        const first = [...items].find((el) => at(el) + el.offsetHeight > top + 1);
        state.first = first ? Number(first.dataset.itemIndex) : -1;
        recent.push(view);
        while (recent.length > 2 && view.t - recent[1].t >= 100) recent.shift();
        state.speed = Math.abs(top - recent[0].top) / Math.max(1, view.t - recent[0].t);
      };
      const note = (t) => {
        if (window.__fling !== state) return;
        state.times.push(t);
        afterPaint.port2.postMessage(0);
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    };
    // At rest: the same scroll position for ten frames.
    window.__flingAtRest = () =>
      new Promise((resolve) => {
        let last = -1;
        let same = 0;
        const check = () => {
          const top = window.__fling.views.at(-1)?.top;
          same = top === last ? same + 1 : 0;
          last = top;
          if (same >= 10) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    window.__stopFling = () => {
      const state = window.__fling;
      window.__fling = undefined;
      return state;
    };
  })();
`;

interface FlingState {
  /** Each frame's time. */
  times: number[];
  /** Each look after a paint: its time and the scroll position. */
  views: { t: number; top: number }[];
  missedFrames: number;
  outrunFrames: number;
  first: number;
  speed: number;
}

declare global {
  interface Window {
    __interactions: Map<number, number>;
    __fling?: FlingState;
    __startFling: (scroller: HTMLElement, rows: number) => void;
    __flingAtRest: () => Promise<void>;
    __stopFling: () => FlingState;
  }
}

/** The slowest interaction since the last call (the floor when none was slow enough to be noted). */
async function lastInteraction(page: Page): Promise<number> {
  // Entries come after the paint they end in.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
  return page.evaluate((floor) => {
    const slowest = Math.max(floor, ...window.__interactions.values());
    window.__interactions.clear();
    return slowest;
  }, EVENT_TIMING_FLOOR_MS);
}

/** Until no animation or transition runs (a drawer or a page sliding in). */
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

const topPage = (page: Page) => page.evaluate(() => window.__test!.navigator.describe().at(-1));

const listContent = (page: Page) => page.locator('ion-content').last();

/** The list opened in a new context with every page loaded; `loaded` is the rows it holds. */
async function openList(
  browser: Browser,
  origin: string,
  token: string,
  total: number,
): Promise<{ page: Page; loaded: number }> {
  const session = { token, accountType: 'merchant-operate' };
  const page = await openSignedIn(browser, origin, session, '/TotalEquipmentListPage', [
    EVENT_PROBE,
    FLING_PROBE,
  ]);
  await page.getByTestId('device-card').first().waitFor();
  return { page, loaded: await loadEveryPage(page, total) };
}

const answeredPages = (page: Page) =>
  page.evaluate(
    (path) => window.__test!.clientRequests.filter((r) => r.path === path && r.answered).length,
    LIST_PATH,
  );

/**
 * Every page, at full speed: scrolls to the end until the list says there is
 * no more and no page is on its way. Returns the rows loaded (the last row's
 * index plus one), then goes back to the top.
 */
async function loadEveryPage(page: Page, total: number): Promise<number> {
  for (;;) {
    const settled = await page.evaluate(
      (path) => window.__test!.clientRequests.every((r) => r.path !== path || r.answered),
      LIST_PATH,
    );
    const footer = await page.getByTestId('paged-list-footer').textContent();
    if (settled && footer === '没有更多了') break;
    const pages = await answeredPages(page);
    await listContent(page).evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToBottom(0);
    });
    await page
      .waitForFunction(
        ([path, n]) =>
          window.__test!.clientRequests.filter((r) => r.path === path && r.answered).length > n,
        [LIST_PATH, pages] as const,
        { timeout: 5000 },
      )
      .catch(() => undefined);
  }
  // The list's end drawn (the last row, when all came; the last page may have
  // come after the last scroll), then read.
  await listContent(page).evaluate(async (el) => {
    await (el as HTMLIonContentElement).scrollToBottom(0);
  });
  await page
    .waitForFunction(
      (total) =>
        [...document.querySelectorAll<HTMLElement>('[data-item-index]')].some(
          (row) => Number(row.dataset.itemIndex) === total - 1,
        ),
      total,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  const lastRow = await page.evaluate(() =>
    Math.max(
      -1,
      ...[...document.querySelectorAll<HTMLElement>('[data-item-index]')].map((row) =>
        Number(row.dataset.itemIndex),
      ),
    ),
  );
  await listContent(page).evaluate(async (el) => {
    await (el as HTMLIonContentElement).scrollToTop(0);
  });
  return lastRow + 1;
}

/** A finger's touch path: down at the first point, through the rest `stepS` seconds apart, up. */
async function touchPath(cdp: CDPSession, ys: number[], stepS: number): Promise<void> {
  const x = 195;
  let t = Date.now() / 1000;
  const [first, ...rest] = ys;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: first! }],
    timestamp: t,
  });
  for (const y of rest) {
    t += stepS;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y }],
      timestamp: t,
    });
  }
  t += stepS;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
}

/** A quick upward swipe from near the bottom: the list glides on after the lift. */
const fling = (cdp: CDPSession) =>
  touchPath(
    cdp,
    Array.from({ length: SWIPE_MOVES + 1 }, (_, i) => 750 - i * SWIPE_STEP_PX),
    SWIPE_MOVE_S,
  );

/** A finger put down on the gliding list and moved slowly: it stops. */
const hold = (cdp: CDPSession) => touchPath(cdp, [400, 410, 420, 430], 0.12);

interface Fling {
  longestFrame: number;
  slowFrames: number;
  /** Looks at a frame whose rows left part of the view blank. */
  missedFrames: number;
  /** Looks before which the view went past the rows drawn (a blank while the script ran). */
  outrunFrames: number;
  flings: number;
  /** The speed nine in ten moving frames stayed under, px/ms. */
  pace: number;
  /** The first row in view where it stopped, and the scroll position there. */
  landedRow: number;
  landedTop: number;
}

/** Flings from the top until the first row in view is near row ~900, stops the list, waits until it rests. */
async function flingTheList(
  page: Page,
  cdp: CDPSession,
  rows: number,
  rowHeight: number,
): Promise<Fling> {
  await listContent(page).evaluate(async (el, rows) => {
    window.__startFling(await (el as HTMLIonContentElement).getScrollElement(), rows);
  }, rows);
  let flings = 0;
  while (flings < MAX_FLINGS) {
    const now = await page.evaluate(() => ({
      first: window.__fling!.first,
      speed: window.__fling!.speed,
    }));
    // Where it would be once a finger comes down now: it glides on meanwhile.
    if (now.first + (now.speed * STOP_LEAD_MS) / rowHeight >= FLING_TO_ROW) break;
    if (now.speed < REFLING_PX_PER_MS) {
      await fling(cdp);
      flings++;
    }
    await page.waitForTimeout(FLING_GAP_MS);
  }
  await hold(cdp);
  await page.evaluate(() => window.__flingAtRest());
  const state = await page.evaluate(() => window.__stopFling());
  const { times, views } = state;
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  const speeds = views
    .slice(1)
    .map((v, i) => Math.abs(v.top - views[i]!.top) / Math.max(1, v.t - views[i]!.t))
    .filter((v) => v > 0)
    .sort((a, b) => a - b);
  return {
    longestFrame: Math.max(0, ...gaps),
    slowFrames: gaps.filter((g) => g > FRAME_BUDGET_MS).length,
    missedFrames: state.missedFrames,
    outrunFrames: state.outrunFrames,
    flings,
    pace: speeds[Math.floor(speeds.length * 0.9)] ?? 0,
    landedRow: state.first,
    landedTop: views.at(-1)?.top ?? 0,
  };
}

/** Taps the card in the middle of the view, waits for its detail, measures the tap, goes back. */
async function tapRow(page: Page): Promise<{ ms: number; opened: boolean }> {
  const box = await listContent(page).boundingBox();
  const view = { top: box!.y, bottom: box!.y + box!.height };
  const title = await page.evaluate((view) => {
    const inView = [...document.querySelectorAll('[data-testid="device-card"]')]
      .map((card) => card.getBoundingClientRect())
      .filter((r) => r.top >= view.top && r.bottom <= view.bottom);
    const r = inView[Math.floor(inView.length / 2)];
    return r && { x: r.left + 40, y: r.top + 20 };
  }, view);
  if (!title) return { ms: Number.NaN, opened: false };
  await lastInteraction(page);
  await page.mouse.click(title.x, title.y);
  await page.waitForFunction(
    (route) => window.__test!.navigator.describe().at(-1) === route,
    DETAIL_ROUTE,
  );
  const ms = await lastInteraction(page);
  const opened = (await topPage(page)) === DETAIL_ROUTE;
  await animationsEnded(page);
  await page.locator('.ion-page').last().getByRole('button', { name: '返回' }).click();
  await page.waitForFunction(
    (route) => window.__test!.navigator.describe().at(-1) !== route,
    DETAIL_ROUTE,
  );
  await animationsEnded(page);
  return { ms, opened };
}

/** A filter chip's tap in the drawer and the drawer's close (which reloads page 1). */
async function chipAndClose(page: Page): Promise<{ chip: number; close: number }> {
  await page.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.waitFor();
  await animationsEnded(page);
  await lastInteraction(page);
  await drawer.getByRole('button', { name: '移动式柜机', exact: true }).click();
  const chip = await lastInteraction(page);
  // Back to "全部", so every run closes on the same rows.
  await drawer.getByRole('button', { name: '移动式柜机', exact: true }).click();
  await lastInteraction(page);
  await page.getByTestId('drawer-barrier').click({ position: { x: 20, y: 400 } });
  const close = await lastInteraction(page);
  await drawer.waitFor({ state: 'detached' });
  return { chip, close };
}

interface Run extends Fling {
  rowTap: number;
  rowOpened: boolean;
  chip: number;
  close: number;
  /** Rows loaded, and the list's height per row, when the fling began. */
  loaded: number;
  rowHeight: number;
}

/** Records a Chromium trace (what ran, frame by frame) of `work` into `file`. */
async function traced<T>(cdp: CDPSession, file: string, work: () => Promise<T>): Promise<T> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  try {
    return await work();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    await writeFile(file, JSON.stringify({ traceEvents: events }));
    console.log(`Device list: a fling's trace written to ${file}.`);
  }
}

async function measure(page: Page, loaded: number, trace?: string): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  // The virtualised rows' full height.
  const height = await page.evaluate(
    () =>
      document.querySelector('[data-testid="virtual-rows"]')?.getBoundingClientRect().height ?? 0,
  );
  const rowHeight = loaded > 0 ? height / loaded : 0;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const flung = trace
      ? await traced(cdp, trace, () => flingTheList(page, cdp, loaded, rowHeight))
      : await flingTheList(page, cdp, loaded, rowHeight);
    const row = await tapRow(page);
    const { chip, close } = await chipAndClose(page);
    return {
      ...flung,
      rowTap: row.ms,
      rowOpened: row.opened,
      chip,
      close,
      loaded,
      rowHeight,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Median and worst of one member of the runs, with the runs. */
function spread(runs: Run[], of: (r: Run) => number) {
  const xs = runs.map(of);
  return { ours: median(xs), worst: Math.max(...xs), runs: xs };
}

function figures(runs: Run[], rows: number): BenchFigure[] {
  const tap = (what: string, of: (r: Run) => number, checks?: BenchFigure['checks']) => ({
    what,
    ...spread(runs, of),
    unit: 'ms' as const,
    budget: { limit: TAP_BUDGET_MS, on: 'value' as const },
    checks,
  });
  const landed = runs.map((r) => r.landedRow);
  const moved: BenchFigure['checks'] = [
    {
      what: `every row loaded before the fling (${rows} rows; runs: ${runs.map((r) => r.loaded).join(', ')})`,
      ok: runs.every((r) => r.loaded === rows && r.rowHeight > 0),
    },
    {
      what: `the first row in view ended at ${FLING_TO_ROW} ± ${LANDING_SPREAD} (runs: ${landed.join(', ')})`,
      ok: landed.every((row) => Math.abs(row - FLING_TO_ROW) <= LANDING_SPREAD),
    },
    {
      what: `the scroll position agrees with that row (scrollTop / row height: ${runs.map((r) => Math.round(r.landedTop / r.rowHeight)).join(', ')})`,
      ok: runs.every((r) => Math.abs(r.landedTop / r.rowHeight - r.landedRow) <= LANDING_SPREAD),
    },
  ];
  const fling = `fling to row ~${FLING_TO_ROW}`;
  return [
    {
      what: `${fling}: longest frame`,
      ...spread(runs, (r) => r.longestFrame),
      unit: 'ms',
      budget: { limit: FRAME_BUDGET_MS, on: 'value' },
      checks: moved,
    },
    {
      what: `${fling}: frames over ${FRAME_BUDGET_MS} ms`,
      ...spread(runs, (r) => r.slowFrames),
      unit: 'frames',
      budget: { limit: 0, on: 'value' },
      checks: moved,
    },
    {
      what: `${fling}: frames painted with a blank`,
      ...spread(runs, (r) => r.missedFrames),
      unit: 'frames',
      budget: { limit: 0, on: 'value' },
      checks: moved,
    },
    {
      what: `${fling}: frames scrolled past the rows`,
      ...spread(runs, (r) => r.outrunFrames),
      unit: 'frames',
      budget: { limit: 0, on: 'value' },
      checks: moved,
    },
    tap('row tap opening its detail (INP)', (r) => r.rowTap, [
      { what: 'the tap opened the device detail', ok: runs.every((r) => r.rowOpened) },
    ]),
    tap('filter chip tap (INP)', (r) => r.chip),
    tap('drawer close, reloading page 1 (INP)', (r) => r.close),
  ];
}

export async function benchDeviceList(): Promise<BenchFigure[]> {
  console.log('Building the test app for the device list…');
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true, sourcemap: false },
  });
  const server = await buildServer({ testMode: true, staticDir: OUT_DIR, manyDevices: true });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const origin = address.replace('127.0.0.1', 'localhost');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const runs: Run[] = [];
  let rows = 0;
  const note = () =>
    console.log(
      `Device list: ${rows} rows, ${CPU_SLOWDOWN}x CPU, ${runs.length} runs; a fling to row ~${FLING_TO_ROW} ` +
        `(rows ${median(runs.map((r) => r.rowHeight)).toFixed(0)} px high on average) took ${median(runs.map((r) => r.flings))} flicks, moving at up to ${median(runs.map((r) => r.pace)).toFixed(0)} px/ms (90th percentile; medians).`,
    );
  try {
    const session = await fetch(`${address}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: SEED_USER.merchantOperate }),
    });
    const { token } = (await session.json()) as { token: string };
    const first = await fetch(`${address}/merchant${LIST_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'orvex-merchant-token': token },
      body: JSON.stringify({ page: 1, size: 1, account_type: 'merchant' }),
    });
    rows = ((await first.json()) as { data: { total: number } }).data.total;
    // One warm-up, then the runs; each opens the list afresh (a close reloads page 1).
    for (let i = 0; i <= RUNS; i++) {
      const { page, loaded } = await openList(browser, origin, token, rows);
      const run = await measure(page, loaded, i === 1 ? TRACE_FILE : undefined);
      if (i > 0) runs.push(run);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  note();
  return figures(runs, rows);
}
