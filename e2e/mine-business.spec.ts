/*
 * Checks the boxes of the business info page, row by row, for different kinds of account. A table
 * of cases gives one test per seeded account, and two more tests replace or hold the backend's
 * answer to see which account type counts and what is shown before, during and after a load. Boxes
 * are found by their title and turned into label and value pairs, so a missing or extra row fails
 * the comparison. Those reads do not retry, so a test first waits for the answer or polls.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answered,
  answerWith,
  holdAnswers,
  openRoutes,
  overlay,
  pullToRefresh,
  requestsTo,
  SEED_USER,
  topPage,
} from './support/app';

const BUSINESS = '/user/business/info';

/** A box's rows as [label, value] pairs; a box without rows gives its text. */
function box(page: Page, title: string): Locator {
  // Anchoring the pattern keeps a title from matching a longer one that contains it. The title
  // goes into the expression unescaped, so it must not hold characters special to regular
  // expressions. The inner locator is applied within each box, not to the page as a whole.
  return topPage(page).locator('.form-box', {
    has: page.locator('.form-box__title-text', { hasText: new RegExp(`^${title}$`) }),
  });
}

/**
 * Takes the visible text of each row's direct children, so a row of 姓名 and 杨磊 becomes `['姓名',
 * '杨磊']`. It does not wait and gives `[]` when there are no rows, which is why callers poll while
 * a load may still be running.
 */
function rowsOf(target: Locator): Promise<string[][]> {
  return target
    .locator('.info-row')
    .evaluateAll((rows) =>
      rows.map((r) => [...r.children].map((c) => (c as HTMLElement).innerText.trim())),
    );
}

/**
 * Gives the titles in page order, so comparing them also finds a box too many or in the wrong
 * place.
 */
const regionTitles = (page: Page) => topPage(page).locator('.form-box__title-text').allInnerTexts();

interface Case {
  name: string;
  phone: string;
  type: string;
  basic: string[][];
  /**
   * Either the expected rows, or the literal text the box shows in their place.
   */
  company: string[][] | '无';
  /**
   * The title of the third box and its areas in order. Leaving it out means that this box must not
   * be there at all.
   */
  regions?: [string, string[]];
}

/**
 * Between them the cases cover the formatting: rates carry one decimal (10.0%, 0.8%), agent level
 * 1 reads 省级, 3 reads 县级, and 4 falls back to a dash. A missing tax number removes its row instead
 * of leaving it blank. The level row is for agents, and factory staff get neither level nor rate.
 */
const CASES: Case[] = [
  {
    name: 'an operator, a company with a tax number',
    phone: SEED_USER.merchant,
    type: 'merchant',
    basic: [
      ['姓名', '澜序科技（深圳）'],
      ['手机号', SEED_USER.merchant],
      ['佣金比例', '10.0%'],
    ],
    company: [
      ['公司名称', '深圳澜序科技有限公司'],
      ['统一社会信用代码', '91440300MA5F8K2X3Q'],
      ['公司地址', '广东省深圳市南山区科技园南区深南大道9966号'],
    ],
    regions: ['运营地区', ['广东省深圳市南山区', '广东省深圳市福田区', '广东省广州市天河区']],
  },
  {
    name: 'an agent of level 1',
    phone: SEED_USER.agent,
    type: 'agent',
    basic: [
      ['姓名', '陈静代理'],
      ['手机号', SEED_USER.agent],
      ['代理级别', '省级'],
      ['佣金比例', '0.8%'],
    ],
    company: [
      ['公司名称', '广州市静澜贸易有限公司'],
      ['统一社会信用代码', '91440101MA59TQ7L2N'],
      ['公司地址', '广东省广州市天河区珠江新城花城大道85号'],
    ],
    regions: ['代理地区', ['广东省广州市天河区']],
  },
  {
    name: 'an agent of level 3, a company without a tax number',
    phone: SEED_USER.agentLevel3,
    type: 'agent',
    basic: [
      ['姓名', '沈悦代理'],
      ['手机号', SEED_USER.agentLevel3],
      ['代理级别', '县级'],
      ['佣金比例', '12.5%'],
    ],
    company: [
      ['公司名称', '杭州丽澜电子商务有限公司'],
      ['公司地址', '浙江省杭州市西湖区文三路398号'],
    ],
    regions: ['代理地区', ['浙江省杭州市西湖区']],
  },
  {
    name: 'an agent of level 4, no company, no areas',
    phone: SEED_USER.agentLevel4,
    type: 'agent',
    basic: [
      ['姓名', '钱坤代理'],
      ['手机号', SEED_USER.agentLevel4],
      ['代理级别', '-'],
      ['佣金比例', '5.0%'],
    ],
    company: '无',
  },
  {
    name: 'factory staff: name and phone only',
    phone: SEED_USER.manufacturer,
    type: 'manufacturer',
    basic: [
      ['姓名', '杨磊'],
      ['手机号', SEED_USER.manufacturer],
    ],
    company: '无',
  },
];

test.describe('business info', () => {
  // Runs while the tests are being collected, so every case is a test of its own and needs a name
  // unique within the group.
  for (const c of CASES) {
    test(c.name, async ({ page, app }) => {
      await openRoutes(page, app, ['/OperatorInfoPage'], {
        signedInAs: c.phone,
        accountType: c.type,
      });
      await answered(page, BUSINESS);
      // The page draws dashes before the answer and redraws shortly after it, hence the poll. Once
      // this box matches, the others are drawn too and can be read directly.
      await expect.poll(() => rowsOf(box(page, '基本信息'))).toEqual(c.basic);
      if (c.company === '无') {
        await expect(box(page, '公司信息').locator('.operator-info__none')).toHaveText('无');
      } else {
        expect(await rowsOf(box(page, '公司信息'))).toEqual(c.company);
      }
      // A case without regions expects exactly two titles, so an empty region box would fail here.
      const titles = ['基本信息', '公司信息', ...(c.regions ? [c.regions[0]] : [])];
      expect(await regionTitles(page)).toEqual(titles);
      if (c.regions) {
        // Given an array, `toHaveText` wants the same number of elements in the same order.
        await expect(page.getByTestId('operator-regions').locator('div')).toHaveText(c.regions[1]);
      }
    });
  }

  test("the answer's account type decides, not the session's", async ({ page, app, backend }) => {
    // The session belongs to an operator but the answer describes a manager. The answer carries a
    // rate and a level, yet neither row may appear, so it is the type in the answer that hides
    // them.
    await answerWith(backend, BUSINESS, {
      account_type: 'manager',
      nick_name: '黄涛',
      phone: SEED_USER.manager,
      commission_rate: 3,
      level: 2,
      is_company: 2,
      address_list: ['北京市朝阳区'],
    });
    await openRoutes(page, app, ['/OperatorInfoPage'], {
      signedInAs: SEED_USER.merchant,
      accountType: 'merchant',
    });
    await expect
      .poll(() => rowsOf(box(page, '基本信息')))
      .toEqual([
        ['姓名', '黄涛'],
        ['手机号', SEED_USER.manager],
      ]);
    await expect(box(page, '公司信息').locator('.operator-info__none')).toHaveText('无');
    expect(await regionTitles(page)).toEqual(['基本信息', '公司信息', '运营地区']);
  });

  test('loads under "加载中"; a pull-down during a load sends nothing; a failure keeps the rows', async ({
    page,
    app,
    backend,
  }) => {
    // Has to be in place before the page opens, or the first load would be answered at once and
    // the loading state could not be observed.
    const first = await holdAnswers(backend, BUSINESS);
    await openRoutes(page, app, ['/OperatorInfoPage'], {
      signedInAs: SEED_USER.merchant,
      accountType: 'merchant',
    });
    await first.held();
    await expect(overlay(page)).toHaveText('加载中');
    // Before the first answer: the fallbacks.
    expect(await rowsOf(box(page, '基本信息'))).toEqual([
      ['姓名', '-'],
      ['手机号', '-'],
    ]);
    // The refresh the pull-down runs, asked for while the load is under way.
    await topPage(page)
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    // Released only after the refresh event, so that the event meets a load in progress. The
    // single request counted below then shows that the event sent nothing.
    await first.release();
    await expect(overlay(page)).toHaveCount(0);
    await expect(box(page, '基本信息')).toContainText('澜序科技（深圳）');
    expect(await requestsTo(backend, BUSINESS)).toHaveLength(1);

    // The account type is a number here instead of a string. The page treats such an answer as a
    // failed load and shows the general error.
    await answerWith(backend, BUSINESS, { account_type: 7 });
    // A long drag may refresh twice (each time it passes the pull limit): at least one more.
    await pullToRefresh(page);
    // Counts the first load too, so 2 means at least one refresh was sent.
    await expect
      .poll(async () => (await requestsTo(backend, BUSINESS)).length)
      .toBeGreaterThanOrEqual(2);
    await expect.poll(() => app.overlayTexts()).toContain('请求失败，请稍后重试');
    await expect(box(page, '基本信息')).toContainText('澜序科技（深圳）');
  });
});
