import { expect, test } from './fixtures';
import { openSection, stackOf, uikitLog } from './support/uikit';
import type { Page } from '@playwright/test';

const QUIET_MS = 1100;
const field = (page: Page) => page.getByRole('searchbox', { name: '输入关键字进行搜索' }).last();
const reports = async (page: Page) => (await uikitLog(page)).searchReports;

async function openField(page: Page) {
  // The top screen is the last in the page (a covered one stays behind it).
  await page.getByText('设备列表').last().click();
  await expect(field(page)).toBeFocused();
}

test.describe('search bar', () => {
  test.beforeEach(async ({ page, app }) => {
    await openSection(page, app, 'search');
  });

  test('reports the text once after 1100 ms of quiet, once per pause', async ({ page }) => {
    await openField(page);
    await field(page).pressSequentially('abc', { delay: 60 });
    const typed = Date.now();
    await page.waitForTimeout(700);
    expect(await reports(page)).toEqual([]);
    await expect.poll(() => reports(page)).toEqual(['abc']);
    expect(Date.now() - typed).toBeGreaterThanOrEqual(QUIET_MS - 100);

    // A second pause reports again, with the whole text.
    await field(page).press('Backspace');
    await field(page).press('Backspace');
    await page.waitForTimeout(QUIET_MS + 200);
    await field(page).pressSequentially('z');
    await expect.poll(() => reports(page)).toEqual(['abc', 'a', 'az']);
  });

  test('closing a field with text reports "" at once and cancels the pending report', async ({
    page,
  }) => {
    await openField(page);
    await field(page).pressSequentially('ab');
    // Closed before the quiet time ran out: only the reset reaches the screen.
    await page.getByRole('button', { name: '关闭搜索' }).click();
    expect(await reports(page)).toEqual(['']);
    await expect(field(page)).toHaveValue('');
    await expect(page.getByText('设备列表')).toBeVisible();
    await page.waitForTimeout(QUIET_MS + 400);
    expect(await reports(page)).toEqual(['']);
  });

  test('blanks are reported as typed, and closing on blanks reports nothing', async ({ page }) => {
    await openField(page);
    await field(page).pressSequentially('  ');
    await expect.poll(() => reports(page)).toEqual(['  ']);
    await page.getByRole('button', { name: '关闭搜索' }).click();
    await expect(field(page)).toHaveValue('');

    // Opening and closing without typing reports nothing either.
    await openField(page);
    await page.getByRole('button', { name: '关闭搜索' }).click();
    await page.waitForTimeout(300);
    expect(await reports(page)).toEqual(['  ']);
  });

  test('a report pending when the screen closes never arrives', async ({ page }) => {
    await page.getByRole('button', { name: '再开一页' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/', '/UiKitTestPage']);
    await openField(page);
    await field(page).pressSequentially('xy');
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/']);
    await page.waitForTimeout(QUIET_MS + 400);
    expect(await reports(page)).toEqual([]);
  });
});
