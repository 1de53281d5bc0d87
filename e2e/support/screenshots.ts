/**
 * README pictures: a browser test takes one where its screen shows what the README
 * describes, but the file in docs/screenshots is written only when asked
 * (README_SCREENSHOTS=1, which `npm run screenshots` sets), so a test run
 * leaves the tree as it found it. The test runs the same either way.
 */
import { fileURLToPath } from 'node:url';
import type { Page, PageScreenshotOptions } from '@playwright/test';

/** The setting that asks for the pictures. */
const asked = process.env.README_SCREENSHOTS === '1';

const folder = fileURLToPath(new URL('../../docs/screenshots/', import.meta.url));

/** A picture's name: the file's name without ".png", as the README links it. */
const PICTURE_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** Writes docs/screenshots/<name>.png of the page when the pictures are asked for; else nothing. */
export async function readmeScreenshot(
  page: Page,
  name: string,
  options: Omit<PageScreenshotOptions, 'path'> = {},
): Promise<void> {
  // Checked on every run, so a misspelt name shows before anyone asks for the pictures.
  if (!PICTURE_NAME.test(name)) throw new Error(`not a README picture name: ${name}`);
  if (!asked) return;
  await page.screenshot({ ...options, path: `${folder}${name}.png` });
}
