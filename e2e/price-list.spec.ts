import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerOnce, stack, toastText } from './support/auth';
import { scrollToEnd } from './support/uikit';
import {
  bodiesTo,
  cardNamed,
  cards,
  cardRow,
  input,
  title,
  dialog,
  openAsOperator,
  pickString,
  rowError,
  swipeAction,
} from './support/app';

const LIST = '/operator/price/list';
const ADD = '/operator/price/add';
const EDIT = '/operator/price/edit';
const DELETE = '/operator/price/delete';

const plans = (page: Page) => cards(page, 'plan-card');
const plan = (page: Page, name: string) => cardNamed(page, 'plan-card', name);
const description = (page: Page) => page.getByTestId('price-desc');

test.describe('price plans', () => {
  test.beforeEach(async ({ page, app }) => {
    await openAsOperator(page, app, '/PriceListPage');
    await expect(plans(page)).toHaveCount(4);
  });

  test('the cards show each plan; free time in whole minutes, remark and description when set', async ({
    page,
    backend,
  }) => {
    await expect(title(page)).toHaveText('价格配置');
    await page.screenshot({ path: 'e2e/.artifacts/price-list.png' });
    expect(await plans(page).locator('.swipe-card__title').allTextContents()).toEqual([
      '景区假日',
      '写字楼午间',
      '商场优惠',
      '标准计费',
    ]);
    const lunch = plan(page, '写字楼午间');
    await expect(cardRow(lunch, '计费单位')).toHaveText('计费单位半小时');
    await expect(cardRow(lunch, '单价')).toHaveText('单价1.5元');
    await expect(cardRow(lunch, '24h最高收费')).toHaveText('24h最高收费30.0元');
    // 90 s: the card rounds down, the stored description (rounded up) says 2 minutes.
    await expect(cardRow(lunch, '免费时间')).toHaveText('免费时间1分钟');
    await expect(lunch.locator('.plan-card__desc')).toHaveText(
      '价格描述：前2分钟免费，不足半小时按半小时计算，1.50元/半小时，30.00元/24小时，总封顶99.00元',
    );
    await expect(cardRow(lunch, '备注')).toHaveCount(0);
    await expect(cardRow(plan(page, '商场优惠'), '备注')).toHaveText('备注周末活动价');
    await expect(page.getByTestId('paged-list-footer')).toHaveText('没有更多了');
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect((await bodiesTo(backend, LIST)).map((b) => [b['page'], b['size']])).toEqual([[1, 10]]);
  });

  test('a plan without a name, an unknown unit, no free time or description', async ({
    page,
    app,
    backend,
  }) => {
    await answerOnce(backend, LIST, {
      code: 200,
      msg: 'ok',
      data: [{ id: 9, policy_unit: '45', price: '2', capping_fee_24hours: null, remark: '' }],
    });
    await openAsOperator(page, app, '/PriceListPage');
    const card = plan(page, '未命名');
    await expect(card).toBeVisible();
    await expect(cardRow(card, '计费单位')).toHaveText('计费单位-');
    await expect(cardRow(card, '单价')).toHaveText('单价2.0元');
    await expect(cardRow(card, '24h最高收费')).toHaveText('24h最高收费0.0元');
    await expect(cardRow(card, '免费时间')).toHaveText('免费时间-分钟');
    await expect(cardRow(card, '备注')).toHaveCount(0);
    await expect(card.locator('.plan-card__desc')).toHaveCount(0);
  });

  test('a new plan writes its description as it is typed and is saved with it', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: '新增价格' }).click();
    await expect(title(page)).toHaveText('新增价格配置');
    // The deposit is the total cap.
    await expect(input(page, '封顶费用')).toHaveValue('99');

    await input(page, '单价').fill('1');
    await input(page, '24h最高收费').fill('20');
    await input(page, '免费时间').fill('2');
    // No unit yet: no description.
    await expect(description(page)).toHaveCount(0);
    await page.getByRole('button', { name: '计费单位', exact: true }).click();
    await pickString(page, '半小时');
    await expect(description(page)).toHaveText(
      '价格描述：前2分钟免费，不足半小时按半小时计算，1.0元/半小时，20.0元/24小时，总封顶99.0元',
    );
    await input(page, '免费时间').fill('0.5');
    await expect(description(page)).toContainText('前30秒免费');
    await input(page, '免费时间').fill('0');
    await expect(description(page)).toContainText('前0秒免费');

    // Clearing the price keeps the last description; the save stops at the row.
    await input(page, '单价').fill('');
    await expect(description(page)).toContainText('1.0元/半小时');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(rowError(page, '价格名称')).toHaveText('价格名称不能为空');
    await expect(rowError(page, '单价')).toHaveText('单价不能为空');
    // "NaN" and "Infinity" read as numbers to the validator alone; the form wants a finite one.
    for (const text of ['NaN', 'Infinity', '-Infinity', '1元']) {
      await input(page, '单价').fill(text);
      await page.getByRole('button', { name: '提交' }).click();
      await expect(rowError(page, '单价')).toHaveText('请输入数字');
      await expect(description(page)).toContainText('1.0元/半小时');
    }
    expect(await bodiesTo(backend, ADD)).toEqual([]);

    await input(page, '价格名称').fill('  夜间优惠 ');
    await input(page, '单价').fill('1.50');
    await input(page, '免费时间').fill('1.5');
    await expect(description(page)).toHaveText(
      '价格描述：前2分钟免费，不足半小时按半小时计算，1.5元/半小时，20.0元/24小时，总封顶99.0元',
    );
    await page.getByRole('textbox', { name: '请输入备注' }).fill('晚上用');
    await page.screenshot({ path: 'e2e/.artifacts/price-form.png' });
    await backend.fault({ path: `/merchant${ADD}`, delayMs: 600 });
    await page.getByRole('button', { name: '提交' }).dblclick();
    await expect(plan(page, '夜间优惠')).toBeVisible();
    const sent = await bodiesTo(backend, ADD);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      policy_name: '夜间优惠',
      policy_unit: '30',
      price: 1.5,
      capping_fee_24hours: 20,
      capping_fee: 99,
      price_desc: '前2分钟免费，不足半小时按半小时计算，1.5元/半小时，20.0元/24小时，总封顶99.0元',
      free_seconds: 90,
      remark: '晚上用',
    });
    expect(sent[0]).not.toHaveProperty('id');
    expect(await stack(page)).toEqual(['/PriceListPage']);
  });

  test('a plan edited without change keeps its free time and its description', async ({
    page,
    app,
    backend,
  }) => {
    await swipeAction(plan(page, '写字楼午间'), '编辑');
    await expect(title(page)).toHaveText('编辑价格配置');
    await expect(input(page, '价格名称')).toHaveValue('写字楼午间');
    // 90 s are 1.5 minutes exactly, not 2.
    await expect(input(page, '免费时间')).toHaveValue('1.5');
    await expect(input(page, '单价')).toHaveValue('1.5');
    await expect(input(page, '24h最高收费')).toHaveValue('30.0');
    await expect(page.getByRole('button', { name: '计费单位', exact: true })).toHaveText('半小时');
    const stored =
      '前2分钟免费，不足半小时按半小时计算，1.50元/半小时，30.00元/24小时，总封顶99.00元';
    await expect(description(page)).toHaveText(`价格描述：${stored}`);

    await page.getByRole('button', { name: '提交' }).click();
    await expect(title(page)).toHaveText('价格配置');
    expect(await app.overlayTexts()).toContain('编辑成功');
    const [sent] = await bodiesTo(backend, EDIT);
    expect(sent).toMatchObject({ id: 3, free_seconds: 90, price: 1.5, price_desc: stored });

    // Opened again, it still holds 90 s.
    await swipeAction(plan(page, '写字楼午间'), '编辑');
    await expect(input(page, '免费时间')).toHaveValue('1.5');
    // A change rebuilds the description with the amounts as typed.
    await input(page, '单价').fill('2');
    await expect(description(page)).toHaveText(
      '价格描述：前2分钟免费，不足半小时按半小时计算，2.0元/半小时，30.0元/24小时，总封顶99.0元',
    );
    // Leaving by back gives no result: the list is not reloaded.
    await backend.clearLog();
    await page.goBack();
    await expect(title(page)).toHaveText('价格配置');
    await page.waitForTimeout(500);
    expect(await bodiesTo(backend, LIST)).toEqual([]);
  });

  test('a plan is deleted after asking, and its venues go offline', async ({ page, backend }) => {
    const question = '确定要删除该价格政策吗？删除后关联的场地也会自动进行下线。';
    await swipeAction(plan(page, '写字楼午间'), '删除');
    await expect(dialog(page).getByText(question)).toBeVisible();
    await expect(dialog(page).getByText('提示')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await bodiesTo(backend, DELETE)).toEqual([]);

    await answerOnce(backend, DELETE, { code: 500, msg: '删除失败', data: null });
    await backend.clearLog();
    await swipeAction(plan(page, '写字楼午间'), '删除');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('overlay')).toContainText('删除失败');
    await expect(dialog(page)).toHaveCount(0);
    expect(await bodiesTo(backend, LIST)).toEqual([]);

    await swipeAction(plan(page, '写字楼午间'), '删除');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toastText(page)).toHaveText('操作成功');
    await expect(plan(page, '写字楼午间')).toHaveCount(0);
    await expect(plans(page)).toHaveCount(3);
    expect((await bodiesTo(backend, DELETE)).map((b) => b['id'])).toEqual([3, 3]);

    // The venues on that plan (腾讯滨海大厦 was online) are offline now.
    await page.evaluate(() => {
      const t = window.__test as unknown as { navigator: { pushNamed(n: string): unknown } };
      void t.navigator.pushNamed('/SceneManagePage');
    });
    const venue = cardNamed(page, 'scene-card', '腾讯滨海大厦');
    await expect(venue.locator('.scene-status')).toHaveText('下线');
  });
});
