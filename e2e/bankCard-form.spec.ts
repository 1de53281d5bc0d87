// The bank card form: checks on submit, the add and edit bodies, and the bank chosen by position and id.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerOnce,
  bodiesTo,
  input,
  openRoutes,
  overlay,
  ownBodiesTo,
  pickString,
  pushedResult,
  pushForResult,
  readmeScreenshot,
  rowError,
  SIGNED_IN_OPERATOR,
  toastText,
  topButton,
  topPage,
} from './support/app';

/**
 * The helpers take these paths bare, while the backend's log records them with "/merchant" in
 * front, as the load order check below spells out.
 */
const BANKS = '/public/bank/list';
const DETAIL = '/wallet/bank/detail';
const ADD = '/wallet/add/bankcard';
const EDIT = '/wallet/edit/bankcard';

/**
 * The row is found by its label and stays findable after a choice, when its text is the bank's
 * name.
 */
const bankRow = (page: Page) => topPage(page).getByRole('button', { name: '所属银行' });
const submit = (page: Page) => topButton(page, '提交');

/** Opens the form over the card list (with a card id to edit one) and waits for its loads. */
async function openForm(page: Page, app: Parameters<typeof openRoutes>[1], id?: number) {
  await openRoutes(page, app, ['/BankCardListPage'], SIGNED_IN_OPERATOR);
  await pushForResult(page, '/AddBankCardPage', id, 'form');
  // A form for a new card never asks for the detail, so waiting for it there would hang. With an
  // id the detail is the last load, so its answer means the banks are in too.
  await answered(page, id === undefined ? BANKS : DETAIL);
}

async function chooseBank(page: Page, name: string) {
  await bankRow(page).click();
  // The sheet is looked up from the whole page, not within the top page.
  await expect(topPage(page).page().getByTestId('picker-sheet')).toContainText('所属银行');
  await pickString(page, name);
  await expect(bankRow(page)).toHaveText(name);
}

test.describe('bank card form', () => {
  test('an empty submit shows every check at once and sends nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app);
    await expect(topPage(page).getByRole('heading', { name: '新增银行卡' })).toBeVisible();
    // One request of 99999 entries fetches the whole bank list, and a second page request would
    // fail this comparison.
    expect(await ownBodiesTo(backend, BANKS)).toEqual([{ page: 1, size: 99999 }]);
    expect(await bodiesTo(backend, DETAIL)).toEqual([]);
    await submit(page).click();
    await expect(rowError(page, '所属银行')).toHaveText('请选择银行');
    await expect(rowError(page, '银行卡号')).toHaveText('银行卡号不能为空');
    await expect(rowError(page, '姓名')).toHaveText('姓名不能为空');
    // The branch is optional: it gets no error here, and the add test below sends it as an empty
    // string.
    await expect(rowError(page, '分行名称')).toHaveCount(0);
    await readmeScreenshot(page, 'bank-card-form');
    expect(await bodiesTo(backend, ADD)).toEqual([]);
  });

  test('the card number must be 12 to 19 digits', async ({ page, app, backend }) => {
    await openForm(page, app);
    // Bank and name are filled first, so the card number is all that can stop the submit.
    await chooseBank(page, '招商银行');
    await input(page, '姓名').fill('张伟');
    // JavaScript reads "1.5", "-3" and "1e5" as numbers, yet each must be refused as not made of
    // digits. The two long texts have 11 and 20 digits, one outside either limit, and the blanks
    // count as empty.
    const cases: [string, string | undefined][] = [
      ['1.5', '请输入数字'],
      ['-3', '请输入数字'],
      ['1e5', '请输入数字'],
      ['NaN', '请输入数字'],
      ['62148301000', '银行卡号应为12-19位数字'],
      ['62148301000011112222', '银行卡号应为12-19位数字'],
      ['   ', '银行卡号不能为空'],
    ];
    for (const [text, message] of cases) {
      await input(page, '银行卡号').fill(text);
      await submit(page).click();
      // The second argument names the failing input in the report.
      await expect(rowError(page, '银行卡号'), text).toHaveText(message!);
    }
    expect(await bodiesTo(backend, ADD)).toEqual([]);

    await answerOnce(backend, ADD, { code: 400, msg: '该银行卡已添加', data: null });
    await input(page, '银行卡号').fill('6214830100001111');
    await submit(page).click();
    await expect(overlay(page)).toContainText('该银行卡已添加');
    // Sixteen digits pass the form's own check, so the refusal comes from the backend and shows as
    // an overlay, not under the row.
    await expect(rowError(page, '银行卡号')).toHaveCount(0);
    // A refused save keeps every field.
    await expect(input(page, '银行卡号')).toHaveValue('6214830100001111');
    await expect(input(page, '姓名')).toHaveValue('张伟');
    await expect(bankRow(page)).toHaveText('招商银行');

    // Nineteen digits are the upper limit, and the blanks around them must be trimmed. The number
    // goes out as a string, since it exceeds what a JavaScript number holds exactly.
    await input(page, '银行卡号').fill(' 6214830100001111222 ');
    await submit(page).click();
    await expect.poll(() => app.overlayTexts()).toContain('添加成功');
    await expect.poll(() => pushedResult(page, 'form')).toEqual({ result: true });
    // The refused save went to the same path, so the accepted body is the last one.
    const sent = await ownBodiesTo(backend, ADD);
    expect(sent.at(-1)).toEqual({
      bank_card_number: '6214830100001111222',
      bank_id: 107,
      branch_name: '',
      real_name: '张伟',
    });
    expect(Object.keys(sent.at(-1)!)).not.toContain('id');
  });

  test('an edited card of a renamed bank is saved unchanged with its own bank id, "id" last', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, 8005);
    await expect(topPage(page).getByRole('heading', { name: '编辑银行卡' })).toBeVisible();
    // The card loads only after the bank list.
    const log = (await backend.log()).map((r) => r.path);
    expect(log.indexOf(`/merchant${BANKS}`)).toBeLessThan(log.indexOf(`/merchant${DETAIL}`));
    // The bank list calls this bank "招商银行" and the card carries a longer name, so the saved id 107
    // cannot come from matching names.
    await expect(bankRow(page)).toHaveText('招商银行股份有限公司');
    await expect(input(page, '银行卡号')).toHaveValue('6225880112345678');
    await expect(input(page, '分行名称')).toHaveValue('深圳分行营业部');
    await expect(input(page, '姓名')).toHaveValue('张伟');
    await submit(page).click();
    await expect.poll(() => app.overlayTexts()).toContain('编辑成功');
    await expect.poll(() => pushedResult(page, 'form')).toEqual({ result: true });
    const [body] = await bodiesTo(backend, EDIT);
    // Comparing key arrays checks their order as well; "account_type" is left out of it.
    expect(Object.keys(body!).filter((k) => k !== 'account_type')).toEqual([
      'bank_card_number',
      'bank_id',
      'branch_name',
      'real_name',
      'id',
    ]);
    expect(body).toMatchObject({ bank_id: 107, id: 8005, bank_card_number: '6225880112345678' });
  });

  test('a card of an unlisted bank must get a bank before it saves', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, 8006);
    await expect(bankRow(page)).toHaveText('深圳农村商业银行');
    await submit(page).click();
    // The message is expected as a toast here, unlike the row error of the empty form.
    await expect(toastText(page)).toHaveText('请选择银行');
    expect(await bodiesTo(backend, EDIT)).toEqual([]);

    await chooseBank(page, '平安银行');
    await submit(page).click();
    await expect.poll(async () => (await bodiesTo(backend, EDIT)).length).toBe(1);
    expect((await bodiesTo(backend, EDIT))[0]).toMatchObject({ bank_id: 113, id: 8006 });
  });

  test('a failed bank list loads no card', async ({ page, app, backend }) => {
    // openForm would wait for a detail request that never comes here, so the steps are spelled
    // out. The failing answer is set before the form is pushed, because the form loads the banks
    // on opening.
    await openRoutes(page, app, ['/BankCardListPage'], SIGNED_IN_OPERATOR);
    await answerOnce(backend, BANKS, { code: 500, msg: '服务繁忙', data: null });
    await pushForResult(page, '/AddBankCardPage', 8001, 'form');
    await answered(page, BANKS);
    await expect(overlay(page)).toContainText('服务繁忙');
    await expect(input(page, '银行卡号')).toHaveValue('');
    expect(await bodiesTo(backend, DETAIL)).toEqual([]);
  });
});
