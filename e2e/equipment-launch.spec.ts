/*
 * Drives the launch screen, which puts cabinets at a venue (mode 1) or takes them away (mode -1),
 * in a browser against a test back-end. The helpers open the screen over a test page, choose a
 * venue, and collect numbers by scan or by typing. "完成" sends venue and numbers to a check, whose
 * groups appear as tabs; confirming then launches or withdraws them and closes the screen. Tests
 * read both what the page shows and the request bodies logged by the back-end. Replaced or held
 * answers must be set up before the step that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  answerScan,
  answerWith,
  bodiesTo,
  dialog,
  holdAnswers,
  input,
  openRoutes,
  overlay,
  overlayText,
  pickString,
  pushedResult,
  pushForResult,
  readmeScreenshot,
  requestsTo,
  rowError,
  SEED_USER,
  settledStack,
  sheet,
  stack,
  title,
  topButton,
  topPage,
} from './support/app';

/**
 * The launch screen needs a page beneath it, so that a test can see it close and read the result
 * it closed with.
 */
const BASE = '/__test/BasePage';
const LAUNCH = '/LaunchEquipmentPage';
const LIST = '/operator/scene/list';
const DETAIL = '/operator/scene/detail';
const CHECK = '/operator/equipment/check';
const SUBMIT = '/operator/equipment/launch';

/** Operator 1's maintenance staff. */
const STAFF = { signedInAs: SEED_USER.merchantOperate, accountType: 'merchant' };
/** The same user posting to the back-end directly. */
const AS_STAFF = { as: SEED_USER.merchantOperate, accountType: 'merchant' };

const venueValue = (page: Page) => topPage(page).locator('.form-picker__value');
const detailCard = (page: Page) => topPage(page).getByTestId('launch-detail');
/**
 * Finds the row by its label and gives only the value, so that an expected text need not repeat
 * the label.
 */
const detailValue = (page: Page, label: string) =>
  detailCard(page).locator('.info-row', { hasText: label }).locator('.info-row__value');
const chips = (page: Page) => topPage(page).getByTestId('launch-chip');
const tile = (page: Page, label: string) =>
  topPage(page).locator('.launch-tile', { hasText: label });
/**
 * Tabs exist only while the groups of a check are shown. A count of 0 therefore means that the
 * screen is still collecting, or that the check gave no groups.
 */
const tabs = (page: Page) => topPage(page).getByRole('tab');
const dialogButton = (page: Page, name: string) =>
  dialog(page).getByRole('button', { name, exact: true });

/** Opens the launch screen over the test page, as the device home does (with its mode). */
async function openLaunch(page: Page, app: AppHelpers, mode: number): Promise<void> {
  // The order matters: the test page first, then the launch screen with its mode, then the waits.
  // Once this returns, the first venue list has been answered, so tests count it as request 1 and
  // the first tap on the venue as request 2.
  await openRoutes(page, app, [BASE], STAFF);
  await pushForResult(page, LAUNCH, mode);
  await expect.poll(() => stack(page)).toEqual([BASE, LAUNCH]);
  await animationsDone(page);
  await answered(page, LIST);
}

async function chooseVenue(page: Page, name: string): Promise<void> {
  // The tap reloads the venue list before the picker opens. The function returns when the name is
  // shown, which can be before the venue's detail has arrived; tests that need the detail wait for
  // it themselves.
  await topPage(page).getByRole('button', { name: '场地名称' }).click();
  await pickString(page, name);
  await expect(venueValue(page)).toHaveText(name);
}

/** Taps a scan tile and closes the scan screen as a scan would (with no text: as its back). */
async function scan(page: Page, label: string, text?: string): Promise<void> {
  await tile(page, label).click();
  await answerScan(page, text);
}

/** Types a number into the number dialog and submits it. */
async function typeNumber(page: Page, text: string): Promise<void> {
  // The text goes in untrimmed, so tests can see what the screen itself makes of blanks.
  await tile(page, '编号新增').click();
  await input(page, '请输入柜机编号').fill(text);
  await dialogButton(page, '提交').click();
}

/** Takes a number out through its chip's close mark and the confirmation. */
async function removeChip(page: Page, number: string): Promise<void> {
  // A number may be listed twice and then has two equally named buttons, hence first(). The final
  // wait for the dialog to vanish keeps it from covering what the test taps next.
  await topPage(page)
    .getByRole('button', { name: `删除${number}` })
    .first()
    .click();
  await expect(dialog(page)).toContainText('确定要删除该设备编号吗？');
  await expect(dialog(page)).toContainText(number);
  await dialogButton(page, '确定').click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * The amounts as the screen words them with one decimal. Two of the venues below share them and
 * differ only in the free minutes put in front.
 */
const seedPlanAmounts = '1.0元/半小时，20.0元/24小时，总封顶99.0元';

test.describe('the two modes', () => {
  // Both modes offer the same three tiles, but the scan that comes first differs: adding when
  // launching, removing when withdrawing.
  for (const { mode, heading, order, submit } of [
    {
      mode: 1,
      heading: '投放设备',
      order: ['扫码新增', '编号新增', '扫码删除'],
      submit: '确定投放',
    },
    {
      mode: -1,
      heading: '设备下架',
      order: ['扫码删除', '编号新增', '扫码新增'],
      submit: '确定下架',
    },
  ]) {
    test(`mode ${mode}: "${heading}", tiles ${order.join(' ')}`, async ({ page, app, backend }) => {
      await openLaunch(page, app, mode);
      await expect(title(page)).toHaveText(heading);
      await expect(topPage(page).locator('.launch-tile')).toHaveText(order);
      await expect(venueValue(page)).toHaveText('请选择');
      await expect(topPage(page).getByText('暂无设备')).toBeVisible();
      await expect(detailCard(page)).toHaveCount(0);
      // The list is asked for in one page of 99999, since the picker offers all venues at once and
      // does not load further pages.
      expect(await bodiesTo(backend, LIST)).toEqual([
        { page: 1, size: 99999, account_type: 'merchant' },
      ]);
      // The check sends the mode as the screen received it.
      await chooseVenue(page, '深圳湾万象城');
      await typeNumber(page, 'SN013');
      await topButton(page, '完成').click();
      await expect(tabs(page).first()).toBeVisible();
      await expect(topButton(page, submit)).toBeVisible();
      // toMatchObject looks only at the mode and the venue; the full body is compared in the tests
      // of the check.
      expect((await bodiesTo(backend, CHECK))[0]).toMatchObject({ is_launch: mode, scene_id: 2 });
    });
  }
});

test.describe('the venue', () => {
  // The arrow function returns the promise of openLaunch, so the runner waits for the screen
  // before the test starts.
  test.beforeEach(async ({ page, app }) => openLaunch(page, app, 1));

  test('a name two venues share is listed once; choosing it chooses the later venue', async ({
    page,
    backend,
  }) => {
    await topPage(page).getByRole('button', { name: '场地名称' }).click();
    await expect(sheet(page)).toBeVisible();
    // allTextContents reads the options once and does not retry, so the sheet has to be visible
    // before this line.
    const names = await sheet(page).locator('ion-picker-column-option').allTextContents();
    expect(names.filter((n) => n === '福田COCO Park')).toHaveLength(1);
    expect(names).toHaveLength(14);
    // The newest venue of the name is first in the list: its place is the name's.
    expect(names[0]).toBe('福田COCO Park');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await chooseVenue(page, '福田COCO Park');
    await expect(detailValue(page, '场地地址')).toHaveText(
      '广东省深圳市福田区福华三路268号星河COCO Park一楼',
    );
    // The name keeps the place of its first venue but stands for the last one: the option is at
    // the top, yet id 9 is asked for.
    expect((await bodiesTo(backend, DETAIL)).map((b) => b['id'])).toEqual([9]);
    // Each tap reloaded the list first.
    expect(await requestsTo(backend, LIST)).toHaveLength(3);
    await typeNumber(page, 'SN003');
    await topButton(page, '完成').click();
    await expect(tabs(page)).toHaveCount(1);
    expect((await bodiesTo(backend, CHECK)).map((b) => b['scene_id'])).toEqual([9]);
  });

  test('the price text: the plan’s own, else built from its amounts; none without a plan', async ({
    page,
  }) => {
    // The venues are chosen one after another on one screen, so each text must also replace the
    // one before. Free time under a minute is worded in seconds (59秒), and 0.35 keeps both
    // decimals where 1.0 shows one.
    for (const [venue, text] of [
      [
        '深圳湾万象城',
        '前5分钟免费，不足1小时按1小时计算，2.0元/1小时，20.0元/24小时，总封顶99.0元',
      ],
      ['欢乐海岸购物中心', `前2分钟免费，不足半小时按半小时计算，${seedPlanAmounts}`],
      ['科兴科学园', `前1分钟免费，不足半小时按半小时计算，${seedPlanAmounts}`],
      [
        '蛇口海上世界',
        '前59秒免费，不足半小时按半小时计算，0.35元/半小时，20.0元/24小时，总封顶99.0元',
      ],
      // A stored description shows as stored, two decimals and all.
      [
        '南山书城',
        '前5分钟免费，不足半小时按半小时计算，1.00元/半小时，20.00元/24小时，总封顶99.00元',
      ],
      // An empty description, and a venue whose plan was deleted.
      ['华强北茂业百货', ''],
      ['世界之窗', ''],
    ] as const) {
      await chooseVenue(page, venue);
      await expect(detailValue(page, '价格描述')).toHaveText(text);
    }
    // The last two venues expect the same price text, so the price alone cannot tell that the last
    // detail arrived. The address can.
    await expect(detailValue(page, '场地地址')).toHaveText(
      '广东省深圳市南山区深南大道9037号世界之窗游客中心',
    );
  });

  test('a failed detail takes the card away and keeps the venue; a detail that does not read leaves it', async ({
    page,
    backend,
  }) => {
    await chooseVenue(page, '深圳湾万象城');
    await expect(detailCard(page)).toBeVisible();
    // The name is a number instead of a text, so this detail cannot be read although the request
    // itself succeeded.
    await answerWith(backend, DETAIL, { id: 4, name: 7 });
    await chooseVenue(page, '欢乐海岸购物中心');
    // Waits for the unreadable answer. Checked earlier, the old address would still be there
    // simply because nothing had arrived.
    await answered(page, DETAIL, 2);
    await expect(detailValue(page, '场地地址')).toContainText('万象城');
    await expect(overlay(page)).toHaveCount(0);

    await answerOnce(backend, DETAIL, { code: 500, msg: '场地信息读取失败', data: null });
    await chooseVenue(page, '南山书城');
    await expect(overlayText(page)).toHaveText('场地信息读取失败');
    // An old card must not stay beside a newly chosen venue when the server refuses the detail, so
    // the card goes while the name remains.
    await expect(detailCard(page)).toHaveCount(0);
    await expect(venueValue(page)).toHaveText('南山书城');
    await typeNumber(page, 'SN017');
    await topButton(page, '完成').click();
    await expect(tabs(page)).toHaveCount(1);
    // The check takes the id from the chosen venue and not from the detail, so it works with no
    // card: 3 is 南山书城.
    expect((await bodiesTo(backend, CHECK)).map((b) => b['scene_id'])).toEqual([3]);
  });

  test('a detail for a venue no longer chosen is dropped', async ({ page, backend }) => {
    // Only the first detail is held. The second venue's answer passes it, which gives the wrong
    // order of arrival this test is about.
    const first = await holdAnswers(backend, DETAIL);
    await chooseVenue(page, '深圳湾万象城');
    await first.held();
    await chooseVenue(page, '南山书城');
    await expect(detailValue(page, '场地地址')).toContainText('南山书城');
    await first.release();
    // Both answers must be in before the address is read again; otherwise the late one could still
    // overwrite it after the test has looked.
    await answered(page, DETAIL, 2);
    await expect(detailValue(page, '场地地址')).toContainText('南山书城');
    await expect(venueValue(page)).toHaveText('南山书城');
  });

  test('a list reordered and renamed on the server still sends the venue shown', async ({
    page,
    backend,
  }) => {
    await chooseVenue(page, '天河城');
    const moved = [
      { id: 2, name: '深圳湾万象城' },
      { id: 3, name: '<b>南山书城</b>' },
      { id: 14, name: '天河城（新）' },
    ];
    // Has to come before the tap, because the tap is what fetches the list again. The chosen
    // venue, id 14, now stands third and has a new name.
    await answerWith(backend, LIST, moved);
    await topPage(page).getByRole('button', { name: '场地名称' }).click();
    await expect(sheet(page)).toBeVisible();
    // The picker opens on the held venue, wherever it now stands; names are text.
    await expect(sheet(page).locator('ion-picker-column-option')).toHaveText([
      '深圳湾万象城',
      '<b>南山书城</b>',
      '天河城（新）',
    ]);
    // The wheel tells its current option through aria-valuetext. A picker opened by the old name
    // or the old position would not rest on the third entry.
    await expect(sheet(page).getByRole('slider')).toHaveAttribute('aria-valuetext', '天河城（新）');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    // Cancelling keeps the venue but not its old wording: the reloaded list has already renamed
    // what the field shows.
    await expect(venueValue(page)).toHaveText('天河城（新）');
    await typeNumber(page, 'SN101');
    await topButton(page, '完成').click();
    await expect(tabs(page)).toHaveCount(1);
    // Neither the name nor the place in the list is the same as when the venue was chosen, so only
    // its id can lead to 14.
    expect((await bodiesTo(backend, CHECK)).map((b) => b['scene_id'])).toEqual([14]);
  });
});

test.describe('no venue list, no picker', () => {
  for (const [what, answer] of [
    ['an empty venue list', { code: 200, msg: 'ok', data: [] }],
    ['a failed venue list', { code: 500, msg: '场地列表读取失败', data: null }],
    ['a list that does not read', { code: 200, msg: 'ok', data: [{ id: '1', name: 'x' }] }],
  ] as const) {
    test(`${what} opens no picker`, async ({ page, app, backend }) => {
      // The 2 aims at the second list request, the one sent by the tap. The opening gets the
      // normal list, so the test shows that the reload decides, even when a good list was loaded
      // before. It must be set before the screen opens.
      await answerOnce(backend, LIST, answer, 2);
      await openLaunch(page, app, 1);
      await topPage(page).getByRole('button', { name: '场地名称' }).click();
      await answered(page, LIST, 2);
      // Read after settling, because a picker that opens late would escape an immediate look.
      expect(await settledStack(page)).toEqual([BASE, LAUNCH]);
      await expect(sheet(page)).toHaveCount(0);
      if (answer.code === 500) await expect(overlayText(page)).toHaveText('场地列表读取失败');
      await expect(venueValue(page)).toHaveText('请选择');
    });
  }
});

test.describe('collecting numbers', () => {
  test.beforeEach(async ({ page, app }) => openLaunch(page, app, 1));

  test('a scanned number once; a scanned repeat is refused; a typed one may stand twice', async ({
    page,
  }) => {
    await scan(page, '扫码新增', 'https://q.example.com/d?txt=SN101');
    await expect(chips(page)).toHaveText(['SN101']);
    // The earlier scan was an address and this one is the bare code. Both come down to "SN101", so
    // the repeat is found by the number and not by the scanned text.
    await scan(page, '扫码新增', 'SN101');
    await expect(overlayText(page)).toHaveText('已添加设备编号');
    await expect(chips(page)).toHaveText(['SN101']);
    // Back from the scan screen, or a code of nothing: no change, no message.
    await scan(page, '扫码新增');
    await scan(page, '扫码新增', 'https://q.example.com/d/');
    // Typing trims the blanks and does not look for repeats, so the same number stands in the list
    // twice from here on.
    await typeNumber(page, '  SN101 ');
    await expect(chips(page)).toHaveText(['SN101', 'SN101']);
    await expect(dialog(page)).toHaveCount(0);
    await readmeScreenshot(page, 'launch-add');
  });

  test('the number dialog: blanks are refused; unsent text is there on reopening', async ({
    page,
  }) => {
    await tile(page, '编号新增').click();
    await expect(dialog(page).getByText('柜机编号', { exact: true })).toBeVisible();
    await input(page, '请输入柜机编号').fill('   ');
    // Blanks alone count as empty after trimming. The dialog stays open with the error at its
    // field, and nothing is added.
    await dialogButton(page, '提交').click();
    await expect(rowError(page, '请输入柜机编号')).toHaveText('柜机编号不能为空');
    await expect(chips(page)).toHaveCount(0);
    // It validates as the user types.
    await input(page, '请输入柜机编号').fill(' SN102');
    await expect(rowError(page, '请输入柜机编号')).toHaveCount(0);
    await input(page, '请输入柜机编号').blur();
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await tile(page, '编号新增').click();
    // The draft is kept exactly as typed, leading blank included. Trimming happens on submit,
    // which is why the chip then reads "SN102".
    await expect(input(page, '请输入柜机编号')).toHaveValue(' SN102');
    await dialogButton(page, '提交').click();
    await expect(chips(page)).toHaveText(['SN102']);
    await tile(page, '编号新增').click();
    // Only closing without submitting keeps the draft; a submitted one is cleared.
    await expect(input(page, '请输入柜机编号')).toHaveValue('');
  });

  test('removal asks, then takes one occurrence; "扫码删除" takes only a selected number', async ({
    page,
  }) => {
    await typeNumber(page, 'SN101');
    await typeNumber(page, 'SN102');
    await typeNumber(page, 'SN101');
    // Written out instead of using removeChip, which would confirm. Cancelling must leave all
    // three chips in their order.
    await topPage(page).getByRole('button', { name: '删除SN102' }).click();
    await dialogButton(page, '取消').click();
    await expect(chips(page)).toHaveText(['SN101', 'SN102', 'SN101']);

    await removeChip(page, 'SN101');
    // From SN101, SN102, SN101 the first occurrence goes. Taking out every match would leave SN102
    // alone, and taking the last would leave SN101, SN102.
    await expect(chips(page)).toHaveText(['SN102', 'SN101']);

    // A number that was not collected gets a notice instead of the confirmation, so there is no
    // dialog to close afterwards.
    await scan(page, '扫码删除', 'SN999');
    await expect(overlayText(page)).toHaveText('已选择列表没有该设备编号');
    await expect(dialog(page)).toHaveCount(0);
    // The code is read from ewmid just as from txt. The chip goes only after the same confirmation
    // as with the close mark.
    await scan(page, '扫码删除', 'https://q.example.com/d?ewmid=SN102');
    await expect(dialog(page)).toContainText('SN102');
    await dialogButton(page, '确定').click();
    await expect(chips(page)).toHaveText(['SN101']);
  });
});

test.describe('the check', () => {
  test.beforeEach(async ({ page, app }) => openLaunch(page, app, 1));

  test('asks for a venue, then for numbers; each notice only closes', async ({ page, backend }) => {
    // A number is there but no venue, so the first notice is about the venue. Then the number is
    // taken out and a venue chosen, to reach the second notice.
    await typeNumber(page, 'SN101');
    await topButton(page, '完成').click();
    await expect(overlayText(page)).toHaveText('请选择场地');
    await removeChip(page, 'SN101');
    await chooseVenue(page, '深圳湾万象城');
    for (const name of ['知道了', '取消']) {
      await topButton(page, '完成').click();
      await expect(dialog(page)).toContainText('请选择设备，再进行该操作');
      await dialogButton(page, name).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    expect(await settledStack(page)).toEqual([BASE, LAUNCH]);
    // Both conditions are tested on the page, so none of the three taps on "完成" reached the
    // back-end.
    expect(await requestsTo(backend, CHECK)).toHaveLength(0);
  });

  test('sends the numbers as they stand under "正在检查中"; a check that does not read changes nothing', async ({
    page,
    app,
    backend,
  }) => {
    await chooseVenue(page, '深圳湾万象城');
    await typeNumber(page, 'SN101');
    await typeNumber(page, 'SN101');
    // numbers is a text here and not a list, so the whole answer counts as failed and no tab
    // appears.
    await answerWith(backend, CHECK, [{ type_id: 1, type_count: 1, numbers: 'SN101' }]);
    await topButton(page, '完成').click();
    await expect(overlayText(page)).toHaveText('请求失败，请稍后重试');
    await expect(chips(page)).toHaveText(['SN101', 'SN101']);
    await expect(tabs(page)).toHaveCount(0);
    // Not stuck busy: the next check goes out.
    await topButton(page, '完成').click();
    // The two entries of SN101 are one cabinet to the back-end, so the tab says 1 although the
    // list held two.
    await expect(tabs(page)).toHaveText(['1可投放']);
    // The loading text has gone from the screen by now. It is looked up among the overlay texts
    // collected during the test.
    expect(await app.overlayTexts()).toContain('正在检查中');
    // Both requests must be equal: the failed check neither dropped the repeated number nor
    // changed the venue.
    expect(await bodiesTo(backend, CHECK)).toEqual([
      ...Array(2).fill({
        check_equipment_type: 'cabinet',
        is_launch: 1,
        numbers: ['SN101', 'SN101'],
        scene_id: 2,
        account_type: 'merchant',
      }),
    ]);
  });

  test('a refused check keeps the page as it was', async ({ page, backend }) => {
    await chooseVenue(page, '深圳湾万象城');
    await typeNumber(page, 'SN101');
    await answerOnce(backend, CHECK, { code: 400, msg: '请选择设备', data: null });
    await topButton(page, '完成').click();
    await expect(overlayText(page)).toHaveText('请选择设备');
    await expect(chips(page)).toHaveText(['SN101']);
    // "完成" belongs to the collecting state, so seeing it proves that the screen did not move on to
    // the groups.
    await expect(topButton(page, '完成')).toBeVisible();
  });
});

/** Collects SN101–SN103 (in stock) and SN001, SN009 (at other venues) for 深圳湾万象城, and checks. */
async function checkFiveForWanxiang(page: Page): Promise<void> {
  await chooseVenue(page, '深圳湾万象城');
  // Scans and typing are mixed on purpose, since both feed one list. Each scan is awaited in turn,
  // so the numbers keep this order up to the final request.
  for (const n of ['SN101', 'SN102', 'SN103']) await scan(page, '扫码新增', n);
  await typeNumber(page, 'SN001');
  await typeNumber(page, 'SN009');
  await topButton(page, '完成').click();
  await expect(tabs(page)).toHaveText(['3可投放', '2更换场地']);
}

test.describe('launching', () => {
  test('groups of 3 and 2: asks, launches all five, and goes back to the first screen', async ({
    page,
    app,
    backend,
  }) => {
    await openLaunch(page, app, 1);
    await checkFiveForWanxiang(page);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(chips(page)).toHaveText(['SN101', 'SN102', 'SN103']);
    await tabs(page).nth(1).click();
    // The description belongs to the tab shown, so the second tab has to be chosen before it is
    // read.
    await expect(topPage(page).locator('.launch-group-desc')).toHaveText(
      '以下设备已投放在其他场地，确定投放后将更换到当前场地',
    );
    await expect(chips(page)).toHaveText(['SN001', 'SN009']);
    await expect(topPage(page).getByRole('button', { name: '删除SN001' })).toBeVisible();
    await readmeScreenshot(page, 'launch-submit');

    await topButton(page, '确定投放').click();
    // The total counts both groups, 3 + 2 = 5, and the second figure names the part that will
    // change its venue.
    await expect(dialog(page)).toContainText('确认投放5台设备 ，其中含2台更换场地');
    await dialogButton(page, '确定').click();
    // null is the result of a screen that closed without handing anything back; the page beneath
    // learns nothing from it.
    await expect.poll(() => pushedResult(page, LAUNCH)).toEqual({ result: null });
    expect(await settledStack(page)).toEqual([BASE]);
    // The message outlives the screen.
    await expect(overlayText(page)).toHaveText('操作成功');
    // The numbers of all launchable groups go out in one request, group by group: first the three
    // from stock, then the two from other venues.
    expect(await bodiesTo(backend, SUBMIT)).toEqual([
      {
        check_equipment_type: 'cabinet',
        is_launch: 1,
        numbers: ['SN101', 'SN102', 'SN103', 'SN001', 'SN009'],
        scene_id: 2,
        account_type: 'merchant',
      },
    ]);
    expect(await app.overlayTexts()).toContain('提交中');
    // Asks the back-end directly, past the page, so it proves where a cabinet now belongs and not
    // merely what the screen says. One number from stock and one that was moved are tried.
    const venueOf = async (number: string) =>
      (
        (await backend.post('/operator/equipment/info', { number }, AS_STAFF)).data as Record<
          string,
          unknown
        >
      )['scene_name'];
    for (const n of ['SN101', 'SN001']) expect(await venueOf(n)).toBe('深圳湾万象城');

    // Opened again, it starts empty.
    await pushForResult(page, LAUNCH, 1);
    await expect.poll(() => stack(page)).toEqual([BASE, LAUNCH]);
    await expect(venueValue(page)).toHaveText('请选择');
    await expect(topPage(page).getByText('暂无设备')).toBeVisible();
  });

  test('a double confirm launches once; a failed launch keeps the dialog and sends the same again', async ({
    page,
    app,
    backend,
  }) => {
    await openLaunch(page, app, 1);
    await checkFiveForWanxiang(page);
    await answerOnce(backend, SUBMIT, { code: 400, msg: '设备SN101不存在', data: null });
    await topButton(page, '确定投放').click();
    await dialogButton(page, '确定').click();
    await expect(overlayText(page)).toHaveText('设备SN101不存在');
    await expect(dialog(page)).toBeVisible();
    // The dialog is an entry of the stack itself, above the launch screen, so this also shows that
    // neither of the two was closed by the failure.
    expect(await stack(page)).toEqual([BASE, LAUNCH, 'dialog']);

    // The next launch is held so that the request is surely under way when the second tap comes.
    const held = await holdAnswers(backend, SUBMIT);
    await dialogButton(page, '确定').click();
    await held.held();
    // A second tap that reaches the button before the overlay covers it.
    await dialogButton(page, '确定').dispatchEvent('click');
    await held.release();
    await expect.poll(() => pushedResult(page, LAUNCH)).toEqual({ result: null });
    const sent = await bodiesTo(backend, SUBMIT);
    // Two in all: the refused launch and one repeat. The second tap during the held request added
    // none.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });

  test('"继续添加" goes back to collecting with what is left; removal lowers every group holding the number', async ({
    page,
    app,
    backend,
  }) => {
    await openLaunch(page, app, 1);
    await chooseVenue(page, '深圳湾万象城');
    for (const n of ['SN101', 'SN102', 'SN001']) await typeNumber(page, n);
    // A made-up answer with SN001 in two groups and a kind, 5, that is neither launchable nor a
    // change of venue. The markup in the texts must appear as plain characters.
    await answerWith(backend, CHECK, [
      { type_name: '<b>可投放</b>', type_count: 2, type_id: 1, numbers: ['SN101', 'SN001'] },
      {
        type_name: '更换场地',
        type_count: 1,
        type_desc: '<i>说明</i>',
        type_id: 2,
        numbers: ['SN001'],
      },
      { type_name: '其他', type_count: 1, type_id: 5, numbers: ['SN102'] },
    ]);
    await topButton(page, '完成').click();
    await expect(tabs(page)).toHaveText(['2<b>可投放</b>', '1更换场地', '1其他']);
    await removeChip(page, 'SN001');
    // One removal lowers both groups, 2 to 1 and 1 to 0. The emptied group keeps its tab, so the
    // positions of the others do not shift.
    await expect(tabs(page)).toHaveText(['1<b>可投放</b>', '0更换场地', '1其他']);
    await expect(tabs(page).nth(1)).toHaveCSS('color', 'rgb(141, 153, 180)');
    await expect(tabs(page).first()).toHaveCSS('color', 'rgb(74, 139, 255)');
    await tabs(page).nth(1).click();
    await expect(topPage(page).locator('.launch-group-desc')).toHaveText('<i>说明</i>');
    await expect(topPage(page).getByTestId('launch-group')).toHaveText('当前无数据');
    // Another kind shows its numbers, not to be removed.
    await tabs(page).nth(2).click();
    await expect(chips(page)).toHaveText(['SN102']);
    await expect(topPage(page).getByRole('button', { name: '删除SN102' })).toHaveCount(0);

    await topButton(page, '继续添加').click();
    // What was removed among the groups is gone from the collected list too. The rest stands in
    // the order of collecting, not in that of the groups.
    await expect(chips(page)).toHaveText(['SN101', 'SN102']);
    await topButton(page, '完成').click();
    // The third tab was chosen before. A check started with "完成" opens on the first tab again.
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    expect((await bodiesTo(backend, CHECK)).map((b) => b['numbers'])).toEqual([
      ['SN101', 'SN102', 'SN001'],
      ['SN101', 'SN102'],
    ]);
  });

  test('a venue changed in Submit checks again; fewer groups than the tab shown go back to the first', async ({
    page,
    app,
    backend,
  }) => {
    await openLaunch(page, app, 1);
    await chooseVenue(page, '深圳湾万象城');
    await typeNumber(page, 'SN101');
    // Builds a group of one number that is also its name, so a tab reads "1A" and its only chip
    // "A".
    const group = (typeId: number, n: string) => ({
      type_id: typeId,
      type_name: n,
      type_count: 1,
      numbers: [n],
    });
    await answerWith(backend, CHECK, [group(1, 'A'), group(2, 'B'), group(3, 'C')]);
    await topButton(page, '完成').click();
    await tabs(page).nth(2).click();
    await expect(chips(page)).toHaveText(['C']);
    // The third tab is chosen, but the next answer has a single group. Keeping the old position
    // would point past the end and show no numbers.
    await answerWith(backend, CHECK, [group(1, 'D')]);
    await chooseVenue(page, '南山书城');
    await expect(tabs(page)).toHaveText(['1D']);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(chips(page)).toHaveText(['D']);
    // Choosing another venue sends the check by itself, without a tap on "完成": venue 2 first, then
    // venue 3.
    expect((await bodiesTo(backend, CHECK)).map((b) => b['scene_id'])).toEqual([2, 3]);

    // An empty answer: nothing to show, nothing to launch.
    await answerWith(backend, CHECK, []);
    await chooseVenue(page, '深圳湾万象城');
    await expect(topPage(page).getByText('当前无数据')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    // The button stays although there is no group. With no numbers to send, it answers with a
    // notice and asks for no confirmation.
    await topButton(page, '确定投放').click();
    await expect(overlayText(page)).toHaveText('没有可以投放的设备');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('withdrawing', () => {
  test('only cabinets elsewhere: shown without close marks, and nothing to withdraw', async ({
    page,
    app,
    backend,
  }) => {
    await openLaunch(page, app, -1);
    await chooseVenue(page, '深圳湾万象城');
    await typeNumber(page, 'SN001');
    await typeNumber(page, 'SN101');
    await topButton(page, '完成').click();
    // SN001 is at another venue and SN101 is in stock. For a withdrawal both are simply not at
    // this venue, so they share one group.
    await expect(tabs(page)).toHaveText(['2不在该场地']);
    await expect(chips(page)).toHaveText(['SN001', 'SN101']);
    // Numbers that will not be withdrawn anyway are shown for information, so they carry no close
    // mark.
    await expect(topPage(page).locator('.launch-chip__remove')).toHaveCount(0);
    await topButton(page, '确定下架').click();
    await expect(overlayText(page)).toHaveText('没有可以下架的设备');
    await expect(dialog(page)).toHaveCount(0);
    expect(await requestsTo(backend, SUBMIT)).toHaveLength(0);
  });

  test('withdraws the venue’s cabinets back to stock', async ({ page, app, backend }) => {
    await openLaunch(page, app, -1);
    await chooseVenue(page, '深圳湾万象城');
    // Two numbers belong to the venue and one does not, so the check has to split them 2 and 1.
    for (const n of ['SN013', 'SN014', 'SN001']) await typeNumber(page, n);
    await topButton(page, '完成').click();
    await expect(tabs(page)).toHaveText(['2可下架', '1不在该场地']);
    await topButton(page, '确定下架').click();
    // Counts only the two that can be withdrawn; the third, SN001, is not in the figure.
    await expect(dialog(page)).toContainText('确认下架2台设备');
    await dialogButton(page, '确定').click();
    await expect.poll(() => pushedResult(page, LAUNCH)).toEqual({ result: null });
    // SN001 was collected and checked but must not be sent, or a cabinet of another venue would be
    // withdrawn with the others.
    expect((await bodiesTo(backend, SUBMIT)).map((b) => [b['numbers'], b['is_launch']])).toEqual([
      [['SN013', 'SN014'], -1],
    ]);
    // Reads the venue's own count from the back-end afterwards, so a success that changed nothing
    // there would not pass.
    const detail = await backend.post('/operator/scene/detail', { id: 2 }, AS_STAFF);
    expect((detail.data as Record<string, unknown>)['equipment_numbers']).toBe(2);
  });
});
