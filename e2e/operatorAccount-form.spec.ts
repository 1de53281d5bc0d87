/*
 * Browser tests for the form that adds a staff account, opened over the staff list. openForm
 * brings up the list, presses its add button and waits for the role list; fillForm and chooseRole
 * then supply the values. Results are read from the row errors, the overlay, the page stack and
 * the logged requests. Tests that count requests clear the log after the form is open, so that
 * opening the list isn't counted. The role tests sit in a block of their own, because their
 * answers must be set before the form opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerOnce,
  answerWith,
  bodiesTo,
  holdAnswers,
  input,
  openRoutes,
  openSheet,
  overlay,
  pickString,
  pressBack,
  readmeScreenshot,
  requestsTo,
  rowError,
  screenSettled,
  SEED_USER,
  sheet,
  SIGNED_IN_OPERATOR,
  stack,
  title,
  toastText,
} from './support/app';

const LIST = '/operator/account/list';
const ADD = '/operator/account/add';
const ROLES = '/operator/account/role/list';

const accounts = (page: Page) => page.getByTestId('account-card');
const roleRow = (page: Page) => page.getByRole('button', { name: '类型', exact: true });
/**
 * The exact match matters: "新增" is also part of "新增账号", the name of the button on the list
 * beneath.
 */
const submit = (page: Page) => page.getByRole('button', { name: '新增', exact: true });
/** What holds the focus: an element's test id, else its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // A plain field without a test id gives "INPUT"; the form itself gives "staff-form".
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName ?? null;
  });

/** The staff list with the form opened over it by the add button. */
async function openForm(page: Page, app: Parameters<typeof openRoutes>[1]) {
  await openRoutes(page, app, ['/AccountManagePage'], SIGNED_IN_OPERATOR);
  // A full first page of ten shows that the list has loaded before the form covers it.
  await expect(accounts(page)).toHaveCount(10);
  await page.getByRole('button', { name: '新增账号' }).click();
  await expect(title(page)).toHaveText('新增账号');
  // The role row depends on this answer, so no test goes on before it has come in.
  await answered(page, ROLES);
}

async function fillForm(page: Page, values: { name: string; phone: string; password: string }) {
  await input(page, '姓名').fill(values.name);
  await input(page, '手机号').fill(values.phone);
  await input(page, '设置密码').fill(values.password);
}

/**
 * Goes through the picker as a user would and ends only when the row shows the name, so a submit
 * right after it sees the choice.
 */
async function chooseRole(page: Page, name: string) {
  await openSheet(page, () => roleRow(page).click());
  await expect(sheet(page)).toContainText('账户类型');
  await pickString(page, name);
  await expect(roleRow(page)).toHaveText(name);
}

/**
 * Passes every check of the form. Tests spread it and replace just the value they are about.
 */
const VALID = { name: '李四', phone: '13700000199', password: 'abcd1234' };

test.describe('staff form', () => {
  // Each test in this block starts with the form open and the roles loaded. A test that needs
  // other roles can't live here.
  test.beforeEach(async ({ page, app }) => openForm(page, app));

  test('checks the rows on submit only, in order, and sends nothing while one fails', async ({
    page,
    backend,
  }) => {
    await input(page, '姓名').fill(' ');
    // No check while typing.
    await expect(rowError(page, '姓名')).toHaveCount(0);
    // The first submit checks all four rows at once; it doesn't stop at the first one that fails.
    await submit(page).click();
    await expect(rowError(page, '类型')).toHaveText('请选择账户类型');
    await expect(rowError(page, '姓名')).toHaveText('姓名不能为空');
    await expect(rowError(page, '手机号')).toHaveText('手机号不能为空');
    await expect(rowError(page, '设置密码')).toHaveText('请输入登录密码');

    await chooseRole(page, '运营');
    // Row, text typed, expected message; undefined means the text is accepted. Blanks around a
    // phone number are an error, not trimmed, and ten digits are too few. The password cases test
    // both ends of 8 to 20: "abcd123" has 7 characters, "a1" ten times has 20 and passes, and one
    // more makes 21. An underscore or a blank fails even at the right length, with the same
    // message.
    const cases: [string, string, string | undefined][] = [
      ['手机号', '  ', '手机号不能为空'],
      ['手机号', ' 13700000199', '手机号码格式不正确'],
      ['手机号', '13700000199 ', '手机号码格式不正确'],
      ['手机号', '1370000019', '手机号码格式不正确'],
      ['手机号', '13700000199', undefined],
      ['设置密码', '   ', '请输入登录密码'],
      ['设置密码', 'a1'.repeat(10) + 'b', '登录密码长度为8-20位'],
      ['设置密码', 'abcd_123', '登录密码长度为8-20位'],
      ['设置密码', 'abc 1234', '登录密码长度为8-20位'],
      ['设置密码', 'abcd123', '登录密码长度为8-20位'],
      ['设置密码', 'abcd1234', undefined],
      ['设置密码', 'a1'.repeat(10), undefined],
    ];
    // With the name and the role valid, only the phone and password rows are left to decide each
    // case.
    await input(page, '姓名').fill('李四');
    for (const [row, text, message] of cases) {
      // The other text row stays failing, so nothing is sent.
      await input(page, row === '手机号' ? '设置密码' : '手机号').fill('');
      await input(page, row).fill(text);
      await submit(page).click();
      // An accepted text must clear its own error even though the submit as a whole still fails on
      // the other row.
      if (message === undefined) await expect(rowError(page, row)).toHaveCount(0);
      else await expect(rowError(page, row)).toHaveText(message);
    }
    await expect(rowError(page, '类型')).toHaveCount(0);
    // Covers the first submit and every case of the loop.
    expect(await requestsTo(backend, ADD)).toEqual([]);
  });

  test('adds an account once under a double press; the list shows it', async ({
    page,
    app,
    backend,
  }) => {
    await expect(input(page, '设置密码')).toHaveAttribute('type', 'password');
    // Typed with blanks around it; the request further down must carry "李四" without them.
    await fillForm(page, { ...VALID, name: '  李四 ' });
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(input(page, '设置密码')).toHaveAttribute('type', 'text');
    await expect(page.locator('.eye-toggle svg')).toHaveCSS('color', 'rgb(47, 112, 255)');
    await chooseRole(page, '运营');
    await readmeScreenshot(page, 'staff-form');

    // Drops the list request made on opening, so that the list requests counted at the end are
    // those made after the add.
    await backend.clearLog();
    // The answer is held so that the second press comes while the first add is still running.
    const held = await holdAnswers(backend, ADD);
    await submit(page).click();
    await held.held();
    await expect(overlay(page)).toContainText('提交中');
    // The overlay covers the button: the second press goes to the button itself.
    await submit(page).dispatchEvent('click');
    await held.release();
    await expect.poll(() => app.overlayTexts()).toContain('账号添加成功');
    await expect.poll(() => stack(page)).toEqual(['/AccountManagePage']);
    // The new account stands second in the reloaded list.
    await expect(page.locator('.account-card__name').nth(1)).toHaveText('李四');

    const sent = await bodiesTo(backend, ADD);
    expect(sent).toHaveLength(1);
    // Comparing entries and not objects also fixes the order of the fields. The role chosen by
    // name is sent as its number, 2, and account_type is left out of the comparison.
    expect(Object.entries(sent[0] ?? {}).filter(([key]) => key !== 'account_type')).toEqual([
      ['nick_name', '李四'],
      ['password', 'abcd1234'],
      ['phone', '13700000199'],
      ['role_id', 2],
    ]);
    // Exactly one reload after the add, starting at page 1.
    expect((await bodiesTo(backend, LIST)).map((b) => b['page'])).toEqual([1]);
    // The password never reaches the log.
    const lines = await app.logLines();
    // The add must be logged with stars, so the next check can't pass merely because nothing was
    // logged.
    expect(lines.some((line) => line.includes(ADD) && line.includes('******'))).toBe(true);
    expect(lines.filter((line) => line.includes('abcd1234'))).toEqual([]);
  });

  test('a refused add shows the reason and keeps the values', async ({ page, backend }) => {
    // This number already belongs to an account of the same operator, so the back-end itself
    // refuses it; no canned answer is needed.
    await fillForm(page, { ...VALID, phone: SEED_USER.merchantOperate });
    await chooseRole(page, '财务');
    await submit(page).click();
    await expect(overlay(page)).toContainText('该手机号已是本运营商的账号');
    expect(await stack(page)).toEqual(['/AccountManagePage', '/AddAccountPage']);
    await expect(input(page, '手机号')).toHaveValue(SEED_USER.merchantOperate);
    await expect(input(page, '设置密码')).toHaveValue(VALID.password);
    await expect(roleRow(page)).toHaveText('财务');
    expect(await requestsTo(backend, ADD)).toHaveLength(1);
  });

  test('a tap outside a field, and the role row, take the focus from the field', async ({
    page,
  }) => {
    await input(page, '姓名').click();
    expect(await focused(page)).toBe('INPUT');
    // A tap on plain text moves the focus to the form container, not to the body.
    await page.getByText('已经存在系统的手机号将不会改变姓名和密码').click();
    expect(await focused(page)).toBe('staff-form');
    await input(page, '手机号').click();
    await openSheet(page, () => roleRow(page).click());
    expect(await focused(page)).toBe('staff-form');
  });

  test('back without adding leaves the list as it was', async ({ page, backend }) => {
    await backend.clearLog();
    await pressBack(page);
    // Waits for the closing to finish, so that a reload it triggered would already be in the log.
    await screenSettled(page);
    expect(await stack(page)).toEqual(['/AccountManagePage']);
    expect(await requestsTo(backend, LIST)).toEqual([]);
  });

  test('leaving while the add runs takes "提交中" away and reloads nothing', async ({
    page,
    backend,
  }) => {
    await fillForm(page, VALID);
    await chooseRole(page, '管理员');
    await backend.clearLog();
    const held = await holdAnswers(backend, ADD);
    await submit(page).click();
    await held.held();
    await expect(overlay(page)).toContainText('提交中');
    await pressBack(page);
    // Checked while the add is still held: leaving the form takes the message away, not the
    // answer.
    await expect(overlay(page)).toHaveCount(0);
    await held.release();
    // The late answer must have come in before the last checks, or they would pass too early.
    await answered(page, ADD);
    await screenSettled(page);
    expect(await stack(page)).toEqual(['/AccountManagePage']);
    await expect(overlay(page)).toHaveCount(0);
    expect(await requestsTo(backend, LIST)).toEqual([]);
  });
});

test.describe('staff form roles', () => {
  test('the role list is asked for once; roles of one name are offered once', async ({
    page,
    app,
    backend,
  }) => {
    // Roles 1 and 7 share a name. The picker offers that name once, and the id sent is 7, that of
    // the later entry.
    await answerWith(backend, ROLES, [
      { role_id: 1, name: '管理员' },
      { role_id: 2, name: '运营' },
      { role_id: 7, name: '管理员' },
    ]);
    await openForm(page, app);
    await fillForm(page, VALID);
    await openSheet(page, () => roleRow(page).click());
    await expect(sheet(page).locator('ion-picker-column-option')).toHaveText(['管理员', '运营']);
    await pickString(page, '管理员');
    await submit(page).click();
    // The request follows the tap with some delay, so the test waits for it before reading the
    // body.
    await expect.poll(async () => (await bodiesTo(backend, ADD)).length).toBe(1);
    expect((await bodiesTo(backend, ADD))[0]?.['role_id']).toBe(7);
    // Opening the form and then the picker costs one request between them.
    expect(await requestsTo(backend, ROLES)).toHaveLength(1);
  });

  // Three ways to end up without roles. In the third the id is the string "1" and not a number,
  // which makes the list unreadable. All three must look the same to the user.
  for (const [label, answer] of [
    ['an empty role list', { code: 200, msg: 'ok', data: [] }],
    ['a failed role list', { code: 500, msg: '服务繁忙', data: null }],
    ['an unreadable role list', { code: 200, msg: 'ok', data: [{ role_id: '1', name: '管理员' }] }],
  ] as const) {
    test(`${label} says nothing; the role row then says "暂无角色" and opens no picker`, async ({
      page,
      app,
      backend,
    }) => {
      // Has to come before openForm, since the roles are requested when the form opens.
      await answerOnce(backend, ROLES, answer);
      await openForm(page, app);
      await expect(overlay(page)).toHaveCount(0);
      await roleRow(page).click();
      await expect(toastText(page)).toHaveText('暂无角色');
      await screenSettled(page);
      expect(await stack(page)).toEqual(['/AccountManagePage', '/AddAccountPage']);
      await expect(sheet(page)).toHaveCount(0);
      // Without roles the form can't be completed: the type row still asks for a choice.
      await submit(page).click();
      await expect(rowError(page, '类型')).toHaveText('请选择账户类型');
    });
  }
});
