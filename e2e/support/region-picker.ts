/** Driving the full-page region picker from browser tests. */
import { expect, type Locator, type Page } from '@playwright/test';

export function regionPicker(page: Page): Locator {
  return page.getByTestId('region-picker');
}

/** Taps the given places in turn (a province, a city, a district) in the open picker. */
export async function pickRegion(page: Page, ...names: string[]): Promise<void> {
  const picker = regionPicker(page);
  await expect(picker).toBeVisible();
  for (const name of names) {
    await picker.getByRole('button', { name, exact: true }).click();
  }
}

interface PickerHooks {
  openRegionPicker(options: object): Promise<void>;
  regionChoice?: unknown;
}

/** Opens the picker through the test hooks (whole table, or narrowed to `areas`). */
export async function openRegionPicker(
  page: Page,
  options: {
    initial?: string;
    areas?: { provinceId?: number; cityId?: number; areaId?: number }[];
  } = {},
): Promise<void> {
  await page.evaluate(
    (o) => (window as unknown as { __test: PickerHooks }).__test.openRegionPicker(o),
    options,
  );
  await expect(regionPicker(page)).toBeVisible();
}

/** What the picker opened by `openRegionPicker` returned: undefined while open, null when left. */
export function regionChoice(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __test: PickerHooks }).__test.regionChoice);
}
