/*
 * Checks the two read-only result views, one for a factory test and one for a patrol check, which
 * draw similar records with different items and rules. A test prepares the backend's answer, opens
 * a view with an id under the matching account, and compares the page with the expected labels,
 * marks and texts. The page is flattened into short strings, so one list comparison covers content
 * and order together. Answers have to be set before the view opens, since it asks for its record
 * at once. The last tests follow the retest button into the console or, without a record, nowhere.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers, type TestBackend } from './fixtures';
import {
  animationsDone,
  answered,
  answerOnce,
  answerWith,
  bodiesTo,
  dialog,
  openRoutes,
  overlay,
  pushForResult,
  readmeScreenshot,
  requestsTo,
  rowValue,
  settledStack,
  stack,
  topPage,
} from './support/app';
import { holdThenAnswer } from './support/deviceTest';
import { AS_FACTORY, BASE } from './support/checkout';
import { WORKER } from './support/worker';

const FACTORY_VIEW = '/CheckOrderDetailPage';
const PATROL_VIEW = '/PatrolCheckRecordDetailPage';
const TEST_INFO = '/manufacturer/test/info';
const CHECK_INFO = '/operator/check/info';

/**
 * The constants keep their literal types, so the route comparisons below also choose the account,
 * the endpoint and the kind of id.
 */
type View = typeof FACTORY_VIEW | typeof PATROL_VIEW;

/**
 * The account follows the view: factory for one, worker for the other. Returning only after the
 * stack matches and the animations end lets callers tap at once. It sets up the routes anew, so a
 * test may call it twice.
 */
async function openView(page: Page, app: AppHelpers, view: View, arg: string | number) {
  await openRoutes(page, app, [BASE], view === FACTORY_VIEW ? AS_FACTORY : WORKER);
  await pushForResult(page, view, arg);
  await expect.poll(() => stack(page)).toEqual([BASE, view]);
  await animationsDone(page);
}

/**
 * The anchors make the label match in full, not as part of a longer one. The label goes into the
 * pattern unescaped, so it must not contain characters special to regular expressions.
 */
const item = (page: Page, label: string) =>
  topPage(page)
    .getByTestId('result-item')
    .filter({ has: page.locator('.result-item__label', { hasText: new RegExp(`^${label}$`) }) });

/** Each item as "label mark text", in the view's order, and each slot row as "bank slot charge mark". */
async function shown(page: Page) {
  // One selector for both kinds of node returns them in document order, so the slot table's place
  // among the items is checked as well. A missing or empty part joins as "", which is why an item
  // without text ends in a space, as in "sim卡信息 idle ".
  const items = await topPage(page)
    .locator('[data-testid="result-item"], [data-testid="slot-table"]')
    .evaluateAll((nodes) =>
      nodes.map((n) =>
        n.getAttribute('data-testid') === 'slot-table'
          ? '强弹'
          : [
              n.querySelector('.result-item__label')?.textContent,
              n.querySelector('.test-mark')?.getAttribute('data-mark'),
              n.querySelector('.result-item__text')?.textContent,
            ].join(' '),
      ),
    );
  // A row without any mark reads "none", which keeps it apart from a grey mark, "idle".
  const slots = await topPage(page)
    .getByTestId('slot-row')
    .evaluateAll((rows) =>
      rows.map((r) =>
        [
          ...[...r.children].slice(0, 3).map((c) => c.textContent),
          r.querySelector('.test-mark')?.getAttribute('data-mark') ?? 'none',
        ].join(' '),
      ),
    );
  return { items, slots };
}

/**
 * Shared by both views because they judge it differently. Slot 2, with force_open 0, is "passed"
 * in the factory view but "idle" in the patrol view. Slots 3 and 4 have battery_id 0 and show
 * "无电池"; the factory view gives them no mark, while the patrol view marks them by force_open, 2 as
 * failed and 1 as passed.
 */
const SLOTS = {
  slot_list: [
    { slot_no: 1, checking_button: 1, battery_id: 7001, battery_power: 0.57, force_open: 2 },
    { slot_no: 2, checking_button: 1, battery_id: 7002, battery_power: 0.5, force_open: 0 },
    { slot_no: 3, checking_button: 0, battery_id: 0, battery_power: 0, force_open: 2 },
    { slot_no: 4, checking_button: 0, battery_id: 0, battery_power: 0, force_open: 1 },
  ],
};

const answerRecord = (backend: TestBackend, path: string, record: object) =>
  answerWith(backend, path, record);

test.describe('the result views', () => {
  // Each case holds a name, the view, the record, the expected items and the expected slot rows.
  // With online -1 the first five items fail as offline, even though a lock status and a charge of
  // 56.25 were sent. Online 1746842400 is in Unix seconds and prints in China time, 2025-05-10
  // 10:00:00. For the operations 1 is passed and 2 failed; a 0 leaves the text empty, while an
  // absent field or a 3 gives "-". An empty slot_list removes the "强弹" table altogether.
  const cases: [string, View, object, string[], string[]][] = [
    [
      'factory, offline, with slots',
      FACTORY_VIEW,
      {
        online: -1,
        ccid: '8986',
        lock_status: 1,
        lat: 0,
        lng: 0,
        battery_power: 56.25,
        borrow_pro: 1,
        return_pro: 2,
        open_battery: 3,
        force_open: SLOTS,
      },
      [
        '在线状态 failed 设备离线',
        'sim卡信息 failed 设备离线',
        '卡扣检查 failed 设备离线',
        '坐标获取 failed 设备离线',
        '电池电量 failed 设备离线',
        '借宝 passed 正常',
        '还宝 failed 失败',
        '强弹',
        '解锁电池仓 idle -',
      ],
      ['7001 1 57.0% failed', '7002 2 50.0% passed', '无电池 3 - none', '无电池 4 - none'],
    ],
    [
      'factory, online, never-set codes',
      FACTORY_VIEW,
      {
        online: 1746842400,
        lock_status: 2,
        lat: 22.5431,
        lng: 114.0579,
        battery_power: 0,
        borrow_pro: 0,
        force_open: { slot_list: [] },
      },
      [
        '在线状态 passed 2025-05-10 10:00:00',
        'sim卡信息 idle ',
        '卡扣检查 passed 未卡住',
        '坐标获取 passed 22.5431, 114.0579位置',
        '电池电量 passed 0%',
        '借宝 idle ',
        '还宝 idle -',
        '解锁电池仓 idle -',
      ],
      [],
    ],
    [
      'patrol, never online, with slots',
      PATROL_VIEW,
      {
        online: 0,
        lock_status: 1,
        lat: 22.5,
        lng: 0,
        battery_power: -1,
        unlock_battery: 2,
        restart_pro: 1,
        force_open: SLOTS,
      },
      [
        '在线状态 idle ',
        'sim卡信息 idle ',
        '卡扣检查 passed 卡住',
        '坐标获取 idle ',
        '电池电量 idle 0%',
        '解锁电池仓 failed 失败',
        '设备重启 passed 正常',
        '强弹',
      ],
      ['7001 1 57.0% failed', '7002 2 50.0% idle', '无电池 3 - failed', '无电池 4 - passed'],
    ],
  ];

  for (const [name, view, record, items, slots] of cases) {
    test(`shows each item and slot: ${name}`, async ({ page, app, backend }) => {
      await answerRecord(backend, view === FACTORY_VIEW ? TEST_INFO : CHECK_INFO, record);
      await openView(page, app, view, view === FACTORY_VIEW ? 'E1' : 1);
      // Polled because the view first draws placeholders. Once the items match, the record has
      // arrived, so the slots can be read a single time.
      await expect.poll(async () => (await shown(page)).items).toEqual(items);
      expect((await shown(page)).slots).toEqual(slots);
    });
  }

  test('the factory view asks once under "加载中" and heads with the test', async ({
    page,
    app,
    backend,
  }) => {
    await openView(page, app, FACTORY_VIEW, 'E9');
    await expect(rowValue(page, '设备编号:')).toHaveText('FA0009');
    await expect(rowValue(page, '最后测试时间:')).toHaveText('2025-05-10 08:00:00');
    await expect(rowValue(page, '测试次数:')).toHaveText('3');
    // The exact list also proves that there was just one request.
    expect(await bodiesTo(backend, TEST_INFO)).toEqual([
      { ewm_id: 'E9', account_type: 'manufacturer' },
    ]);
    expect(await app.overlayTexts()).toContain('加载中');
    await readmeScreenshot(page, 'factory-test-result');
  });

  test('the patrol view heads with the check, and "位置" shows the address', async ({
    page,
    app,
    backend,
  }) => {
    await openView(page, app, PATROL_VIEW, 1);
    await expect(rowValue(page, '设备编号:')).toHaveText('SN001');
    await expect(rowValue(page, '检测时间:')).toHaveText('2025-05-10 01:00:00');
    await expect(topPage(page).getByText('最后测试时间:')).toHaveCount(0);
    expect(await bodiesTo(backend, CHECK_INFO)).toMatchObject([{ id: 1 }]);
    await item(page, '坐标获取').getByRole('button', { name: '位置' }).click();
    await answered(page, '/v3/geocode/regeo');
    await expect(overlay(page)).not.toBeEmpty();
    expect(await settledStack(page)).toEqual([BASE, PATROL_VIEW]);
  });

  test('without an id, or after a failure, the placeholders stay: 1970 and "0%"', async ({
    page,
    app,
    backend,
  }) => {
    await openView(page, app, FACTORY_VIEW, '');
    // Second 0 of Unix time in China time, eight hours ahead of UTC: the page formats a missing
    // time as 0 here instead of printing "-".
    await expect(rowValue(page, '最后测试时间:')).toHaveText('1970-01-01 08:00:00');
    await expect(rowValue(page, '设备编号:')).toHaveText('-');
    await expect(item(page, '电池电量')).toContainText('0%');
    // Letting the stack settle first gives a stray request time to go out before the count of 0 is
    // checked.
    expect(await settledStack(page)).toEqual([BASE, FACTORY_VIEW]);
    expect(await requestsTo(backend, TEST_INFO)).toHaveLength(0);

    // Second half of the test: the view is opened afresh, this time with an id whose lookup fails.
    await answerOnce(backend, CHECK_INFO, { code: 400, msg: '检测记录不存在', data: null });
    await openView(page, app, PATROL_VIEW, 7);
    await expect(overlay(page)).toContainText('检测记录不存在');
    await expect(rowValue(page, '检测时间:')).toHaveText('1970-01-01 08:00:00');
    await expect(topPage(page).getByTestId('slot-table')).toHaveCount(0);
  });

  // Before the answer and after a failed one nothing was reported: every mark is grey.
  const REPORTED_UNKNOWN = [
    '在线状态 idle ',
    'sim卡信息 idle ',
    '卡扣检查 idle ',
    '坐标获取 idle ',
    '电池电量 idle 0%',
  ];
  // Only the operations differ between the views; the five items above are common to both. Each
  // row gives the view, its id, the endpoint to hold and those operations.
  const unanswered: [View, string | number, string, string[]][] = [
    [FACTORY_VIEW, 'E1', TEST_INFO, ['借宝 idle -', '还宝 idle -', '解锁电池仓 idle -']],
    [PATROL_VIEW, 1, CHECK_INFO, ['解锁电池仓 idle -', '设备重启 idle -']],
  ];
  for (const [view, arg, path, operations] of unanswered) {
    test(`${view}: every mark is grey while the answer comes and after it failed`, async ({
      page,
      app,
      backend,
    }) => {
      // Set up before opening, so the view's first request is caught and its placeholders can be
      // read while no answer has come.
      const answer = await holdThenAnswer(backend, path, {
        code: 500,
        msg: '服务繁忙',
        data: null,
      });
      await openView(page, app, view, arg);
      await answer.held();
      const placeholders = [...REPORTED_UNKNOWN, ...operations];
      expect((await shown(page)).items).toEqual(placeholders);
      await answer.release();
      await expect(overlay(page)).toContainText('服务繁忙');
      await answered(page, path);
      // Read again after the failure has been shown: the failed answer must neither colour a mark
      // nor add slot rows.
      expect(await shown(page)).toEqual({ items: placeholders, slots: [] });
    });
  }

  test('"重新测试" confirmed replaces the view with the console for the record\'s own id', async ({
    page,
    app,
    backend,
  }) => {
    // The view is opened with E1 but the record names E2, so the console's request reveals which
    // id was passed on.
    await answerRecord(backend, TEST_INFO, { ewm_id: 'E2', equipment_sn: 'FA0002' });
    await openView(page, app, FACTORY_VIEW, 'E1');
    await expect(rowValue(page, '设备编号:')).toHaveText('FA0002');
    await topPage(page).getByRole('button', { name: '重新测试' }).click();
    await expect(dialog(page)).toContainText('确定要重新测试吗？');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The console stands directly on the base route: the result view was replaced, so going back
    // does not return to it.
    await expect.poll(() => stack(page)).toEqual([BASE, '/CheckoutEquipmentPage']);
    await answered(page, '/manufacturer/test/basics');
    expect(await bodiesTo(backend, '/manufacturer/test/basics')).toMatchObject([{ ewm_id: 'E2' }]);
  });

  test('"重新测试" confirmed without a record does nothing; the dialog stays', async ({
    page,
    app,
    backend,
  }) => {
    await answerOnce(backend, TEST_INFO, { code: 400, msg: '设备不存在', data: null });
    await openView(page, app, FACTORY_VIEW, 'E404');
    // Waiting for the error ensures that the lookup has failed before the retest is tried.
    await expect(overlay(page)).toContainText('设备不存在');
    await topPage(page).getByRole('button', { name: '重新测试' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // An open dialog counts as an entry of the stack, so this shows both that it stayed and that
    // no console opened.
    expect(await settledStack(page)).toEqual([BASE, FACTORY_VIEW, 'dialog']);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    expect(await settledStack(page)).toEqual([BASE, FACTORY_VIEW]);
    expect(await requestsTo(backend, '/manufacturer/test/basics')).toHaveLength(0);
  });
});
