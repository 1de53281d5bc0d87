/**
 * `npm run bench`: builds the app and an empty reference Ionic app (bench/reference)
 * with the same Vite settings and prints, side by side, the entry JS size (min and
 * gzip) and the time from navigation to the first interactive screen in Chromium at
 * 4x CPU slowdown (median of several runs). It reports; it never fails on the figures.
 */
import { join } from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const ratio = (a: number, b: number) => (a / b).toFixed(3);
const mark = (r: number, target: number) => (r <= target ? 'within' : 'ABOVE');

async function main(): Promise<void> {
  const built: BuiltModules[] = [];
  for (const s of subjects) {
    console.log(`Building ${s.name}…`);
    built.push(await buildSubject(s));
  }
  const sizes = subjects.map((s) => entrySize(s.outDir));
  const chartChunks = chunksWith(built[0]!, CHART_PACKAGES);
  const chartSize = filesSize(subjects[0]!.outDir, chartChunks);
  const entryFiles = new Set(sizes[0]!.files.map((f) => f.replace(/^\//, '')));

  const servers = await Promise.all(subjects.map((s) => serve(s.outDir)));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[][] = subjects.map(() => []);
  try {
    // One warm-up each, then alternate so drift hits both alike.
    for (const server of servers) await firstScreen(browser, server.url);
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < subjects.length; i++) {
        times[i].push(await firstScreen(browser, servers[i].url));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const [app, ref] = [0, 1];
  const first = times.map(median);
  const pad = (t: string, n: number) => t.padEnd(n);
  console.log('');
  console.log(
    `${pad('', 12)}${pad('entry JS min', 16)}${pad('entry JS gzip', 16)}first screen (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU)`,
  );
  subjects.forEach((s, i) =>
    console.log(
      `${pad(s.name, 12)}${pad(kB(sizes[i].min), 16)}${pad(kB(sizes[i].gzip), 16)}${first[i].toFixed(0)} ms  (runs: ${times[i].map((t) => t.toFixed(0)).join(', ')})`,
    ),
  );
  const rMin = sizes[app].min / sizes[ref].min;
  const rGzip = sizes[app].gzip / sizes[ref].gzip;
  const rFirst = first[app] / first[ref];
  console.log(
    `${pad('ratio', 12)}${pad(ratio(sizes[app].min, sizes[ref].min), 16)}${pad(ratio(sizes[app].gzip, sizes[ref].gzip), 16)}${ratio(first[app], first[ref])}`,
  );
  console.log('');
  console.log(
    `Entry JS: ${mark(Math.max(rMin, rGzip), ENTRY_BUDGET)} the target of ${ENTRY_BUDGET}x the reference.`,
  );
  console.log(
    `First screen: ${mark(rFirst, TARGET_FIRST_SCREEN)} the target of ${TARGET_FIRST_SCREEN}x the reference (the splash's countdown is not counted).`,
  );
  console.log(
    `Entry files: app ${sizes[app].files.join(' ')}; reference ${sizes[ref].files.join(' ')}`,
  );
  console.log(
    `Chart chunk: ${kB(chartSize.min)} min, ${kB(chartSize.gzip)} gzip (${chartChunks.join(' ') || 'none'}); ` +
      `chart library in the entry: ${chartChunks.some((f) => entryFiles.has(f)) ? 'YES' : 'no'}.`,
  );
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
