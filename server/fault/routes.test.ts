// @vitest-environment node
// Fault reports: filing one, the paged list with its number and day filters, one report.
import { describe, expect, it } from 'vitest';
import type { Answer } from '../testing/backend';
import { testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import { encodeJson } from '@/http/json';
import { faultReportRecordListFromJson } from '@/models/fault';

/**
 * The counts below need the twelve seeded reports at the start of each test: two tests file a
 * report, yet the refusals after them expect a total of 12 again.
 */
const backend = testBackendForFile();

const asWorker = { as: SEED_USER.merchantOperate, accountType: 'merchant' } as const;
const REPORT = '/operator/fault/reports';
const RECORD = '/operator/fault/record';
const INFO = '/operator/fault/info';
/**
 * Blank filters count as none, so a test overrides just the fields it is about.
 */
const LIST = { page: 1, size: 10, equipment_sn: '', created_start: '', created_end: '' };
/**
 * A body that passes the checks, so a refusal below comes from the one field its case replaces.
 */
const FILED = {
  equipment_sn: 'SN007',
  description: '屏幕不亮',
  images_list: [] as string[],
  lat: 22.540383,
  lng: 114.063014,
};

interface Page {
  list: Record<string, unknown>[];
  total: number;
}
const post = (path: string, body: object, as: object = asWorker) => backend.post(path, body, as);
/**
 * Checking the code first makes a refused request fail with its envelope instead of a type error
 * on a missing list.
 */
const pageOf = (a: Answer) => {
  expect(a).toMatchObject({ code: 200 });
  return a.data as Page;
};
/**
 * A size of 100 puts the seeded reports and a newly filed one on a single page.
 */
const records = async (body: object) => pageOf(await post(RECORD, { ...LIST, size: 100, ...body }));

describe('fault report list', () => {
  it('pages the operator’s twelve reports, newest first, as the app reads them', async () => {
    const first = pageOf(await post(RECORD, LIST));
    const second = pageOf(await post(RECORD, { ...LIST, page: 2 }));
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 2, 12]);
    // Reading the rows through the app's own parser ties the answer's field names to what the app
    // expects.
    const rows = faultReportRecordListFromJson(encodeJson([...first.list, ...second.list]));
    const times = rows.map((r) => r.createTime ?? 0);
    // The copy matters: sort works in place, so without it the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(rows.map((r) => r.equipmentSn)).not.toContain('SH001');
    // The exact keys also show that merchant_id and user_id stay on the server.
    expect(Object.keys(first.list[0] ?? {})).toEqual([
      'id',
      'equipment_sn',
      'description',
      'images_list',
      'lat',
      'lng',
      'create_time',
    ]);
    // The seed writes this point as longitude, latitude, so swapped fields would show here. Its
    // pictures are stored as paths and come back with an origin in front.
    const hangzhou = rows.find((r) => r.lat === 30.2741);
    expect(hangzhou?.lng).toBe(120.1551);
    expect(hangzhou?.imagesList).toHaveLength(2);
    expect(hangzhou?.imagesList[0]).toMatch(/^http:\/\/[^/]+\/uploads\/seed-park-1\.svg$/);
  });

  // "sn01" is part of SN011, SN012, SN014, SN015 and SN018 but not of SN001, hence 5. The reports
  // of 10, 11 and 12 May give the 3. A reversed range is an empty list, not an error.
  it.each([
    ['a number, trimmed', { equipment_sn: ' sn01 ' }, 5],
    ['from a day on', { created_start: '2025-05-10 00:00:00' }, 3],
    ['up to a day', { created_end: '2025-05-02 23:59:59' }, 2],
    ['one day', { created_start: '2025-05-05 00:00:00', created_end: '2025-05-05 23:59:59' }, 1],
    [
      'an end before the start',
      { created_start: '2025-05-06 00:00:00', created_end: '2025-05-05 23:59:59' },
      0,
    ],
  ])('filters %s', async (_n, body, count) => {
    expect((await records(body)).total).toBe(count);
  });

  // 30 February has the right form, so it must be refused rather than roll over into March.
  it.each([
    ['a day without its time', { created_start: '2025-05-01' }],
    ['a day that does not exist', { created_end: '2025-02-30 23:59:59' }],
    ['a word', { created_start: 'yesterday' }],
  ])('refuses %s', async (_n, body) => {
    expect(await post(RECORD, { ...LIST, ...body })).toMatchObject({
      code: 400,
      msg: '时间格式错误',
    });
  });
});

describe('filing a report', () => {
  it('files a report that leads the list and opens as the detail', async () => {
    // create_time is in whole seconds; rounding down lets a report filed within the same second
    // pass.
    const before = Math.floor(Date.now() / 1000);
    const address = 'http://localhost/uploads/abc.png';
    expect(
      await post(REPORT, { ...FILED, equipment_sn: ' SN007 ', images_list: [address] }),
    ).toMatchObject({ code: 200, msg: '提交成功' });
    const [newest] = (await records({})).list;
    expect(newest).toMatchObject({
      equipment_sn: 'SN007',
      description: '屏幕不亮',
      images_list: [address],
      lat: 22.540383,
      lng: 114.063014,
    });
    expect(newest?.['create_time']).toBeGreaterThanOrEqual(before);
    expect((await post(INFO, { id: newest?.['id'] })).data).toEqual(newest);
  });

  it('files one without pictures, description or position', async () => {
    const body = { equipment_sn: 'SN007', description: '', images_list: [], lat: 0, lng: 0 };
    expect((await post(REPORT, body)).code).toBe(200);
    expect((await records({})).list[0]).toMatchObject({ ...body, images_list: [] });
  });

  // A cabinet of another operator gets the same words as an unknown number, so the answer doesn't
  // reveal that it exists.
  it.each([
    ['an empty number', { equipment_sn: '' }, '设备编号不能为空'],
    ['blanks only', { equipment_sn: '   ' }, '设备编号不能为空'],
    ['no number', { equipment_sn: null }, '设备编号不能为空'],
    ['an unknown number', { equipment_sn: 'XX1' }, '设备不存在'],
    ['another operator’s cabinet', { equipment_sn: 'SH001' }, '设备不存在'],
    ['pictures that are no list', { images_list: 'a.png' }, '图片参数错误'],
    ['an empty picture address', { images_list: [''] }, '图片参数错误'],
    ['a latitude out of range', { lat: 91 }, '坐标参数错误'],
  ])('refuses %s and files nothing', async (_n, body, msg) => {
    expect(await post(REPORT, { ...FILED, ...body })).toMatchObject({ code: 400, msg });
    expect((await records({})).total).toBe(12);
  });
});

describe('one report', () => {
  it('answers the operator’s own report only', async () => {
    const { list } = await records({});
    const id = list[0]?.['id'];
    expect((await post(INFO, { id })).data).toEqual(list[0]);
    // Seeded ids start at 7001, so 1 matches no report; a word and a missing id get the same
    // message.
    for (const body of [{ id: 1 }, { id: 'x' }, {}]) {
      expect(await post(INFO, body)).toMatchObject({ code: 400, msg: '上报记录不存在' });
    }
    // The id exists this time, so the refusal has to come from the caller belonging to another
    // merchant.
    const theirs = await post(
      INFO,
      { id },
      { as: SEED_USER.agentAndOperate, accountType: 'merchant' },
    );
    expect(theirs).toMatchObject({ code: 400, msg: '上报记录不存在' });
  });
});
