/**
 * The all-devices list with 1,000 more cabinets seeded: every page loaded, then
 * at 4x CPU slowdown the interaction latency (input to the next paint, by the
 * browser's event timing) of a filter chip's tap and of closing the drawer,
 * and the longest frame of a fling through the list; median and worst of
 * several runs. It reports; it never fails on the figures.
 */
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/chromium';
import { buildServer } from '../server/app';
import { SEED_USER } from '../server/user/seed';
import { root } from './entryBundle';

const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const TARGET_MS = 100;
/** Event timing reports nothing quicker than this. */
const EVENT_TIMING_FLOOR_MS = 16;
/** Beside the app's bench build (which it must follow: that build empties the folder). */
const OUT_DIR = join(root, 'dist-bench', 'devices');
const LIST_PATH = '/operator/equipment/list';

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

/** Notes every frame's time until `__frames` is taken away. */
const FRAME_PROBE = `
  (() => {
    window.__frames = [];
    const note = (t) => {
      if (!window.__frames) return;
      window.__frames.push(t);
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  })();
`;

declare global {
  interface Window {
    __interactions: Map<number, number>;
    __frames?: number[];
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

async function openList(browser: Browser, origin: string, token: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ({ token, probe }) => {
      localStorage.setItem('CapacitorStorage.app_token', token);
      localStorage.setItem('CapacitorStorage.user_account_type', 'merchant-operate');
      localStorage.setItem('CapacitorStorage.is_agree_privacy', '1');
      (0, eval)(probe);
    },
    { token, probe: EVENT_PROBE },
  );
  const page = await context.newPage();
  await page.goto(`${origin}/?start=blank`);
  await page.waitForFunction(() => window.__test !== undefined);
  await page.evaluate(async () => {
    const h = window.__test!;
    await h.AccountManager().checkAuthToken();
    await h.AccountManager().getUserInfo();
    void h.navigator.pushNamedAndRemoveUntil('/TotalEquipmentListPage');
  });
  await page.getByTestId('device-card').first().waitFor();
  // Every page, at full speed: scroll to the end until the list says there is no more.
  const answeredPages = () =>
    page.evaluate(
      (path) => window.__test!.clientRequests.filter((r) => r.path === path && r.answered).length,
      LIST_PATH,
    );
  for (;;) {
    const footer = await page.getByTestId('paged-list-footer').textContent();
    if (footer === '没有更多了') break;
    const pages = await answeredPages();
    await page
      .locator('ion-content')
      .last()
      .evaluate(async (el) => {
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
  return page;
}

interface Run {
  chip: number;
  close: number;
  fling: number;
}

async function measure(page: Page): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await page
    .locator('ion-content')
    .last()
    .evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToTop(0);
    });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('dialog', { name: '筛选' });
    await drawer.waitFor();
    await page.waitForTimeout(600);
    await lastInteraction(page);
    await drawer.getByRole('button', { name: '移动式柜机', exact: true }).click();
    const chip = await lastInteraction(page);
    // Back to "全部", so every run closes on the same rows.
    await drawer.getByRole('button', { name: '移动式柜机', exact: true }).click();
    await lastInteraction(page);
    await page.getByTestId('drawer-barrier').click({ position: { x: 20, y: 400 } });
    const close = await lastInteraction(page);
    await drawer.waitFor({ state: 'detached' });

    // A fling from the top: the longest gap between frames while it runs.
    await page.evaluate(FRAME_PROBE);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -6000,
      speed: 4000,
      gestureSourceType: 'touch',
    });
    const fling = await page.evaluate(() => {
      const frames = window.__frames ?? [];
      window.__frames = undefined;
      let worst = 0;
      for (let i = 1; i < frames.length; i++) worst = Math.max(worst, frames[i]! - frames[i - 1]!);
      return worst;
    });
    return { chip, close, fling };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export async function benchDeviceList(): Promise<void> {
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
  let pages = 0;
  let rows = 0;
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
      const page = await openList(browser, origin, token);
      pages = await page.evaluate(
        (path) => window.__test!.clientRequests.filter((r) => r.path === path).length,
        LIST_PATH,
      );
      const run = await measure(page);
      if (i > 0) runs.push(run);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log('');
  console.log(
    `Device list: ${rows} rows in ${pages} pages loaded; ${CPU_SLOWDOWN}x CPU; ${RUNS} runs.`,
  );
  for (const [name, key] of [
    ['chip tap', 'chip'],
    ['drawer close', 'close'],
    ['fling (longest frame)', 'fling'],
  ] as const) {
    const xs = runs.map((r) => r[key]);
    const worst = Math.max(...xs);
    console.log(
      `  ${name.padEnd(24)}median ${median(xs).toFixed(0)} ms, worst ${worst.toFixed(0)} ms` +
        `  (${worst <= TARGET_MS ? 'within' : 'ABOVE'} the target of ${TARGET_MS} ms; runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`,
    );
  }
  console.log(`  (${EVENT_TIMING_FLOOR_MS} ms is the floor: event timing notes nothing quicker.)`);
}
