/** Helpers of the venue and price plan browser tests. */
import QRCode from 'qrcode';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppHelpers, TestBackend } from '../fixtures';
import { openRoutes, requestsTo } from './auth';
import { slideDone } from './uikit';

/** Operator 1: 14 venues in 深圳 and 广州, four plans. */
export const OPERATOR = '13800000001';
/** Operator 3: no plans. */
export const OPERATOR_WITHOUT_PLANS = '13800000011';

/**
 * Opens the app signed in as an operator with these screens alone on the
 * history, bottom first (the first one as a tab is: no back arrow).
 */
export async function openAsOperator(
  page: Page,
  app: AppHelpers,
  routes: string | string[],
  phone = OPERATOR,
): Promise<void> {
  await openRoutes(page, app, typeof routes === 'string' ? [routes] : routes, {
    signedInAs: phone,
    stored: { user_account_type: 'merchant' },
  });
  // The page slides in; drags (pull to refresh) are ignored until it is in place.
  await slideDone(page);
}

/** The JSON bodies posted to a path under /merchant, oldest first. */
export async function bodiesTo(
  backend: TestBackend,
  path: string,
): Promise<Record<string, unknown>[]> {
  return (await requestsTo(backend, path)).map(
    (r) => JSON.parse(r.body) as Record<string, unknown>,
  );
}

export const cards = (page: Page, testId: 'scene-card' | 'plan-card') => page.getByTestId(testId);

export function cardNamed(page: Page, testId: 'scene-card' | 'plan-card', name: string): Locator {
  return cards(page, testId).filter({
    has: page.locator('.swipe-card__title', { hasText: new RegExp(`^${name}$`) }),
  });
}

/** A label row of a card. */
export function cardRow(card: Locator, label: string): Locator {
  return card.locator('.info-row', { has: card.page().getByText(label, { exact: true }) });
}

/** A form's text input by its label. */
export const input = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** The title of the top screen. */
export const title = (page: Page) => page.getByRole('heading').last();

/** Opens a card's swipe actions through its "more" glyph and taps one. */
export async function swipeAction(card: Locator, action: string): Promise<void> {
  await card.locator('.swipe-card__more').click();
  const button = card.getByRole('button', { name: action });
  await expect(button).toBeInViewport();
  await button.click();
}

export const dialog = (page: Page) => page.getByRole('dialog');
export const overlay = (page: Page) => page.getByTestId('overlay');
export const sheet = (page: Page) => page.getByTestId('picker-sheet');

/** Chooses a text in the open string picker and confirms it. */
export async function pickString(page: Page, text: string): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator('ion-picker-column-option', { hasText: text }).click();
  // The wheel snaps after a scroll.
  await page.waitForTimeout(400);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** The error text under a form row (its label). */
export function rowError(page: Page, label: string): Locator {
  return page
    .locator('.form-row', { has: page.getByLabel(label, { exact: true }) })
    .locator('.form-row__error, .form-picker__error');
}

/** Picks a generated picture through the gallery's add tile and waits for its upload. */
export async function addPicture(page: Page, text: string): Promise<void> {
  const gallery = page.getByTestId('pick-img-gallery');
  const before = await gallery.locator('.pick-img-gallery__picture').count();
  await gallery.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '打开相册，选取照片' }).click();
  const png = await QRCode.toBuffer(text, { width: 300 });
  await (await chooser).setFiles({ name: 'venue.png', mimeType: 'image/png', buffer: png });
  await expect(gallery.locator('.pick-img-gallery__picture')).toHaveCount(before + 1);
}
