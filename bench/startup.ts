/**
 * What a user waits for at start-up, side by side with the empty Ionic app
 * (bench/reference) in one run at 4x CPU: each run opens every subject once, in
 * turn, each in a fresh browser context (after one warm-up round).
 * - the reference's first paint and the release build's splash painted;
 * - the app against the local back-end (the `npm start` build, which is the
 *   release code with the local settings and no test hooks), its splash
 *   counting down as it does without an open-screen picture (one second after
 *   the session check, the shortest countdown):
 *   a first start (nothing stored): the countdown's end to the privacy dialog,
 *   and its "同意" to the login screen taking typing; a signed-out start (the
 *   consent given): the countdown's end to the login screen taking typing;
 *   a stored session: navigation to the dashboard showing the server's figures.
 * Times are read in the page (performance.now(), from navigation): a screen
 * counts as shown in the task after the frame that paints it. The checks type
 * into the login's phone field and read it back.
 */
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { restoredSession, SEED_USER } from '../e2e/support/app';
import { startTestBackend, type TestBackend } from '../server/testing/backend';
import { median, type BenchFigure } from './report';

export const CPU_SLOWDOWN = 4;
/** The splash painted may take this many times the empty app's first paint. */
const SPLASH_BUDGET = 1.1;
/** One frame at 60 Hz: what is left to wait once the countdown ends, at most. */
const ONE_FRAME_MS = 1000 / 60;
/** The splash's countdown without an open-screen picture. */
const COUNTDOWN_MS = 1000;
/** Set by the splash as it starts to leave (src/pages/frame/splashFlow.ts). */
const SPLASH_LEAVE_MARK = 'splash-leave';
const PHONE_HINT = '请输入手机号码';
const TYPED_PHONE = '13800000001';
const STORE_PREFIX = 'CapacitorStorage.';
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
 * Notes, in `window.__bench`, when each watched thing is first shown: checked
 * once a frame, so the frame in which it holds is the one that paints it; the
 * time is taken in the task after it. Also the "同意" tap's time. A string:
 * tsx would add helpers to a function's source.
 */
const PROBE = `
  (() => {
    const noted = (window.__bench = {});
    const onPage = (el) => {
      const page = el.closest('.ion-page');
      return page !== null && !page.classList.contains('ion-page-invisible') &&
        el.getBoundingClientRect().height > 0;
    };
    const figuresShown = () => {
      const want = window.__benchFigures;
      if (!want) return false;
      const shown = [...document.querySelectorAll('[data-testid="info-box"] [data-value]')];
      if (shown.length !== want.length || !onPage(shown[0])) return false;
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
      screen: () => {
        const p = document.querySelector('ion-nav > .ion-page:not(.ion-page-invisible)');
        return p !== null && p.getBoundingClientRect().height > 0;
      },
      consent: () => {
        const b = [...document.querySelectorAll('[data-testid="privacy-dialog"] button')].find(
          (b) => b.textContent.trim() === '同意');
        return b !== undefined && b.getBoundingClientRect().height > 0;
      },
      login: () => {
        const input = document.querySelector('input[placeholder="${PHONE_HINT}"]');
        return input !== null && !input.disabled && onPage(input);
      },
      figures: figuresShown,
    };
    const seen = new Set();
    const check = () => {
      for (const [name, shown] of Object.entries(watches)) {
        if (seen.has(name) || !shown()) continue;
        seen.add(name);
        setTimeout(() => (noted[name] = performance.now()), 0);
      }
      if (seen.size < Object.keys(watches).length) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    document.addEventListener('click', (e) => {
      const b = e.target.closest && e.target.closest('[data-testid="privacy-dialog"] button');
      if (b && b.textContent.trim() === '同意') noted.agree = e.timeStamp;
    }, true);
  })();
`;

type Noted = Partial<Record<'screen' | 'consent' | 'login' | 'figures' | 'agree', number>>;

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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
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

/** Waits until the probe has noted `name`; its time from navigation. */
async function noted(page: Page, name: keyof Noted): Promise<number> {
  await page.waitForFunction((n) => window.__bench?.[n] !== undefined, name, { timeout: 60_000 });
  return page.evaluate((n) => window.__bench![n]!, name);
}

/** When the splash started to leave, from navigation. */
async function countdownEnd(page: Page): Promise<number> {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    SPLASH_LEAVE_MARK,
    { timeout: 60_000 },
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

/** The waits measured, each a figure. */
type Wait =
  'reference' | 'splash' | 'consentShown' | 'agreedToLogin' | 'signedOutLogin' | 'dashboard';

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

/** Nothing stored: the countdown's end to the dialog, and "同意" to the login taking typing. */
async function firstStart(page: Page): Promise<Measured> {
  const end = await countdownEnd(page);
  const consentShown = (await noted(page, 'consent')) - end;
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  const agreedToLogin = (await noted(page, 'login')) - (await noted(page, 'agree'));
  return { waits: { consentShown, agreedToLogin }, typed: await loginTakesTyping(page) };
}

/** The consent given, no session: the countdown's end to the login taking typing. */
async function signedOutStart(page: Page): Promise<Measured> {
  const signedOutLogin = (await noted(page, 'login')) - (await countdownEnd(page));
  return { waits: { signedOutLogin }, typed: await loginTakesTyping(page) };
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
    signedOutLogin: [],
    dashboard: [],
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
      {
        name: 'stored session',
        url: local,
        options: session,
        measure: async (page) => ({ waits: { dashboard: await noted(page, 'figures') } }),
      },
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
  const splashBudget = { limit: SPLASH_BUDGET, on: 'ratio' } as const;
  return [
    figure('splash painted (release build)', 'splash', splashBudget, { reference: referencePaint }),
    figure('first start: countdown end → privacy dialog', 'consentShown', frame),
    figure('first start: "同意" → login takes typing', 'agreedToLogin', frame, { checks: typing }),
    figure('signed out: countdown end → login takes typing', 'signedOutLogin', frame, {
      checks: typing,
    }),
    // With a session the splash counts down all the same; once it ends only the
    // server's answers are left to wait for. So the whole start has the budget of
    // the empty app's first paint followed by the countdown, at the splash's 1.1x.
    figure('stored session: navigation → dashboard figures', 'dashboard', splashBudget, {
      reference: referencePaint + COUNTDOWN_MS,
    }),
  ];
}
