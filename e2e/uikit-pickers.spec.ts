import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSheet, sheet, spinTo, stack } from './support/app';
import { openSection } from './support/uikit';

const active = (column: Locator) => column.locator('ion-picker-column-option.option-active');
const option = (column: Locator, text: string | RegExp) =>
  column.locator('ion-picker-column-option', { hasText: text });

test.describe('bottom-sheet pickers', () => {
  test.beforeEach(async ({ app }) => {
    await openSection(app, 'pickers');
  });

  test('a string is picked from the sheet by its position', async ({ page }) => {
    await page.getByRole('button', { name: '选择水果' }).click();
    await expect(sheet(page).getByText('选择水果')).toBeVisible();
    const wheel = sheet(page).locator('ion-picker-column');
    // Without initial positions the wheel opens on the first text.
    await expect(active(wheel)).toHaveText('苹果');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('picked-positions')).toHaveText('[0]');
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('button', { name: '从第三项选择' }).click();
    await expect(active(wheel)).toHaveText('橙子');
    await spinTo(wheel, option(wheel, '葡萄'));
    await expect(active(wheel)).toHaveText('葡萄');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('picked-positions')).toHaveText('[3]');
    await expect(page.getByTestId('confirm-count')).toHaveText('2');
  });

  test('"取消", a tap outside and the back button close the sheet without reporting', async ({
    page,
  }) => {
    const open = () => page.getByRole('button', { name: '选择水果' }).click();
    await open();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // A tap outside counts once the sheet is up.
    await openSheet(page, open);
    await page.mouse.click(195, 200);
    await expect(sheet(page)).toHaveCount(0);

    await open();
    await expect(sheet(page)).toBeVisible();
    expect(await stack(page)).toEqual(['/', 'dialog']);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    expect(await stack(page)).toEqual(['/']);

    await expect(page.getByTestId('confirm-count')).toHaveText('0');
  });

  test('a day is picked as "yyyy-MM-dd" with leading zeros', async ({ page }) => {
    await page.getByRole('button', { name: '选择日期' }).click();
    const column = (i: number) => sheet(page).locator('ion-picker-column').nth(i);
    const [year, month, day] = [column(0), column(1), column(2)];
    await expect(sheet(page).getByText('请选择')).toBeVisible();
    await expect(active(year)).toHaveText('2024年');
    await expect(active(month)).toHaveText('3月');
    await expect(active(day)).toHaveText('5日');

    await spinTo(month, option(month, /^2月$/));
    await spinTo(day, option(day, /^9日$/));
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('picked-day')).toHaveText('2024-02-09');
  });

  test('the date sheet opens on today and its years run from 1900 to 2100', async ({ page }) => {
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    await page.getByRole('button', { name: '从今天选择' }).click();
    const years = sheet(page)
      .locator('ion-picker-column')
      .first()
      .locator('ion-picker-column-option');
    await expect(years).toHaveCount(201);
    await expect(years.first()).toHaveText('1900年');
    await expect(years.last()).toHaveText('2100年');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('picked-day')).toHaveText(today);
  });
});
