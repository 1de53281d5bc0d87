/*
 * Drives the form that adds or edits an agent's sub-account, checking what the screen shows and
 * which request bodies reach the backend. The helpers open the agent's home first and push the
 * form over it, since the form hands a result back to the page below. The statistics answer
 * decides much of the form: with it come the agent's own rate and the cut of levels, types and
 * regions. Tests that fail, hold or count a statistics request therefore let the home's own
 * statistics traffic finish first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerOnce,
  bodiesTo,
  cardNamed,
  clientRequests,
  holdAnswers,
  input,
  openRoutes,
  overlay,
  pickString,
  pushedResult,
  pushForResult,
  readmeScreenshot,
  requestsTo,
  rowError,
  SEED_USER,
  settledStack,
  sheet,
  swipeAction,
  title,
  topPage,
} from './support/app';
import { pickRegion, regionPicker } from './support/region-picker';

/**
 * Both the home and the form ask this path, so a failure or a hold set up too early would hit the
 * home's request instead of the form's.
 */
const STATS = '/agent/account/statistics';
const ADD = '/agent/account/add';
const UPDATE = '/agent/account/update';
const FORM = '/AgentAccountAddPage';

const as = (phone: string) => ({ signedInAs: phone, accountType: 'agent' });

/**
 * The accessible name of a picker row is its label, while its text is the picked value. That is
 * why a row found by "类型" can be expected to read "运营商".
 */
const pickerRow = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });
const areaRows = (page: Page) => page.getByTestId('area-row');
/**
 * Narrows a row to its value line; the "删除城市" button is looked up from the whole row instead.
 */
const areaRow = (page: Page, i: number) => areaRows(page).nth(i).locator('.form-picker__line');
/**
 * Reads "-" in place of the percentage until a statistics answer has come, so this text also tells
 * whether the form has its limits yet.
 */
const ownRate = (page: Page) => page.locator('.form-box__title-desc');
const syncBox = (page: Page) => page.getByRole('checkbox', { name: '同时开通该地区运营商权限' });
const submit = (page: Page) => page.getByRole('button', { name: '提交' });

/** The options of the open string picker, then closes it with "取消". */
async function offered(page: Page): Promise<string[]> {
  // allInnerTexts() does not wait for anything, so the sheet must be visible before its options
  // are read.
  await expect(sheet(page)).toBeVisible();
  const texts = await sheet(page).locator('ion-picker-column-option').allInnerTexts();
  // Cancelling leaves the form's value as it was. Waiting for the sheet to go keeps a following
  // picker from being mistaken for this one.
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
  return texts.map((t) => t.trim());
}

/** The places the open region picker lists. */
const places = (page: Page) => regionPicker(page).locator('.region-picker__row').allInnerTexts();

/**
 * Taken from the second parameter of openRoutes, so the helpers follow its type without naming it
 * themselves.
 */
type App = Parameters<typeof openRoutes>[1];

/** The agent's home, once its list and the statistics reloads that follow have come. */
async function openHome(page: Page, app: App, phone: string) {
  // The home is the only route opened, which leaves it below whatever a test pushes later.
  await openRoutes(page, app, ['/AgentAccountIndexPage'], as(phone));
  // A 县级 agent keeps the sub-merchant list; the others end on their sub-agents.
  const last = phone === SEED_USER.agentDistrict ? 'merchant-card' : 'agent-card';
  await expect(topPage(page).getByTestId(last).first()).toBeVisible();
  // Two answers are due: the home's first load and the reload after the list's first page.
  // Returning earlier would let the second one use up an answerOnce or holdAnswers meant for the
  // form.
  await answered(page, STATS, 2);
}

/** The form over the agent's home, once it has the own statistics (when a rate is given). */
async function openForm(
  page: Page,
  app: App,
  phone: string,
  arg: { id: number; type: string },
  rate: string | null = null,
) {
  // The home has to settle before the push, or its requests would mix with those of the form.
  await openHome(page, app, phone);
  await pushForResult(page, FORM, arg);
  // An id above 0 means an edit and 0 a new account, and the title is the first visible sign of
  // which one opened.
  await expect(title(page)).toHaveText(arg.id > 0 ? '编辑账号' : '新增账号');
  // With no rate given, nothing waits for the statistics, and the caller has to do so itself
  // before relying on the cut lists.
  if (rate !== null) await expect(ownRate(page)).toHaveText(`我的佣金比例：${rate}`);
}

/**
 * Fills the four text rows only; type, level and areas stay with the caller. "abc123" has six
 * characters, the shortest password the form accepts, and a rate of 10 is below the 30.0% ceiling
 * of the province agent.
 */
async function fillPerson(page: Page, phone: string, rate = '10') {
  await input(page, '姓名').fill('新账号');
  await input(page, '手机号').fill(phone);
  await input(page, '设置密码').fill('abc123');
  await input(page, '佣金比例').fill(rate);
}

test.describe('what the form offers', () => {
  // Each entry gives the agent's level, its phone, then the expected types and levels in picker
  // order. A province agent is offered "市级" and "县级", a city agent only "县级": its own level is
  // left out.
  for (const [level, phone, types, levels] of [
    ['省级', SEED_USER.agentProvince, ['代理商', '运营商'], ['市级', '县级']],
    ['市级', SEED_USER.agentCities, ['代理商', '运营商'], ['县级']],
  ] as const) {
    test(`a ${level} agent: the types and levels below its own`, async ({ page, app }) => {
      // Waiting for the exact rate proves that the statistics are in; before that the pickers are
      // not yet cut.
      await openForm(
        page,
        app,
        phone,
        { id: 0, type: 'agent' },
        level === '省级' ? '30.0%' : '25.0%',
      );
      await pickerRow(page, '类型').click();
      expect(await offered(page)).toEqual(types);
      await pickerRow(page, '级别').click();
      expect(await offered(page)).toEqual(levels);
    });
  }

  test('a 县级 agent: operators only, so no level row', async ({ page, app }) => {
    // The argument's type preselects the "类型" row, so "merchant" opens the form on "运营商" without a
    // pick.
    await openForm(page, app, SEED_USER.agentDistrict, { id: 0, type: 'merchant' }, '20.0%');
    await expect(pickerRow(page, '类型')).toHaveText('运营商');
    await pickerRow(page, '类型').click();
    expect(await offered(page)).toEqual(['运营商']);
    await expect(pickerRow(page, '级别')).toHaveCount(0);
  });

  // Without statistics there is nothing to cut by, so the form falls back to the full lists rather
  // than to empty ones.
  test('without the own statistics: every level and type, the whole region table', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(page, app, SEED_USER.agentProvince);
    // Set only after openHome has seen both of the home's answers, so the single failure lands on
    // the form's request.
    await answerOnce(backend, STATS, { code: 500, msg: '统计暂不可用', data: null });
    await pushForResult(page, FORM, { id: 0, type: 'agent' });
    await expect(overlay(page)).toContainText('统计暂不可用');
    await expect(ownRate(page)).toHaveText('我的佣金比例：-');
    await pickerRow(page, '级别').click();
    // "省级" is not among the options of this same agent once the statistics are in, so being able
    // to pick it shows the uncut list.
    await pickString(page, '省级');
    // 省级 picks a province alone.
    await areaRow(page, 0).click();
    // 32 provinces, against the single "广东省" that this agent gets from the cut table.
    await expect(regionPicker(page).locator('.region-picker__row')).toHaveCount(32);
    await pickRegion(page, '北京');
    await expect(regionPicker(page)).toHaveCount(0);
    await expect(areaRow(page, 0)).toHaveText('北京');
  });
});

test.describe('the region table cut to the own areas', () => {
  // Each step names the place to pick and what the next list must then hold: a number is a row
  // count, an array the exact names in order. For the province agent, picking "广东省" lists 21
  // cities, and picking "深圳市" then lists 9 districts.
  for (const [who, phone, steps] of [
    [
      'one province: all its cities',
      SEED_USER.agentProvince,
      [
        ['广东省', 21],
        ['深圳市', 9],
      ],
    ],
    [
      'two cities: those, with all their districts',
      SEED_USER.agentCities,
      [
        ['广东省', ['广州市', '深圳市']],
        ['广州市', 11],
      ],
    ],
    [
      'one district: that one alone',
      SEED_USER.agentDistrict,
      [
        ['广东省', ['深圳市']],
        ['深圳市', ['南山区']],
      ],
    ],
  ] as const) {
    test(`an agent of ${who}`, async ({ page, app }) => {
      await openForm(page, app, phone, { id: 0, type: 'merchant' });
      // openForm was given no rate, so this wait stands in for it: a picker opened before the
      // statistics would list the whole table.
      await expect(ownRate(page)).not.toHaveText('我的佣金比例：-');
      await areaRow(page, 0).click();
      await expect(regionPicker(page)).toBeVisible();
      // places() reads the rows once without waiting, hence the poll until the list has its final
      // names.
      await expect.poll(() => places(page)).toEqual(['广东省']);
      for (const [name, then] of steps) {
        await pickRegion(page, name);
        // toHaveCount retries by itself, whereas the comparison of names needs the poll again.
        // Both lists can be read after the second pick because an operator's area is three places
        // deep, so the picker is still open.
        if (typeof then === 'number') {
          await expect(regionPicker(page).locator('.region-picker__row')).toHaveCount(then);
        } else await expect.poll(() => places(page)).toEqual(then);
      }
    });
  }
});

test.describe('the pickers', () => {
  test('the region picker goes as deep as the level; a level or type change empties the areas', async ({
    page,
    app,
  }) => {
    await openForm(page, app, SEED_USER.agentProvince, { id: 0, type: 'agent' }, '30.0%');
    await pickerRow(page, '级别').click();
    await pickString(page, '市级');
    await areaRow(page, 0).click();
    // Two places complete a "市级" area, and the picker closes by itself after the second.
    await pickRegion(page, '广东省', '深圳市');
    await expect(regionPicker(page)).toHaveCount(0);
    await expect(areaRow(page, 0)).toHaveText('广东省深圳市');
    // The extra empty row makes the next step telling: picking the level again must bring two rows
    // back to one.
    await page.getByRole('button', { name: '添加城市' }).click();
    await expect(areaRows(page)).toHaveCount(2);

    // The same level again: one empty row.
    await pickerRow(page, '级别').click();
    await pickString(page, '市级');
    await expect(areaRows(page)).toHaveCount(1);
    await expect(areaRow(page, 0)).toHaveText('请选择');

    await pickerRow(page, '级别').click();
    await pickString(page, '县级');
    await areaRow(page, 0).click();
    // "县级" needs a third place, so the same picker now goes on to the districts.
    await pickRegion(page, '广东省', '深圳市', '南山区');
    await expect(areaRow(page, 0)).toHaveText('广东省深圳市南山区');
    // The same type keeps the rows; another one empties them and forgets the level.
    await pickerRow(page, '类型').click();
    await pickString(page, '代理商');
    await expect(areaRow(page, 0)).toHaveText('广东省深圳市南山区');
    await pickerRow(page, '类型').click();
    await pickString(page, '运营商');
    await expect(areaRow(page, 0)).toHaveText('请选择');
    await expect(pickerRow(page, '级别')).toHaveCount(0);
    await pickerRow(page, '类型').click();
    await pickString(page, '代理商');
    await expect(pickerRow(page, '级别')).toHaveText('请选择');
  });

  test('another row’s area is refused; the row’s own is taken again; rows come and go', async ({
    page,
    app,
  }) => {
    // An operator's areas go down to the district, and the duplicate check below compares such
    // full picks.
    await openForm(page, app, SEED_USER.agentProvince, { id: 0, type: 'merchant' }, '30.0%');
    await areaRow(page, 0).click();
    await pickRegion(page, '广东省', '深圳市', '南山区');
    await page.getByRole('button', { name: '添加城市' }).click();
    await areaRow(page, 1).click();
    await pickRegion(page, '广东省', '深圳市', '南山区');
    await expect(overlay(page)).toContainText('该地址已经添加，请重新选择');
    // The refused pick leaves the second row empty, not half filled.
    await expect(areaRow(page, 1)).toHaveText('请选择');

    // Opened on its own city, the first row takes its district again.
    await areaRow(page, 0).click();
    await pickRegion(page, '南山区');
    await expect(regionPicker(page)).toHaveCount(0);
    await expect(areaRow(page, 0)).toHaveText('广东省深圳市南山区');
    // The refusal must have been shown once, for the second row. A check that compared the first
    // row with itself would have made it two.
    expect(
      (await app.overlayTexts()).filter((t) => t === '该地址已经添加，请重新选择'),
    ).toHaveLength(1);

    await areaRow(page, 1).click();
    await pickRegion(page, '广东省', '深圳市', '福田区');
    await expect(areaRow(page, 1)).toHaveText('广东省深圳市福田区');
    // Deletes by position, then makes sure that the first row kept its value and did not take over
    // the one removed.
    await areaRows(page).nth(1).getByRole('button', { name: '删除城市' }).click();
    await expect(areaRows(page)).toHaveCount(1);
    await expect(areaRow(page, 0)).toHaveText('广东省深圳市南山区');
  });
});

test.describe('checks and the request', () => {
  test('each row is checked on submit, and nothing is sent while one fails', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, SEED_USER.agentProvince, { id: 0, type: 'agent' }, '30.0%');
    // An untouched form shows an error on all six rows at once, so the checks do not stop at the
    // first failure.
    await submit(page).click();
    await expect(rowError(page, '级别')).toHaveText('请选择账户级别');
    await expect(rowError(page, '城市')).toHaveText('请选择城市');
    await expect(rowError(page, '姓名')).toHaveText('姓名不能为空');
    await expect(rowError(page, '手机号')).toHaveText('手机号不能为空');
    await expect(rowError(page, '设置密码')).toHaveText('请输入登录密码');
    await expect(rowError(page, '佣金比例')).toHaveText('佣金比例不能为空');

    // The name stays empty, so no case is sent.
    const cases: [string, string, string | null][] = [
      ['佣金比例', '30.5', '不能大于自己的佣金比例'],
      ['佣金比例', '30', null],
      ['佣金比例', '-1', '佣金比例不能小于0'],
      ['佣金比例', 'NaN', '请输入数字'],
      ['设置密码', '12345', '密码长度需为6-20位'],
      ['设置密码', '123456', null],
      ['设置密码', 'a'.repeat(20), null],
      ['设置密码', 'a'.repeat(21), '密码长度需为6-20位'],
      ['手机号', ' 13800138000', '手机号码格式不正确'],
      ['手机号', '138-0013', '请输入数字'],
      ['手机号', '13800138000', null],
    ];
    // The cases share one form, and a null error means that the row's message must be gone. They
    // pin both edges: a rate of 30 passes against a ceiling of 30.0% while 30.5 fails, and
    // passwords of 6 and 20 characters pass while 5 and 21 fail. A leading blank in the phone
    // number is refused, not trimmed away.
    for (const [label, text, error] of cases) {
      await input(page, label).fill(text);
      await submit(page).click();
      if (error === null) await expect(rowError(page, label)).toHaveCount(0);
      else await expect(rowError(page, label)).toHaveText(error);
    }
    // The empty name is what blocked the valid values above, and the backend's log confirms that
    // no add request came through.
    await expect(rowError(page, '姓名')).toHaveText('姓名不能为空');
    expect(await bodiesTo(backend, ADD)).toEqual([]);
  });

  test('a new account sends its picked rows only, no id, and one request for two taps', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, SEED_USER.agentProvince, { id: 0, type: 'merchant' }, '30.0%');
    await areaRow(page, 0).click();
    await pickRegion(page, '广东省', '深圳市', '南山区');
    // Two more rows are added and left empty; the body checked below must carry the first row
    // alone.
    await page.getByRole('button', { name: '添加城市' }).click();
    await page.getByRole('button', { name: '添加城市' }).click();
    await expect(areaRows(page)).toHaveCount(3);
    // The blanks around the rate are deliberate: " 5 " has to go out as the number 5.0.
    await fillPerson(page, '13911110000', ' 5 ');
    // Replaces the password from fillPerson with one distinctive enough to search the log for.
    await input(page, '设置密码').fill('secret99');
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(input(page, '设置密码')).toHaveAttribute('type', 'text');
    await readmeScreenshot(page, 'agent-account-form');

    // Holding the answer keeps the first request in flight, which is the only time a second tap
    // could send another.
    const held = await holdAnswers(backend, ADD);
    await submit(page).click();
    await held.held();
    // The overlay covers the button; a tap that reaches it anyway sends nothing more.
    await submit(page).dispatchEvent('click');
    await held.release();
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });
    expect(await app.overlayTexts()).toContain('添加成功');
    const sent = await requestsTo(backend, ADD);
    expect(sent).toHaveLength(1);
    // Compared as raw text, because parsing turns 5.0 and 5 into the same number and would hide
    // the decimal.
    expect(sent[0]!.body).toContain('"commission_rate":5.0');
    // toEqual allows no extra keys, so an id in the body would fail here. One area out of three
    // rows is sent, and an operator goes out with level 0.
    expect(JSON.parse(sent[0]!.body)).toEqual({
      add_account_type: 'merchant',
      level: 0,
      commission_rate: 5,
      real_name: '新账号',
      phone: '13911110000',
      password: 'secret99',
      agent_area: [{ province_id: 19, city_id: 271, area_id: 2167 }],
      sync_create_merchant: 2,
      account_type: 'agent',
    });
    // The password never reaches the log.
    const lines = await app.logLines();
    // Finding the request in the log first gives the next check its worth: an empty log would also
    // contain no password.
    expect(lines.some((l) => l.includes(ADD))).toBe(true);
    expect(lines.filter((l) => l.includes('secret99'))).toEqual([]);
  });

  test('the sync tick goes out only for a new 县级 agent whose box still shows', async ({
    page,
    app,
    backend,
  }) => {
    await openForm(page, app, SEED_USER.agentProvince, { id: 0, type: 'agent' }, '30.0%');
    await expect(syncBox(page)).toHaveCount(0);
    await pickerRow(page, '级别').click();
    await pickString(page, '县级');
    // Ticked first on purpose, so that the later change to "市级" hides a box that is already on.
    await syncBox(page).click();
    await expect(syncBox(page)).toHaveAttribute('aria-checked', 'true');
    // 市级 hides the box: its tick is not sent.
    await pickerRow(page, '级别').click();
    await pickString(page, '市级');
    await expect(syncBox(page)).toHaveCount(0);
    await areaRow(page, 0).click();
    await pickRegion(page, '广东省', '深圳市');
    await fillPerson(page, '13911110001');
    await submit(page).click();
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });

    // A second form over the same home: one click turns its box on and sends 1, so the tick of the
    // first form was not carried over.
    await pushForResult(page, FORM, { id: 0, type: 'agent' });
    await expect(ownRate(page)).toHaveText('我的佣金比例：30.0%');
    await pickerRow(page, '级别').click();
    await pickString(page, '县级');
    await syncBox(page).click();
    await areaRow(page, 0).click();
    await pickRegion(page, '广东省', '深圳市', '福田区');
    await fillPerson(page, '13911110002');
    await submit(page).click();
    await expect.poll(() => pushedResult(page, FORM)).toEqual({ result: true });

    // In these pairs level 2 is "市级" and 3 is "县级", while sync 1 means ticked and 2 not. The first
    // account therefore sends 2 although its box had been ticked.
    expect(
      (await bodiesTo(backend, ADD)).map((b) => [b['level'], b['sync_create_merchant']]),
    ).toEqual([
      [2, 2],
      [3, 1],
    ]);
  });

  test('an edit fills the form, posts the update with the id and no password, and reloads the list', async ({
    page,
    app,
    backend,
  }) => {
    await openRoutes(page, app, ['/AgentAccountIndexPage'], as(SEED_USER.agentProvince));
    await topPage(page).getByTestId('segment-tab').filter({ hasText: '运营商' }).click();
    const card = cardNamed(page, 'merchant-card', '南山运营');
    await swipeAction(card, '编辑');
    await expect(title(page)).toHaveText('编辑账号');
    await expect(input(page, '姓名')).toHaveValue('南山运营');
    await expect(input(page, '手机号')).toHaveValue('13600000201');
    await expect(input(page, '佣金比例')).toHaveValue('5.0');
    await expect(input(page, '设置密码')).toHaveCount(0);
    // One name for two areas: the second row keeps its ids under "请选择".
    await expect(areaRows(page).locator('.form-picker__value')).toHaveText([
      '广东省深圳市南山区',
      '请选择',
    ]);
    // Drops the requests made so far, so the list request counted at the end can only be the
    // reload after the edit.
    await backend.clearLog();
    await input(page, '佣金比例').fill('6');
    await submit(page).click();
    await expect(title(page)).toHaveText('账号管理');
    expect(await app.overlayTexts()).toContain('编辑成功');
    const [sent] = await bodiesTo(backend, UPDATE);
    // The second area goes out with its own area_id, 2166, although its row read "请选择": saving an
    // edit must not lose an area that has no name. The password is sent as an empty string, as the
    // edit form has no row for it.
    expect(sent).toMatchObject({
      add_account_type: 'merchant',
      id: 3019,
      password: '',
      commission_rate: 6,
      agent_area: [
        { province_id: 19, city_id: 271, area_id: 2167 },
        { province_id: 19, city_id: 271, area_id: 2166 },
      ],
    });
    // Polled because the reload starts on the way back to the home and may come after the title
    // has changed.
    await expect
      .poll(async () => (await bodiesTo(backend, '/agent/account/merchant/list')).length)
      .toBe(1);
  });

  test('an edited sub-agent of a level not on offer must get one; the sync box never shows', async ({
    page,
    app,
    backend,
  }) => {
    // No rate is passed, so the waits here rest on the filled name and on the level row.
    await openForm(page, app, SEED_USER.agentProvince, { id: 3028, type: 'agent' });
    await expect(input(page, '姓名')).toHaveValue('马超');
    await expect(pickerRow(page, '级别')).toHaveText('请选择');
    await submit(page).click();
    await expect(rowError(page, '级别')).toHaveText('请选择账户级别');
    await pickerRow(page, '级别').click();
    // "县级" is the level that brings up the sync box on a new account, so its absence here comes
    // from the edit.
    await pickString(page, '县级');
    await expect(syncBox(page)).toHaveCount(0);
    expect(await bodiesTo(backend, UPDATE)).toEqual([]);
  });

  test('a submit before the own rate came is refused and asks for it again', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(page, app, SEED_USER.agentProvince);
    // Placed after openHome so that the form's own first statistics request is the one held back.
    const stats = await holdAnswers(backend, STATS);
    await pushForResult(page, FORM, { id: 0, type: 'merchant' });
    await stats.held();
    await expect(ownRate(page)).toHaveText('我的佣金比例：-');
    await areaRow(page, 0).click();
    await pickRegion(page, '广东省', '深圳市', '南山区');
    // 99 is far above the ceiling, but with no rate known the form can't say so yet; the refusal
    // has to be about the missing rate.
    await fillPerson(page, '13911110003', '99');
    // Counted just before the tap, so that exactly one more request can be put down to the submit.
    const asked = (await clientRequests(page, STATS)).length;
    await submit(page).click();
    await expect(overlay(page)).toContainText('未获取到我的佣金比例，请稍后重试');
    expect(await clientRequests(page, STATS)).toHaveLength(asked + 1);
    // The second answer brings the ceiling, which the rate is then checked against.
    await expect(ownRate(page)).toHaveText('我的佣金比例：30.0%');
    await submit(page).click();
    await expect(rowError(page, '佣金比例')).toHaveText('不能大于自己的佣金比例');
    expect(await bodiesTo(backend, ADD)).toEqual([]);
    // The first answer is let go only now, after the second has already set the rate. The late
    // arrival must leave the form open on top of the home.
    await stats.release();
    expect(await settledStack(page)).toEqual(['/AgentAccountIndexPage', FORM]);
  });
});
