/*
 * Drives the price plan form from the plan list, once for a new plan and once for a stored one.
 * Each test starts on the loaded list, opens the form, and compares three things: the fields, the
 * description built from them, and the body the backend received. Free time is typed in minutes
 * but sent in seconds, and the description rounds it, so the three are checked separately. The
 * backend log is read after the screen has moved on, when the save has been answered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bodiesTo,
  cardNamed,
  cards,
  clientRequests,
  input,
  openRoutes,
  pickString,
  screenSettled,
  rowError,
  SIGNED_IN_OPERATOR,
  stack,
  swipeAction,
  title,
} from './support/app';

/**
 * Request logs are looked up by these bare paths, while backend.fault needs the /merchant prefix
 * in front of them.
 */
const LIST = '/operator/price/list';
const ADD = '/operator/price/add';
const EDIT = '/operator/price/edit';

const plans = (page: Page) => cards(page, 'plan-card');
const plan = (page: Page, name: string) => cardNamed(page, 'plan-card', name);
const description = (page: Page) => page.getByTestId('price-desc');

test.describe('price plan form', () => {
  test.beforeEach(async ({ page, app }) => {
    await openRoutes(page, app, ['/PriceListPage'], SIGNED_IN_OPERATOR);
    await expect(plans(page)).toHaveCount(9);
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
    // Typed whole numbers gain one decimal here: 1 reads 1.0元 and 20 reads 20.0元.
    await expect(description(page)).toHaveText(
      '价格描述：前2分钟免费，不足半小时按半小时计算，1.0元/半小时，20.0元/24小时，总封顶99.0元',
    );
    // Below one minute the text switches to seconds: 0.5 minutes is 30 seconds.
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
    // Five submits have been stopped by now, one with an empty price and four with unusable text,
    // and none may have reached the backend.
    expect(await bodiesTo(backend, ADD)).toEqual([]);

    // The spaces around the name are deliberate: the body below must carry it trimmed.
    await input(page, '价格名称').fill('  夜间优惠 ');
    await input(page, '单价').fill('1.50');
    await input(page, '免费时间').fill('1.5');
    // 1.5 minutes is 90 seconds, which the description rounds up to 2 minutes, while free_seconds
    // below keeps the exact 90.
    await expect(description(page)).toHaveText(
      '价格描述：前2分钟免费，不足半小时按半小时计算，1.5元/半小时，20.0元/24小时，总封顶99.0元',
    );
    await page.getByRole('textbox', { name: '请输入备注' }).fill('晚上用');
    await page.screenshot({ path: 'e2e/.artifacts/price-form.png' });
    // The slow answer keeps the first save pending while the second click of the double click
    // lands. Without the delay the form could close before that click, and the single-request
    // check would prove little.
    await backend.fault({ path: `/merchant${ADD}`, delayMs: 600 });
    await page.getByRole('button', { name: '提交' }).dblclick();
    await expect(plan(page, '夜间优惠')).toBeVisible();
    const sent = await bodiesTo(backend, ADD);
    expect(sent).toHaveLength(1);
    // The unit goes out as a string of minutes, the price as a number (1.50 becomes 1.5), and
    // price_desc without the 价格描述 label that the screen puts in front.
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
    // A new plan has no id yet; an edit sends one, as the next test shows.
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
    // The stored text has two decimals (1.50元) where a rebuilt one would have one (1.5元). That
    // difference shows whether merely opening the form rewrote the description.
    const stored =
      '前2分钟免费，不足半小时按半小时计算，1.50元/半小时，30.00元/24小时，总封顶99.00元';
    await expect(description(page)).toHaveText(`价格描述：${stored}`);

    await page.getByRole('button', { name: '提交' }).click();
    await expect(title(page)).toHaveText('价格配置');
    expect(await app.overlayTexts()).toContain('编辑成功');
    const [sent] = await bodiesTo(backend, EDIT);
    // Saving untouched must return the same seconds and the same text, so repeated edits do not
    // drift from 90 to 120 seconds.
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
    const listed = (await clientRequests(page, LIST)).length;
    // The number of list requests is taken before going back, since opening the list has already
    // made some.
    await page.goBack();
    await expect(title(page)).toHaveText('价格配置');
    // Waiting for the screen to settle gives an unwanted reload time to show up; counting at once
    // could miss it.
    await screenSettled(page);
    expect(await clientRequests(page, LIST)).toHaveLength(listed);
  });
});
