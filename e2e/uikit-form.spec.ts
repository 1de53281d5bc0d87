/*
 * Drives the form section of the UI kit's test page in the browser and checks its measured layout,
 * computed colours, validation and switches. The section is opened anew before each test, so no
 * typed value or error carries over. Rows are found by their label, and the lengths read from them
 * are compared with design lengths scaled by `RPX`. A submit is judged by the text of
 * `form-result`, and what the controls hand back by `form-state`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sheet, spinTo, stack } from './support/app';
import { openSection } from './support/uikit';

/**
 * Turns the lengths stated in these tests into CSS pixels: 390 / 750 = 0.52, so 196 becomes 101.92
 * px and 35 becomes 18.2 px.
 */
const RPX = 390 / 750;
const result = (page: Page) => page.getByTestId('form-result');
const submit = (page: Page) => page.getByRole('button', { name: '提交' }).click();
/**
 * The label must match in full, so a row whose label merely contains it is not taken. A row
 * without a label can't be found this way.
 */
const row = (page: Page, label: string) =>
  page.locator('.form-row').filter({ has: page.getByText(label, { exact: true }) });
/**
 * The property goes in as an argument because the callback runs in the browser and can't see this
 * closure. The value is read once, without retry, so wait for the state you mean to measure first.
 */
const css = (el: Locator, property: string) =>
  el.evaluate((node, p) => getComputedStyle(node).getPropertyValue(p), property);

/** Where a row's text starts, from the row's left edge. */
async function textStart(field: Locator, rowEl: Locator): Promise<number> {
  // `boundingBox()` gives null for an element that isn't visible, and the `!` then lets the
  // subtraction throw. Both boxes are measured from the viewport, so the difference holds wherever
  // the row stands.
  const [f, r] = [(await field.boundingBox())!, (await rowEl.boundingBox())!];
  return f.x - r.x;
}

test.describe('form builder', () => {
  test.beforeEach(async ({ app }) => {
    await openSection(app, 'form');
  });

  test('rows place their text by label and size; read-only and number rows', async ({ page }) => {
    const named = row(page, '名称');
    // With 0 digits, `toBeCloseTo` allows less than half a pixel: 196 gives 101.92, so 101.5
    // passes and 103 fails.
    expect(await textStart(named.locator('input'), named)).toBeCloseTo(196 * RPX, 0);
    const large = row(page, '联系人电话');
    expect(await textStart(large.locator('input'), large)).toBeCloseTo(230 * RPX, 0);
    await expect(large.locator('input')).toHaveAttribute('inputmode', 'decimal');
    // This row has no label for `row` to search by, so its placeholder identifies it.
    const bare = page.locator('.form-row').filter({ has: page.getByPlaceholder('无标签的输入') });
    expect(await textStart(bare.locator('input'), bare)).toBeCloseTo(35 * RPX, 0);
    await expect(bare.locator('label')).toHaveCount(0);

    const fixed = row(page, '只读');
    await expect(fixed.locator('input')).not.toBeEditable();
    await expect(fixed.locator('input')).toHaveValue('不可修改');
    await expect(fixed.locator('.form-row__veil')).toBeVisible();

    // The "*" only marks the row.
    await expect(named.locator('.form-row__required')).toHaveText('*');
    await expect(row(page, '联系人电话').locator('.form-row__required')).toHaveCount(0);

    // A suffix icon keeps its constraints (at least 48 px wide by default).
    const suffix = row(page, '编号').locator('.form-input__suffix-icon');
    // 80 lies above the default of 48, so an icon that lost its own constraints and fell back to
    // the default would fail here.
    expect((await suffix.boundingBox())!.width).toBeGreaterThanOrEqual(80);
  });

  test('submit runs every validator; errors stay until the next validation', async ({ page }) => {
    // Nothing is filled in yet. The errors of both the name and the type must show after this one
    // submit, which proves that the first failure doesn't stop the later validators.
    await submit(page);
    await expect(result(page)).toHaveText('校验未通过');
    const named = row(page, '名称');
    await expect(named.getByText('请输入名称')).toBeVisible();
    expect(await css(named.locator('.form-input__line'), 'border-bottom-color')).toBe(
      'rgb(255, 82, 82)',
    );

    const picker = row(page, '类型');
    const pickerError = picker.getByText('请选择类型');
    await expect(pickerError).toBeVisible();
    expect(await css(pickerError, 'color')).toBe('rgb(211, 47, 47)');
    // 22 scales to 11.44 px; one digit of precision allows a difference below 0.05 px.
    expect(Number.parseFloat(await css(pickerError, 'font-size'))).toBeCloseTo(22 * RPX, 1);
    // Error texts start where the value does.
    expect(Number.parseFloat(await css(pickerError, 'padding-left'))).toBeCloseTo(196 * RPX, 0);
    const nameError = named.getByText('请输入名称');
    expect(Number.parseFloat(await css(nameError, 'padding-left'))).toBeCloseTo(196 * RPX, 0);
    expect(await css(picker.locator('.form-picker__line'), 'border-bottom-color')).toBe(
      'rgb(255, 82, 82)',
    );

    // Picking a value does not clear the error by itself.
    await picker.getByRole('button', { name: '类型' }).click();
    const wheel = sheet(page).locator('ion-picker-column');
    await spinTo(wheel, wheel.locator('ion-picker-column-option', { hasText: '固定式柜机' }));
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(picker.locator('.form-picker__value')).toHaveText('固定式柜机');
    await expect(pickerError).toBeVisible();

    // A required row without a validator accepts an empty value.
    await named.locator('input').fill('一号场地');
    // The name is now filled and the type was chosen above, so this second validation is what
    // removes both errors.
    await submit(page);
    await expect(result(page)).toHaveText('校验通过');
    await expect(pickerError).toHaveCount(0);
    await expect(named.getByText('请输入名称')).toHaveCount(0);

    // This text has 13 characters, three over the limit of 10, so the form that has just passed
    // fails again.
    await page.getByPlaceholder('请输入备注').fill('这段备注超过了十个字的长度');
    await submit(page);
    await expect(result(page)).toHaveText('校验未通过');
    await expect(page.getByText('备注不能超过10个字')).toBeVisible();
  });

  test('only a focused input turns its underline blue; a tapped picker keeps its own', async ({
    page,
  }) => {
    const named = row(page, '名称');
    await named.locator('input').focus();
    expect(await css(named.locator('.form-input__line'), 'border-bottom-color')).toBe(
      'rgb(47, 112, 255)',
    );
    const picker = row(page, '类型');
    await picker.getByRole('button', { name: '类型' }).click();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    // The colour below is read a single time, so the sheet has to be gone before the line is
    // measured.
    await expect(sheet(page)).toHaveCount(0);
    expect(await css(picker.locator('.form-picker__line'), 'border-bottom-color')).toBe(
      'rgb(228, 232, 237)',
    );
  });

  test("a picker's suffix icon runs only its own action and keeps the value clear of it", async ({
    page,
  }) => {
    const picker = row(page, '类型');
    await picker.getByRole('button', { name: '帮助' }).click();
    await expect(page.getByTestId('form-state')).toContainText('帮助：1');
    // The tap opened no sheet (a sheet is on the stack from the tap on).
    expect(await stack(page)).toEqual(['/']);
    await expect(sheet(page)).toHaveCount(0);
    // 95 scales to 49.4 px, the room kept free at the right end of the line for the icon.
    expect(
      Number.parseFloat(await css(picker.locator('.form-picker__line'), 'padding-right')),
    ).toBeCloseTo(95 * RPX, 0);
  });

  test('switches follow the value they are given; boxes show only what they have', async ({
    page,
  }) => {
    const renew = page.getByRole('switch', { name: '自动续费' });
    await expect(renew).not.toBeChecked();
    await renew.click();
    // `form-state` shows what the page received from the switch, while the next check covers what
    // the switch itself displays; both have to change.
    await expect(page.getByTestId('form-state')).toContainText('续费：true');
    await expect(renew).toBeChecked();
    await expect(page.getByTestId('switch-tip')).toBeVisible();

    // An empty label leaves the switch alone at the right.
    const lone = page.locator('.form-switch').nth(1);
    await expect(lone.locator('.form-row__label')).toHaveCount(0);
    await expect(lone.locator('ion-toggle')).toBeChecked();

    await expect(page.getByTestId('box-title-only').getByText('仅标题')).toBeVisible();
    await expect(page.getByTestId('box-title-only').locator('.form-box__card')).toHaveCount(0);
    await expect(page.getByTestId('box-card-only').locator('.form-box__title')).toHaveCount(0);
    await expect(page.getByTestId('box-card-only').getByText('仅卡片')).toBeVisible();
    // `toBeEmpty` on a plain element means that it holds no text, so this does not prove that the
    // box has no child elements.
    await expect(page.getByTestId('box-empty')).toBeEmpty();
  });
});
