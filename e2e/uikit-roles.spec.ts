/*
 * Tests for the drawer that switches the signed-in user's role. Each one signs in a seeded user,
 * opens the drawer and then compares three places that have to agree: the marked row, the role
 * shown on the page and the account type kept in storage. The navigation stack shows whether the
 * drawer is open, since it adds a dialog entry that closing removes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, overlay, SEED_USER, stack } from './support/app';
import { openSection } from './support/uikit';

const drawer = (page: Page) => page.getByRole('dialog', { name: '切换角色' });
const rows = (page: Page) => drawer(page).getByRole('button');
const currentRole = (page: Page) => page.getByTestId('current-role');

/**
 * Waits for the title inside the drawer, so callers can use the rows at once. The exact text is
 * looked up within the dialog because the opening button has the same name.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '切换角色' }).click();
  await expect(drawer(page).getByText('切换角色', { exact: true })).toBeVisible();
}

test.describe('role-switch drawer', () => {
  test('lists the roles, marks the current one, and a tap switches, stores and closes', async ({
    page,
    app,
  }) => {
    // 周杰: an agent and a merchant operator (role id 2).
    await openSection(app, 'roles', {
      signedInAs: SEED_USER.agentAndOperate,
      stored: { user_account_type: 'agent' },
    });
    await expect(currentRole(page)).toHaveText('agent');
    await openDrawer(page);
    // Comparing with a list checks the number and order of the rows as well as their texts; the
    // tests below rely on that order.
    await expect(rows(page)).toHaveText(['代理商', '运维人员']);
    await expect(rows(page).nth(0)).toHaveAttribute('aria-current', 'true');
    await expect(rows(page).nth(1)).not.toHaveAttribute('aria-current', 'true');
    expect(await stack(page)).toEqual(['/', 'dialog']);

    await rows(page).nth(1).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(currentRole(page)).toHaveText('merchant-operate');
    // Polled because the stored value may be written after the drawer has gone.
    await expect.poll(() => app.stored('user_account_type')).toBe('merchant-operate');
    await expect(overlay(page)).toHaveCount(0);
    expect(await stack(page)).toEqual(['/']);

    // The mark follows the new role; choosing the current one again just closes.
    await openDrawer(page);
    await expect(rows(page).nth(1)).toHaveAttribute('aria-current', 'true');
    await rows(page).nth(1).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(currentRole(page)).toHaveText('merchant-operate');
  });

  test('a merchant entry with a role id outside the table is never marked and chooses "merchant"', async ({
    page,
    app,
  }) => {
    // 徐明: one merchant entry with role id 7.
    await openSection(app, 'roles', { signedInAs: SEED_USER.merchantWithoutPlans });
    await expect(currentRole(page)).toHaveText('merchant');
    await openDrawer(page);
    await expect(rows(page)).toHaveText(['运营商']);
    // The page shows "merchant", yet the row is not marked: role id 7 matches no known role.
    // Tapping it still stores the plain "merchant" type.
    await expect(rows(page).first()).not.toHaveAttribute('aria-current', 'true');
    await rows(page).first().click();
    await expect(drawer(page)).toHaveCount(0);
    await expect.poll(() => app.stored('user_account_type')).toBe('merchant');
  });

  test('a tap outside or the back button closes the drawer without switching', async ({
    page,
    app,
  }) => {
    await openSection(app, 'roles', {
      signedInAs: SEED_USER.agentAndOperate,
      stored: { user_account_type: 'agent' },
    });
    await openDrawer(page);
    await animationsDone(page);
    // A fixed point beside the drawer, on the dimmed page; the wait above makes sure that the
    // drawer no longer moves.
    await page.mouse.click(370, 400);
    await expect(drawer(page)).toHaveCount(0);
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(currentRole(page)).toHaveText('agent');
    // Both ways of closing have been tried by now, so one read covers them: the stored role is
    // still the one the test started with.
    expect(await app.stored('user_account_type')).toBe('agent');
  });
});
