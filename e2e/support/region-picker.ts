/** Driving the full-page region picker from browser tests. */
import { expect, type Locator, type Page } from '@playwright/test';
import { hooks } from './app';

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

/** Opens the picker through the test hooks (whole table, or narrowed to `areas`). */
export async function openRegionPicker(
  page: Page,
  options: {
    initial?: string;
    areas?: { provinceId?: number; cityId?: number; areaId?: number }[];
  } = {},
): Promise<void> {
  await hooks(page, (h, o) => h.openRegionPicker(o), options);
  await expect(regionPicker(page)).toBeVisible();
}

/** What the picker opened by `openRegionPicker` returned: undefined while open, null when left. */
export function regionChoice(page: Page): Promise<unknown> {
  return hooks(page, (h) => h.regionChoice);
}
