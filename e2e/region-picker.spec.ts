/*
 * Exercises the region picker by itself, opened over the settled start screen through the support
 * helpers. The tests walk from province to city to district, start from a given id, leave without
 * a choice, and narrow the list to an operator's areas. After the picker closes, regionChoice
 * tells what it returned: an object with the levels picked, or null. The last test looks at the
 * served scripts instead, to keep the large region table out of the first load.
 */
import { expect, test } from './fixtures';
import { SEED_USER } from './support/app';
import { openRegionPicker, pickRegion, regionChoice, regionPicker } from './support/region-picker';

/**
 * Ids are strings in the picker's result, although the venue form sends them to the backend as
 * numbers.
 */
const GUANGDONG = { id: '19', name: '广东省' };
const SHENZHEN = { id: '271', name: '深圳市' };
const NANSHAN = { id: '2167', name: '南山区' };

test.beforeEach(async ({ app, page }) => {
  await app.open();
  await expect(page).toHaveTitle('澜序企业版');
  // The splash replaces every route when it leaves; open pickers over the screen after it.
  await app.settled();
});

test('picks a province, a city and a district through the index letters', async ({ page }) => {
  const tableChunk: string[] = [];
  // Listening starts after the app has settled and before the picker opens. A request caught here
  // therefore shows that the table is loaded on demand; had it come with the start screen, the
  // array would stay empty.
  page.on('request', (r) => {
    if (/\/regions-[^/]*\.js$/.test(r.url())) tableChunk.push(r.url());
  });
  await openRegionPicker(page);
  expect(tableChunk.length).toBeGreaterThan(0);
  const picker = regionPicker(page);
  // The tab keeps its accessible name 省份 while its visible text changes from 请选择 to the chosen
  // province, so it can be found by the same name throughout.
  await expect(picker.getByRole('tab', { name: '省份' })).toHaveText('请选择');

  // The index jumps to the group of a letter.
  const index = picker.getByRole('navigation', { name: '索引' });
  await index.getByRole('button', { name: 'X', exact: true }).click();
  await expect(picker.getByRole('button', { name: '新疆维吾尔自治区' })).toBeInViewport();
  // Going to X and then back to G covers a jump in each direction.
  await index.getByRole('button', { name: 'G', exact: true }).click();
  await expect(picker.getByRole('button', { name: '广东省' })).toBeInViewport();
  await page.screenshot({ path: 'e2e/.artifacts/region-picker-provinces.png' });

  await pickRegion(page, '广东省');
  await expect(picker.getByRole('tab', { name: '省份' })).toHaveText('广东省');
  await expect(picker.getByRole('tab', { name: '城市' })).toHaveText('请选择');
  await pickRegion(page, '深圳市');
  await expect(picker.getByRole('button', { name: '南山区' })).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/region-picker-districts.png' });
  await pickRegion(page, '南山区');

  // Picking a district, the last level, closes the picker without a separate confirmation.
  await expect(picker).toHaveCount(0);
  expect(await regionChoice(page)).toEqual({
    province: GUANGDONG,
    city: SHENZHEN,
    district: NANSHAN,
  });
});

test('opens at a starting place and goes back a level through the tabs', async ({ page }) => {
  // A city id as the start opens the level below it, so 271 lands on the districts of 深圳市.
  await openRegionPicker(page, { initial: SHENZHEN.id });
  const picker = regionPicker(page);
  await expect(picker.getByRole('tab', { name: '区县' })).toHaveAttribute('aria-selected', 'true');
  await expect(picker.getByRole('button', { name: '福田区' })).toBeVisible();

  // Going back a level keeps the earlier city marked until another one is picked.
  await picker.getByRole('tab', { name: '城市' }).click();
  await expect(picker.getByRole('button', { name: '深圳市' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await pickRegion(page, '东莞市');
  // 东莞市 has no districts: the choice ends at the city.
  expect(await regionChoice(page)).toEqual({
    province: GUANGDONG,
    city: { id: '285', name: '东莞市' },
  });
});

test('a district as the starting place marks it among its siblings', async ({ page }) => {
  await openRegionPicker(page, { initial: NANSHAN.id });
  const picker = regionPicker(page);
  await expect(picker.getByRole('button', { name: '南山区' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The district id alone is enough for the picker to find the city above it.
  await expect(picker.getByRole('tab', { name: '城市' })).toHaveText('深圳市');
});

test('leaving by the back arrow or the back button returns nothing', async ({ page }) => {
  await openRegionPicker(page);
  await pickRegion(page, '广东省');
  await regionPicker(page).getByRole('button', { name: '返回' }).click();
  await expect(regionPicker(page)).toHaveCount(0);
  // A province had been picked before leaving, yet the partial choice is dropped and the result is
  // null.
  expect(await regionChoice(page)).toBeNull();

  await openRegionPicker(page, { initial: '19' });
  await page.goBack();
  await expect(regionPicker(page)).toHaveCount(0);
  expect(await regionChoice(page)).toBeNull();
});

test('offers only the operator’s areas once narrowed by its business info', async ({
  page,
  backend,
}) => {
  // The areas come from the seeded merchant's own business info, so the expected rows below depend
  // on that seed data.
  const info = await backend.post(
    '/user/business/info',
    {},
    { as: SEED_USER.merchant, accountType: 'merchant' },
  );
  // Turns the backend's snake_case ids into the keys the picker takes, one entry per area.
  const areas = (
    (info.data as Record<string, unknown>)['agent_list'] as Record<string, number>[]
  ).map((a) => ({
    provinceId: a.province_id,
    cityId: a.city_id,
    areaId: a.area_id,
  }));

  await openRegionPicker(page, { areas });
  const picker = regionPicker(page);
  // Limiting the search to the list keeps the tabs, index letters and back button out of the
  // count.
  const rows = picker.getByTestId('region-picker-list').getByRole('button');
  // An array in toHaveText demands exactly these rows in this order, so an extra province would
  // fail the test.
  await expect(rows).toHaveText(['广东省']);
  await pickRegion(page, '广东省');
  await expect(rows).toHaveText(['广州市', '深圳市']);
  await pickRegion(page, '深圳市');
  await expect(rows).toHaveText(['福田区', '南山区']);
  await pickRegion(page, '福田区');
  expect(await regionChoice(page)).toEqual({
    province: GUANGDONG,
    city: SHENZHEN,
    district: { id: '2166', name: '福田区' },
  });
});

test('the entry bundle does not carry the region table', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].flatMap((m) => m[1] ?? []);
  // With no script found, the loop below would check nothing and still pass.
  expect(entries.length).toBeGreaterThan(0);
  for (const src of entries) {
    const code = await (await page.request.get(src)).text();
    // A city name from the table serves as the marker: finding it in an entry script means the
    // table was bundled there.
    expect(code).not.toContain('石家庄市');
  }
});
