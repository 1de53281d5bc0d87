/*
 * Covers adding and editing venues, from the required-field messages to the bodies the backend
 * receives. The main test fills every part of the form through the real pickers for region, map
 * point, device type and plan, saves, then opens the stored venue and changes it. Others look at
 * how pictures are sent back, at stored values the form does not recognise, and at a refused save.
 * Most start from the venue list of the usual operator. The last one signs in as an operator
 * without plans and so stands outside the group.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addPicture,
  answerOnce,
  bodiesTo,
  cardNamed,
  cards,
  clientRequests,
  dialog,
  input,
  openRoutes,
  pickString,
  screenSettled,
  rowError,
  SEED_USER,
  SIGNED_IN_OPERATOR,
  stack,
  swipeAction,
  title,
  readmeScreenshot,
} from './support/app';
import { pickRegion, regionPicker } from './support/region-picker';

/**
 * These paths select entries in the backend log. PLANS is the same list the price pages use; the
 * venue form loads it to offer the plans.
 */
const LIST = '/operator/scene/list';
const ADD = '/operator/scene/add';
const EDIT = '/operator/scene/edit';
const PLANS = '/operator/price/list';

/**
 * Kept as strings because the form shows them digit for digit; the request carries them as
 * numbers.
 */
const LIBRARY = { longitude: '114.062114', latitude: '22.541583' };

const venue = (page: Page, name: string) => cardNamed(page, 'scene-card', name);
/**
 * The exact match is on the field's label, which stays the button's accessible name while its text
 * shows the chosen value. One helper can therefore both open a picker and read its result.
 */
const picker = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

/** Picks the city library on the map point picker, as a user does. */
async function pickLibrary(page: Page): Promise<void> {
  const library = page.locator('[data-testid="map-place-poi"][data-name="深圳图书馆"]');
  await expect(library).toBeVisible();
  // Tapping a place opens the sheet with the confirm button; the point is taken over when that is
  // pressed.
  await library.tap();
  await page.getByTestId('point-sheet').getByRole('button', { name: '确定' }).click();
  // Waiting for the map to go ensures that the next action hits the form and not the closing map.
  await expect(page.getByTestId('map-view')).toHaveCount(0);
}

async function openNewVenueForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: '新增场地' }).click();
  await expect(title(page)).toHaveText('新增场地');
}

test.describe('venue form', () => {
  test.beforeEach(async ({ page, app }) => {
    await openRoutes(page, app, ['/SceneManagePage'], SIGNED_IN_OPERATOR);
    // Ten cards are one full page of venues, not necessarily all of them.
    await expect(cards(page, 'scene-card')).toHaveCount(10);
  });

  test('a new venue is saved with region, point, picture and plan, then edited', async ({
    page,
    app,
    backend,
  }) => {
    await openNewVenueForm(page);
    // Submitting the untouched form must show all of the messages below together, not stop at the
    // first.
    await page.getByRole('button', { name: '提交' }).click();
    const errors: [string, string][] = [
      ['名称', '场地名称不能为空'],
      ['城市区域', '请选择城市区域'],
      ['详细地址', '详细地址不能为空'],
      ['经纬度', '请选择经纬度'],
      ['姓名', '联系人姓名不能为空'],
      ['电话', '联系电话不能为空'],
      ['使用场景', '请选择使用场景'],
      ['方案', '请选择价格方案'],
      ['租金比例', '租金比例不能为空'],
    ];
    for (const [label, text] of errors) await expect(rowError(page, label)).toHaveText(text);
    expect(await bodiesTo(backend, ADD)).toEqual([]);

    await input(page, '名称').fill('深圳图书馆服务台');
    await addPicture(page, 'venue picture');
    // The address of the uploaded picture is not known beforehand, so it is read from the gallery
    // and later compared with image_url in the saved bodies.
    const uploaded = await page
      .getByTestId('pick-img-gallery')
      .locator('img')
      .first()
      .getAttribute('src');

    // The operator works in 深圳 (南山, 福田) and 广州 (天河): the picker offers only those.
    await picker(page, '城市区域').click();
    const places = regionPicker(page).getByTestId('region-picker-list').getByRole('button');
    await expect(places).toHaveText(['广东省']);
    await pickRegion(page, '广东省');
    await expect(places).toHaveText(['广州市', '深圳市']);
    await pickRegion(page, '深圳市');
    await expect(places).toHaveText(['福田区', '南山区']);
    await pickRegion(page, '南山区');
    // The button joins the three level names without separators.
    await expect(picker(page, '城市区域')).toHaveText('广东省深圳市南山区');

    await input(page, '详细地址').fill('福中一路2001号');
    await picker(page, '经纬度').click();
    await pickLibrary(page);
    // The order shown is longitude first, then latitude.
    await expect(picker(page, '经纬度')).toHaveText(`${LIBRARY.longitude}, ${LIBRARY.latitude}`);

    await input(page, '姓名').fill('李明');
    await input(page, '电话').fill('13912340000');
    await picker(page, '使用场景').click();
    await pickString(page, '固定式柜机');
    await expect(picker(page, '使用场景')).toHaveText('固定式柜机');
    await picker(page, '方案').click();
    await pickString(page, '写字楼午间');
    // The plan's details appear below the picker once a plan is chosen; with no plan chosen the
    // block is absent, as a later test checks.
    const plan = page.getByTestId('plan-info');
    await expect(plan).toContainText('写字楼午间');
    // 90 free seconds read as 2 minutes on the card.
    for (const text of [
      '免费时间2分钟',
      '计费单位半小时',
      '单价1.5元',
      '24h最高收费30.00元',
      '封顶价格99.00元',
      '价格描述前2分钟免费，不足半小时按半小时计算，1.50元/半小时，30.00元/24小时，总封顶99.00元',
    ]) {
      await expect(plan).toContainText(text);
    }

    // A rent ratio that is not a whole number from 0 to 100 is refused before sending.
    for (const bad of ['12.5', '120', '-3']) {
      await input(page, '租金比例').fill(bad);
      await page.getByRole('button', { name: '提交' }).click();
      await expect(rowError(page, '租金比例')).toHaveText('租金比例须为0到100的整数');
    }
    // Neither the empty form nor any of the three bad ratios may have sent a request.
    expect(await bodiesTo(backend, ADD)).toEqual([]);
    await input(page, '租金比例').fill('15');
    await page.getByRole('textbox', { name: '请输入宣传语' }).fill('借书也借电');

    await page.screenshot({ path: 'e2e/.artifacts/venue-form-plan.png' });
    // The form is scrolled down after the last fields, so the last ion-content is moved back to
    // the top before the picture is taken. A duration of 0 jumps there without an animation.
    await page
      .locator('ion-content')
      .last()
      .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await readmeScreenshot(page, 'venue-form');

    // From here the log holds just the save and what follows it, which lets the list check below
    // expect a single page 1 request.
    await backend.clearLog();
    await page.getByRole('button', { name: '提交' }).click();
    // The new venue has to come first in the list. Seeing it also means the save and the reload
    // are done, so the log can be read.
    await expect(cards(page, 'scene-card').first()).toContainText('深圳图书馆服务台');
    // Both texts must be present, the progress message and the success message; arrayContaining
    // lets other texts pass.
    expect(await app.overlayTexts()).toEqual(expect.arrayContaining(['提交中', '添加成功']));
    expect(await stack(page)).toEqual(['/SceneManagePage']);
    const [added] = await bodiesTo(backend, ADD);
    // Choices made by name go out as numbers: 固定式柜机 as equipment_type 2, 写字楼午间 as price_id 3, and
    // the region as three ids. The typed 15 and the two coordinates are numbers as well, but the
    // phone stays a string. The new picture is sent with is_default 0.
    expect(added).toMatchObject({
      scene_name: '深圳图书馆服务台',
      slogan: '借书也借电',
      contact_name: '李明',
      contact_phone: '13912340000',
      rent_rate: 15,
      province_id: 19,
      city_id: 271,
      area_id: 2167,
      address: '福中一路2001号',
      latitude: Number(LIBRARY.latitude),
      longitude: Number(LIBRARY.longitude),
      price_id: 3,
      equipment_type: 2,
      image_list: [{ image_url: uploaded, is_default: 0 }],
    });
    // The id is missing for a new venue and present in the edit below.
    expect(added).not.toHaveProperty('scene_id');
    // The list reloaded once the form closed with its result.
    expect((await bodiesTo(backend, LIST)).map((b) => b['page'])).toEqual([1]);

    // Editing fills the form with the stored venue.
    await swipeAction(venue(page, '深圳图书馆服务台'), '编辑');
    await expect(title(page)).toHaveText('编辑场地');
    // Checking the fields first also waits for the stored venue to load; editing earlier could be
    // overwritten by the loaded values.
    await expect(input(page, '名称')).toHaveValue('深圳图书馆服务台');
    await expect(picker(page, '城市区域')).toHaveText('广东省深圳市南山区');
    await expect(picker(page, '经纬度')).toHaveText(`${LIBRARY.longitude}, ${LIBRARY.latitude}`);
    await expect(picker(page, '使用场景')).toHaveText('固定式柜机');
    await expect(picker(page, '方案')).toHaveText('写字楼午间');
    await expect(input(page, '租金比例')).toHaveValue('15');
    await expect(page.getByTestId('pick-img-gallery').locator('img')).toHaveAttribute(
      'src',
      uploaded!,
    );

    // The region picker opens on the chosen city.
    await picker(page, '城市区域').click();
    await expect(regionPicker(page).getByRole('tab', { name: '区县' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await pickRegion(page, '福田区');
    await expect(picker(page, '城市区域')).toHaveText('广东省深圳市福田区');
    await input(page, '名称').fill('深圳图书馆东门');

    // Clearing again leaves the edit as the one save in the log.
    await backend.clearLog();
    // The answer is held back for 600 ms so that the second tap arrives while the first save is
    // still running.
    await backend.fault({ path: `/merchant${EDIT}`, delayMs: 600 });
    // Two quick taps save once.
    await page.getByRole('button', { name: '保存' }).dblclick();
    await expect(venue(page, '深圳图书馆东门')).toBeVisible();
    const edits = await bodiesTo(backend, EDIT);
    expect(edits).toHaveLength(1);
    // The backend assigned the id, so any number will do. Only the district and the name were
    // changed: 南山区 was 2167 and 福田区 is 2166. The picture goes back with the same address.
    expect(edits[0]).toMatchObject({
      scene_id: expect.any(Number),
      scene_name: '深圳图书馆东门',
      area_id: 2166,
      image_list: [{ image_url: uploaded, is_default: 0 }],
    });
    expect(await app.overlayTexts()).toContain('编辑成功');
  });

  test('an untouched gallery saves the stored pictures as they came; a change marks all 0', async ({
    page,
    backend,
  }) => {
    await swipeAction(venue(page, '正佳广场'), '编辑');
    await expect(input(page, '名称')).toHaveValue('正佳广场');
    const stored = await page
      .getByTestId('pick-img-gallery')
      .locator('img')
      .first()
      .getAttribute('src');
    // Saved without touching the gallery, so the stored is_default of 1 has to survive.
    await page.getByRole('button', { name: '保存' }).click();
    // Being back on the list shows that the save was answered before the log is read.
    await expect(title(page)).toHaveText('场地管理');
    expect((await bodiesTo(backend, EDIT))[0]?.['image_list']).toEqual([
      { image_url: stored, is_default: 1 },
    ]);

    await swipeAction(venue(page, '正佳广场'), '编辑');
    await expect(input(page, '名称')).toHaveValue('正佳广场');
    await addPicture(page, 'second picture');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(title(page)).toHaveText('场地管理');
    // The log was not cleared between the two saves, so index 1 is the second edit.
    const pictures = (await bodiesTo(backend, EDIT))[1]?.['image_list'] as Record<
      string,
      unknown
    >[];
    expect(pictures).toHaveLength(2);
    // Adding a picture resets the flag of the stored one too, from 1 to 0.
    expect(pictures.map((p) => p['is_default'])).toEqual([0, 0]);
    // The stored picture keeps its place and the new one follows it.
    expect(pictures[0]?.['image_url']).toBe(stored);
  });

  test('a stored plan or device type the form does not know stays unchosen and stops the save', async ({
    page,
    backend,
  }) => {
    // Both answers are queued before the form opens, since opening it requests them. The plan list
    // holds just id 1 while the venue refers to plan 2, so the reference matches nothing.
    await answerOnce(backend, PLANS, {
      code: 200,
      msg: 'ok',
      data: [{ id: 1, policy_name: '标准计费', policy_unit: '30', price: 1, free_seconds: 300 }],
    });
    // Device type 3 is not among the form's choices, and the null latitude leaves the venue
    // without a usable point.
    await answerOnce(backend, '/operator/scene/detail', {
      code: 200,
      msg: 'ok',
      data: {
        id: 13,
        name: '正佳广场',
        price_id: 2,
        type: 3,
        province_id: 19,
        province_name: '广东省',
        city_id: 269,
        city_name: '广州市',
        area_id: 2147,
        area_name: '天河区',
        latitude: null,
      },
    });
    await swipeAction(venue(page, '正佳广场'), '编辑');
    await expect(input(page, '名称')).toHaveValue('正佳广场');
    // The region is complete in the stored venue and is shown, which sets it apart from the three
    // unmatched values below.
    await expect(picker(page, '城市区域')).toHaveText('广东省广州市天河区');
    await expect(picker(page, '方案')).toHaveText('请选择');
    await expect(picker(page, '使用场景')).toHaveText('请选择');
    await expect(picker(page, '经纬度')).toHaveText('请选择');
    await expect(page.getByTestId('plan-info')).toHaveCount(0);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(rowError(page, '方案')).toHaveText('请选择价格方案');
    await expect(rowError(page, '使用场景')).toHaveText('请选择使用场景');
    await expect(rowError(page, '经纬度')).toHaveText('请选择经纬度');
    // The messages at the rows stop the save before anything is sent, so an unknown plan is not
    // passed back unnoticed.
    expect(await bodiesTo(backend, EDIT)).toEqual([]);
  });

  test('a refused save keeps every entry; leaving by back does not reload the list', async ({
    page,
  }) => {
    await swipeAction(venue(page, '正佳广场'), '编辑');
    await expect(input(page, '名称')).toHaveValue('正佳广场');
    await input(page, '电话').fill('12345');
    await page.getByRole('button', { name: '保存' }).click();
    // This message is expected in the overlay, whereas the missing entries in the other tests are
    // reported at their rows.
    await expect(page.getByTestId('overlay')).toContainText('联系电话格式不正确');
    await expect(input(page, '电话')).toHaveValue('12345');
    await expect(input(page, '名称')).toHaveValue('正佳广场');
    // The form is still open above the list, and editing uses the same route as adding.
    expect(await stack(page)).toEqual(['/SceneManagePage', '/AddScenePage']);

    // Counted before going back, because opening the list has already caused requests.
    const listed = (await clientRequests(page, LIST)).length;
    await page.goBack();
    await expect(title(page)).toHaveText('场地管理');
    // A reload would start after the title changes, so the count waits until the screen is quiet.
    await screenSettled(page);
    expect(await clientRequests(page, LIST)).toHaveLength(listed);
  });
});

// Placed outside the group because its beforeEach would sign in the other operator and wait for
// ten venues, while this one has three.
test('an operator without plans is sent to add one first; the new plan is then offered', async ({
  page,
  app,
  backend,
}) => {
  // The later signedInAs overrides the account in the spread options and leaves the rest as it is.
  await openRoutes(page, app, ['/SceneManagePage'], {
    ...SIGNED_IN_OPERATOR,
    signedInAs: SEED_USER.merchantWithoutPlans,
  });
  await expect(cards(page, 'scene-card')).toHaveCount(3);
  await page.getByRole('button', { name: '新增场地' }).click();
  await expect(dialog(page).getByText('请先添加价格，再继续场地操作')).toBeVisible();
  // One button and no cancel: the dialog offers no choice but to go and add a plan.
  await expect(dialog(page).getByRole('button')).toHaveText(['去添加价格']);
  await dialog(page).getByRole('button', { name: '去添加价格' }).click();
  await expect(title(page)).toHaveText('新增价格配置');
  // The venue form is already open under the plan form, which is why saving the plan leads back to
  // it.
  expect(await stack(page)).toEqual(['/SceneManagePage', '/AddScenePage', '/AddPricePage']);

  await input(page, '价格名称').fill('朝阳标准');
  await picker(page, '计费单位').click();
  await pickString(page, '1小时');
  await input(page, '单价').fill('2');
  await input(page, '24h最高收费').fill('20');
  await input(page, '免费时间').fill('5');
  // The form has loaded the plans once already. Clearing the log makes the count of 1 below stand
  // for the reload after the new plan.
  await backend.clearLog();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(title(page)).toHaveText('新增场地');
  // With a plan available, the request to add one must not come up again.
  await expect(dialog(page)).toHaveCount(0);
  // The form's title can appear before the reload reaches the backend, so the log is polled
  // instead of read once.
  await expect.poll(async () => (await bodiesTo(backend, PLANS)).length).toBe(1);
  await picker(page, '方案').click();
  // The picker can offer this plan only from the reloaded list, as the operator had none when the
  // form opened.
  await pickString(page, '朝阳标准');
  await expect(page.getByTestId('plan-info')).toContainText('免费时间5分钟');
});
