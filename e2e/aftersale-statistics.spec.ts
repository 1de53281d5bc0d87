// The after-sale statistics (a pie and a bar chart over fixed figures) and the statistics index.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  openRoutes,
  openShell,
  readmeScreenshot,
  screenSettled,
  SEED_USER,
  settledStack,
} from './support/app';

/**
 * The shell's other panes are mounted too, so the charts are looked up inside this pane.
 */
const statistics = (page: Page) =>
  page.locator('.root-page__pane[data-tab="WorkOrderStatisticsPage"]');
const pieLabels = (page: Page) => statistics(page).getByTestId('pie-chart').locator('text');
/**
 * Radii are rounded to a tenth, so fractions left over from scaling or an animation's end don't
 * upset the exact comparisons.
 */
const pieRadii = (page: Page) =>
  statistics(page)
    .getByTestId('pie-section')
    .evaluateAll((els) =>
      els.map((el) => Math.round(Number(el.getAttribute('data-radius')) * 10) / 10),
    );
const bars = (page: Page) => statistics(page).getByTestId('bar-chart').getByTestId('bar');

// 150 and 180 rpx on a 390 px wide screen.
const SMALL = 78;
/**
 * An rpx is the screen width divided by 750: 180 × 390 / 750 = 93.6, and 150 gives 78 in the same
 * way.
 */
const BIG = 93.6;

async function openStatistics(
  page: Page,
  app: Parameters<typeof openShell>[1],
  backend: Parameters<typeof openShell>[2],
) {
  await openShell(page, app, backend, SEED_USER.aftersale, 'aftersale');
  await page.getByRole('tab', { name: '工单统计' }).click();
  // Five groups of three bars. The charts' code is loaded apart from the entry, so their presence
  // shows that it has arrived and drawn.
  await expect(bars(page)).toHaveCount(15);
  await screenSettled(page);
}

/** The centre of an element, in page coordinates. */
async function centre(target: Locator) {
  // Playwright gives null for an element that isn't visible, and the next line then throws.
  const box = await target.boundingBox();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

test.describe('after-sale statistics', () => {
  test('the pie: shares of the fixed counts, 处理中 enlarged until a touch ends, none off the sections', async ({
    page,
    app,
    backend,
  }) => {
    await openStatistics(page, app, backend);
    await readmeScreenshot(page, 'aftersale-statistics', { animations: 'disabled' });
    await expect(statistics(page).getByTestId('work-order-status-chart')).toContainText(
      '工单状态单位(单)',
    );
    // The counts add up to 865 + 662 + 1377 = 2904, so the shares are 29.8, 22.8 and 47.4 percent,
    // shown rounded.
    await expect(pieLabels(page)).toHaveText(['30%', '23%', '47%']);
    await expect(statistics(page).getByTestId('pie-legend-row')).toHaveText([
      '处理中865',
      '已完成662',
      '已退单1377',
    ]);
    // Sections come in the legend's order, so the enlarged first one is 处理中, before any touch.
    expect(await pieRadii(page)).toEqual([BIG, SMALL, SMALL]);
    await expect(pieLabels(page).nth(0)).toHaveCSS('font-size', '18.72px');
    const fills = await statistics(page)
      .getByTestId('pie-section')
      .locator('path')
      .evaluateAll((els) => els.map((el) => el.getAttribute('fill')));
    expect(fills).toEqual(['#FA940E', '#03D871', '#2A6FFE']);

    // A tap on 已退单: enlarged while down, none once lifted.
    const blue = await centre(pieLabels(page).nth(2));
    // A section's label lies within the section, so its centre is a point that hits it.
    await page.mouse.move(blue.x, blue.y);
    await page.mouse.down();
    await expect.poll(() => pieRadii(page)).toEqual([SMALL, SMALL, BIG]);
    await page.mouse.up();
    // Lifting leaves all three small; the enlargement that 处理中 had at the start doesn't come back.
    await expect.poll(() => pieRadii(page)).toEqual([SMALL, SMALL, SMALL]);

    // Pressed in a corner of the pie's square, outside every section: none enlarged.
    const square = await statistics(page).getByTestId('pie-chart').boundingBox();
    // Two pixels in from the corner is inside the square but outside the circle drawn in it.
    await page.mouse.move(square!.x + 2, square!.y + 2);
    await page.mouse.down();
    await expect.poll(() => pieRadii(page)).toEqual([SMALL, SMALL, SMALL]);
    await page.mouse.up();
  });

  test('the bars: five groups 0:00 to 4:00, the axis up to the tallest (36), a bar tells its value', async ({
    page,
    app,
    backend,
  }) => {
    await openStatistics(page, app, backend);
    const chart = statistics(page).getByTestId('work-order-number-chart');
    await expect(chart.getByTestId('legend-entry')).toHaveText(['总数', '退单数', '完成数']);
    await expect(chart.getByTestId('x-axis').locator('text')).toHaveText([
      '0:00',
      '1:00',
      '2:00',
      '3:00',
      '4:00',
    ]);
    await expect(chart.getByTestId('y-axis').locator('text').last()).toHaveText('36');

    const drawn = await bars(page).evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return {
          fill: el.getAttribute('fill'),
          top: box.top,
          height: box.height,
          centre: box.left + box.width / 2,
        };
      }),
    );
    // Bars are drawn series by series, not group by group: five orange, five green, five blue. A
    // bar's index is therefore series × 5 + hour.
    expect(drawn.map((b) => b.fill)).toEqual([
      ...Array<string>(5).fill('#FA940E'),
      ...Array<string>(5).fill('#03D871'),
      ...Array<string>(5).fill('#2A6FFE'),
    ]);
    // The tallest is the blue bar of 3:00 and reaches the axis' top line.
    const tallest = drawn.reduce((a, b) => (b.height > a.height ? b : a));
    // 13 = 2 × 5 + 3, the third series at 3:00. Index 8 below is 1 × 5 + 3, the green bar of the
    // same group.
    expect(drawn.indexOf(tallest)).toBe(13);
    const tick3 = await centre(chart.getByTestId('x-axis').locator('text').nth(3));
    // The middle (green) bar of a group stands over its label.
    expect(Math.abs(drawn[8]!.centre - tick3.x)).toBeLessThan(2);
    // A label is centred on its line, so the middle of the topmost label gives the height of the
    // axis' top line.
    const topLine = await chart
      .getByTestId('y-axis')
      .locator('text')
      .last()
      .evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.top + box.height / 2;
      });
    expect(Math.abs(tallest.top - topLine)).toBeLessThan(2);
    // Bars are the orange 5 of 0:00 to the blue 36 of 3:00, in proportion.
    expect(Math.round((drawn[0]!.height / tallest.height) * 36)).toBe(5);

    // The orange bar at 0:00 under the pointer: "5.0" above it; gone when it leaves.
    const tooltip = chart.getByTestId('bar-tooltip');
    const orange = await centre(bars(page).first());
    await page.mouse.move(orange.x, orange.y);
    await expect(tooltip).toHaveText('5.0');
    await expect(tooltip).toHaveCSS('background-color', 'rgb(243, 247, 252)');
    // Moves the pointer well away from the bars; the tooltip is then removed, not just hidden.
    await page.mouse.move(5, 5);
    await expect(tooltip).toHaveCount(0);
  });

  test("the charts' drawing code comes with the charts, never with the entry", async ({
    page,
    app,
    backend,
  }) => {
    const scripts: string[] = [];
    // Listening starts before the page is opened, or the scripts of the first load would be
    // missed.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await openStatistics(page, app, backend);
    // The page as served: the entry script and the modules it preloads.
    const html = await (await page.request.get(page.url())).text();
    // The addresses in the HTML may be relative; resolving them against the page makes them
    // comparable with the full ones recorded from requests.
    const entry = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(
      (m) => new URL(m[1]!, page.url()).href,
    );
    // With no entry scripts found, the check below that none draws charts would pass without
    // testing anything.
    expect(entry.length).toBeGreaterThan(0);
    // Looks for the text chart-surface in a script's source, so that string has to survive in the
    // built code.
    const drawsCharts = (url: string) =>
      page.evaluate(async (u) => (await (await fetch(u)).text()).includes('chart-surface'), url);
    const later = scripts.filter((s) => !entry.includes(s));
    expect(await Promise.all(entry.map(drawsCharts))).not.toContain(true);
    // Finding the text in a later script also shows that its absence from the entry means
    // something, and that the string hasn't just disappeared from the build.
    expect(await Promise.all(later.map(drawsCharts))).toContain(true);
  });
});

test.describe('statistics index', () => {
  test('six boxes in three rows; each says "待开放" and stays on the screen', async ({
    page,
    app,
  }) => {
    await openRoutes(page, app, ['/StatisticsIndexPage'], {
      signedInAs: SEED_USER.aftersale,
      accountType: 'aftersale',
    });
    const boxes = page.getByTestId('statistics-box');
    await expect(boxes).toHaveText([
      '收入统计',
      '借宝订单',
      '购宝订单',
      '年卡订单',
      '换电统计',
      '巡检订单',
    ]);
    const rows = await boxes.evaluateAll((els) =>
      els.map((el) => Math.round(el.getBoundingClientRect().top)),
    );
    // Six boxes with three distinct tops make three rows; the next line adds that the first two
    // stand side by side.
    expect(new Set(rows).size).toBe(3);
    expect(rows[0]).toBe(rows[1]);
    const all = await boxes.all();
    // The overlay log keeps growing, so the expected messages grow with it: after the third box (i
    // = 2) there are three.
    for (const [i, box] of all.entries()) {
      await box.click();
      // The toast may be gone by now on a busy machine; the app's overlay log keeps it.
      await expect.poll(() => app.overlayTexts()).toEqual(Array<string>(i + 1).fill('待开放'));
      expect(await settledStack(page)).toEqual(['/StatisticsIndexPage']);
    }
  });
});
