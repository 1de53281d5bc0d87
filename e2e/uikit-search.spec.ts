import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClockNow, stack } from './support/app';
import { openSection, uikitLog } from './support/uikit';

/** The search bar reports this long after the last key. */
const QUIET_MS = 1100;
const field = (page: Page) => page.getByRole('searchbox', { name: '输入关键字进行搜索' }).last();
const reports = async (page: Page) => (await uikitLog(page)).searchReports;

/** Opens the top screen's search field; from then on the clock moves only by the test. */
async function openField(page: Page) {
  // The top screen is the last in the page (a covered one stays behind it).
  await page.getByText('设备列表').last().click();
  await expect(field(page)).toBeFocused();
  await pauseClockNow(page);
}

/** Types the text key by key, `gapMs` apart on the page's clock. */
async function type(page: Page, text: string, gapMs = 60) {
  for (const [i, key] of [...text].entries()) {
    if (i > 0) await page.clock.runFor(gapMs);
    await field(page).press(key === ' ' ? 'Space' : key);
  }
}

test.describe('search bar', () => {
  test.beforeEach(async ({ page, app }) => {
    await page.clock.install();
    await openSection(app, 'search');
  });

  test('reports the text once after 1100 ms of quiet, once per pause', async ({ page }) => {
    await openField(page);
    await type(page, 'abc');
    await page.clock.runFor(QUIET_MS - 1);
    expect(await reports(page)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => reports(page)).toEqual(['abc']);

    // A second pause reports again, with the whole text.
    await field(page).press('Backspace');
    await field(page).press('Backspace');
    await page.clock.runFor(QUIET_MS + 200);
    await type(page, 'z');
    await page.clock.runFor(QUIET_MS);
    await expect.poll(() => reports(page)).toEqual(['abc', 'a', 'az']);
  });

  test('closing a field with text reports "" at once and cancels the pending report', async ({
    page,
  }) => {
    await openField(page);
    await type(page, 'ab');
    // Closed before the quiet time ran out: only the reset reaches the screen.
    await page.getByRole('button', { name: '关闭搜索' }).click();
    expect(await reports(page)).toEqual(['']);
    await expect(field(page)).toHaveValue('');
    await expect(page.getByText('设备列表')).toBeVisible();
    await page.clock.runFor(QUIET_MS + 400);
    expect(await reports(page)).toEqual(['']);
  });

  test('blanks are reported as typed, and closing on blanks reports nothing', async ({ page }) => {
    await openField(page);
    await type(page, '  ');
    await page.clock.runFor(QUIET_MS);
    await expect.poll(() => reports(page)).toEqual(['  ']);
    await page.getByRole('button', { name: '关闭搜索' }).click();
    await expect(field(page)).toHaveValue('');

    // Opening and closing without typing reports nothing either.
    await page.getByText('设备列表').last().click();
    await expect(field(page)).toBeFocused();
    await page.getByRole('button', { name: '关闭搜索' }).click();
    await page.clock.runFor(QUIET_MS + 400);
    expect(await reports(page)).toEqual(['  ']);
  });

  test('a report pending when the screen closes never arrives', async ({ page }) => {
    await page.getByRole('button', { name: '再开一页' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/UiKitTestPage']);
    await openField(page);
    await type(page, 'xy');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await page.clock.runFor(QUIET_MS + 400);
    expect(await reports(page)).toEqual([]);
  });
});
