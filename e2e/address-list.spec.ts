/*
 * Playwright tests that drive the address list and its add and edit form, checking what the page
 * shows against the request bodies the backend logged. Both groups begin from the list opened as
 * the signed-in operator with ten rows drawn, so one list request is already in the log when a
 * test body starts, and the expected counts build on it. A test sets a failed, replaced or held
 * answer before the action that should meet it, then reads the log afterwards. The names, ids and
 * order of the seeded addresses are part of what is expected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answerOnce,
  bodiesTo,
  button,
  cardNamed,
  cardRow,
  cards,
  dialog,
  holdAnswers,
  input,
  listFooter,
  openRoutes,
  overlay,
  pressBack,
  pullToRefresh,
  readmeScreenshot,
  requestsTo,
  rowError,
  screenSettled,
  scrollToEnd,
  SIGNED_IN_OPERATOR,
  swipeAction,
  title,
  toastText,
} from './support/app';
import { pickRegion, regionPicker } from './support/region-picker';
import { regionIds } from '../server/lib/regions';

/**
 * The picker is driven by names but the form posts ids. Looking the ids up in the server's region
 * module keeps the expected body in step with it, with no numbers copied here.
 */
const TIANHE = regionIds('广东省', '广州市', '天河区');

/**
 * These paths pick out which logged requests are counted and which answers are replaced or held.
 */
const LIST = '/user/address/list';
const DETAIL = '/user/address/detail';
const ADD = '/user/address/add';
const EDIT = '/user/address/edit';
const DELETE = '/user/address/delete';

const rows = (page: Page) => cards(page, 'address-card');
const row = (page: Page, name: string) => cardNamed(page, 'address-card', name);
/**
 * The accessible name stays 城市区域 while the text is the region chosen so far, so this one locator
 * works before and after a pick.
 */
const regionRow = (page: Page) => page.getByRole('button', { name: '城市区域', exact: true });
/**
 * One tab per level reached; a level still to be chosen reads 请选择.
 */
const pickerTabs = (page: Page) => regionPicker(page).locator('.region-picker__tab');
const shareSwitch = (page: Page) => page.getByRole('switch', { name: '是否共享' });

/**
 * Waiting for the ten rows means the first load has been answered before the test goes on.
 * Otherwise an answer replaced by a test could be used up by this load instead of the refresh it
 * is meant for.
 */
async function openList(page: Page, app: Parameters<typeof openRoutes>[1]) {
  await openRoutes(page, app, ['/AddressListPage'], SIGNED_IN_OPERATOR);
  await expect(rows(page)).toHaveCount(10);
}

test.describe('address list', () => {
  test.beforeEach(async ({ page, app }) => openList(page, app));

  test('rows show the default tag, the region and sharing; 10 rows, then a short page', async ({
    page,
    backend,
  }) => {
    await expect(title(page)).toHaveText('地址管理');
    const owner = rows(page).first();
    await expect(owner.locator('.swipe-card__title')).toHaveText('张伟');
    await expect(owner.locator('.address-card__phone')).toHaveText('13800000001');
    await expect(owner.locator('.address-card__default')).toHaveText('默认');
    // A card row's text is its label followed directly by its value, so the expected strings run
    // the two together.
    await expect(cardRow(owner, '城市区域')).toHaveText('城市区域广东省深圳市南山区');
    await expect(cardRow(owner, '详细地址')).toHaveText('详细地址科技园南区8栋');
    await expect(cardRow(owner, '是否共享')).toHaveText('是否共享否');
    // Counted over the whole page: of the ten rows drawn, just the first carries the tag.
    await expect(page.locator('.address-card__default')).toHaveCount(1);
    // A city without districts.
    await expect(cardRow(row(page, '陈师傅'), '城市区域')).toHaveText('城市区域广东省东莞市');
    await readmeScreenshot(page, 'address-list');

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(13);
    await expect(listFooter(page)).toHaveText('没有更多了');
    // Shared by the operator's administrator.
    await expect(cardRow(row(page, '李娜'), '是否共享')).toHaveText('是否共享是');
    // Page 2 brings 3 rows, fewer than the size of 10, so the list ends at 10 + 3 = 13 and no page
    // 3 is asked for.
    expect((await bodiesTo(backend, LIST)).map((b) => [b['page'], b['size']])).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  test('a failed refresh keeps the rows shown', async ({ page, backend }) => {
    await answerOnce(backend, LIST, { code: 500, msg: '服务繁忙', data: null });
    await pullToRefresh(page);
    await expect(overlay(page)).toContainText('服务繁忙');
    await expect(rows(page)).toHaveCount(10);
    // The first load plus the failed refresh: the failure isn't retried by itself.
    expect(await requestsTo(backend, LIST)).toHaveLength(2);
  });

  test('delete asks, posts once however often confirmed, and removes the row', async ({
    page,
    backend,
  }) => {
    // Cancelling must post nothing. That is proved by the count of delete bodies at the end of the
    // test, not here.
    await swipeAction(row(page, '王仓管'), '删除');
    await expect(dialog(page).getByText('确定要删除该地址吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // A refused delete closes the dialog as a successful one does, but the row has to stay.
    await answerOnce(backend, DELETE, { code: 500, msg: '删除失败', data: null });
    await swipeAction(row(page, '王仓管'), '删除');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlay(page)).toContainText('删除失败');
    await expect(dialog(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);

    // Holding the answer keeps the delete in flight, so that the second tap on 确定 falls while the
    // first is still unanswered.
    const held = await holdAnswers(backend, DELETE);
    await swipeAction(row(page, '王仓管'), '删除');
    const confirm = dialog(page).getByRole('button', { name: '确定' });
    await confirm.click();
    await held.held();
    await confirm.click();
    // The dialog stays open until the answer arrives; it closes after the release below.
    await expect(dialog(page)).toBeVisible();
    await held.release();
    await expect(toastText(page)).toHaveText('操作成功');
    await expect(dialog(page)).toHaveCount(0);
    await expect(row(page, '王仓管')).toHaveCount(0);
    // 确定 was tapped three times and 取消 once, yet two bodies were posted: the refused delete and
    // the held one. The repeated tap during the held request added none.
    expect((await bodiesTo(backend, DELETE)).map((b) => b['id'])).toEqual([502, 502]);
  });
});

test.describe('address form', () => {
  test.beforeEach(async ({ page, app }) => openList(page, app));

  test('an empty submit shows the four messages and sends nothing; back reloads nothing', async ({
    page,
    backend,
  }) => {
    await button(page, '新增地址').click();
    await expect(title(page)).toHaveText('新增地址');
    await button(page, '提交').click();
    const errors: [string, string][] = [
      ['姓名', '联系人姓名不能为空'],
      ['电话', '联系人电话不能为空'],
      ['城市区域', '请选择城市区域'],
      ['详细地址', '详细地址不能为空'],
    ];
    for (const [label, text] of errors) {
      await expect(rowError(page, label)).toHaveText(text);
    }
    // Spaces alone count as empty: the name is judged after trimming, so the same message stays.
    await input(page, '姓名').fill('   ');
    await button(page, '提交').click();
    await expect(rowError(page, '姓名')).toHaveText('联系人姓名不能为空');
    // Covers both submits above, the untouched form and the one with a blank name.
    expect(await requestsTo(backend, ADD)).toEqual([]);
    await expect(input(page, '电话')).toHaveAttribute('inputmode', /decimal|numeric/);

    await pressBack(page);
    // A reload on return would need time to be sent, so the log is read once the screen has
    // settled. The single request is the one from opening the list.
    await screenSettled(page);
    expect(await requestsTo(backend, LIST)).toHaveLength(1);
  });

  test('a new address: the region posted as integers, the body in order, the list reloaded', async ({
    page,
    backend,
  }) => {
    await button(page, '新增地址').click();
    // The spaces around the name, and the one after the street below, are typed on purpose: the
    // posted body must hold both values trimmed.
    await input(page, '姓名').fill(' 刘备 ');
    await input(page, '电话').fill('13600000000');
    await regionRow(page).click();
    await pickRegion(page, '广东省', '广州市', '天河区');
    await expect(regionRow(page)).toHaveText('广东省广州市天河区');
    // The picker opens again at the district; leaving it keeps the region.
    await regionRow(page).click();
    await expect(pickerTabs(page)).toHaveText(['广东省', '广州市', '天河区']);
    await expect(regionPicker(page).locator('.region-picker__row--chosen')).toHaveText('天河区');
    // Back closes just the picker; the form beneath it stays open with its values.
    await pressBack(page);
    await expect(regionRow(page)).toHaveText('广东省广州市天河区');
    await input(page, '详细地址').fill('体育西路1号 ');
    await page.getByRole('switch', { name: '是否默认' }).click();
    await page.getByRole('button', { name: '共享说明' }).click();
    await expect(overlay(page)).toContainText('选择共享将共享给所有的账户使用');
    await animationsDone(page);
    await readmeScreenshot(page, 'address-form');

    await button(page, '提交').click();
    await expect(title(page)).toHaveText('地址管理');
    const [body] = await bodiesTo(backend, ADD);
    // The sharing switch was never touched, so is_share is 0 and merchant_id goes out as 0 with
    // it, while the default switch turned on gives is_default 1.
    expect(body).toEqual({
      contact_name: '刘备',
      contact_phone: '13600000000',
      province_id: TIANHE.province_id,
      city_id: TIANHE.city_id,
      area_id: TIANHE.area_id,
      address: '体育西路1号',
      is_default: 1,
      is_share: 0,
      merchant_id: 0,
      account_type: 'merchant',
    });
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(body ?? {})).toEqual([
      'contact_name',
      'contact_phone',
      'province_id',
      'city_id',
      'area_id',
      'address',
      'is_default',
      'is_share',
      'merchant_id',
      'account_type',
    ]);
    // The new address was saved as the default and now leads the list, ahead of 张伟.
    await expect(rows(page).first().locator('.swipe-card__title')).toHaveText('刘备');
    // Saving reloads the list, one request more than the opening one; leaving the form with back
    // doesn't.
    expect(await requestsTo(backend, LIST)).toHaveLength(2);
  });

  test("editing keeps another user's sharer while the switch stays on", async ({
    page,
    backend,
  }) => {
    await scrollToEnd(page);
    await swipeAction(row(page, '李娜'), '编辑');
    await expect(title(page)).toHaveText('编辑地址');
    await expect(regionRow(page)).toHaveText('广东省深圳市福田区');
    await expect(shareSwitch(page)).toBeChecked();
    await button(page, '提交').click();
    await expect(title(page)).toHaveText('地址管理');
    const [kept] = await bodiesTo(backend, EDIT);
    // 1002 is another user's id; the operator's own is 1001, as the next test shows. An untouched
    // switch has to post the sharer that was loaded, not replace it with the current user.
    expect(kept).toMatchObject({ id: 513, is_share: 1, merchant_id: 1002 });
    // An edit adds the id after the form's fields, and account_type still comes last.
    expect(Object.keys(kept ?? {}).slice(-2)).toEqual(['id', 'account_type']);
    expect((await bodiesTo(backend, DETAIL)).map((b) => b['id'])).toEqual([513]);
  });

  test('shared off sends 0; switched on sends the user', async ({ page, backend }) => {
    await swipeAction(row(page, '王仓管'), '编辑');
    // The name appears once the detail is loaded. Submitting earlier would send a form not yet
    // filled.
    await expect(input(page, '姓名')).toHaveValue('王仓管');
    await button(page, '提交').click();
    await expect(title(page)).toHaveText('地址管理');
    await swipeAction(row(page, '王仓管'), '编辑');
    await expect(input(page, '姓名')).toHaveValue('王仓管');
    await shareSwitch(page).click();
    await expect(shareSwitch(page)).toBeChecked();
    await button(page, '提交').click();
    await expect(title(page)).toHaveText('地址管理');
    // One pair per submit: left off gives 0 and 0, switched on gives 1 and the operator's own id.
    expect((await bodiesTo(backend, EDIT)).map((b) => [b['is_share'], b['merchant_id']])).toEqual([
      [0, 0],
      [1, 1001],
    ]);
  });

  test('an address without a province name keeps "请选择"', async ({ page, backend }) => {
    // Only the ids describe the region in this answer. The row's text is built from names, so it
    // falls back to the placeholder although the ids are kept.
    await answerOnce(backend, DETAIL, {
      code: 200,
      msg: 'ok',
      data: { id: 502, province_id: 19, city_id: 269, area_id: 0, province_name: '' },
    });
    await swipeAction(row(page, '王仓管'), '编辑');
    await expect(title(page)).toHaveText('编辑地址');
    await expect(regionRow(page)).toHaveText('请选择');
    // The loaded ids open the picker at the city.
    await regionRow(page).click();
    // Ids 19 and 269 resolve to 广东省 and 广州市, and area_id 0 stands for no district, so the third
    // tab is still to be chosen.
    await expect(pickerTabs(page)).toHaveText(['广东省', '广州市', '请选择']);
  });
});
