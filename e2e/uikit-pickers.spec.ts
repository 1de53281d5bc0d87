/*
 * Tests for the wheel pickers that open in a bottom sheet, one for texts and one for days. Each
 * test opens a sheet by its button, turns wheels or tries a way of closing, and then reads what
 * the section shows as reported: the picked positions or day, and how often a choice was
 * confirmed. That count is what tells a confirmed sheet from one that was merely dismissed. The
 * drag tests compare the panel's position with its place at rest, so they measure it only after
 * the sheet has opened fully.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  finger,
  openSheet,
  pauseClockNow,
  sheet,
  spinTo,
  stack,
} from './support/app';
import { openSection } from './support/uikit';

/**
 * The wheel marks its selected option with this class, so the locator follows the wheel as it
 * turns.
 */
const active = (column: Locator) => column.locator('ion-picker-column-option.option-active');
/**
 * A plain string matches any option that contains it: "2月" would also find "12月". Pass an anchored
 * pattern where one label is part of another.
 */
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
    // Positions count from 0 and come as a list with one entry for the single wheel, so the first
    // text reports [0].
    await expect(page.getByTestId('picked-positions')).toHaveText('[0]');
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('button', { name: '从第三项选择' }).click();
    // This button opens the sheet with an initial position of 2, the third text; one step further,
    // "葡萄" reports [3].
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
    // This point lies above the sheet, on the page behind it.
    await page.mouse.click(195, 200);
    await expect(sheet(page)).toHaveCount(0);

    await open();
    await expect(sheet(page)).toBeVisible();
    expect(await stack(page)).toEqual(['/', 'dialog']);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    expect(await stack(page)).toEqual(['/']);

    // Three sheets were closed without "确定", and none of them counted as a choice.
    await expect(page.getByTestId('confirm-count')).toHaveText('0');
  });

  test('a drag down from the title bar closes it past a third, else it springs back', async ({
    page,
  }) => {
    const panel = sheet(page).getByRole('dialog');
    // Needed before the clock can be paused for the drags below.
    await page.clock.install();
    // [how far: a part of the sheet's height, closes]
    const DRAGS: [number, boolean][] = [
      [0.15, false],
      [0.45, true],
    ];
    // The two parts lie on either side of a third. For a panel 300 high the limit is 100: a drag
    // of 45 springs back, one of 135 closes. The case that springs back also confirms, so the
    // final count is 1.
    for (const [part, closes] of DRAGS) {
      await openSheet(page, () => page.getByRole('button', { name: '从第三项选择' }).click());
      const rest = (await panel.boundingBox())!;
      const title = (await sheet(page).getByText('选择水果').boundingBox())!;
      const from = { x: title.x + title.width / 2, y: title.y + title.height / 2 };
      // Pausing the page's clock keeps real delays between the finger's steps out of the drag. It
      // has to resume before the result is awaited, or the page's timers would stand still.
      await pauseClockNow(page);
      const hand = await finger(page);
      await hand.down(from);
      await hand.moveTo({ x: from.x, y: from.y + rest.height * part }, { stepMs: 40 });
      await hand.up();
      await page.clock.resume();
      if (closes) {
        await expect(sheet(page)).toHaveCount(0);
        continue;
      }
      await animationsDone(page);
      expect((await panel.boundingBox())!.y).toBe(rest.y);
      // Still the sheet it was: "确定" reports its wheel.
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await expect(page.getByTestId('picked-positions')).toHaveText('[2]');
    }
    await expect(page.getByTestId('confirm-count')).toHaveText('1');
  });

  test('a drag down on the wheel turns the wheel, not the sheet', async ({ page }) => {
    await openSheet(page, () => page.getByRole('button', { name: '从第三项选择' }).click());
    const panel = sheet(page).getByRole('dialog');
    const wheel = sheet(page).locator('ion-picker-column');
    await expect(active(wheel)).toHaveText('橙子');
    const rest = (await panel.boundingBox())!;
    const box = (await wheel.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const hand = await finger(page);
    await hand.down(from);
    await hand.moveTo({ x: from.x, y: from.y + 80 });
    // Checked while the finger is still down, because a sheet that had followed it could be back
    // in place after the release.
    expect((await panel.boundingBox())!.y).toBe(rest.y);
    await hand.up();
    // The drag of 80 pixels turns the wheel back two texts, from "橙子" to "苹果", which the confirmed
    // position [0] repeats below.
    await expect(wheel.getByRole('slider')).toHaveAttribute('aria-valuetext', '苹果');
    expect((await panel.boundingBox())!.y).toBe(rest.y);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('picked-positions')).toHaveText('[0]');
  });

  test('a day is picked as "yyyy-MM-dd" with leading zeros', async ({ page }) => {
    await page.getByRole('button', { name: '选择日期' }).click();
    const column = (i: number) => sheet(page).locator('ion-picker-column').nth(i);
    // The columns stand in the order year, month, day.
    const [year, month, day] = [column(0), column(1), column(2)];
    await expect(sheet(page).getByText('请选择')).toBeVisible();
    await expect(active(year)).toHaveText('2024年');
    await expect(active(month)).toHaveText('3月');
    await expect(active(day)).toHaveText('5日');

    // The pattern is anchored because "12月" contains "2月"; likewise "19日" and "29日" contain "9日"
    // in the next step.
    await spinTo(month, option(month, /^2月$/));
    await spinTo(day, option(day, /^9日$/));
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('picked-day')).toHaveText('2024-02-09');
  });

  test('the date sheet opens on today and its years run from 1900 to 2100', async ({ page }) => {
    // Worked out inside the page, so that it uses the same clock and time zone as the picker.
    // getMonth counts from 0, so March gives 2 and needs the added 1 to become "03".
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
    // Both end years are included: 2100 - 1900 + 1 = 201.
    await expect(years).toHaveCount(201);
    await expect(years.first()).toHaveText('1900年');
    await expect(years.last()).toHaveText('2100年');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('picked-day')).toHaveText(today);
  });
});
