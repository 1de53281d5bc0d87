// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/backend';
import { encodeJson, decodeJson, type JsonObject } from '@/http/json';
import { OperatorInfoModel } from '@/models/operatorInfo';
import { sceneListFromJson, SceneModel } from '@/models/scene';

/**
 * Drives the venue, price plan and business info paths over HTTP against one test backend that
 * runs for all the tests. Before each test the backend is reset and four phones get a session,
 * whose tokens post() looks up by phone. The tests send a body through post(), check the code,
 * message and data of the JSON answer, and often read the record back through a second path.
 * Venues and plans meet in the deletion test, where removing a plan changes the venues that point
 * at it.
 */
let backend: TestBackend;
/**
 * Session tokens by phone, overwritten before each test. A phone absent from the list in
 * beforeEach has no token here, so post() can't sign in as that user.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => backend.stop());
beforeEach(async () => {
  // The reset comes before the sign-ins, so the tokens in use were issued after it. Tests may
  // therefore delete venue 6 or plan 2 without disturbing later ones.
  await backend.reset();
  for (const phone of ['13800000001', '13800000009', '13800000011', '13800000005'])
    tokens[phone] = await backend.session(phone);
});

/**
 * The envelope around each reply. Its shape is asserted by a cast in post() and not checked at run
 * time; data stays unknown so that each test must say what it expects there.
 */
interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

/** Posts as a seed user; operator 1 (13800000001) unless told. */
async function post(path: string, body: object = {}, phone = '13800000001'): Promise<Answer> {
  // The default account type stands before the spread, so a body with its own account_type
  // replaces it. The business info tests rely on this to act as an agent or a manager.
  const res = await fetch(`${backend.origin}/merchant${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'orvex-merchant-token': tokens[phone] },
    body: JSON.stringify({ account_type: 'merchant', ...body }),
  });
  // The HTTP status is not looked at: the tests read success or refusal from the code member of
  // the body.
  return (await res.json()) as Answer;
}

type Row = Record<string, unknown>;
/**
 * A plain cast. If a refused request carries no array, the test fails later, at the first array
 * call on the result.
 */
const rows = (a: Answer) => a.data as Row[];

// 广东省 → 深圳市 → 南山区, and 广东省 → 东莞市 (no districts).
const NEW_VENUE = {
  scene_name: '深圳湾公园驿站',
  slogan: '',
  contact_name: '李想',
  contact_phone: '13912340000',
  rent_rate: 15,
  province_id: 19,
  city_id: 271,
  area_id: 2167,
  address: '滨海大道深圳湾公园9号驿站',
  latitude: 22.5,
  longitude: 113.95,
  price_id: 1,
  equipment_type: 1,
  image_list: [{ image_url: 'http://x/a.png', is_default: 0 }],
};

describe('venues', () => {
  it('pages the operator’s own venues, newest first, and filters them by state', async () => {
    // An is_online of 0 means no filter, so both pages draw on the full list of operator 1.
    const first = rows(await post('/operator/scene/list', { page: 1, size: 10, is_online: 0 }));
    const second = rows(await post('/operator/scene/list', { page: 2, size: 10, is_online: 0 }));
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // A second page that is neither empty nor full is the last one, so the two pages together are
    // the whole list. The count check at the end of this test depends on that.
    expect(second.length).toBeLessThan(10);
    const all = [...first, ...second];
    expect(all.every((s) => s['merchant_id'] === 1)).toBe(true);
    // Sorts a copy by descending id and compares it with the order received; ids stand in for age
    // here.
    expect(all.map((s) => s['id'])).toEqual(
      [...all.map((s) => s['id'] as number)].sort((a, b) => b - a),
    );

    // A size of 99 fetches each filtered list in one page, as the whole list has fewer than 20
    // rows.
    const offline = rows(await post('/operator/scene/list', { page: 1, size: 99, is_online: -1 }));
    const online = rows(await post('/operator/scene/list', { page: 1, size: 99, is_online: 1 }));
    expect(offline.length).toBeGreaterThan(0);
    expect(offline.every((s) => s['status'] === -1)).toBe(true);
    // The online filter takes every state other than -1, so venues with state 0 count as online
    // too.
    expect(online.every((s) => s['status'] !== -1)).toBe(true);
    // The two filters must split the list: no venue may be in both or in neither.
    expect(offline.length + online.length).toBe(all.length);
  });

  it('answers in the members the app reads', async () => {
    const answer = await post('/operator/scene/list', { page: 1, size: 99, is_online: 0 });
    // Encodes the answer again and reads it with the app's own parser, so a member renamed on one
    // side alone shows up here as an undefined or wrong value.
    const list = sceneListFromJson(encodeJson(answer.data));
    const venue = list.find((s) => s.name === '南山书城')!;
    expect(venue.addressText).toBe('广东省深圳市南山区南海大道2748号南山书城服务台');
    expect(venue.priceDetail?.policyName).toBeDefined();
    expect(venue.imageList?.[0].imageUrl).toMatch(/^http:\/\/.+\/uploads\/seed-/);
    // Fetches the address exactly as the app would get it, which proves that it is absolute and
    // that the backend serves the picture with an SVG content type.
    const picture = await fetch(venue.imageList![0].imageUrl!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');

    const info = await post('/user/business/info');
    const model = OperatorInfoModel.fromJson(decodeJson(encodeJson(info.data)) as JsonObject);
    // The order of the areas is part of the check, and each must arrive as region ids of province,
    // city and district.
    expect(model.agentList?.map((a) => [a.provinceId, a.cityId, a.areaId])).toEqual([
      [19, 271, 2167],
      [19, 271, 2166],
      [19, 269, 2147],
    ]);
  });

  it('adds a venue, fills the region names and edits it', async () => {
    const added = await post('/operator/scene/add', NEW_VENUE);
    expect(added.code).toBe(200);
    const id = (added.data as Row)['id'];
    // The list is newest first, so the venue just added has to be the first row.
    const [top] = rows(await post('/operator/scene/list', { page: 1, size: 10, is_online: 0 }));
    // The request and the record use different names: scene_name comes back as name and
    // equipment_type as type. The region names were not sent; they are looked up from the three
    // ids. A new venue starts in state 0 with no devices.
    expect(top).toMatchObject({
      id,
      name: '深圳湾公园驿站',
      province_name: '广东省',
      city_name: '深圳市',
      area_name: '南山区',
      type: 1,
      status: 0,
      equipment_numbers: 0,
    });

    // An edit names the venue by scene_id, while detail, online and delete take id. City 285 has
    // no districts, so an area_id of 0 is valid here, though it is refused for city 271 in the
    // table below.
    const edited = await post('/operator/scene/edit', {
      ...NEW_VENUE,
      scene_id: id,
      scene_name: '东莞驿站',
      city_id: 285,
      area_id: 0,
      equipment_type: 2,
      image_list: [],
    });
    expect(edited.code).toBe(200);
    const detail = (await post('/operator/scene/detail', { id })).data as Row;
    expect(detail).toMatchObject({
      name: '东莞驿站',
      city_name: '东莞市',
      area_id: 0,
      area_name: null,
      type: 2,
      image_list: [],
      image_url: '',
    });
    // With a null district name the address text goes straight from the city to the street
    // address.
    expect(SceneModel.fromJson(decodeJson(encodeJson(detail)) as JsonObject).addressText).toBe(
      '广东省东莞市滨海大道深圳湾公园9号驿站',
    );
  });

  // Each row holds the test name, the fields that differ from NEW_VENUE and the exact message
  // expected. District 2147 exists but belongs to city 269, not to 271, so it is refused as a
  // wrong region and not as an absent one.
  it.each<[string, object, string]>([
    ['a missing name', { scene_name: ' ' }, '请输入场地名称'],
    ['no region', { province_id: 0, city_id: 0, area_id: 0 }, '请选择城市区域'],
    ['a district of another city', { area_id: 2147 }, '城市区域不正确'],
    ['a national division code', { province_id: 440000 }, '城市区域不正确'],
    ['no district where the city has some', { area_id: 0 }, '请选择城市区域'],
    ['a missing address', { address: '' }, '请输入详细地址'],
    ['no position', { latitude: null }, '请选择经纬度'],
    ['a latitude out of range', { latitude: 122.5 }, '经纬度不正确'],
    ['a missing contact', { contact_name: '' }, '请输入联系人姓名'],
    ['a bad phone', { contact_phone: '1234' }, '联系电话格式不正确'],
    ['an unknown device type', { equipment_type: 3 }, '请选择使用场景'],
    ['no plan', { price_id: null }, '请选择价格方案'],
    ['an unknown plan', { price_id: 4242 }, '价格方案不存在'],
    ['another operator’s plan', { price_id: 5 }, '价格方案不存在'],
    ['a rent ratio that is no whole number', { rent_rate: 12.5 }, '租金比例须为0到100的整数'],
    ['a rent ratio above 100', { rent_rate: 120 }, '租金比例须为0到100的整数'],
    ['a picture without address', { image_list: [{ is_default: 0 }] }, '图片参数错误'],
  ])('refuses a venue with %s', async (_n, change, msg) => {
    // The change is spread last and overrides a body that is valid otherwise, so the refusal can
    // be traced to the changed fields.
    const answer = await post('/operator/scene/add', { ...NEW_VENUE, ...change });
    expect(answer).toMatchObject({ code: 400, msg });
    // A refusal must also store nothing, so the list is searched for the venue's name afterwards.
    const list = rows(await post('/operator/scene/list', { page: 1, size: 99, is_online: 0 }));
    expect(list.some((s) => s['name'] === NEW_VENUE.scene_name)).toBe(false);
  });

  it('accepts a landline as the contact phone', async () => {
    // NEW_VENUE has a mobile number of eleven digits; a number with an area code and a hyphen has
    // to pass the same check.
    const answer = await post('/operator/scene/add', {
      ...NEW_VENUE,
      contact_phone: '0755-86001234',
    });
    expect(answer.code).toBe(200);
  });

  it('puts a venue offline and online again', async () => {
    expect(await post('/operator/scene/online', { id: 1, status: -1 })).toMatchObject({
      code: 200,
    });
    expect((await post('/operator/scene/detail', { id: 1 })).data).toMatchObject({ status: -1 });
    expect(await post('/operator/scene/online', { id: 1, status: 1 })).toMatchObject({ code: 200 });
    expect((await post('/operator/scene/detail', { id: 1 })).data).toMatchObject({ status: 1 });
    // State 0 is what a new venue starts with, but it can't be set through this path, which takes
    // 1 and -1.
    expect(await post('/operator/scene/online', { id: 1, status: 0 })).toMatchObject({
      code: 400,
      msg: '状态参数错误',
    });
  });

  it('deletes only a venue without devices', async () => {
    // Venue 1 still has devices and is refused, while venue 6 has none and goes. Afterwards its
    // detail answers as for an id that does not exist.
    expect(await post('/operator/scene/delete', { id: 1 })).toMatchObject({
      code: 400,
      msg: '该场地还有设备，请先撤回设备再删除',
    });
    expect(await post('/operator/scene/delete', { id: 6 })).toMatchObject({ code: 200 });
    expect(await post('/operator/scene/detail', { id: 6 })).toMatchObject({
      code: 400,
      msg: '场地不存在',
    });
  });

  it('keeps each operator to its own venues', async () => {
    const other = '13800000009';
    const theirs = rows(
      await post('/operator/scene/list', { page: 1, size: 99, is_online: 0 }, other),
    );
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((s) => s['merchant_id'] === 2)).toBe(true);
    // Venue 6 exists but belongs to operator 1. The answer is the same as for an unknown id, so
    // the caller does not learn that it exists.
    for (const path of ['/operator/scene/detail', '/operator/scene/delete'])
      expect(await post(path, { id: 6 }, other)).toMatchObject({ code: 400, msg: '场地不存在' });
    // This phone is an agent without a merchant account, so the request fails on the role with 403
    // before any question of ownership.
    expect(await post('/operator/scene/list', { page: 1 }, '13800000005')).toMatchObject({
      code: 403,
    });
  });
});

// A plan as the plan form sends it.
const NEW_PLAN = {
  policy_name: '夜间优惠',
  policy_unit: '30',
  price: 1,
  capping_fee_24hours: 20,
  capping_fee: 99,
  price_desc: '前2分钟免费，不足半小时按半小时计算，1.0元/半小时，20.0元/24小时，总封顶99.0元',
  free_seconds: 90,
  remark: '',
};

describe('price plans', () => {
  it('adds, reads and edits a plan, keeping its free seconds as sent', async () => {
    const added = await post('/operator/price/add', NEW_PLAN);
    expect(added.code).toBe(200);
    const id = (added.data as Row)['id'];
    const [top] = rows(await post('/operator/price/list', { page: 1, size: 10 }));
    // The description text speaks of 2 free minutes while free_seconds is 90. The stored value
    // must stay 90 and not be rounded up to 120.
    expect(top).toMatchObject({ id, policy_name: '夜间优惠', free_seconds: 90, capping_fee: 99 });

    await post('/operator/price/edit', { ...NEW_PLAN, id, price: 2, remark: '改价' });
    expect((await post('/operator/price/detail', { id })).data).toMatchObject({
      price: 2,
      remark: '改价',
      free_seconds: 90,
    });
  });

  it('takes the deposit as the total cap when the form sends none', async () => {
    const deposit = (await post('/public/deposit')).data;
    // The cap of 99 in NEW_PLAN equals the deposit, but the next request overrides it with null,
    // so the 99 in its answer can come only from the deposit.
    expect(deposit).toBe(99);
    const added = await post('/operator/price/add', { ...NEW_PLAN, capping_fee: null });
    expect(added.data).toMatchObject({ capping_fee: deposit });
  });

  // The valid plan keeps price 1 ≤ 24-hour cap 20 ≤ total cap 99. The last two rows each break one
  // link: 30 is above 20, and 120 is above 99.
  it.each<[string, object, string]>([
    ['a missing name', { policy_name: '' }, '请输入价格名称'],
    ['an unknown unit', { policy_unit: '45' }, '请选择计费单位'],
    ['a price that is no number', { price: 'abc' }, '请输入正确的单价'],
    ['a negative price', { price: -1 }, '请输入正确的单价'],
    ['no 24-hour cap', { capping_fee_24hours: null }, '请输入正确的24h最高收费'],
    ['a free time in part seconds', { free_seconds: 1.5 }, '请输入正确的免费时间'],
    ['a price above the 24-hour cap', { price: 30 }, '单价不能大于24h最高收费'],
    [
      'a 24-hour cap above the total cap',
      { capping_fee_24hours: 120 },
      '24h最高收费不能大于封顶费用',
    ],
  ])('refuses a plan with %s', async (_n, change, msg) => {
    expect(await post('/operator/price/add', { ...NEW_PLAN, ...change })).toMatchObject({
      code: 400,
      msg,
    });
  });

  it('refuses plans that are not the caller’s', async () => {
    // Plan 5 belongs to another operator and plan 4242 to nobody; both get the same message, so
    // ownership is not revealed.
    for (const [path, body] of [
      ['/operator/price/detail', { id: 5 }],
      ['/operator/price/edit', { ...NEW_PLAN, id: 5 }],
      ['/operator/price/delete', { id: 4242 }],
    ] as const)
      expect(await post(path, body)).toMatchObject({ code: 400, msg: '价格方案不存在' });
  });

  it('takes the venues of a deleted plan offline, and keeps them offline until they get a plan', async () => {
    // Reads the list anew at each call, so it can be compared before and after the deletion. It
    // filters by price_id, which the venues keep when their plan is gone.
    const onPlan = () =>
      post('/operator/scene/list', { page: 1, size: 99, is_online: 0 }).then((a) =>
        rows(a).filter((s) => s['price_id'] === 2),
      );
    const before = await onPlan();
    // At least one venue must be online beforehand, or the later offline check would pass without
    // showing any change.
    expect(before.some((s) => s['status'] !== -1)).toBe(true);

    expect(await post('/operator/price/delete', { id: 2 })).toMatchObject({ code: 200 });
    const after = await onPlan();
    expect(after.map((s) => s['id'])).toEqual(before.map((s) => s['id']));
    // The venues stay and still carry price_id 2, but they are offline and their plan detail is
    // null.
    expect(after.every((s) => s['status'] === -1 && s['price_detail'] === null)).toBe(true);
    const plans = rows(await post('/operator/price/list', { page: 1, size: 99 }));
    expect(plans.some((p) => p['id'] === 2)).toBe(false);

    // Any of these venues would do for the check that a venue without a plan can't be put online.
    const id = after[0]['id'];
    expect(await post('/operator/scene/online', { id, status: 1 })).toMatchObject({
      code: 400,
      msg: '该场地的价格方案已删除，请先编辑场地选择价格方案',
    });
    // Other operators' venues are untouched.
    const theirs = rows(
      await post('/operator/scene/list', { page: 1, size: 99, is_online: 1 }, '13800000009'),
    );
    expect(theirs.length).toBeGreaterThan(0);
  });

  it('has no plans for operator 3, whose venues lost theirs', async () => {
    // This path accepts a size of 99999, so one request covers the whole list.
    expect(
      rows(await post('/operator/price/list', { page: 1, size: 99999 }, '13800000011')),
    ).toEqual([]);
  });
});

describe('business info', () => {
  // The array in the check has one element, so each of these accounts must have exactly one area,
  // in city 36 or city 269.
  it.each<[string, string, string, number]>([
    ['an operator', '13800000011', 'merchant', 36],
    ['an agent', '13800000005', 'agent', 269],
  ])('answers the areas of %s in region ids', async (_n, phone, kind, city) => {
    const answer = await post('/user/business/info', { account_type: kind }, phone);
    expect(answer.code).toBe(200);
    expect((answer.data as Row)['agent_list']).toEqual([
      expect.objectContaining({ city_id: city }),
    ]);
  });

  it('refuses a role without a business', async () => {
    // Sent with the session of operator 1. The manager role is refused with 400 and its own
    // message, not with the 403 that the venue list gives to an agent.
    expect(await post('/user/business/info', { account_type: 'manager' })).toMatchObject({
      code: 400,
      msg: '当前角色没有业务信息',
    });
  });
});
