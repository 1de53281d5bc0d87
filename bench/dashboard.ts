/**
 * The home dashboard's period chips at 4x CPU, on the test build over the local
 * back-end in test mode, with a stored session and both line charts in view:
 * the tap's interaction latency with the period's answers held back (so only
 * the tap counts), then the redraw when they are let go, with checks that the
 * charts' bottom labels stayed the old period's while the answers were held
 * and show the new period's once they are in. It reports; it never fails on
 * the figures.
 */
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/chromium';
import { buildServer } from '../server/app';
import { SEED_USER } from '../server/user/rules';
import { root } from './entryBundle';
import { CPU_SLOWDOWN, EVENT_TIMING_FLOOR_MS, openSignedIn, TAP_BUDGET_MS } from './phone';
import { median, type BenchFigure } from './report';

const TAPS = Math.max(10, Number(process.env.BENCH_DASHBOARD_TAPS ?? 12));
/**
 * The redraw is measured as the longest gap between two frames from the
 * release until the new figures have settled. The longtask observer notes
 * nothing under 50 ms, so it cannot tell a redraw within the budget from one
 * at its edge; a frame gap holds the longest task plus that frame's style,
 * layout and paint, so a gap within 50 ms means no task of the redraw was
 * longer (50 ms being where the browser starts to call a task long).
 */
const REDRAW_BUDGET_MS = 50;
/** Frames noted after the new labels show, to take in the charts' easing. */
const SETTLE_FRAMES = 30;
/** Beside the app's bench build (which empties the folder it writes). */
const OUT_DIR = join(root, 'dist-bench', 'dashboard');
/** The dashboard's first request: holding it holds the whole load (they go one by one). */
const FIRST_PATH = '/merchant/data/index';
const LAST_STEP = '/data/rank/list';
/** Where to write a performance trace of the measured taps, when set (open it in the browser's devtools). */
const TRACE_PATH = process.env.BENCH_DASHBOARD_TRACE;
/** What the trace notes: tasks, scripts, style, layout, paint and layers, with the elements each restyles. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'blink.user_timing',
  'latencyInfo',
  'v8.execute',
];

/** The chips in tap order, each with the amount chart's bottom labels its period shows. */
const CHIPS: readonly { chip: string; labels: string[] }[] = [
  { chip: '周', labels: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] },
  { chip: '月', labels: ['0', '5', '10', '15', '20', '25', '30'] },
  { chip: '日', labels: ['0:00', '3:00', '6:00', '9:00', '12:00', '15:00', '18:00', '21:00'] },
];
/** The amount chart's bottom labels. */
const X_LABELS = '[data-testid="order-chart-amount"] [data-testid="x-axis"] text';
const ORDER_CHARTS = ['[data-testid="order-chart-amount"]', '[data-testid="order-chart-count"]'];

/**
 * Notes the longest event-timing duration of each interaction (a tap's touch,
 * pointer and click events), and every frame's time while `__frames` is set.
 */
const PROBES = `
  (() => {
    window.__taps = new Map();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId) window.__taps.set(e.interactionId, Math.max(window.__taps.get(e.interactionId) ?? 0, e.duration));
      }
    }).observe({ type: 'event', durationThreshold: ${EVENT_TIMING_FLOOR_MS}, buffered: true });
    // The order charts' bottom labels and lines at every change, to show that new labels never stand over old lines.
    window.__watchCharts = (selectors) => {
      const cards = selectors.map((s) => document.querySelector(s));
      const state = () => cards.map((card) => ({
        labels: [...card.querySelectorAll('[data-testid="x-axis"] text')].map((t) => t.textContent).join('|'),
        lines: [...card.querySelectorAll('[data-testid="chart-line"]')].map((p) => p.getAttribute('d')).join('|'),
      }));
      const first = state();
      const seen = [];
      const watcher = new MutationObserver(() => seen.push(state()));
      for (const card of cards) watcher.observe(card, { subtree: true, childList: true, attributes: true, characterData: true });
      window.__chartsSeen = () => {
        watcher.disconnect();
        return seen.every((now) => now.every((c, i) => c.labels === first[i].labels || c.lines !== first[i].lines));
      };
    };
    window.__noteFrames = () => {
      window.__frames = [];
      const note = (t) => {
        if (!window.__frames) return;
        window.__frames.push(t);
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    };
  })();
`;

declare global {
  interface Window {
    __taps: Map<number, number>;
    __frames?: number[];
    __noteFrames: () => void;
    __watchCharts: (selectors: string[]) => void;
    __chartsSeen: () => boolean;
  }
}

interface Tap {
  /** The tap's interaction latency. */
  inp: number;
  /** The longest frame gap from the release until the new figures settled. */
  redraw: number;
  /** The bottom labels while the answers were held, and once they were in. */
  heldLabels: string[];
  shownLabels: string[];
  /** The labels of the period before the tap and of the one tapped. */
  before: string[];
  expected: string[];
  /** No change of the charts showed the new period's labels over the old period's lines. */
  together: boolean;
}

async function post(origin: string, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

async function heldCount(origin: string): Promise<number> {
  const answer = await fetch(`${origin}/__test/held?path=${encodeURIComponent(FIRST_PATH)}`);
  return ((await answer.json()) as { count: number }).count;
}

/**
 * Where the dashboard stands while its chips are tapped, as a user reading it
 * would have it: both line charts in view under the chips (the key figures
 * above them, out of view), or the top with the six rolling key figures.
 */
const VIEWS = [
  { name: 'charts shown', charts: true },
  { name: 'key figures shown', charts: false },
] as const;
type View = (typeof VIEWS)[number];

/** The app with a stored session of operator 1's finance staff, on its dashboard after the first load. */
async function openDashboard(
  browser: Browser,
  origin: string,
  token: string,
  view: View,
): Promise<Page> {
  const session = { token, accountType: 'merchant-finance' };
  const page = await openSignedIn(browser, origin, session, '/RootPage', [PROBES]);
  await answeredTimes(page, 1);
  await page.locator(X_LABELS).first().waitFor();
  if (view.charts)
    await page.getByTestId('order-chart-amount').evaluate((el) => el.scrollIntoView());
  return page;
}

/** Waits until the client has `n` answers of the dashboard's last request. */
function answeredTimes(page: Page, n: number) {
  return page.waitForFunction(
    ([path, n]) =>
      window.__test!.clientRequests.filter((r) => r.path === path && r.answered).length >= n,
    [LAST_STEP, n] as const,
  );
}

const labels = (page: Page) => page.locator(X_LABELS).allTextContents();

/** The slowest interaction since the last call (the floor when none was slow enough to be noted). */
async function lastInteraction(page: Page): Promise<number> {
  // Entries come after the paint they end in.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
  return page.evaluate((floor) => {
    const slowest = Math.max(floor, ...window.__taps.values());
    window.__taps.clear();
    return slowest;
  }, EVENT_TIMING_FLOOR_MS);
}

/** One chip tap with the answers held, then their release; `n` loads have been applied before it. */
async function tap(page: Page, origin: string, n: number): Promise<Tap> {
  const { chip, labels: expected } = CHIPS[(n - 1) % CHIPS.length]!;
  const before = CHIPS[(n + CHIPS.length - 2) % CHIPS.length]!.labels;
  await post(origin, '/__test/fault', { path: FIRST_PATH, hold: true, times: 1 });
  // A finger on the chip's centre, as a user's: no locator checks or hit-target listeners in the tap.
  const box = await page
    .getByRole('group', { name: '统计周期' })
    .getByRole('button', { name: chip })
    .boundingBox();
  await lastInteraction(page);
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  while ((await heldCount(origin)) < 1) await page.waitForTimeout(20);
  const inp = await lastInteraction(page);
  const heldLabels = await labels(page);

  await page.evaluate((cards) => {
    window.__watchCharts(cards);
    window.__noteFrames();
  }, ORDER_CHARTS);
  await post(origin, '/__test/release', { path: FIRST_PATH });
  await answeredTimes(page, n + 1);
  await page.waitForFunction(
    ([selector, want]) =>
      [...document.querySelectorAll(selector)].map((e) => e.textContent).join('|') === want,
    [X_LABELS, expected.join('|')] as const,
  );
  const shownLabels = await labels(page);
  const redraw = await page.evaluate(async (settle) => {
    for (let i = 0; i < settle; i++) await new Promise((r) => requestAnimationFrame(r));
    const frames = window.__frames ?? [];
    window.__frames = undefined;
    let worst = 0;
    for (let i = 1; i < frames.length; i++) worst = Math.max(worst, frames[i]! - frames[i - 1]!);
    return worst;
  }, SETTLE_FRAMES);
  const together = await page.evaluate(() => window.__chartsSeen());
  return { inp, redraw, heldLabels, shownLabels, before, expected, together };
}

export async function benchDashboard(): Promise<BenchFigure[]> {
  console.log('Building the test app for the dashboard…');
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true, sourcemap: false },
  });
  const server = await buildServer({ testMode: true, staticDir: OUT_DIR });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const origin = address.replace('127.0.0.1', 'localhost');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const figures: BenchFigure[] = [];
  try {
    const { token } = (await post(address, '/__test/session', {
      phone: SEED_USER.merchantFinance,
    })) as { token: string };
    for (const [v, view] of VIEWS.entries()) {
      const page = await openDashboard(browser, origin, token, view);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const taps: Tap[] = [];
      // One warm-up round of the three chips (each chart's first draw of a period), then the taps.
      for (let n = 1; n <= CHIPS.length + TAPS; n++) {
        if (TRACE_PATH && n === CHIPS.length + 1)
          await browser.startTracing(page, {
            path: TRACE_PATH.replace(/(\.json)?$/, `-${v}.json`),
            categories: TRACE_CATEGORIES,
          });
        const run = await tap(page, origin, n);
        if (n > CHIPS.length) taps.push(run);
      }
      if (TRACE_PATH) await browser.stopTracing();
      await page.context().close();
      figures.push(...viewFigures(view, taps));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return figures;
}

/** A view's two figures: the tap and the redraw, each with the checks that it measured a real change. */
function viewFigures(view: View, taps: readonly Tap[]): BenchFigure[] {
  const same = (a: string[], b: string[]) => a.join('|') === b.join('|');
  const figure = (what: string, runs: number[], limit: number, check: BenchFigure['checks']) => ({
    what,
    ours: median(runs),
    worst: Math.max(...runs),
    runs,
    unit: 'ms' as const,
    budget: { limit, on: 'value' as const },
    checks: check,
  });
  return [
    figure(
      `dashboard chip tap (INP), ${view.name}`,
      taps.map((t) => t.inp),
      TAP_BUDGET_MS,
      [
        {
          what: 'the charts kept the old period’s labels while its figures stood',
          ok: taps.every((t) => same(t.heldLabels, t.before)),
        },
      ],
    ),
    figure(
      `dashboard redraw (longest frame), ${view.name}`,
      taps.map((t) => t.redraw),
      REDRAW_BUDGET_MS,
      [
        {
          what: 'the amount chart shows the new period’s labels with its figures',
          ok: taps.every((t) => same(t.shownLabels, t.expected)),
        },
        {
          what: 'no change of the order charts put new labels over old lines',
          ok: taps.every((t) => t.together),
        },
      ],
    ),
  ];
}
