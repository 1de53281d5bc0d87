/** Helpers of the device test console's browser tests: open a console, read its rows and slots. */
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppHelpers, TestBackend } from '../fixtures';
import {
  animationsDone,
  openRoutes,
  pushForResult,
  SEED_USER,
  stack,
  topPage,
  type HeldAnswers,
} from './app';

/** The plain test page the consoles are opened over (as a screen waiting for their result). */
export const BASE = '/__test/BasePage';
export const FACTORY = '/CheckoutEquipmentPage';
export const PATROL = '/PatrolCheckIndexPage';

/** 2025-05-10 10:00:00 in 深圳: when the seed cabinets last reported. */
export const REPORTED_TEXT = '2025-05-10 10:00:00';

/**
 * Opens a console over the test page, as its opener would (waiting for its
 * result under the route's name): the factory's as the factory tester, the
 * patrol's as operator 1's maintenance staff.
 */
export async function openConsole(
  page: Page,
  app: AppHelpers,
  route: typeof FACTORY | typeof PATROL,
  code?: string,
): Promise<void> {
  const user =
    route === FACTORY
      ? { signedInAs: SEED_USER.manufacturer, accountType: 'manufacturer' }
      : { signedInAs: SEED_USER.merchantOperate, accountType: 'merchant' };
  await openRoutes(page, app, [BASE], user);
  await pushForResult(page, route, code);
  await expect.poll(() => stack(page)).toEqual([BASE, route]);
  await animationsDone(page);
}

/** The top console's row (automatic item, manual row or "强弹") by its name. */
export function testRow(page: Page, name: string): Locator {
  return topPage(page)
    .getByTestId('test-item')
    .filter({ has: page.locator('.test-item__name', { hasText: new RegExp(`^${name}$`) }) });
}

/** A mark's kind: "running", "failed", "passed" or "idle". */
export const markOf = (within: Locator) => within.locator('.test-mark').first();
export const messageOf = (row: Locator) => row.locator('.test-item__msg');
export const buttonOf = (row: Locator) => row.getByRole('button');

/** Expects a row's mark and message. */
export async function expectRow(row: Locator, mark: string, message: string): Promise<void> {
  await expect(markOf(row)).toHaveAttribute('data-mark', mark);
  await expect(messageOf(row)).toHaveText(message);
}

/** The names of the five automatic items, in order. */
export const AUTO_NAMES = ['在线状态', 'sim卡信息', '卡扣检查', '坐标获取', '电池电量'];

/** Expects the five automatic items' marks and messages. */
export async function expectItems(page: Page, items: [string, string][]): Promise<void> {
  for (const [i, [mark, message]] of items.entries()) {
    await expectRow(testRow(page, AUTO_NAMES[i]!), mark, message);
  }
}

export const slotTable = (page: Page) => topPage(page).getByTestId('slot-table');
export const slotRows = (page: Page) => slotTable(page).getByTestId('slot-row');
export const slotLoadView = (page: Page) => topPage(page).getByTestId('slot-load');

/** Each slot row's columns and mark, as "bank slot charge mark". */
export async function slotLines(page: Page): Promise<string[]> {
  const rows = await slotRows(page).all();
  return Promise.all(
    rows.map(async (row) => {
      const cells = await row.locator(':scope > span').allTextContents();
      const mark = await markOf(row).getAttribute('data-mark');
      return [...cells.slice(0, 3), mark].join(' ');
    }),
  );
}

/** Keeps the next request to an endpoint path waiting until `release`, then answers it with this envelope. */
export async function holdThenAnswer(
  backend: TestBackend,
  path: string,
  envelope: object,
): Promise<HeldAnswers> {
  const full = `/merchant${path}`;
  await backend.fault({
    path: full,
    hold: true,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(envelope),
  });
  return {
    held: (count = 1) => expect.poll(() => backend.heldCount(full)).toBeGreaterThanOrEqual(count),
    release: () => backend.release(full),
  };
}
