/*
 * Browser tests for the staff list: paging, what a card shows, and renaming, freezing and deleting
 * an account. Cards are found by exact name, and their buttons by position. The first block works
 * on the seed data, with the list already open. The second sets its own list answers, so it opens
 * the page inside each test. A change is judged by the dialog, the message, the card and the
 * number of page-1 requests, which stands for the reloads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestBackend } from './fixtures';
import {
  answerOnce,
  answerWith,
  bodiesTo,
  dialog,
  holdAnswers,
  input,
  listFooter,
  openRoutes,
  overlay,
  pullToRefresh,
  readmeScreenshot,
  rowError,
  scrollToEnd,
  SIGNED_IN_OPERATOR,
  stack,
  toastText,
} from './support/app';

const LIST = '/operator/account/list';
const EDIT = '/operator/account/edit';
const FORBIDDEN = '/operator/account/forbidden';
const DELETE = '/operator/account/delete';

const accounts = (page: Page) => page.getByTestId('account-card');
/**
 * The name must match whole, so "郭敏" doesn't find "郭敏敏", and "-" finds only the card whose name is
 * missing. It goes into the pattern unescaped.
 */
const account = (page: Page, name: string) =>
  accounts(page).filter({
    has: page.locator('.account-card__name', { hasText: new RegExp(`^${name}$`) }),
  });
/**
 * On a staff card the order is edit, freeze or unfreeze, delete; the tests rely on it with
 * first(), nth(1) and nth(2). A card that can only be renamed has just the first.
 */
const actions = (card: Locator) => card.locator('.account-card__actions button');
const roleTag = (card: Locator) => card.locator('.account-card__role');
/**
 * Needs an open dialog. The rename, freeze and delete dialogs all use the same "确定".
 */
const confirm = (page: Page) => dialog(page).getByRole('button', { name: '确定' });

/**
 * Gives the page numbers the list requests asked for, not account ids.
 */
async function listIds(backend: TestBackend): Promise<unknown[]> {
  return (await bodiesTo(backend, LIST)).map((b) => b['page']);
}

/** The list's reloads: its page-1 requests (a tap near the end may scroll page 2 in, which is no reload). */
async function reloads(backend: TestBackend): Promise<unknown[]> {
  // Opening the page counts as one too, so tests that expect none clear the log first.
  return (await listIds(backend)).filter((p) => p === 1);
}

test.describe('staff list', () => {
  // Waits for the full first page, so the first request is already logged when a test begins.
  test.beforeEach(async ({ page, app }) => {
    await openRoutes(page, app, ['/AccountManagePage'], SIGNED_IN_OPERATOR);
    await expect(accounts(page)).toHaveCount(10);
  });

  test('pages through the staff ten at a time; a short page ends loading more', async ({
    page,
    backend,
  }) => {
    await expect(page.getByRole('heading', { name: '帐号管理' })).toBeVisible();
    await readmeScreenshot(page, 'staff-list');
    await scrollToEnd(page);
    // The second page brings four accounts, 10 + 4. Four is fewer than the ten asked for, so the
    // list knows that it has ended.
    await expect(accounts(page)).toHaveCount(14);
    await expect(listFooter(page)).toHaveText('没有更多了');
    expect((await bodiesTo(backend, LIST)).map((b) => [b['page'], b['size']])).toEqual([
      [1, 10],
      [2, 10],
    ]);
    // Refreshing starts over: the four accounts of page 2 go away, and the last request is for
    // page 1 again.
    await pullToRefresh(page);
    await expect(accounts(page)).toHaveCount(10);
    expect((await listIds(backend)).at(-1)).toBe(1);
  });

  test('a card shows name, phone and role; the main account can only be renamed', async ({
    page,
  }) => {
    const main = account(page, '张伟');
    await expect(main).toContainText('13800000001');
    await expect(roleTag(main)).toHaveText('超级管理员');
    await expect(actions(main)).toHaveText(['编辑']);
    await expect(main.getByTestId('frozen-stamp')).toHaveCount(0);

    const staff = account(page, '胡军');
    await expect(actions(staff)).toHaveText(['编辑', '冻结', '删除']);
    // Only the two end colours of the gradient are checked. The pattern skips what stands between
    // them, so the form in which the browser reports the gradient doesn't matter.
    await expect(actions(staff).nth(1)).toHaveCSS('background-image', /252, 171, 35.*239, 146, 22/);
    await expect(actions(staff).nth(2)).toHaveCSS('background-image', /255, 80, 80.*255, 84, 92/);
    await expect(staff.locator('.account-card__name')).toHaveCSS('font-weight', '700');

    const frozen = account(page, '马超');
    await expect(frozen.getByTestId('frozen-stamp')).toBeVisible();
    await expect(frozen.getByTestId('frozen-stamp').locator('svg')).toHaveCSS(
      'color',
      'rgb(204, 204, 204)',
    );
    // The same three places as on other staff cards, but the second button now reads "解冻".
    await expect(actions(frozen)).toHaveText(['编辑', '解冻', '删除']);
    await actions(frozen).nth(1).click();
    await expect(dialog(page)).toContainText('确定要解冻该帐号吗？');
    // Cancelling leaves the account frozen and closes the dialog, so the checks that follow see
    // the plain list.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Missing phone, name and role name.
    await expect(account(page, '何平')).toContainText('xxxxxxxxxxx');
    // A missing name is shown as "-", so the card is found by that and recognised by its phone
    // number.
    await expect(account(page, '-')).toContainText('13700000107');
    await expect(roleTag(account(page, '高翔'))).toHaveText('-');
  });

  test('renames an account: a blank name is refused while typing, the name is sent trimmed', async ({
    page,
    backend,
  }) => {
    await actions(account(page, '胡军')).first().click();
    await expect(dialog(page)).toContainText('编辑账号');
    await expect(input(page, '姓名')).toHaveValue('胡军');
    await input(page, '姓名').fill('   ');
    // The message appears on typing alone, before "确定" is pressed.
    await expect(rowError(page, '姓名')).toHaveText('姓名不能为空');
    await page.screenshot({ path: 'e2e/.artifacts/staff-rename.png' });
    // With the error showing, "确定" neither closes the dialog nor sends anything.
    await confirm(page).click();
    await expect(dialog(page)).toBeVisible();
    expect(await bodiesTo(backend, EDIT)).toEqual([]);

    await input(page, '姓名').fill('  张三  ');
    await expect(rowError(page, '姓名')).toHaveCount(0);
    await confirm(page).click();
    await expect(toastText(page)).toHaveText('编辑成功');
    await expect(dialog(page)).toHaveCount(0);
    await expect(account(page, '张三')).toBeVisible();
    // The old name is gone, so the card was renamed and not added a second time.
    await expect(account(page, '胡军')).toHaveCount(0);
    const [sent] = await bodiesTo(backend, EDIT);
    expect(sent).toMatchObject({ nick_name: '张三' });
    // The body must say which account is meant. The test checks the kind of the id and not its
    // value, which depends on the seed data.
    expect(typeof sent?.['id']).toBe('number');
  });

  test('a refused rename keeps the dialog open with its text', async ({ page, backend }) => {
    await answerOnce(backend, EDIT, { code: 400, msg: '姓名含有敏感词', data: null });
    await actions(account(page, '郭敏')).first().click();
    await input(page, '姓名').fill('郭敏敏');
    // Removes the first page load from the log; otherwise reloads would give [1] even though the
    // refusal reloaded nothing.
    await backend.clearLog();
    await confirm(page).click();
    await expect(overlay(page)).toContainText('姓名含有敏感词');
    await expect(dialog(page)).toBeVisible();
    await expect(input(page, '姓名')).toHaveValue('郭敏敏');
    expect(await reloads(backend)).toEqual([]);
    // "取消" leaves the name as it was.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(account(page, '郭敏')).toBeVisible();
  });

  test('freezes an account once, however often "确定" is tapped while it runs', async ({
    page,
    backend,
  }) => {
    await backend.clearLog();
    // Keeps the request running, so that the second tap on "确定" falls while the first is
    // unanswered.
    const held = await holdAnswers(backend, FORBIDDEN);
    await actions(account(page, '朱琳')).nth(1).click();
    await expect(dialog(page)).toContainText('确定要冻结该帐号吗？');
    await confirm(page).click();
    await held.held();
    // An ordinary click, so the button must still be there and clickable while the request runs;
    // it just must not send again.
    await confirm(page).click();
    await expect(dialog(page)).toBeVisible();
    await held.release();
    await expect(dialog(page)).toHaveCount(0);
    await expect(toastText(page)).toHaveText('操作成功');
    const frozen = account(page, '朱琳');
    await expect(frozen.getByTestId('frozen-stamp')).toBeVisible();
    await expect(actions(frozen)).toHaveText(['编辑', '解冻', '删除']);
    // An array with one element: this checks the number of requests as well as the id.
    expect(await bodiesTo(backend, FORBIDDEN)).toEqual([
      expect.objectContaining({ id: expect.any(Number) }),
    ]);
    // Sorted, so the order of the fields doesn't matter, but a field beyond these two would fail.
    expect(Object.keys((await bodiesTo(backend, FORBIDDEN))[0] ?? {}).sort()).toEqual([
      'account_type',
      'id',
    ]);
    expect(await reloads(backend)).toEqual([1]);
  });

  test('a refused freeze shows the message, closes the dialog and reloads nothing', async ({
    page,
    backend,
  }) => {
    await backend.clearLog();
    await answerOnce(backend, FORBIDDEN, { code: 400, msg: '该账号正在使用中', data: null });
    await actions(account(page, '朱琳')).nth(1).click();
    await confirm(page).click();
    await expect(overlay(page)).toContainText('该账号正在使用中');
    // Unlike a refused rename, which keeps its dialog, a refused freeze closes it: there is no
    // typed text to lose.
    await expect(dialog(page)).toHaveCount(0);
    await expect(account(page, '朱琳').getByTestId('frozen-stamp')).toHaveCount(0);
    expect(await reloads(backend)).toEqual([]);
    expect(await stack(page)).toEqual(['/AccountManagePage']);
  });

  test('deletes a staff account after asking', async ({ page, backend }) => {
    await actions(account(page, '胡军')).nth(2).click();
    await expect(dialog(page)).toContainText('确定要删除该帐号吗？');
    await confirm(page).click();
    await expect(toastText(page)).toHaveText('操作成功');
    await expect(account(page, '胡军')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(await bodiesTo(backend, DELETE)).toHaveLength(1);

    // The second half is about a refusal. Clearing the log removes the reload caused by the
    // deletion that went through.
    await backend.clearLog();
    await answerOnce(backend, DELETE, { code: 400, msg: '删除失败', data: null });
    await actions(account(page, '郭敏')).nth(2).click();
    await confirm(page).click();
    await expect(overlay(page)).toContainText('删除失败');
    await expect(dialog(page)).toHaveCount(0);
    await expect(account(page, '郭敏')).toBeVisible();
    expect(await reloads(backend)).toEqual([]);
  });
});

test.describe('staff list answers', () => {
  test('role tags take the colours of their role id; an unknown or missing one those of 0', async ({
    page,
    app,
    backend,
  }) => {
    // Text colour, then background. The border is expected in the text colour.
    const BLUE = ['rgb(74, 139, 255)', 'rgb(243, 250, 255)'];
    // Only 2 and 3 have colours of their own. 0 and 1 share the blue pair, and 4, -1 and null fall
    // back to it.
    const cases: [number | null, string[]][] = [
      [0, BLUE],
      [1, BLUE],
      [2, ['rgb(4, 209, 122)', 'rgb(234, 255, 248)']],
      [3, ['rgb(252, 171, 35)', 'rgb(255, 247, 234)']],
      [4, BLUE],
      [-1, BLUE],
      [null, BLUE],
    ];
    // Set before the page opens, so that the first load gets it. Each name contains its role id,
    // for example "角色4" or "角色null", which lets account() find the card again.
    await answerWith(
      backend,
      LIST,
      cases.map(([role], i) => ({
        id: i + 1,
        nickname: `角色${role}`,
        role_id: role,
        role_name: 'r',
      })),
    );
    await openRoutes(page, app, ['/AccountManagePage'], SIGNED_IN_OPERATOR);
    await expect(accounts(page)).toHaveCount(cases.length);
    for (const [role, [text, fill]] of cases) {
      const tag = roleTag(account(page, `角色${role}`));
      // The fallback only satisfies the type checker; each case supplies both colours.
      await expect(tag).toHaveCSS('color', text ?? '');
      await expect(tag).toHaveCSS('border-top-color', text ?? '');
      await expect(tag).toHaveCSS('background-color', fill ?? '');
    }
    // Only a role above 0 may be frozen or deleted.
    await expect(actions(account(page, '角色-1'))).toHaveText(['编辑']);
    // A missing role id counts as not above 0, so this card offers renaming only.
    await expect(actions(account(page, '角色null'))).toHaveText(['编辑']);
    await expect(actions(account(page, '角色4'))).toHaveText(['编辑', '冻结', '删除']);
    // Seven cards are fewer than a page of ten, so one answer is enough to end the list.
    await expect(listFooter(page)).toHaveText('没有更多了');
  });

  test('an empty list shows no placeholder; a failed page says why', async ({
    page,
    app,
    backend,
  }) => {
    await answerWith(backend, LIST, []);
    await openRoutes(page, app, ['/AccountManagePage'], SIGNED_IN_OPERATOR);
    // Waits for the request first; before it, the placeholder and the cards would be absent
    // anyway.
    await expect.poll(async () => (await bodiesTo(backend, LIST)).length).toBe(1);
    await expect(page.getByTestId('paged-list-header')).toHaveCount(0);
    await expect(page.getByTestId('empty-widget')).toHaveCount(0);
    await expect(accounts(page)).toHaveCount(0);

    // Replaces the empty answer for the next request only, which is the one the pull sends.
    await answerOnce(backend, LIST, { code: 500, msg: '服务繁忙', data: null });
    await pullToRefresh(page);
    await expect(overlay(page)).toContainText('服务繁忙');
    await expect(page.getByTestId('empty-widget')).toHaveCount(0);
  });
});
