/**
 * What a user waits for at start-up, side by side with the empty Ionic app
 * (bench/reference) in one run at 4x CPU: each run opens every subject once, in
 * turn, each in a fresh browser context (after one warm-up round).
 * - the reference's first paint and the release build's splash painted;
 * - the app against the local back-end (the `npm start` build, which is the
 *   release code with the local settings and no test hooks), its splash
 *   counting down as it does without an open-screen picture (one second after
 *   the session check, the shortest countdown):
 *   a first start (nothing stored): the countdown's end to the privacy dialog
 *   taking a tap, and its "同意" to the login screen on screen and taking
 *   typing; a signed-out start (the consent given): the countdown's end to the
 *   same two; a stored session: navigation to the dashboard's figures shown,
 *   and what they take beyond both the countdown's end and the last of the
 *   six answers (which the dashboard asks strictly in turn, from the countdown's start).
 * Every time is taken in the page: the countdown's end is the splash's mark;
 * a probe checks the watched things in the first task after each frame (what
 * that frame painted) and notes the time then. "On screen" is a page shown (not
 * drawn ahead beneath the splash, not waiting for its slide) with a part in
 * view; "takes a tap" is that, enabled, and a tap at its middle reaching it
 * (nothing covers it, no slide in progress). The checks then type into the
 * login's phone field and read it back.
 */
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { restoredSession, SEED_USER } from '../e2e/support/app';
import { startTestBackend, type TestBackend } from '../server/testing/backend';
import { CPU_SLOWDOWN, PHONE_CONTEXT, STORE_PREFIX } from './phone';
import { median, type BenchFigure } from './report';

/** The splash painted may take this many times the empty app's first paint. */
const SPLASH_BUDGET = 1.1;
/** One frame at 60 Hz: what is left to wait once the countdown ends, at most. */
const ONE_FRAME_MS = 1000 / 60;
/**
 * Ionic's iOS page slide, which every push runs (the app has the iOS look
 * everywhere); a sliding page takes no tap until it ends, except the one the
 * countdown's end shows.
 */
const SLIDE_MS = 540;
/** The splash's countdown without an open-screen picture. */
const COUNTDOWN_MS = 1000;
/** Set by the splash as it starts to leave (src/pages/frame/splashFlow.ts). */
const SPLASH_LEAVE_MARK = 'splash-leave';
const PHONE_HINT = '请输入手机号码';
const TYPED_PHONE = '13800000001';
/** The dashboard's six requests, which it sends strictly in turn. */
const DASHBOARD_PATHS = [
  '/data/index',
  '/data/order/compare',
  '/data/equipment',
  '/data/user/source',
  '/data/equipment/status',
  '/data/rank/list',
].map((p) => `/merchant${p}`);
/** The dashboard's key figures, as "/data/index" answers them. */
const KEY_FIGURES = [
  'order_amount',
  'order_numbers',
  'order_income',
  'vip_amount',
  'vip_numbers',
  'vip_income',
] as const;

/**
 * Notes, in `window.__bench`, when each watched thing is first on screen (or
 * takes a tap): checked in the first task after every frame, so the check sees
 * what that frame painted, and the time is taken then. Also the "同意" tap's
 * time. A string: tsx would add helpers to a function's source.
 */
const PROBE = `
  (() => {
    const noted = (window.__bench = {});
    const inView = (r) =>
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    // Its page shows (not drawn ahead beneath another, not waiting for its slide) and a part is in view.
    const onScreen = (el) =>
      el != null && el.closest('[inert], .ion-page-invisible') === null &&
      getComputedStyle(el).visibility === 'visible' && inView(el.getBoundingClientRect());
    // On screen, enabled, and a tap at the middle of its part in view reaches it.
    const takesTap = (el) => {
      if (!onScreen(el) || el.disabled || el.readOnly) return false;
      const r = el.getBoundingClientRect();
      const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
      const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    const loginField = () => document.querySelector('input[placeholder="${PHONE_HINT}"]');
    const figuresShown = () => {
      const want = window.__benchFigures;
      if (!want) return false;
      const shown = [...document.querySelectorAll('[data-testid="info-box"] [data-value]')];
      if (shown.length !== want.length || !onScreen(shown[0].closest('.ion-page'))) return false;
      // Each figure is one of the server's, cut to the decimals it shows.
      const left = [...want];
      return shown.every((el) => {
        const text = el.getAttribute('data-value').replace(/,/g, '');
        const scale = 10 ** (text.split('.')[1] ?? '').length;
        const i = left.findIndex((v) => Math.abs(Math.trunc(v * scale + 1e-9) / scale - Number(text)) < 1e-9);
        return i >= 0 && left.splice(i, 1).length === 1;
      });
    };
    const watches = {
      screen: () => onScreen(document.querySelector('ion-nav > .ion-page')),
      consent: () => takesTap([...document.querySelectorAll('[data-testid="privacy-dialog"] button')].find(
        (b) => b.textContent.trim() === '同意')),
      loginShown: () => onScreen(loginField()?.closest('.ion-page')),
      loginTyping: () => takesTap(loginField()),
      figures: figuresShown,
    };
    const seen = new Set();
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = () => {
      for (const [name, shown] of Object.entries(watches)) {
        if (seen.has(name) || !shown()) continue;
        seen.add(name);
        noted[name] = performance.now();
      }
    };
    const frame = () => {
      afterFrame.port2.postMessage(0);
      if (seen.size < Object.keys(watches).length) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener('click', (e) => {
      const b = e.target.closest && e.target.closest('[data-testid="privacy-dialog"] button');
      if (b && b.textContent.trim() === '同意') noted.agree = e.timeStamp;
    }, true);
  })();
`;

type Noted = Partial<
  Record<'screen' | 'consent' | 'loginShown' | 'loginTyping' | 'figures' | 'agree', number>
>;

declare global {
  interface Window {
    __bench?: Noted;
    __benchFigures?: number[];
  }
}

interface PageOptions {
  /** Values in the app's key-value store before it starts. */
  stored?: Record<string, string>;
  /** The dashboard's key figures the probe waits for. */
  figures?: number[];
  /** Lets only this origin's requests through. */
  onlyFrom?: string;
}

/** A phone-sized page at 4x CPU with the probe, in a fresh context. */
async function phonePage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(
    ({ stored, prefix, figures, probe }) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(prefix + k, v);
      if (figures) window.__benchFigures = figures;
      (0, eval)(probe);
    },
    { stored: options.stored ?? {}, prefix: STORE_PREFIX, figures: options.figures, probe: PROBE },
  );
  const page = await context.newPage();
  const origin = options.onlyFrom;
  if (origin)
    await page.route('**/*', (route) =>
      route.request().url().startsWith(origin) ? route.continue() : route.abort(),
    );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Asked of the page ten times a second, not every frame: the waiting changes little in it. */
const WAITING = { timeout: 60_000, polling: 100 };

/** Waits until the probe has noted `name`; its time from navigation. */
async function noted(page: Page, name: keyof Noted): Promise<number> {
  await page.waitForFunction((n) => window.__bench?.[n] !== undefined, name, WAITING);
  return page.evaluate((n) => window.__bench![n]!, name);
}

/** When the splash started to leave, from navigation. */
async function countdownEnd(page: Page): Promise<number> {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    SPLASH_LEAVE_MARK,
    WAITING,
  );
  return page.evaluate(
    (mark) => performance.getEntriesByName(mark)[0]!.startTime,
    SPLASH_LEAVE_MARK,
  );
}

/** Types a phone number into the login's field as a user would; whether it holds it then. */
async function loginTakesTyping(page: Page): Promise<boolean> {
  const field = page.getByPlaceholder(PHONE_HINT);
  await field.click();
  await field.pressSequentially(TYPED_PHONE);
  return (await field.inputValue()) === TYPED_PHONE;
}

/**
 * When the dashboard's last answer came, from the page's resource timing: the
 * first request of each of the six paths, asked in turn (they may start while
 * the splash counts down).
 */
function lastAnswerEnd(page: Page): Promise<number> {
  return page.evaluate((paths) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    let end = Number.NaN;
    for (const path of paths) {
      const e = entries.find((r) => new URL(r.name).pathname === path);
      if (!e) return Number.NaN;
      end = e.responseEnd;
    }
    return end;
  }, DASHBOARD_PATHS);
}

/** The waits measured, each a figure. */
type Wait =
  | 'reference'
  | 'splash'
  | 'consentShown'
  | 'agreedToLogin'
  | 'agreedToTyping'
  | 'signedOutLogin'
  | 'signedOutTyping'
  | 'dashboard'
  | 'answers'
  | 'beyondAnswers';

/** What one opening of a subject measured; `typed` where it typed into the login. */
interface Measured {
  waits: Partial<Record<Wait, number>>;
  typed?: boolean;
}

/** One way of opening the app (or the reference) in a fresh context, and what it measures there. */
interface Opening {
  name: string;
  url: string;
  options?: PageOptions;
  measure: (page: Page) => Promise<Measured>;
}

/** The first navigator page painted. */
const firstPaint = async (page: Page): Promise<number> => noted(page, 'screen');

/** Nothing stored: the countdown's end to the dialog, and "同意" to the login on screen and taking typing. */
async function firstStart(page: Page): Promise<Measured> {
  const end = await countdownEnd(page);
  const consentShown = (await noted(page, 'consent')) - end;
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  const agree = await noted(page, 'agree');
  const agreedToTyping = (await noted(page, 'loginTyping')) - agree;
  const agreedToLogin = (await noted(page, 'loginShown')) - agree;
  return {
    waits: { consentShown, agreedToLogin, agreedToTyping },
    typed: await loginTakesTyping(page),
  };
}

/** The consent given, no session: the countdown's end to the login on screen and taking typing. */
async function signedOutStart(page: Page): Promise<Measured> {
  const end = await countdownEnd(page);
  const signedOutTyping = (await noted(page, 'loginTyping')) - end;
  const signedOutLogin = (await noted(page, 'loginShown')) - end;
  return { waits: { signedOutLogin, signedOutTyping }, typed: await loginTakesTyping(page) };
}

/**
 * A stored session: navigation to the figures; how long after the countdown's
 * end the last answer came (none when it came before); and the figures' wait
 * beyond both.
 */
async function storedSessionStart(page: Page): Promise<Measured> {
  const dashboard = await noted(page, 'figures');
  const end = await countdownEnd(page);
  const answered = await lastAnswerEnd(page);
  return {
    waits: {
      dashboard,
      answers: Math.max(0, answered - end),
      beyondAnswers: dashboard - Math.max(end, answered),
    },
  };
}

/** Opens one subject at 4x CPU; a run that fails (a time-out) is told and left out. */
async function open(browser: Browser, opening: Opening): Promise<Measured | undefined> {
  const { context, page } = await phonePage(browser, opening.options);
  try {
    await page.goto(opening.url);
    return await opening.measure(page);
  } catch (failure) {
    console.log(`  ${opening.name}: a run failed (${String(failure).split('\n')[0]})`);
    return undefined;
  } finally {
    await context.close();
  }
}

async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify();
  await app.register(fastifyStatic, { root: dir });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${address}/`, close: () => app.close() };
}

/** The merchant's stored session and the dashboard's key figures the back-end answers for it. */
async function merchantSession(backend: TestBackend) {
  const stored: Record<string, string> = {
    ...(await restoredSession(backend, SEED_USER.merchant, 'merchant')),
    is_agree_privacy: '1',
  };
  const answer = await backend.post(
    '/data/index',
    { date_type: 'day' },
    { token: stored.app_token, accountType: 'merchant' },
  );
  const data = answer.data as Record<string, number>;
  return { stored, figures: KEY_FIGURES.map((k) => data[k]!) };
}

export interface StartupBuilds {
  /** The release build (served as files, its server unreachable). */
  release: string;
  reference: string;
  /** The build against the local back-end, which serves it. */
  local: string;
}

export async function benchStartup(builds: StartupBuilds, runs: number): Promise<BenchFigure[]> {
  const [reference, release] = await Promise.all([
    serveStatic(builds.reference),
    serveStatic(builds.release),
  ]);
  const backend = await startTestBackend({ staticDir: builds.local });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const waits: Record<Wait, number[]> = {
    reference: [],
    splash: [],
    consentShown: [],
    agreedToLogin: [],
    agreedToTyping: [],
    signedOutLogin: [],
    signedOutTyping: [],
    dashboard: [],
    answers: [],
    beyondAnswers: [],
  };
  const typed: boolean[] = [];
  try {
    const session = await merchantSession(backend);
    // As the browser tests do: the app on "localhost", its back-end on the same origin.
    const local = `http://localhost:${backend.port}/`;
    const openings: Opening[] = [
      {
        name: 'reference',
        url: reference.url,
        options: { onlyFrom: new URL(reference.url).origin },
        measure: async (page) => ({ waits: { reference: await firstPaint(page) } }),
      },
      {
        name: 'splash',
        url: release.url,
        // The release build's server is not reachable from here: only the served files.
        options: { onlyFrom: new URL(release.url).origin },
        measure: async (page) => ({ waits: { splash: await firstPaint(page) } }),
      },
      { name: 'first start', url: local, measure: firstStart },
      {
        name: 'signed out',
        url: local,
        options: { stored: { is_agree_privacy: '1' } },
        measure: signedOutStart,
      },
      { name: 'stored session', url: local, options: session, measure: storedSessionStart },
    ];
    // A warm-up round, then the rounds, each opening every subject in turn.
    for (let run = 0; run <= runs; run++) {
      for (const opening of openings) {
        const measured = await open(browser, opening);
        if (run === 0 || !measured) continue;
        for (const [wait, ms] of Object.entries(measured.waits)) waits[wait as Wait].push(ms);
        if (measured.typed !== undefined) typed.push(measured.typed);
      }
    }
  } finally {
    await browser.close();
    await backend.stop();
    await Promise.all([reference.close(), release.close()]);
  }

  const figure = (
    what: string,
    wait: Wait,
    budget: BenchFigure['budget'],
    more: Partial<BenchFigure> = {},
  ): BenchFigure => ({
    what,
    ours: median(waits[wait]),
    unit: 'ms',
    budget,
    runs: waits[wait],
    worst: Math.max(...waits[wait]),
    ...more,
    checks: [
      {
        what: `every run measured (${waits[wait].length} of ${runs})`,
        ok: waits[wait].length === runs,
      },
      ...(more.checks ?? []),
    ],
  });
  const referencePaint = median(waits.reference);
  const typing = [
    { what: 'the login field took the typing', ok: typed.length > 0 && typed.every(Boolean) },
  ];
  const frame = { limit: ONE_FRAME_MS, on: 'value' } as const;
  // The sliding page takes no tap: its slide, then one frame.
  const slide = { limit: SLIDE_MS + ONE_FRAME_MS, on: 'value' } as const;
  const splashBudget = { limit: SPLASH_BUDGET, on: 'ratio' } as const;
  const answers = median(waits.answers);
  return [
    figure('splash painted (release build)', 'splash', splashBudget, { reference: referencePaint }),
    figure('first start: countdown end → privacy dialog takes a tap', 'consentShown', frame),
    figure('first start: "同意" → login on screen (slide starts)', 'agreedToLogin', frame),
    figure('first start: "同意" → login takes typing', 'agreedToTyping', slide, {
      checks: typing,
    }),
    figure('signed out: countdown end → login on screen (slide starts)', 'signedOutLogin', frame),
    figure('signed out: countdown end → login takes typing', 'signedOutTyping', slide, {
      checks: typing,
    }),
    // With a session the splash counts down all the same, and the dashboard asks
    // its six questions strictly in turn (from the countdown's start): what the
    // user waits for is the splash, the countdown, whatever of the answers comes
    // after it, and one frame. So the whole start may take the splash's budget on
    // the empty app's first paint, the countdown, the answers past its end and one
    // frame; beyond the countdown and the answers, one frame.
    figure('stored session: navigation → dashboard figures', 'dashboard', {
      limit: SPLASH_BUDGET * referencePaint + COUNTDOWN_MS + answers + ONE_FRAME_MS,
      on: 'value',
    }),
    figure('stored session: last answer after the countdown end', 'answers', undefined),
    figure('stored session: countdown end / last answer → figures', 'beyondAnswers', frame),
  ];
}
