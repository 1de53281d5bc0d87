/*
 * Checks the device detail page: its record rows, spread over tabs, and the slot list, which has a
 * request of its own. Each test opens the page over a plain screen by pushing the route with a
 * device number, then compares rows or request bodies. The record is asked for on opening, the
 * slots only when their tab first shows, so the two can be held, failed or counted separately.
 * Holds and prepared answers must be in place before the step that triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppHelpers } from './fixtures';
import {
  answered,
  answerOnce,
  answerWith,
  bodiesTo,
  clientRequests,
  holdAnswers,
  hooks,
  openRoutes,
  overlay,
  rowValue,
  SEED_USER,
  segmentTab,
  stack,
  topPage,
} from './support/app';

const INFO = '/operator/equipment/info';
const SLOTS = '/operator/equipment/info/deviceinfo';
/**
 * The account signs in as "merchant-operate", yet the request bodies checked below carry
 * account_type "merchant".
 */
const STAFF = { signedInAs: SEED_USER.merchantOperate, accountType: 'merchant-operate' };

/** Opens the detail of a device number (as a list row does) over a plain screen. */
async function openDetail(page: Page, app: AppHelpers, number: unknown) {
  await openRoutes(page, app, ['/OfflineEquipmentPage'], STAFF);
  // The callback discards what pushNamed returns, so the hook does not wait on it; the poll below
  // confirms that the page opened. The number is typed as unknown and cast, which leaves a test
  // free to pass any value.
  await hooks(
    page,
    (h, n) => void h.navigator.pushNamed('/EquipmentDetailPage', n as never),
    number,
  );
  await expect.poll(() => stack(page)).toEqual(['/OfflineEquipmentPage', '/EquipmentDetailPage']);
}

const slotRows = (page: Page) =>
  topPage(page).getByTestId('charge-battery-list').getByTestId('slot-row');
const slotList = (page: Page) => topPage(page).getByTestId('charge-battery-list');

test.describe('device detail', () => {
  test('shows a cabinet’s rows from one request under "加载中"', async ({ page, app, backend }) => {
    // Held before the page opens; otherwise the answer could arrive before the loading text and
    // the placeholder rows are read.
    const held = await holdAnswers(backend, INFO);
    await openDetail(page, app, 'SN006');
    await held.held();
    await expect(overlay(page)).toContainText('加载中');
    // Before the record: "-" everywhere but the clasp.
    await expect(rowValue(page, '设备编号:')).toHaveText('-');
    await expect(rowValue(page, '卡扣状态:')).toHaveText('未锁住');
    await held.release();
    await expect(rowValue(page, '设备编号:')).toHaveText('SN006');
    await expect(overlay(page)).toHaveCount(0);
    expect(await bodiesTo(backend, INFO)).toEqual([{ number: 'SN006', account_type: 'merchant' }]);

    // The creation time is second 1 of Unix time in China time. It is a real value and must print,
    // whereas 0 counts as missing and gives "-" in a later test. The coordinates read longitude
    // first, followed by the button's label.
    for (const [label, text] of [
      ['在线状态:', '在线'],
      ['设备内码:', 'EWMSN006'],
      ['设备名称:', '莲花山南门柜'],
      ['总数量:', '6'],
      ['可用数量:', '6'],
      ['空口数量:', '0'],
      ['坐标:', '114.0572, 22.5527位置'],
      ['卡扣状态:', '锁住'],
      ['创建时间:', '1970-01-01 08:00:01'],
      ['激活时间:', '2025-04-02 08:00:00'],
    ] as const) {
      await expect(rowValue(page, label)).toHaveText(text);
    }
    await segmentTab(topPage(page), '电池信息').click();
    await expect(rowValue(page, '电池编码:')).toHaveText('-');
    await expect(rowValue(page, '电池状态:')).toHaveText('80.0%');
    await segmentTab(topPage(page), '运营信息').click();
    await expect(rowValue(page, '场地名称:')).toHaveText('莲花山公园');
    await expect(rowValue(page, '详细地址:')).toHaveText(
      '广东省深圳市福田区红荔路6030号莲花山公园南门',
    );
    await expect(rowValue(page, '价格方案:')).toContainText('前');
    // Only the record was asked for: the slot list waits for its tab.
    expect(await bodiesTo(backend, SLOTS)).toEqual([]);
  });

  test('"位置" shows the address of the point', async ({ page, app }) => {
    await openDetail(page, app, 'SN001');
    await rowValue(page, '坐标:').getByRole('button', { name: '位置' }).click();
    await expect(overlay(page)).toContainText('深圳');
    expect((await clientRequests(page, '/v3/geocode/regeo')).length).toBeGreaterThan(0);
  });

  // Seed devices that lack some values. The rows are also joined into the test's title, so a
  // failure names the device and what was expected of it.
  for (const { number, rows } of [
    {
      number: 'SN015',
      rows: [
        ['在线状态:', '离线'],
        ['坐标:', '-'],
      ],
    },
    {
      number: 'SN005',
      rows: [
        ['在线状态:', '-'],
        ['卡扣状态:', '未锁住'],
        ['空口数量:', '0'],
      ],
    },
    {
      number: 'SN007',
      rows: [
        ['创建时间:', '-'],
        ['最近使用时间:', '-'],
      ],
    },
  ]) {
    test(`${number}: ${rows.map((r) => r.join(' ')).join(', ')}`, async ({ page, app }) => {
      await openDetail(page, app, number);
      // Waiting for the number proves that the record has arrived. Without it, rows expected to be
      // "-" or "未锁住" would already pass on the placeholders.
      await expect(rowValue(page, '设备编号:')).toHaveText(number);
      for (const [label, text] of rows) await expect(rowValue(page, label!)).toHaveText(text!);
    });
  }

  test('a charge of 0 is "0%"; server texts show as text', async ({ page, app, backend }) => {
    // Values at the edges: a charge of 0 is a reading and prints "0%", while ctime 0 means no
    // time. A longitude of -1 hides the whole point although the latitude is 22.5, and is_lock 2
    // counts as not locked.
    await answerWith(backend, INFO, {
      equipment_sn: 'X1',
      charge_rate: 0,
      latitude: 22.5,
      longitude: -1,
      scene_name: '<img src=x onerror="alert(1)">',
      is_lock: 2,
      ctime: 0,
    });
    await openDetail(page, app, 'X1');
    await expect(rowValue(page, '设备编号:')).toHaveText('X1');
    await expect(rowValue(page, '坐标:')).toHaveText('-');
    await expect(rowValue(page, '卡扣状态:')).toHaveText('未锁住');
    await expect(rowValue(page, '创建时间:')).toHaveText('-');
    await segmentTab(topPage(page), '电池信息').click();
    await expect(rowValue(page, '电池状态:')).toHaveText('0%');
    await segmentTab(topPage(page), '运营信息').click();
    await expect(rowValue(page, '场地名称:')).toHaveText('<img src=x onerror="alert(1)">');
    // Had the name been inserted as markup, the page would now contain this image element; a count
    // of 0 shows that it was drawn as plain text.
    await expect(topPage(page).locator('img[src=x]')).toHaveCount(0);
  });

  // Undefined data leaves the backend's own answer in place, which refuses SN999. The other two
  // replace it: a ctime sent as text makes the record unreadable, and an array is not accepted as
  // a record.
  for (const [name, data, message] of [
    ['a refused number', undefined, '设备不存在'],
    [
      'a record that does not read',
      { equipment_sn: 'SN999', ctime: '2025-04-01' },
      '请求失败，请稍后重试',
    ],
    ['a "data" that is no object', ['SN999'], '请求失败，请稍后重试'],
  ] as const) {
    test(`${name} leaves the rows empty with "${message}"`, async ({ page, app, backend }) => {
      if (data !== undefined) await answerWith(backend, INFO, data);
      await openDetail(page, app, 'SN999');
      await expect(overlay(page)).toContainText(message);
      // The second case did send a valid equipment_sn, so "-" here shows that an unreadable record
      // is dropped whole, not filled in partly.
      await expect(rowValue(page, '设备编号:')).toHaveText('-');
      await expect(rowValue(page, '卡扣状态:')).toHaveText('未锁住');
    });
  }

  test('no number: nothing is asked for, the slot list is its header alone', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(page, app, '');
    await segmentTab(topPage(page), '充电宝信息').click();
    await expect(slotList(page)).toContainText('位置充电宝编码电池状态');
    // toHaveText with a string compares the full text, so neither a row, a hint nor a refresh
    // button may follow the header.
    await expect(slotList(page)).toHaveText('位置充电宝编码电池状态');
    expect(await bodiesTo(backend, INFO)).toEqual([]);
    expect(await bodiesTo(backend, SLOTS)).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('slot list', () => {
  test('loads when its tab first shows, prints each charge as sent, and never loads again', async ({
    page,
    app,
    backend,
  }) => {
    await openDetail(page, app, 'SN001');
    // The record's answer is awaited first, so the hold that follows concerns the slot request
    // alone.
    await answered(page, INFO);
    const held = await holdAnswers(backend, SLOTS);
    await segmentTab(topPage(page), '充电宝信息').click();
    await held.held();
    await expect(slotList(page)).toContainText('充电宝信息加载中');
    await held.release();
    await expect(slotRows(page)).toHaveCount(6);
    const texts = await slotRows(page).evaluateAll((rows) =>
      rows.map((r) => [...r.children].map((c) => c.textContent)),
    );
    // Charges keep the size they were sent in: slot 2 stays "0.85%" and is not scaled up to 85.
    // Slot 4 is an empty battery at "0.0%", distinct from slots 5 and 6, which have no battery and
    // show "-".
    expect(texts).toEqual([
      ['插槽1', '800101', '85.0%'],
      ['插槽2', '800102', '0.85%'],
      ['插槽3', '800103', '60.0%'],
      ['插槽4', '800104', '0.0%'],
      ['插槽5', '无电池', '-'],
      ['插槽6', '无电池', '-'],
    ]);
    expect(await bodiesTo(backend, SLOTS)).toEqual([
      { equipment_sn: 'SN001', account_type: 'merchant' },
    ]);

    // Switching away and back keeps the rows and asks nothing.
    await segmentTab(topPage(page), '基础信息').click();
    await segmentTab(topPage(page), '运营信息').click();
    await segmentTab(topPage(page), '充电宝信息').click();
    await expect(slotRows(page)).toHaveCount(6);
    // A swipe to the neighbour pane moves the tab too.
    await topPage(page)
      .locator('.equipment-detail__panes')
      .evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    // Scrolling to two pane widths shows the pane at index 2, the battery pane, and the checked
    // tab has to follow the scroll position.
    await expect(segmentTab(topPage(page), '电池信息')).toHaveClass(/segment-button-checked/);
    // Still the single request from the first showing, after switching tabs and swiping.
    expect(await bodiesTo(backend, SLOTS)).toHaveLength(1);
  });

  // An empty list and an absent one must look the same to the user: a hint with a refresh button,
  // not an error.
  for (const [name, number] of [
    ['an empty slot list', 'SN004'],
    ['no slot list at all', 'SN005'],
  ]) {
    test(`${name}: "当前设备没有充电宝，" and "再次刷新" asks again`, async ({
      page,
      app,
      backend,
    }) => {
      await openDetail(page, app, number!);
      await segmentTab(topPage(page), '充电宝信息').click();
      await expect(slotList(page)).toContainText('当前设备没有充电宝，再次刷新');
      // A successful but empty load does not count as final: the button sends a second request,
      // and the same hint returns after it.
      await slotList(page).getByRole('button', { name: '再次刷新' }).click();
      await expect.poll(async () => (await bodiesTo(backend, SLOTS)).length).toBe(2);
      await expect(slotList(page)).toContainText('当前设备没有充电宝，');
    });
  }

  test('a failure shows "充电宝信息加载失败，"; "再次刷新" loads the rows', async ({
    page,
    app,
    backend,
  }) => {
    // Only one answer fails, so the refresh below reaches the backend's normal slots.
    await answerOnce(backend, SLOTS, { code: 500, msg: '设备未响应', data: null });
    await openDetail(page, app, 'SN002');
    await segmentTab(topPage(page), '充电宝信息').click();
    await expect(slotList(page)).toContainText('充电宝信息加载失败，再次刷新');
    await expect(overlay(page)).toContainText('设备未响应');
    // Held only now, after the failed request is over, so that it catches the retry and the
    // loading text can be seen in place of the failure text.
    const held = await holdAnswers(backend, SLOTS);
    await slotList(page).getByRole('button', { name: '再次刷新' }).click();
    await expect(slotList(page)).toContainText('充电宝信息加载中');
    await expect(slotList(page)).not.toContainText('加载失败');
    await held.release();
    await expect(slotRows(page)).toHaveCount(6);
    // Once rows are present, the refresh button is gone along with the hint.
    await expect(slotList(page)).not.toContainText('再次刷新');
  });

  test('a slot table that does not read is a failure with the generic message', async ({
    page,
    app,
    backend,
  }) => {
    // The entry has its slot number as text and no other fields. The list must fail as a whole
    // instead of drawing a broken row, and the overlay shows the generic message.
    await answerWith(backend, SLOTS, { slot_list: [{ slot_no: '1' }] });
    await openDetail(page, app, 'SN002');
    await segmentTab(topPage(page), '充电宝信息').click();
    await expect(slotList(page)).toContainText('充电宝信息加载失败，再次刷新');
    await expect(overlay(page)).toContainText('请求失败，请稍后重试');
  });
});
