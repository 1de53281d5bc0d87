// @vitest-environment node
// Venue paths of an operator: listing, adding, editing, state changes, deletion.
import { describe, expect, it } from 'vitest';
import { asOperator, type Row, rows, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import { encodeJson, decodeJson, type JsonObject } from '@/http/json';
import { OperatorInfoModel } from '@/models/mine';
import { sceneListFromJson, SceneModel } from '@/models/scene';

/**
 * Exercises the venue paths as an operator, from listing and adding to state changes and deletion,
 * using the shared route test helpers. Each request names its caller in the third argument:
 * asOperator for operator 1, or a copy of it with another user in "as". Most tests change a venue
 * through one path and then confirm the result through the list or detail path. Two tests also
 * pass answers through the app's own models, which ties the server's member names to what the app
 * reads.
 */
const backend = testBackendForFile();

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
    // Zero for is_online switches the state filter off, so these two pages run over all venues of
    // the operator.
    const first = rows(
      await backend.post('/operator/scene/list', { page: 1, size: 10, is_online: 0 }, asOperator),
    );
    const second = rows(
      await backend.post('/operator/scene/list', { page: 2, size: 10, is_online: 0 }, asOperator),
    );
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // Fewer than ten rows means there is no third page, so first and second together hold every
    // venue.
    expect(second.length).toBeLessThan(10);
    const all = [...first, ...second];
    expect(all.every((s) => s['merchant_id'] === 1)).toBe(true);
    // Compares the received order with a copy sorted by falling id, which is what newest first
    // means here.
    expect(all.map((s) => s['id'])).toEqual(
      [...all.map((s) => s['id'] as number)].sort((a, b) => b - a),
    );

    const offline = rows(
      await backend.post('/operator/scene/list', { page: 1, size: 99, is_online: -1 }, asOperator),
    );
    const online = rows(
      await backend.post('/operator/scene/list', { page: 1, size: 99, is_online: 1 }, asOperator),
    );
    expect(offline.length).toBeGreaterThan(0);
    expect(offline.every((s) => s['status'] === -1)).toBe(true);
    // Online means any state but -1, so a venue in state 0 belongs to this list as well.
    expect(online.every((s) => s['status'] !== -1)).toBe(true);
    // Each venue falls under exactly one of the two filters, so their lengths add up to the
    // unfiltered count.
    expect(offline.length + online.length).toBe(all.length);
  });

  it('answers in the members the app reads', async () => {
    const answer = await backend.post(
      '/operator/scene/list',
      { page: 1, size: 99, is_online: 0 },
      asOperator,
    );
    // The answer is turned back into JSON text and parsed by the app's model code, so the test
    // fails if the two sides disagree on a name.
    const list = sceneListFromJson(encodeJson(answer.data));
    const venue = list.find((s) => s.name === '南山书城')!;
    expect(venue.addressText).toBe('广东省深圳市南山区南海大道2748号南山书城服务台');
    expect(venue.priceDetail?.policyName).toBeDefined();
    expect(venue.imageList?.[0]?.imageUrl).toMatch(/^http:\/\/.+\/uploads\/seed-/);
    // Requests the picture without the test helper or a session, by the address in the record
    // alone.
    const picture = await fetch(venue.imageList![0]!.imageUrl!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');

    const info = await backend.post('/user/business/info', {}, asOperator);
    const model = OperatorInfoModel.fromJson(decodeJson(encodeJson(info.data)) as JsonObject);
    expect(model.agentList?.map((a) => [a.provinceId, a.cityId, a.areaId])).toEqual([
      [19, 271, 2167],
      [19, 271, 2166],
      [19, 269, 2147],
    ]);
  });

  it('adds a venue, fills the region names and edits it', async () => {
    const added = await backend.post('/operator/scene/add', NEW_VENUE, asOperator);
    expect(added.code).toBe(200);
    const id = (added.data as Row)['id'];
    const [top] = rows(
      await backend.post('/operator/scene/list', { page: 1, size: 10, is_online: 0 }, asOperator),
    );
    // Sent as scene_name and equipment_type, stored as name and type. The server adds the region
    // names for ids 19, 271 and 2167, and the venue starts in state 0.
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

    const edited = await backend.post(
      '/operator/scene/edit',
      {
        ...NEW_VENUE,
        scene_id: id,
        scene_name: '东莞驿站',
        city_id: 285,
        area_id: 0,
        equipment_type: 2,
        image_list: [],
      },
      asOperator,
    );
    expect(edited.code).toBe(200);
    const detail = (await backend.post('/operator/scene/detail', { id }, asOperator)).data as Row;
    expect(detail).toMatchObject({
      name: '东莞驿站',
      city_name: '东莞市',
      area_id: 0,
      area_name: null,
      type: 2,
      image_list: [],
      image_url: '',
    });
    // The address text must skip the null district and not print it.
    expect(SceneModel.fromJson(decodeJson(encodeJson(detail)) as JsonObject).addressText).toBe(
      '广东省东莞市滨海大道深圳湾公园9号驿站',
    );
  });

  // Every row breaks the valid NEW_VENUE in one respect and names the message it must produce. An
  // id of 0 counts as not chosen, whereas 440000 is a value the region data does not know, so the
  // two get different messages.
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
    const answer = await backend.post(
      '/operator/scene/add',
      { ...NEW_VENUE, ...change },
      asOperator,
    );
    expect(answer).toMatchObject({ code: 400, msg });
    // Looks for the venue by name to show that a refused request leaves no record behind.
    const list = rows(
      await backend.post('/operator/scene/list', { page: 1, size: 99, is_online: 0 }, asOperator),
    );
    expect(list.some((s) => s['name'] === NEW_VENUE.scene_name)).toBe(false);
  });

  it('accepts a landline as the contact phone', async () => {
    const answer = await backend.post(
      '/operator/scene/add',
      {
        ...NEW_VENUE,
        contact_phone: '0755-86001234',
      },
      asOperator,
    );
    expect(answer.code).toBe(200);
  });

  it('puts a venue offline and online again', async () => {
    expect(
      await backend.post('/operator/scene/online', { id: 1, status: -1 }, asOperator),
    ).toMatchObject({
      code: 200,
    });
    expect(
      (await backend.post('/operator/scene/detail', { id: 1 }, asOperator)).data,
    ).toMatchObject({ status: -1 });
    expect(
      await backend.post('/operator/scene/online', { id: 1, status: 1 }, asOperator),
    ).toMatchObject({ code: 200 });
    expect(
      (await backend.post('/operator/scene/detail', { id: 1 }, asOperator)).data,
    ).toMatchObject({ status: 1 });
    // Only 1 and -1 can be requested; 0 is the starting state of a new venue and is refused as a
    // target.
    expect(
      await backend.post('/operator/scene/online', { id: 1, status: 0 }, asOperator),
    ).toMatchObject({
      code: 400,
      msg: '状态参数错误',
    });
  });

  it('deletes only a venue without devices', async () => {
    // The device check protects venue 1, which stays until its devices are withdrawn. Venue 6 has
    // none and can be deleted at once.
    expect(await backend.post('/operator/scene/delete', { id: 1 }, asOperator)).toMatchObject({
      code: 400,
      msg: '该场地还有设备，请先撤回设备再删除',
    });
    expect(await backend.post('/operator/scene/delete', { id: 6 }, asOperator)).toMatchObject({
      code: 200,
    });
    expect(await backend.post('/operator/scene/detail', { id: 6 }, asOperator)).toMatchObject({
      code: 400,
      msg: '场地不存在',
    });
  });

  it('keeps each operator to its own venues', async () => {
    const other = SEED_USER.agentAndOperate;
    const theirs = rows(
      await backend.post(
        '/operator/scene/list',
        { page: 1, size: 99, is_online: 0 },
        { ...asOperator, as: other },
      ),
    );
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((s) => s['merchant_id'] === 2)).toBe(true);
    // Venue 6 is not one of this user's, so reading and deleting it both answer that it does not
    // exist, not that access is denied.
    for (const path of ['/operator/scene/detail', '/operator/scene/delete'])
      expect(await backend.post(path, { id: 6 }, { ...asOperator, as: other })).toMatchObject({
        code: 400,
        msg: '场地不存在',
      });
    // An agent has no operator account, so the list is refused as a whole with 403 instead of
    // coming back empty.
    expect(
      await backend.post(
        '/operator/scene/list',
        { page: 1 },
        { ...asOperator, as: SEED_USER.agent },
      ),
    ).toMatchObject({
      code: 403,
    });
  });
});
