/*
 * Drives the device list screens in a browser against a test backend and checks two sides at once:
 * what the cards, drawer and overlays show, and which bodies reach the list request. Most tests go
 * through one opener, which holds the location lookup back, pushes the list over a plain page and
 * returns after the first list answer. From there a test acts, then reads the recorded requests by
 * zero-based position, so an unexpected extra request shows up as a wrong count or a wrong body.
 * Where a delay matters, the page clock is faked, paused and run by exact milliseconds. Answers
 * queued for the backend must be set before the action that uses them up.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppHelpers, type TestBackend } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  answerWith,
  bodiesTo,
  bodyAt,
  cardRow,
  drawerChip,
  filterDrawer,
  type HeldAnswers,
  holdAnswers,
  hooks,
  linesOf,
  listFooter,
  NARROW_PHONE,
  openRoutes,
  openShell,
  overlay,
  pauseClockNow,
  pickString,
  pressBack,
  pullToRefresh,
  rawBodies,
  requestsTo,
  scrollToEnd,
  SEED_USER,
  settledStack,
  stack,
  topPage,
} from './support/app';
import { SHENZHEN_GCJ, setInstalledApps } from './support/map';

/**
 * The four list routes opened here share this path and differ in the body they send, so a count of
 * its requests covers whichever list is open.
 */
const LIST = '/operator/equipment/list';
const BUSINESS = '/user/business/info';
/** The location fix comes after its address lookup: holding that holds the fix. */
const REGEO = '/v3/geocode/regeo';
/**
 * Tests run the clock to one millisecond short of this and then one more, so a change of the delay
 * in the app must be made here too.
 */
const RELOAD_AFTER_FIX_MS = 1500;
/**
 * Silence needed after the last key before a search is sent. It is checked to the millisecond,
 * like the reload delay.
 */
const QUIET_MS = 1100;
/** Left of the cards (their margin is 15 px): a pull there opens no card. */
const BESIDE_CARDS_X = 6;

/** Operator 1's maintenance staff, the role with the device screens. */
const STAFF = { signedInAs: SEED_USER.merchantOperate, accountType: 'merchant-operate' };

const cards = (page: Page) => topPage(page).getByTestId('device-card');
/**
 * The pattern is anchored at both ends, so GEN1 does not also find GEN10 or GEN120. The number
 * goes into the pattern unescaped, so pass plain letters and digits.
 */
const card = (page: Page, number: string) =>
  cards(page).filter({
    has: page.locator('.device-card__number', { hasText: new RegExp(`^${number}$`) }),
  });
const badge = (c: Locator) => c.getByTestId('device-badge');
/**
 * Finds a value by its visible label, so a test does not depend on the order of the rows in a
 * card.
 */
const row = (c: Locator, label: string) => cardRow(c, label).locator('.info-row__value');
const searchField = (page: Page) =>
  topPage(page).getByRole('searchbox', { name: '输入编号进行搜索' });

/**
 * Opens a device list by route over a plain screen, with the location fix held
 * back (released by the test) so the position it brings comes when the test says.
 */
async function openList(
  page: Page,
  app: AppHelpers,
  backend: TestBackend,
  route: string,
  arg?: number,
): Promise<HeldAnswers> {
  // Must come before any page opens: a lookup answered earlier would start the reload delay and
  // add a list request in the middle of a test.
  const fix = await holdAnswers(backend, REGEO);
  await openRoutes(page, app, ['/OfflineEquipmentPage'], STAFF);
  // The route name and argument are passed in as data because the callback runs in the page and
  // cannot see this function's variables. `void` drops what the push returns, so nothing waits on
  // it.
  await hooks(
    page,
    (h, [name, value]) => void h.navigator.pushNamed(name as never, value as never),
    [route, arg],
  );
  // These waits give callers a fixed start: the list is on top, nothing moves, and its first
  // request has been answered. Later requests can then be counted from position 1.
  await expect.poll(() => stack(page)).toEqual(['/OfflineEquipmentPage', route]);
  await animationsDone(page);
  await answered(page, LIST);
  return fix;
}

async function openDrawer(page: Page) {
  // Waits for the slide-in to end as well as for visibility, so that the next tap meets a chip at
  // rest.
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await expect(filterDrawer(page)).toBeVisible();
  await animationsDone(page);
}

/** Closes the drawer by a tap on the dimmed page beside it. */
async function tapBesideDrawer(page: Page) {
  // The point lies near the left edge, clear of the drawer. Closing this way also applies the
  // chosen filters, so callers expect a new list request after it.
  await page.getByTestId('drawer-barrier').click({ position: { x: 20, y: 400 } });
  await expect(filterDrawer(page)).toHaveCount(0);
}

/** `n` generated rows of the device list. */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_v, i) => ({ number: `GEN${from + i}`, distance: 10, is_online: 1 }));

test.describe('all devices', () => {
  // The clock has to be in place before the app loads, or the app's timers would run on real time.
  // It keeps ticking by itself until a test pauses it.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('opened with 2: the first request, the drawer’s "离线", its reset and closing, then the fix', async ({
    page,
    app,
    backend,
  }) => {
    // The argument 2 becomes `is_online: 2` in the first request and the preselected "离线" chip in
    // the drawer.
    const fix = await openList(page, app, backend, '/TotalEquipmentListPage', 2);
    // The raw text is kept beside the parsed body because parsing turns 0.0 into 0, which would
    // hide how decimals were written.
    const [first] = await rawBodies(backend, LIST);
    const sent = JSON.parse(first!) as Record<string, unknown>;
    // Comparing the key list checks the order of the fields too, which the object comparison after
    // it ignores. `account_type` is left out of the order and checked by value there.
    expect(Object.keys(sent).filter((k) => k !== 'account_type')).toEqual([
      'page',
      'size',
      'number',
      'is_online',
      'distance',
      'latitude',
      'longitude',
      'type',
      'province_id',
      'city_id',
      'area_id',
    ]);
    // `toEqual` also fails on a surplus field. 999999 is what goes out while the distance chip
    // stands on "全部".
    expect(sent).toEqual({
      page: 1,
      size: 10,
      number: '',
      is_online: 2,
      distance: 999999,
      latitude: 0,
      longitude: 0,
      type: 0,
      province_id: 0,
      city_id: 0,
      area_id: 0,
      account_type: 'merchant',
    });
    // Decimals go out as decimals.
    expect(first).toContain('"latitude":0.0,"longitude":0.0');
    // Only this list asks for the business info, once.
    expect(await requestsTo(backend, BUSINESS)).toHaveLength(1);
    await expect(cards(page)).toHaveCount(7);

    await openDrawer(page);
    await expect(drawerChip(page, '在线状态：', '离线')).toHaveAttribute('aria-pressed', 'true');
    await filterDrawer(page).getByRole('button', { name: '重置' }).click();
    await expect(drawerChip(page, '在线状态：', '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(drawerChip(page, '距离：', '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(filterDrawer(page)).toBeVisible();
    // "重置" alone sends nothing and leaves the drawer open; the request goes out when the drawer
    // closes.
    expect(await bodiesTo(backend, LIST)).toHaveLength(1);

    await tapBesideDrawer(page);
    // Position 1 is the second request. `is_online` is now 0, so the reset has also cleared the 2
    // the page was opened with.
    expect(await bodyAt(backend, LIST, 1)).toMatchObject({
      page: 1,
      is_online: 0,
      distance: 999999,
    });
    await answered(page, LIST, 2);
    await expect(cards(page)).toHaveCount(10);

    // The fix: 1.5 s later page 1 again, quietly, with the position.
    await pauseClockNow(page);
    // The clock is already paused, so the delay started by this answer begins at a known moment
    // and can be measured exactly.
    await fix.release();
    await answered(page, REGEO);
    // After 1499 ms the count must still be 2; the single millisecond that follows brings the
    // third request.
    await page.clock.runFor(RELOAD_AFTER_FIX_MS - 1);
    expect(await bodiesTo(backend, LIST)).toHaveLength(2);
    await page.clock.runFor(1);
    const located = await bodyAt(backend, LIST, 2);
    // The reload carries the filters as they stand now, not those the page was opened with.
    expect(located).toMatchObject({ page: 1, is_online: 0 });
    expect(located['latitude']).toBeCloseTo(SHENZHEN_GCJ.latitude, 5);
    expect(located['longitude']).toBeCloseTo(SHENZHEN_GCJ.longitude, 5);
    // Looked at before the reload's answer is awaited, since a refresh header would show while the
    // request is under way.
    await expect(topPage(page).getByTestId('paged-list-header')).toHaveCount(0);
    await answered(page, LIST, 3);
    // Nearest first now, with its distance.
    await expect(cards(page).first().locator('.device-card__distance')).toHaveText('693.0 m');
    // One fix, asked for once; the list sets no key of the location service.
    await page.clock.runFor(60_000);
    expect(await requestsTo(backend, REGEO)).toHaveLength(1);
    expect(await bodiesTo(backend, LIST)).toHaveLength(3);
    // A missing value is turned into null, as `toBeNull` would fail on undefined.
    expect(await hooks(page, (h) => h.AmapLocation.apiKeys() ?? null)).toBeNull();
  });

  test('a fix that comes while the first page is still under way reloads after it', async ({
    page,
    app,
    backend,
  }) => {
    // The reverse of the usual set-up: the list answer is held and the location lookup runs
    // freely. The common opener cannot serve here because it waits for the first list answer.
    const first = await holdAnswers(backend, LIST);
    await openRoutes(page, app, ['/TotalEquipmentListPage'], STAFF);
    await first.held();
    await answered(page, REGEO);
    await pauseClockNow(page);
    // The lookup was answered before the clock stopped, so part of the delay may be gone already.
    // Running all 1500 ms covers whatever is left.
    await page.clock.runFor(RELOAD_AFTER_FIX_MS);
    // Asked for while the first runs: it waits for it.
    expect(await bodiesTo(backend, LIST)).toHaveLength(1);
    await first.release();
    const reload = await bodyAt(backend, LIST, 1);
    expect(reload['latitude']).toBeCloseTo(SHENZHEN_GCJ.latitude, 5);
    await answered(page, LIST, 2);
    await expect(cards(page).first().locator('.device-card__distance')).toHaveText('693.0 m');
    // Two in total: the waiting reload is sent once and neither dropped nor doubled.
    expect(await bodiesTo(backend, LIST)).toHaveLength(2);
  });

  test('a list closed before its fix asks for nothing after it', async ({ page, app, backend }) => {
    const fix = await openList(page, app, backend, '/NeedChargeListPage');
    // The page is left while its lookup is still open, so the answer released further down finds
    // the list gone.
    await pressBack(page);
    expect(await stack(page)).toEqual(['/OfflineEquipmentPage']);
    await pauseClockNow(page);
    await fix.release();
    await answered(page, REGEO);
    // Four times the delay, 6000 ms, leaves ample room for a late reload to show itself before the
    // count is checked.
    await page.clock.runFor(RELOAD_AFTER_FIX_MS * 4);
    expect(await bodiesTo(backend, LIST)).toHaveLength(1);
  });

  test('pages 10, 10 and 5 to "没有更多了"; a failed load-more keeps the rows; a pull reloads', async ({
    page,
    app,
    backend,
  }) => {
    // The held fix is never released in this test, so no located reload slips in between the pages
    // being counted.
    await openList(page, app, backend, '/TotalEquipmentListPage');
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(25);
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
    // 25 rows at a size of 10 make pages of 10, 10 and 5. The short third page ends the list, so
    // no request for page 4 follows.
    expect((await bodiesTo(backend, LIST)).map((b) => b['page'])).toEqual([1, 2, 3]);

    await animationsDone(page);
    await pullToRefresh(page, undefined, BESIDE_CARDS_X);
    // Polls the newest body because the pull sends its request a moment later. Page 1 then
    // replaces the 25 rows with 10 instead of adding to them.
    await expect.poll(async () => (await bodiesTo(backend, LIST)).at(-1)?.['page']).toBe(1);
    await expect(cards(page)).toHaveCount(10);

    // Set after the reload has been drawn, so the failure falls on the load of page 2 and not on
    // the pull.
    await answerOnce(backend, LIST, { code: 500, msg: '设备服务繁忙', data: null });
    await scrollToEnd(page);
    await expect(overlay(page)).toContainText('设备服务繁忙');
    await expect(cards(page)).toHaveCount(10);
    // The end text also appears after a failed load-more, although rows remain. The pull that
    // follows must clear it.
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
    // The message gives way before the next pull.
    await expect(overlay(page)).toHaveCount(0);

    await animationsDone(page);
    await pullToRefresh(page, undefined, BESIDE_CARDS_X);
    await expect.poll(async () => (await bodiesTo(backend, LIST)).at(-1)?.['page']).toBe(1);
    // Waits for as many answers as there are requests by now, so the footer is read after the
    // reload has landed.
    await answered(page, LIST, (await bodiesTo(backend, LIST)).length);
    await expect(listFooter(topPage(page))).not.toHaveText('没有更多了');
  });

  test('exactly 20 rows end on an empty page; none at all shows "暂无数据"', async ({
    page,
    app,
    backend,
  }) => {
    // The queued answers are used in order, one per request: GEN1 to GEN10, then GEN11 to GEN20,
    // then an empty page.
    await answerWith(backend, LIST, { list: rows(10) });
    await answerWith(backend, LIST, { list: rows(10, 11) });
    await answerWith(backend, LIST, { list: [] });
    await openList(page, app, backend, '/TotalEquipmentListPage');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // The second page was full with 10 of 10, so the list cannot yet know it has ended. It takes
    // the empty third page to bring the end text.
    await expect(listFooter(topPage(page))).not.toHaveText('没有更多了');
    await scrollToEnd(page);
    await answered(page, LIST, 3);
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
    await expect(cards(page)).toHaveCount(20);
  });

  // Each entry is the whole `data` part of an answer, from an empty list down to null. All three
  // must look the same to the user.
  for (const [name, data] of [
    ['an empty list', { list: [] }],
    ['no "list"', {}],
    ['no "data"', null],
  ] as const) {
    test(`${name} is an empty page: "暂无数据", no message`, async ({ page, app, backend }) => {
      await answerWith(backend, LIST, data);
      await openList(page, app, backend, '/AbnormalListPage');
      await expect(topPage(page).getByTestId('empty-widget')).toContainText('暂无数据');
      // Read after the empty widget is visible, so the answer has been handled and a failure
      // message would have had its chance to show.
      expect(await app.overlayTexts()).not.toContain('请求失败，请稍后重试');
    });
  }

  test('a row of the wrong type fails the page with the generic message; the list still works', async ({
    page,
    app,
    backend,
  }) => {
    // `is_online` is a string here where a number is expected, and that one row fails the whole
    // page. A `charge_rate` given as a string is accepted, as the card test shows.
    await answerWith(backend, LIST, { list: [{ number: 'SN001', is_online: '1' }] });
    await openList(page, app, backend, '/TotalEquipmentListPage');
    await expect(overlay(page)).toContainText('请求失败，请稍后重试');
    await expect(cards(page)).toHaveCount(0);
    await animationsDone(page);
    // The bad answer was used up by the first request, so this pull gets the backend's own rows
    // and proves the failure did not block the list.
    await pullToRefresh(page, undefined, BESIDE_CARDS_X);
    await expect(cards(page)).toHaveCount(10);
  });

  test('cards: charge texts and colours, the online badge, and "-" for what is missing', async ({
    page,
    app,
    backend,
  }) => {
    // 87 and 50 are green, 10 is amber and 9.9 is red, so 10 itself still counts as amber. Zero
    // reads "0%" without a decimal. An online state of 3 has no label and gives "-", while a
    // missing one reads "离线"; both take the red badge, as does every state here but 1.
    const cases = [
      {
        number: 'C87',
        charge_rate: 87,
        is_online: 1,
        text: '87.0%',
        colour: 'rgb(109, 212, 0)',
        label: '在线',
        badge: 'rgb(15, 194, 129)',
      },
      {
        number: 'C50',
        charge_rate: 50,
        is_online: 0,
        text: '50.0%',
        colour: 'rgb(109, 212, 0)',
        label: '离线',
        badge: 'rgb(255, 84, 92)',
      },
      {
        number: 'C10',
        charge_rate: '10',
        is_online: 2,
        text: '10.0%',
        colour: 'rgb(247, 181, 0)',
        label: '离线',
        badge: 'rgb(255, 84, 92)',
      },
      {
        number: 'C9',
        charge_rate: 9.9,
        is_online: 3,
        text: '9.9%',
        colour: 'rgb(224, 32, 32)',
        label: '-',
        badge: 'rgb(255, 84, 92)',
      },
      {
        number: 'C0',
        charge_rate: 0,
        text: '0%',
        colour: 'rgb(224, 32, 32)',
        label: '离线',
        badge: 'rgb(255, 84, 92)',
      },
    ];
    // For C0 the `is_online` key is left out altogether, which is not the same as sending null. No
    // row has an `equipment_name`, so the name falls back to "-".
    await answerWith(backend, LIST, {
      list: cases.map(({ number, charge_rate, is_online }) => ({
        number,
        charge_rate,
        ...(is_online === undefined ? {} : { is_online }),
        total_count: 6,
        normal_count: 4,
        distance: 1500,
        type: 2,
        scene_name: '<b>海岸城</b>',
      })),
    });
    await openList(page, app, backend, '/TotalEquipmentListPage');
    for (const c of cases) {
      const it = card(page, c.number);
      await expect(row(it, '电池电量')).toHaveText(c.text);
      await expect(row(it, '电池电量').locator('span')).toHaveCSS('color', c.colour);
      await expect(badge(it)).toHaveText(c.label);
      await expect(badge(it)).toHaveCSS('color', c.badge);
    }
    // Expected from the shared fields: 4 normal of 6 in total gives "4/6", type 2 gives the fixed
    // cabinet, and 1500 metres gives "1.5 km".
    const first = card(page, 'C87');
    await expect(row(first, '充电宝数量')).toHaveText('4/6');
    await expect(row(first, '使用场景')).toHaveText('固定式柜机');
    await expect(row(first, '设备名称')).toHaveText('-');
    await expect(first.locator('.device-card__distance')).toHaveText('1.5 km');
    // A venue name is shown as text, never as markup.
    await expect(row(first, '归属场地')).toHaveText('<b>海岸城</b>');
  });

  test('search: "  SN001 " is sent trimmed 1100 ms after the last key, under "搜索中"; closing sends ""', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app, backend, '/TotalEquipmentListPage');
    await expect(cards(page)).toHaveCount(10);
    // A tap on the title opens the search field with the focus already in it, so keys can follow
    // at once.
    await topPage(page).getByText('设备列表').click();
    await expect(searchField(page)).toBeFocused();
    await pauseClockNow(page);
    // The keys are 50 ms apart, well inside the quiet time, so each one must restart the wait. The
    // spaces around the number test the trimming.
    for (const key of ['Space', 'Space', 'S', 'N', '0', '0', '1', 'Space']) {
      await searchField(page).press(key);
      await page.clock.runFor(50);
    }
    // The loop already ran 50 ms after the last key. Another 1049 make 1099, one short of the 1100
    // that send the search.
    await page.clock.runFor(QUIET_MS - 51);
    expect(await bodiesTo(backend, LIST)).toHaveLength(1);
    await page.clock.runFor(1);
    expect(await bodyAt(backend, LIST, 1)).toMatchObject({ page: 1, number: 'SN001' });
    // Read before the answer is awaited, because the message is gone again once the result has
    // been shown.
    expect(await app.overlayTexts()).toContain('搜索中');
    await answered(page, LIST, 2);
    await expect(cards(page)).toHaveCount(1);
    await expect(overlay(page)).toHaveCount(0);
    expect(await bodiesTo(backend, LIST)).toHaveLength(2);

    await topPage(page).getByRole('button', { name: '关闭搜索' }).click();
    // No clock time is run between the tap and this check, so closing the search does not go
    // through the quiet time.
    expect(await bodyAt(backend, LIST, 2)).toMatchObject({ page: 1, number: '' });
    await answered(page, LIST, 3);
    await expect(cards(page)).toHaveCount(10);
  });

  test('filters: "50米" twice is all again; a region sends its ids, and 0s after "重置"', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app, backend, '/TotalEquipmentListPage');
    // The region's ids come out of the business info, so its answer must be in before a region is
    // picked.
    await answered(page, BUSINESS);
    await openDrawer(page);
    await drawerChip(page, '距离：', '50米').click();
    await expect(drawerChip(page, '距离：', '50米')).toHaveAttribute('aria-pressed', 'true');
    // A second tap on a chosen chip takes the choice back and puts "全部" in its place, so the
    // distance goes out as 999999 again.
    await drawerChip(page, '距离：', '50米').click();
    await expect(drawerChip(page, '距离：', '全部')).toHaveAttribute('aria-pressed', 'true');
    await drawerChip(page, '使用场景：', '移动式柜机').click();
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    expect(await bodyAt(backend, LIST, 1)).toMatchObject({ distance: 999999, type: 1 });
    expect(await app.overlayTexts()).toContain('搜索中');
    await answered(page, LIST, 2);

    await openDrawer(page);
    // A locator is looked up anew at each use, so this one still works after the drawer has been
    // closed and opened again.
    const region = filterDrawer(page).getByRole('button', { name: '地区：' });
    await expect(region).toHaveText('请选择');
    await region.click();
    await pickString(page, '广东省深圳市福田区');
    await expect(region).toHaveText('广东省深圳市福田区');
    await tapBesideDrawer(page);
    // `type: 1` from the earlier visit is still sent: filters add up until "重置" clears them.
    expect(await bodyAt(backend, LIST, 2)).toMatchObject({
      type: 1,
      province_id: 19,
      city_id: 271,
      area_id: 2166,
    });
    await answered(page, LIST, 3);
    await expect(cards(page)).toHaveCount(4);

    await openDrawer(page);
    await filterDrawer(page).getByRole('button', { name: '重置' }).click();
    await expect(region).toHaveText('请选择');
    // Going back with the drawer open closes the drawer, not the list, and applies the reset like
    // a tap beside it.
    await page.goBack();
    await expect(filterDrawer(page)).toHaveCount(0);
    expect(await bodyAt(backend, LIST, 3)).toMatchObject({
      type: 0,
      distance: 999999,
      province_id: 0,
      city_id: 0,
      area_id: 0,
    });
  });

  test('a region whose agent area the business info lacks sends 0s', async ({
    page,
    app,
    backend,
  }) => {
    // Must be set before the list opens, since the list asks for this on opening. The picker
    // offers 福田区, whose area id is 2166, but the agent list holds just 2167. Without a match all
    // three ids go out as 0, even though the province and city would fit.
    await answerWith(backend, BUSINESS, {
      address_list: ['广东省深圳市南山区', '广东省深圳市福田区'],
      agent_list: [{ province_id: 19, city_id: 271, area_id: 2167 }],
    });
    await openList(page, app, backend, '/TotalEquipmentListPage');
    await openDrawer(page);
    await filterDrawer(page).getByRole('button', { name: '地区：' }).click();
    await pickString(page, '广东省深圳市福田区');
    await tapBesideDrawer(page);
    expect(await bodyAt(backend, LIST, 1)).toMatchObject({
      province_id: 0,
      city_id: 0,
      area_id: 0,
    });
  });

  test('the navigation block offers the installed apps; the card opens the detail', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app, backend, '/TotalEquipmentListPage');
    const sheetOf = () => page.getByTestId('action-sheet');
    await card(page, 'SN001').getByRole('button', { name: '导航' }).click();
    await expect(sheetOf()).toContainText('请选择');
    // With no map app installed the sheet still opens, with a notice in place of the choices.
    await expect(sheetOf().getByRole('button')).toHaveText(['未检测到地图应用', '取消']);
    await sheetOf().getByRole('button', { name: '取消' }).click();
    await expect(sheetOf()).toHaveCount(0);
    expect(await stack(page)).toEqual(['/OfflineEquipmentPage', '/TotalEquipmentListPage']);

    // Changed while the list stays open: the next tap must offer the new app, so the choices may
    // not be kept from the first sheet.
    await setInstalledApps(page, ['iosamap']);
    await card(page, 'SN001').getByRole('button', { name: '导航' }).click();
    await expect(sheetOf().getByRole('button')).toHaveText(['高德地图', '取消']);
    await sheetOf().getByRole('button', { name: '高德地图' }).click();
    // The launches are copied into a plain array to be handed from the page to the test. The
    // pattern pins the app's scheme and the coordinates and leaves the other parameters open.
    await expect
      .poll(() => hooks(page, (h) => [...h.launchedOnWeb]))
      .toEqual([expect.stringMatching(/^iosamap:\/\/navi\?.*lat=22\.5369&lon=114\.0567/)]);

    // Taps the number because the navigation block and the help button inside the card have
    // actions of their own.
    await card(page, 'SN001').locator('.device-card__number').click();
    await expect
      .poll(() => stack(page))
      .toEqual(['/OfflineEquipmentPage', '/TotalEquipmentListPage', '/EquipmentDetailPage']);
    // Before the detail request arrives there is no last body, so the match fails and the poll
    // tries again.
    await expect
      .poll(async () => (await bodiesTo(backend, '/operator/equipment/info')).at(-1))
      .toMatchObject({ number: 'SN001' });
  });

  test('the help after "充电宝数量" shows its text and leaves the card closed', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app, backend, '/TotalEquipmentListPage');
    await cardRow(card(page, 'SN001'), '充电宝数量').getByRole('button', { name: '说明' }).click();
    await expect(overlay(page)).toHaveText('左边为可用充电宝数量/右边为总充电宝数量');
    // Waits for the stack to settle first, as a page opened by mistake might not be on it right
    // after the tap.
    expect(await settledStack(page)).toEqual(['/OfflineEquipmentPage', '/TotalEquipmentListPage']);
    expect(await requestsTo(backend, '/operator/equipment/info')).toHaveLength(0);
  });
});

test.describe('a long list', () => {
  // The answer's row count and the scroll arithmetic both rest on this number, so they must keep
  // sharing it.
  const ROWS = 150;

  /** Scrolls the list at once to where its `n`th row starts (the list's height over its rows). */
  async function scrollToRow(page: Page, n: number) {
    // Takes the rows as equally high: for row 120 of 150 it goes to 119/150 of the full height,
    // and for row 1 to 0.
    const y = await topPage(page)
      .getByTestId('virtual-rows')
      .evaluate((el, [n, rows]) => (el.getBoundingClientRect().height / rows) * (n - 1), [
        n,
        ROWS,
      ] as const);
    await topPage(page)
      .locator('ion-content')
      .evaluate(async (el, y) => {
        // A duration of 0 makes it a jump, so the rows between are not scrolled through.
        await (el as HTMLIonContentElement).scrollToPoint(0, y, 0);
      }, y);
  }

  async function openLongList(page: Page, app: AppHelpers, backend: TestBackend) {
    // All 150 rows come as the first page, although the request asks for 10, so no load-more is
    // needed to reach the far rows.
    await answerWith(backend, LIST, { list: rows(ROWS) });
    await openList(page, app, backend, '/TotalEquipmentListPage');
  }

  /** Taps the card's number: the device's detail opens, asked for by that number. */
  async function opensItsDetail(page: Page, backend: TestBackend, c: Locator, number: string) {
    await c.locator('.device-card__number').click();
    await expect
      .poll(() => stack(page))
      .toEqual(['/OfflineEquipmentPage', '/TotalEquipmentListPage', '/EquipmentDetailPage']);
    await expect
      .poll(async () => (await bodiesTo(backend, '/operator/equipment/info')).at(-1))
      .toMatchObject({ number });
  }

  /** How far the drawn rows reach below the view's bottom, in pixels. */
  const drawnBelowView = (page: Page) =>
    topPage(page)
      .locator('ion-content')
      .evaluate((el) => {
        const view = el.getBoundingClientRect();
        const bottoms = [...el.querySelectorAll('[data-item-index]')].map(
          (row) => row.getBoundingClientRect().bottom,
        );
        // Positive when rows are drawn past the bottom edge. With no rows drawn the maximum is
        // -Infinity, so a poll for a large value simply goes on waiting.
        return Math.max(...bottoms) - view.bottom;
      });

  test('of 150 rows draws those near the view; scrolled to row 120, its card opens the detail', async ({
    page,
    app,
    backend,
  }) => {
    await openLongList(page, app, backend);
    await expect(card(page, 'GEN1')).toBeInViewport();
    // Loose bounds on purpose of comparison: more than 4 fills the view, while fewer than 60 of
    // 150 shows that the list does not draw every row.
    const drawn = await cards(page).count();
    expect(drawn).toBeGreaterThan(4);
    expect(drawn).toBeLessThan(60);

    await scrollToRow(page, 120);
    await expect(card(page, 'GEN120')).toBeInViewport();
    // Not merely out of view but out of the document, so far rows are removed as the list moves
    // on.
    await expect(card(page, 'GEN1')).toHaveCount(0);
    await opensItsDetail(page, backend, card(page, 'GEN120'), 'GEN120');
  });

  test('scrolled back to its top, draws the rows below ahead; a row drawn ahead is the one tapped', async ({
    page,
    app,
    backend,
  }) => {
    await openLongList(page, app, backend);
    // Going down first makes the later jump to row 1 an upward move, the direction this test is
    // about.
    await scrollToRow(page, 40);
    await expect(card(page, 'GEN40')).toBeInViewport();
    await scrollToRow(page, 1);
    await expect(card(page, 'GEN1')).toBeInViewport();
    // The last move was up, but nothing is above: the rows below are the ones drawn ahead.
    await expect.poll(() => drawnBelowView(page)).toBeGreaterThan(1500);

    const ahead = card(page, 'GEN10');
    await expect(ahead).not.toBeInViewport();
    // The mark is set from the test alone, so an element built afresh for GEN10 would not carry
    // it.
    await ahead.evaluate((el) => el.setAttribute('data-drawn-ahead', ''));
    await scrollToRow(page, 10);
    // The very element drawn ahead, not drawn again.
    await expect(ahead).toHaveAttribute('data-drawn-ahead', '');
    await opensItsDetail(page, backend, ahead, 'GEN10');
  });
});

test.describe('cards at 375 px wide', () => {
  test.use({ viewport: NARROW_PHONE });

  test('each label and value stays on one line; a long name or venue ends in an ellipsis', async ({
    page,
    app,
    backend,
  }) => {
    const rowTexts = (page: Page) => cards(page).locator('.info-row__label, .info-row__value');
    // Keeps just the texts that do not take exactly one line, so a failure names them. It is also
    // empty when no cards exist, which is why the card count is checked before each use.
    const wrapped = async () => (await linesOf(rowTexts(page))).filter(([, lines]) => lines !== 1);
    await openList(page, app, backend, '/TotalEquipmentListPage');
    await expect(cards(page)).toHaveCount(10);
    expect(await wrapped()).toEqual([]);
    await page.screenshot({ path: 'e2e/.artifacts/device-cards-375.png' });

    const LONG_NAME = '深圳会展中心南登录大厅东侧二号充电柜';
    const LONG_VENUE = '深圳会展中心南登录大厅东侧服务台旁';
    // Queued after the first load, so it is the pull that receives the single long card.
    await answerWith(backend, LIST, {
      list: [
        {
          number: 'SN0000000000000000001',
          equipment_name: LONG_NAME,
          scene_name: LONG_VENUE,
          type: 1,
          total_count: 120,
          normal_count: 118,
          charge_rate: 100,
          is_online: 1,
          distance: 123456789,
        },
      ],
    });
    // The pull distance is given here instead of being left to the default as in the other tests.
    await pullToRefresh(page, 110, BESIDE_CARDS_X);
    await expect(cards(page)).toHaveCount(1);
    expect(await wrapped()).toEqual([]);
    const first = cards(page).first();
    // The whole text is there, cut where the card ends.
    for (const [label, text] of [
      ['设备名称', LONG_NAME],
      ['归属场地', LONG_VENUE],
    ]) {
      // The text check passes even when the end is cut off on screen, so the widths are compared
      // as well: content wider than its box means it really is cut.
      await expect(row(first, label!)).toHaveText(text!);
      const cut = await row(first, label!).evaluate((el) => el.scrollWidth > el.clientWidth);
      expect(cut).toBe(true);
    }
    await page.screenshot({ path: 'e2e/.artifacts/device-cards-375-long.png' });
  });
});

test.describe('need swap, abnormal and alert', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('need swap: its request; a range of 20 to 60 goes out as decimals; "重置" gives 0.0 to 100.0', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app, backend, '/NeedChargeListPage');
    // As with the first list, the raw text is needed to see "0.0" and "100.0", which parsing would
    // reduce to 0 and 100.
    const [raw] = await rawBodies(backend, LIST);
    const sent = JSON.parse(raw!) as Record<string, unknown>;
    expect(Object.keys(sent).filter((k) => k !== 'account_type')).toEqual([
      'page',
      'size',
      'number',
      'is_needcharge',
      'is_online',
      'distance',
      'latitude',
      'longitude',
      'min_charge',
      'max_charge',
    ]);
    expect(raw).toContain('"min_charge":0.0,"max_charge":100.0');
    expect(sent).toMatchObject({ is_needcharge: 1, is_online: 0, distance: 999999 });
    await expect(cards(page)).toHaveCount(8);
    // No badge, no power bank count.
    await expect(cards(page).first().getByTestId('device-badge')).toHaveCount(0);
    await expect(cards(page).first().getByText('充电宝数量')).toHaveCount(0);
    // This list has no region filter in its body and must not ask for the business info.
    expect(await requestsTo(backend, BUSINESS)).toHaveLength(0);

    await openDrawer(page);
    // The first handle is the lower limit and the last the upper. One arrow press moves a handle
    // by 1, so 20 presses lead from 0 to 20 and 40 lead from 100 down to 60.
    const knobs = filterDrawer(page).locator('ion-range .range-knob-handle');
    await knobs.first().focus();
    for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
    await knobs.last().focus();
    for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowLeft');
    await filterDrawer(page).getByRole('button', { name: '确定' }).click();
    // Waits until the second request exists, since the raw bodies are read by position straight
    // afterwards.
    await expect.poll(async () => (await rawBodies(backend, LIST)).length).toBe(2);
    const narrowed = (await rawBodies(backend, LIST))[1]!;
    expect(narrowed).toContain('"min_charge":20.0,"max_charge":60.0');
    expect(JSON.parse(narrowed)).toMatchObject({ page: 1, is_needcharge: 1 });
    await answered(page, LIST, 2);
    await expect(cards(page)).toHaveCount(2);

    await openDrawer(page);
    await filterDrawer(page).getByRole('button', { name: '重置' }).click();
    await tapBesideDrawer(page);
    await expect.poll(async () => (await rawBodies(backend, LIST)).length).toBe(3);
    expect((await rawBodies(backend, LIST))[2]).toContain('"min_charge":0.0,"max_charge":100.0');
  });

  test('need swap: the map glyph opens the swap map and leaves the list as it was', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app, backend, '/NeedChargeListPage');
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '地图换电' }).click();
    await expect
      .poll(() => stack(page))
      .toEqual(['/OfflineEquipmentPage', '/NeedChargeListPage', '/ChangePowerMapPage']);
    await page.goBack();
    expect(await settledStack(page)).toEqual(['/OfflineEquipmentPage', '/NeedChargeListPage']);
    // Still the one request from opening: coming back from the map does not reload the list.
    expect(await bodiesTo(backend, LIST)).toHaveLength(1);
  });

  test('abnormal: its request and card, the reason or "-"', async ({ page, app, backend }) => {
    await openList(page, app, backend, '/AbnormalListPage');
    const [raw] = await rawBodies(backend, LIST);
    // This body starts with its own flag, ahead of the paging fields, and the comparison holds
    // that order fixed.
    expect(Object.keys(JSON.parse(raw!) as object).filter((k) => k !== 'account_type')).toEqual([
      'is_abnormal',
      'page',
      'size',
      'number',
      'distance',
      'latitude',
      'longitude',
      'type',
    ]);
    await expect(cards(page)).toHaveCount(4);
    await expect(row(card(page, 'SN005'), '异常原因')).toHaveText('卡扣无法弹出');
    // A device without a reason still stays in the list and shows "-" in that row.
    await expect(row(card(page, 'SN008'), '异常原因')).toHaveText('-');
    await expect(cards(page).first().getByTestId('device-badge')).toHaveCount(0);
    await expect(cards(page).first().getByText('电池电量')).toHaveCount(0);
  });

  test('alert: badges by level 2, 0 and 5; "严重" sends 3, tapped again 0', async ({
    page,
    app,
    backend,
  }) => {
    await openList(page, app, backend, '/AlertListPage');
    const [first] = await bodiesTo(backend, LIST);
    expect(Object.keys(first!).filter((k) => k !== 'account_type')).toEqual([
      'is_alert',
      'page',
      'size',
      'number',
      'distance',
      'latitude',
      'longitude',
      'type',
      'alert_level',
    ]);
    await expect(cards(page)).toHaveCount(6);
    // Two levels have a label and a colour of their own; the other three cards share "-" and one
    // fallback colour, so an unknown level does not break a card.
    for (const [number, label, colour] of [
      ['SN004', '警告', 'rgb(252, 171, 35)'],
      ['SN014', '严重', 'rgb(255, 84, 92)'],
      ['SN016', '-', 'rgb(128, 107, 221)'],
      ['SN019', '-', 'rgb(128, 107, 221)'],
      ['SN007', '-', 'rgb(128, 107, 221)'],
    ] as const) {
      await expect(badge(card(page, number))).toHaveText(label);
      await expect(badge(card(page, number))).toHaveCSS('color', colour);
    }
    await expect(row(card(page, 'SN014'), '告警原因')).toHaveText('柜门被强行打开');
    await expect(cards(page).first().getByText('电池电量')).toHaveCount(0);

    await openDrawer(page);
    await drawerChip(page, '告警级别：', '严重').click();
    await tapBesideDrawer(page);
    expect(await bodyAt(backend, LIST, 1)).toMatchObject({ page: 1, alert_level: 3 });
    await answered(page, LIST, 2);
    await expect(cards(page)).toHaveCount(1);
    await openDrawer(page);
    // The chip is still chosen from the last visit to the drawer, so this tap clears it and the
    // level goes out as 0.
    await drawerChip(page, '告警级别：', '严重').click();
    await expect(drawerChip(page, '告警级别：', '全部')).toHaveAttribute('aria-pressed', 'true');
    await tapBesideDrawer(page);
    expect(await bodyAt(backend, LIST, 2)).toMatchObject({ page: 1, alert_level: 0 });
  });
});

test('as the second tab of the maintenance staff the need-swap list has no back arrow', async ({
  page,
  app,
  backend,
}) => {
  await openShell(page, app, backend, SEED_USER.merchantOperate, 'merchant-operate');
  await page.getByTestId('tab-bar').getByText('换电').click();
  // Pages can sit inside one another, so an outer page may contain the title too. The last match
  // in document order is taken as the list itself.
  const swap = page.locator('.ion-page', { has: page.getByText('待换电') }).last();
  // A card must be visible before the arrow is looked for, or its absence would also hold on a
  // page not yet drawn. The same list pushed as a route does show the arrow.
  await expect(swap.getByTestId('device-card').first()).toBeVisible();
  await expect(swap.getByRole('button', { name: '返回' })).toHaveCount(0);
});
