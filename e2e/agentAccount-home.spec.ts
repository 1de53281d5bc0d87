/*
 * Checks the agent's account home and the detail screens opened from it, both on screen and in the
 * requests sent. The statistics answer decides whether the home shows two tabs or the sub-merchant
 * list alone, and each loaded list page asks for the statistics again. Tests that count or hold
 * requests therefore wait for that traffic to settle before they start. Changes made from a swiped
 * row go through a dialog, and a successful one reloads the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  bodiesTo,
  cardNamed,
  cardRow,
  cards,
  clientRequests,
  dialog,
  holdAnswers,
  input,
  listFooter,
  openRoutes,
  openShell,
  overlay,
  pullToRefresh,
  pushForResult,
  readmeScreenshot,
  scrollToEnd,
  SEED_USER,
  settledStack,
  stack,
  swipeAction,
  title,
  topPage,
} from './support/app';
import { pickRegion } from './support/region-picker';

const STATS = '/agent/account/statistics';
/**
 * The two tabs have a list path each, so the backend's log shows which list was loaded and for
 * which page.
 */
const AGENTS = '/agent/account/agent/list';
const MERCHANTS = '/agent/account/merchant/list';
const AGENT_STATUS = '/agent/account/agent/status';
const MERCHANT_DELETE = '/agent/account/merchant/delete';
const AGENT_INFO = '/agent/account/agent/info';
const MERCHANT_INFO = '/agent/account/merchant/info';

const AS_PROVINCE = { signedInAs: SEED_USER.agentProvince, accountType: 'agent' };

/**
 * Counts visible tabs only, so expecting 0 means that none is shown, whether or not hidden ones
 * exist in the page.
 */
const tabs = (page: Page) => topPage(page).getByTestId('segment-tab').filter({ visible: true });
/**
 * hasText matches part of the text, so "运营商" finds its tab whatever count follows, for example
 * "运营商  (12)".
 */
const tab = (page: Page, label: string) => tabs(page).filter({ hasText: label });
const agent = (page: Page, name: string) => cardNamed(page, 'agent-card', name);
const merchant = (page: Page, name: string) => cardNamed(page, 'merchant-card', name);
/**
 * The parameter takes its type from agent(), which fits the cards of both lists.
 */
const strip = (card: ReturnType<typeof agent>) => card.locator('.sub-account__footer');
const stamp = (card: ReturnType<typeof agent>) => card.getByTestId('frozen-stamp');

/** The home as the first screen, once its sub-agent list has loaded. */
async function openHome(page: Page, app: Parameters<typeof openRoutes>[1]) {
  await openRoutes(page, app, ['/AgentAccountIndexPage'], AS_PROVINCE);
  // Ten cards are the first page, not the whole list of eleven. The statistics may still be on
  // their way here, so tests that depend on them wait separately.
  await expect(cards(page, 'agent-card')).toHaveCount(10);
}

test.describe('the agent home', () => {
  test('a 县级 agent sees its sub-merchants alone; the add button opens an operator form', async ({
    page,
    app,
    backend,
  }) => {
    // Starts from the shell and goes through its tab bar, unlike openHome, which puts the home up
    // as the first screen.
    await openShell(page, app, backend, SEED_USER.agentDistrict, 'agent');
    await page.getByRole('tab', { name: '账户管理' }).click();
    await expect(title(page)).toHaveText('账号管理');
    await expect(cards(page, 'merchant-card')).toHaveCount(3);
    // Three cards do not fill a page of ten, so the end of the list is reached at once.
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
    // The statistics came, and again after the page: still no tabs.
    await answered(page, STATS, 2);
    // Only means something after both statistics answers: before the first one, missing tabs would
    // prove nothing.
    await expect(tabs(page)).toHaveCount(0);

    await page.getByRole('button', { name: '新增运营商' }).click();
    await expect(title(page)).toHaveText('新增账号');
    // The form opens with the type set from the home's button, and operators have no level row.
    await expect(page.getByRole('button', { name: '类型', exact: true })).toHaveText('运营商');
    await expect(page.getByRole('button', { name: '级别', exact: true })).toHaveCount(0);
  });

  test('a 省级 agent has two tabs with counts, which follow a sub-merchant added', async ({
    page,
    app,
    backend,
  }) => {
    await openShell(page, app, backend, SEED_USER.agentProvince, 'agent');
    await page.getByRole('tab', { name: '账户管理' }).click();
    // The tabs give the full totals of 11 and 12, while the list below holds one page of ten.
    await expect(tabs(page)).toHaveText(['代理商  (11)', '运营商  (12)']);
    await expect(cards(page, 'agent-card')).toHaveCount(10);
    await expect(page.getByRole('button', { name: '新增代理商' })).toBeVisible();
    await readmeScreenshot(page, 'agent-account-home');

    await tab(page, '运营商').click();
    await expect(cards(page, 'merchant-card')).toHaveCount(10);
    await page.getByRole('button', { name: '新增运营商' }).click();
    await expect(title(page)).toHaveText('新增账号');
    // The rate shows that the form has its statistics, so the region picker opened next is already
    // cut to the agent's own areas.
    await expect(page.getByText('我的佣金比例：30.0%')).toBeVisible();
    await page.getByRole('button', { name: '城市', exact: true }).click();
    await pickRegion(page, '广东省', '深圳市', '南山区');
    await input(page, '姓名').fill('新运营');
    await input(page, '手机号').fill('13911110000');
    await input(page, '设置密码').fill('abc123');
    await input(page, '佣金比例').fill('10');
    await page.getByRole('button', { name: '提交' }).click();

    await expect(title(page)).toHaveText('账号管理');
    // The new account is looked for in the list itself, which shows that the list was reloaded
    // after the form closed.
    await expect(merchant(page, '新运营')).toBeVisible();
    // One more than the 12 before the add, so the count was asked for again and not kept from the
    // first load.
    await expect(tab(page, '运营商')).toHaveText('运营商  (13)');
  });

  test('a failed statistics answer leaves the sub-merchant list alone, until one comes', async ({
    page,
    app,
    backend,
  }) => {
    // The home's load and the reload after the list's first page both fail.
    await answerOnce(backend, STATS, { code: 500, msg: '统计暂不可用', data: null }, 2);
    await openRoutes(page, app, ['/AgentAccountIndexPage'], AS_PROVINCE);
    await expect(overlay(page)).toContainText('统计暂不可用');
    // With no statistics the home falls back to the sub-merchants, even though this agent would
    // otherwise see sub-agents first.
    await expect(cards(page, 'merchant-card')).toHaveCount(10);
    // Both failures must be used up before the pull, or the refresh would be answered with the
    // second one.
    await answered(page, STATS, 2);
    await expect(tabs(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '新增运营商' })).toBeVisible();

    await pullToRefresh(page);
    // The refresh succeeds, so the tabs appear and the first of them, with the sub-agents, takes
    // over from the fallback list.
    await expect(tabs(page)).toHaveText(['代理商  (11)', '运营商  (12)']);
    await expect(cards(page, 'agent-card')).toHaveCount(10);
  });

  test('pages ten at a time, reloads the counts after each page, and makes a tab’s list afresh', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(page, app);
    await expect(listFooter(topPage(page))).not.toHaveText('没有更多了');
    // The count taken next is a baseline, so both opening requests must be in; a late one would be
    // mistaken for the reload after page 2.
    await answered(page, STATS, 2);
    const before = (await clientRequests(page, STATS)).length;
    await backend.clearLog();
    await scrollToEnd(page);
    await expect(cards(page, 'agent-card')).toHaveCount(11);
    await expect(listFooter(topPage(page))).toHaveText('没有更多了');
    // Exactly one statistics request per loaded page: the scroll brought in page 2 and nothing
    // else.
    await expect.poll(async () => (await clientRequests(page, STATS)).length).toBe(before + 1);
    // The log was cleared after page 1, so page 2 with size 10 is the only sub-agent request left
    // in it.
    expect((await bodiesTo(backend, AGENTS)).map((b) => [b['page'], b['size']])).toEqual([[2, 10]]);

    // Shown again, a tab's list starts over at page 1; nothing else reloads meanwhile.
    await tab(page, '运营商').click();
    await expect(cards(page, 'merchant-card')).toHaveCount(10);
    await tab(page, '代理商').click();
    await expect(cards(page, 'agent-card')).toHaveCount(10);
    // The three extra answers belong to sub-agent page 2, the sub-merchants' page 1 and the
    // sub-agents' page 1 on return.
    await answered(page, STATS, before + 3);
    // Page 2 came from the scroll and page 1 from showing the tab again; a list kept alive would
    // have sent no second request.
    expect((await bodiesTo(backend, AGENTS)).map((b) => b['page'])).toEqual([2, 1]);
    expect((await bodiesTo(backend, MERCHANTS)).map((b) => b['page'])).toEqual([1]);
  });

  test('a row shows its stamp, level tag, areas and counts', async ({ page, app }) => {
    await openHome(page, app);
    // Looks the tag up inside the named card, since other cards have tags of their own.
    const tag = (name: string) => agent(page, name).getByTestId('level-tag');
    await expect(stamp(agent(page, '林海'))).toHaveCount(0);
    for (const frozen of ['钱多多', '老代理', '郑爽']) {
      await expect(stamp(agent(page, frozen))).toBeVisible();
    }
    await expect(tag('林海')).toHaveText('市级');
    // toHaveCSS compares the computed style, which browsers give in rgb() form, so the colours are
    // written that way.
    await expect(tag('林海')).toHaveCSS('color', 'rgb(4, 209, 122)');
    await expect(tag('钱多多')).toHaveText('县级');
    await expect(tag('钱多多')).toHaveCSS('background-color', 'rgb(255, 247, 234)');
    // A level outside the table reads "-" in the colours of level 0.
    await expect(tag('马超')).toHaveText('-');
    await expect(tag('马超')).toHaveCSS('color', 'rgb(74, 139, 255)');
    await expect(tag('马超')).toHaveCSS('background-color', 'rgb(243, 250, 255)');

    await expect(cardRow(agent(page, '林海'), '联系电话')).toContainText('13600000101');
    // Each area is a line of its own, and the array form checks their number and order too.
    await expect(
      cardRow(agent(page, '三城代理'), '代理城市').locator('.sub-account__areas > div'),
    ).toHaveText(['广东省珠海市', '广东省佛山市', '广东省广州市']);
    await expect(cardRow(agent(page, '空区代理'), '代理城市')).toContainText('-');
    // Two cards without a city to show behave differently: "空区代理" keeps the row with "-", while
    // "老代理" has no such row at all.
    await expect(cardRow(agent(page, '老代理'), '代理城市')).toHaveCount(0);
    await expect(strip(agent(page, '林海'))).toHaveText('名下运营商：2位');
    await expect(strip(agent(page, '老代理'))).toHaveText('名下运营商：0位');

    await tab(page, '运营商').click();
    await expect(cardRow(merchant(page, '旧运营'), '运营城市')).toHaveCount(0);
    // Device and site counts stand in one strip, so their texts run together without a blank in
    // between.
    await expect(strip(merchant(page, '旧运营'))).toHaveText('设备数量：0场地数量：0');
    await expect(strip(merchant(page, '南山运营'))).toHaveText('设备数量：12场地数量：3');
    await expect(stamp(merchant(page, '冻结运营'))).toBeVisible();
    await expect(merchant(page, '南山运营').getByTestId('level-tag')).toHaveCount(0);
  });

  test('freezes and unfreezes after asking, with the dialog open until the answer', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(page, app);
    // Cancelled first: the dialog must go away without a change, and the card must still offer
    // "冻结" for the next step.
    await swipeAction(agent(page, '林海'), '冻结');
    await expect(dialog(page).getByText('确定要冻结该用户吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Cleared after the cancelled round, so the bodies read below belong to the confirmed change
    // alone.
    await backend.clearLog();
    const change = await holdAnswers(backend, AGENT_STATUS);
    await swipeAction(agent(page, '林海'), '冻结');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await change.held();
    // A second tap on "确定" while the answer is held. The single body checked further down shows
    // that it sent nothing more.
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toBeVisible();
    await change.release();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => app.overlayTexts()).toContain('冻结成功');
    await expect(stamp(agent(page, '林海'))).toBeVisible();
    // An array in toMatchObject must also match in length, so this proves one request as well as
    // its id.
    expect(await bodiesTo(backend, AGENT_STATUS)).toMatchObject([{ id: 3030 }]);
    // The change is followed by one reload from page 1, which is where the stamp's new state can
    // be relied on.
    expect((await bodiesTo(backend, AGENTS)).map((b) => b['page'])).toEqual([1]);

    // A frozen card offers "解冻" in place of "冻结", and the question in the dialog changes with it.
    await swipeAction(agent(page, '钱多多'), '解冻');
    await expect(dialog(page).getByText('确定要解冻该用户吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(stamp(agent(page, '钱多多'))).toHaveCount(0);
    await expect.poll(() => app.overlayTexts()).toContain('解冻成功');
  });

  test('deletes a sub-merchant after asking; a refusal closes the dialog and reloads nothing', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(page, app);
    await tab(page, '运营商').click();
    // The tab's first page has to be in before the log is cleared, or its request would look like
    // a reload after the refused delete.
    await expect(cards(page, 'merchant-card')).toHaveCount(10);

    await backend.clearLog();
    // Fails one delete only; the second attempt below gets the backend's normal answer.
    await answerOnce(backend, MERCHANT_DELETE, { code: 500, msg: '该运营商还有设备', data: null });
    await swipeAction(merchant(page, '南山运营'), '删除');
    await expect(dialog(page).getByText('确定要删除该账号吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlay(page)).toContainText('该运营商还有设备');
    await expect(dialog(page)).toHaveCount(0);
    // The refusal must leave the list as it is, so no list request may follow it.
    expect(await bodiesTo(backend, MERCHANTS)).toEqual([]);

    await swipeAction(merchant(page, '南山运营'), '删除');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(merchant(page, '南山运营')).toHaveCount(0);
    await expect.poll(() => app.overlayTexts()).toContain('删除成功');
    // 12 sub-merchants less the deleted one: the refused attempt must not have lowered the count
    // as well.
    await expect(tab(page, '运营商')).toHaveText('运营商  (11)');
    // Swiping and tapping the row's buttons must not count as a tap on the row, so no detail page
    // was pushed.
    expect(await stack(page)).toEqual(['/AgentAccountIndexPage']);
  });

  test('a tap on a row opens its detail; the more glyph does not', async ({ page, app }) => {
    await openHome(page, app);
    await agent(page, '林海').locator('.swipe-card__more').click();
    // Checked by viewport, not by presence: the swipe buttons can be in the page while they lie
    // outside the visible area.
    await expect(agent(page, '林海').getByRole('button', { name: '编辑' })).toBeInViewport();
    expect(await settledStack(page)).toEqual(['/AgentAccountIndexPage']);
    // A tap on the open row closes it (the row has slid left under the tap).
    await animationsDone(page);
    // boundingBox() gives the position at that moment, so it is read only after the slide has
    // ended.
    const card = (await agent(page, '林海').boundingBox())!;
    const phoneRow = (await cardRow(agent(page, '林海'), '联系电话').boundingBox())!;
    // Clicks by coordinates, 20 pixels in from the card's left edge and halfway down the phone
    // row.
    await page.mouse.click(card.x + 20, phoneRow.y + phoneRow.height / 2);
    await expect(agent(page, '林海').getByRole('button', { name: '编辑' })).not.toBeInViewport();
    expect(await settledStack(page)).toEqual(['/AgentAccountIndexPage']);

    // The same row now opens the detail, because the card is closed again and the tap is no longer
    // spent on closing it.
    await cardRow(agent(page, '林海'), '联系电话').click();
    await expect(title(page)).toHaveText('账号详情');
    await expect(page.locator('.info-row', { hasText: '姓名' })).toContainText('林海');
  });
});

test.describe('the detail screens', () => {
  // Scoped to the top page, as the home stays below it in the stack. The exact match keeps "佣金比例"
  // from also finding "我的佣金比例".
  const row = (page: Page, label: string) =>
    topPage(page).locator('.info-row', { has: page.getByText(label, { exact: true }) });

  test('a sub-agent: "加载中" and "-" until the answers, then its lines', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(page, app);
    // Both of the home's statistics answers must be in, so the hold set next catches the detail's
    // request.
    await answered(page, STATS, 2);
    const info = await holdAnswers(backend, AGENT_INFO);
    const stats = await holdAnswers(backend, STATS);
    await pushForResult(page, '/AgentAccountAgentDetailPage', 3030);
    // With both requests known to be waiting, the placeholders below are a steady state and not a
    // passing moment.
    await info.held();
    await stats.held();
    await expect(overlay(page)).toContainText('加载中');
    // The type is there before any answer, while the other lines still wait for their data.
    await expect(row(page, '类型')).toContainText('代理商');
    for (const label of ['级别', '姓名', '手机号', '佣金比例', '我的佣金比例']) {
      await expect(row(page, label)).toContainText('-');
    }
    // The city row is left out while loading, unlike the lines that show "-".
    await expect(row(page, '城市')).toHaveCount(0);

    // The statistics first: the detail still loads.
    await stats.release();
    // The agent's own rate comes from the statistics alone, so it fills in without waiting for the
    // detail.
    await expect(row(page, '我的佣金比例')).toContainText('30.0%');
    await expect(overlay(page)).toContainText('加载中');
    await info.release();
    await expect(overlay(page)).toHaveCount(0);
    await expect(row(page, '级别')).toContainText('市级');
    await expect(row(page, '城市')).toContainText('广东省深圳市');
    await expect(row(page, '姓名')).toContainText('林海');
    await expect(row(page, '手机号')).toContainText('13600000101');
    await expect(row(page, '佣金比例').first()).toContainText('20.0%');
    expect(await bodiesTo(backend, AGENT_INFO)).toMatchObject([{ id: 3030 }]);
  });

  test('a sub-agent with empty areas shows "-"; one of an unknown level "-" for the level', async ({
    page,
    app,
  }) => {
    await openHome(page, app);
    await cardRow(agent(page, '空区代理'), '联系电话').click();
    await expect(row(page, '姓名')).toContainText('空区代理');
    // Anchored at both ends, so the row must hold the label and "-" and nothing else.
    await expect(row(page, '城市')).toHaveText(/^城市-$/);
    await expect(row(page, '级别')).toContainText('县级');

    await page.goBack();
    // Waits for the home to be back before the next card is tapped.
    await expect(title(page)).toHaveText('账号管理');
    await cardRow(agent(page, '马超'), '联系电话').click();
    await expect(row(page, '姓名')).toContainText('马超');
    await expect(row(page, '级别')).toHaveText(/^级别-$/);
    await expect(row(page, '城市')).toContainText('广东省广州市');
  });

  test('a sub-merchant reads "供应商", its rate with one decimal and its counts', async ({
    page,
    app,
    backend,
  }) => {
    await openHome(page, app);
    await tab(page, '运营商').click();
    await cardRow(merchant(page, '两区运营'), '联系电话').click();
    await expect(row(page, '姓名')).toContainText('两区运营');
    // The detail says "供应商" for the kind of account that the home's tab calls "运营商".
    await expect(row(page, '类型')).toContainText('供应商');
    await expect(row(page, '级别')).toHaveCount(0);
    await expect(row(page, '城市').locator('.sub-account-detail__areas > div')).toHaveText([
      '广东省深圳市福田区',
      '广东省广州市天河区',
    ]);
    // Together with "5.0%" further down, this shows that the rate keeps one decimal even when it
    // is a whole number.
    await expect(row(page, '佣金比例').first()).toContainText('12.5%');
    await expect(row(page, '设备数量')).toContainText('5');
    await expect(row(page, '场地数量')).toContainText('2');

    await page.goBack();
    await expect(title(page)).toHaveText('账号管理');
    await cardRow(merchant(page, '南山运营'), '联系电话').click();
    await expect(row(page, '佣金比例').first()).toContainText('5.0%');
    // Two details were opened and both requests are in the log, so the last one is taken for
    // "南山运营".
    const [sent] = (await bodiesTo(backend, MERCHANT_INFO)).slice(-1);
    expect(sent).toMatchObject({ id: 3019 });
  });
});
