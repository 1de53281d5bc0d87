/**
 * `npm run bench`: builds the app and an empty reference Ionic app (bench/reference)
 * with the same Vite settings and prints, side by side, the entry JS size (min and
 * gzip) and the time from navigation to the first interactive screen in Chromium at
 * 4x CPU slowdown (median of several runs), then the device list's interaction
 * latencies over 1,000 cabinets (bench/deviceList.ts). It reports; it never fails on the figures.
 */
import { join } from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { benchDeviceList } from './deviceList';
import { printFigures } from './report';
import {
  ENTRY_BUDGET,
  benchSubjects,
  buildSubject,
  chunksWith,
  entrySize,
  filesSize,
  kB,
  root,
  type BuiltModules,
  type Subject,
} from './entryBundle';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const TARGET_FIRST_SCREEN = 1.1;
/** The chart library and the packages only it brings. */
const CHART_PACKAGES = ['recharts', 'victory-vendor', 'd3-shape', 'd3-scale', '@reduxjs/toolkit'];

const subjects = benchSubjects(join(root, 'dist-bench'), join(root, 'bench/reference/dist'));

async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify();
  await app.register(fastifyStatic, { root: dir });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${address}/`, close: () => app.close() };
}

/**
 * Notes when the first navigator page is shown: checked once a frame, so the
 * frame in which it holds is the one that paints it; the time is taken in the
 * task after it. (A string: tsx would add helpers to a function's source.)
 */
const FIRST_SCREEN_PROBE = `
  (() => {
    const shown = () => {
      const p = document.querySelector('ion-nav > .ion-page:not(.ion-page-invisible)');
      return p !== null && p.getBoundingClientRect().height > 0;
    };
    const check = () => {
      if (shown()) setTimeout(() => (window.__firstScreen = performance.now()), 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * Milliseconds from navigation until the first navigator page is shown, painted
 * and the main thread free again (a task after the next frame).
 */
async function firstScreen(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const origin = new URL(url).origin;
  // Only the served files: the release build's server is not reachable from here.
  await page.route('**/*', (route) =>
    route.request().url().startsWith(origin) ? route.continue() : route.abort(),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(FIRST_SCREEN_PROBE);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined,
    null,
    { timeout: 60_000 },
  );
  const ms = await page.evaluate(
    () => (window as unknown as { __firstScreen: number }).__firstScreen,
  );
  await context.close();
  return ms;
}

/** The middle run, or the mean of the two middle runs of an even count. */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const middle = s.slice(Math.ceil(s.length / 2) - 1, Math.floor(s.length / 2) + 1);
  return middle.reduce((sum, x) => sum + x, 0) / middle.length;
};

const ratio = (a: number, b: number) => (a / b).toFixed(3);
const mark = (r: number, target: number) => (r <= target ? 'within' : 'ABOVE');

/** A built subject served for the runs, with its entry size and its first-screen times. */
async function served(s: Subject) {
  const server = await serve(s.outDir);
  return { name: s.name, size: entrySize(s.outDir), server, times: [] as number[] };
}

async function main(): Promise<void> {
  const built: BuiltModules[] = [];
  for (const s of subjects) {
    console.log(`Building ${s.name}…`);
    built.push(await buildSubject(s));
  }
  const [app, ref] = await Promise.all([served(subjects[0]), served(subjects[1])]);
  const both = [app, ref];
  const chartChunks = built[0] ? chunksWith(built[0], CHART_PACKAGES) : [];
  const chartSize = filesSize(subjects[0].outDir, chartChunks);
  const entryFiles = new Set(app.size.files.map((f) => f.replace(/^\//, '')));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One warm-up each, then alternate so drift hits both alike.
    for (const subject of both) await firstScreen(browser, subject.server.url);
    for (let run = 0; run < RUNS; run++) {
      for (const subject of both)
        subject.times.push(await firstScreen(browser, subject.server.url));
    }
  } finally {
    await browser.close();
    await Promise.all(both.map((subject) => subject.server.close()));
  }

  const pad = (t: string, n: number) => t.padEnd(n);
  console.log('');
  console.log(
    `${pad('', 12)}${pad('entry JS min', 16)}${pad('entry JS gzip', 16)}first screen (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU)`,
  );
  for (const { name, size, times } of both) {
    console.log(
      `${pad(name, 12)}${pad(kB(size.min), 16)}${pad(kB(size.gzip), 16)}${median(times).toFixed(0)} ms  (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
  const rMin = app.size.min / ref.size.min;
  const rGzip = app.size.gzip / ref.size.gzip;
  const rFirst = median(app.times) / median(ref.times);
  console.log(
    `${pad('ratio', 12)}${pad(ratio(app.size.min, ref.size.min), 16)}${pad(ratio(app.size.gzip, ref.size.gzip), 16)}${rFirst.toFixed(3)}`,
  );
  console.log('');
  console.log(
    `Entry JS: ${mark(Math.max(rMin, rGzip), ENTRY_BUDGET)} the target of ${ENTRY_BUDGET}x the reference.`,
  );
  console.log(
    `First screen: ${mark(rFirst, TARGET_FIRST_SCREEN)} the target of ${TARGET_FIRST_SCREEN}x the reference (the splash's countdown is not counted).`,
  );
  console.log(
    `Entry files: app ${app.size.files.join(' ')}; reference ${ref.size.files.join(' ')}`,
  );
  console.log(
    `Chart chunk: ${kB(chartSize.min)} min, ${kB(chartSize.gzip)} gzip (${chartChunks.join(' ') || 'none'}); ` +
      `chart library in the entry: ${chartChunks.some((f) => entryFiles.has(f)) ? 'YES' : 'no'}.`,
  );

  printFigures('Device list (1,000 more cabinets seeded; 4x CPU)', await benchDeviceList());
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
