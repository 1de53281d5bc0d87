/*
 * Checks how a venue, its pictures and its embedded price plan are read from JSON and written
 * back. Three kinds of leniency meet in one record: ids and names must have the exact type, plan
 * amounts fall back to 0, and a position that can't be read is left `undefined` without failing
 * the venue. Most samples are JSON text passed through the decoder, so that 7 and 7.0 stay
 * distinct.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import { RecordReadError } from '@/models/exact';
import { ImageList, PriceDetail, SceneModel, sceneListFromJson } from '@/models/scene';

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes the members without their braces, so an empty string stands for the venue `{}`.
 */
const scene = (members: string) => SceneModel.fromJson(obj(`{${members}}`));

/**
 * Holds all 24 venue keys, with numbers given both plainly and as text: "longitude",
 * "capping_fee", "free_seconds" and the plan's "id" are texts. The plan has no "price", which the
 * first test relies on.
 */
const FULL = `{
  "address": "科技园南区深南大道9966号", "area_id": 2167, "area_name": "南山区",
  "city_id": 271, "city_name": "深圳市", "contact_name": "林晓", "contact_phone": "13912345678",
  "ctime": "2025-04-02 10:00:00", "id": 7,
  "image_list": [{"image_url": "http://x/a.png", "is_default": 1}, {"image_url": "http://x/b.png", "is_default": 0}],
  "image_url": "http://x/a.png", "latitude": 22.5405, "longitude": "113.9345", "merchant_id": 1,
  "name": "海岸城购物中心", "price_detail": {"capping_fee": "99.00", "capping_fee_24hours": 20,
  "ctime": "2025-03-20 09:00:00", "free_seconds": "120", "id": "3", "policy_name": "标准",
  "policy_unit": "30", "price_desc": "前2分钟免费", "remark": ""},
  "price_id": 3, "province_id": 19, "province_name": "广东省", "rent_rate": 20,
  "slogan": "随借随还", "status": 1, "type": 1, "equipment_numbers": 4
}`;

describe('SceneModel', () => {
  it('reads every member of a venue', () => {
    const s = SceneModel.fromJson(obj(FULL));
    expect(s).toMatchObject({
      address: '科技园南区深南大道9966号',
      areaId: 2167,
      cityName: '深圳市',
      id: 7,
      latitude: 22.5405,
      longitude: 113.9345,
      name: '海岸城购物中心',
      priceId: 3,
      rentRate: 20,
      status: 1,
      type: 1,
      equipmentNumbers: 4,
    });
    expect(s.imageList?.map((i) => [i.imageUrl, i.isDefault])).toEqual([
      ['http://x/a.png', 1],
      ['http://x/b.png', 0],
    ]);
    // The embedded plan turns the texts "3" and "120" into numbers, where `OperatorPriceModel`
    // would throw, and its missing price reads as 0.
    expect(s.priceDetail).toMatchObject({ id: 3, freeSeconds: 120, cappingFee: 99, price: 0 });
  });

  // Absent and empty stay distinct: only a written `[]` gives an empty list, so callers must allow
  // for `undefined`.
  it.each([
    ['no image_list', '', undefined],
    ['image_list null', '"image_list": null', undefined],
    ['an empty image_list', '"image_list": []', []],
  ])('reads %s', (_n, members, list) => {
    expect(scene(members).imageList).toEqual(list);
  });

  // An unreadable position must not become 0, which is a real coordinate. A flag also gives
  // `undefined` here, although the tolerant amounts read true as 1.
  it.each([
    ['a number', '22.5405', 22.5405],
    ['a text', '"22.5405"', 22.5405],
    ['a text with spaces', '" 22.5405 "', 22.5405],
    ['a whole number', '22', 22],
    ['missing', undefined, undefined],
    ['null', 'null', undefined],
    ['a text that is no number', '"abc"', undefined],
    ['an empty text', '""', undefined],
    ['"NaN"', '"NaN"', undefined],
    ['a flag', 'true', undefined],
    ['a list', '[22.5]', undefined],
  ])('reads a latitude given as %s', (_n, value, want) => {
    // The row without a value leaves the key out altogether, while the 'null' row writes null. The
    // id checked below shows that the rest of the venue is still read.
    const s = scene(value === undefined ? '"id": 1' : `"id": 1, "latitude": ${value}`);
    expect(s.latitude).toBe(want);
    expect(s.id).toBe(1);
  });

  it('keeps the rest of a list when one venue has no position', () => {
    const list = sceneListFromJson(
      '[{"id": 1, "latitude": 22.5, "longitude": 113.9}, {"id": 2, "latitude": null}, {"id": 3, "longitude": "113.1"}]',
    );
    // Latitude and longitude are read independently, so venue 3 keeps its longitude with no
    // latitude. Code that needs a position has to check both.
    expect(list.map((s) => [s.id, s.latitude, s.longitude])).toEqual([
      [1, 22.5, 113.9],
      [2, undefined, undefined],
      [3, undefined, 113.1],
    ]);
  });

  it.each([
    ['status -1', '"status": -1', true],
    ['status 0', '"status": 0', false],
    ['status 1', '"status": 1', false],
  ])('reads %s as offline: %s', (_n, members, offline) => {
    expect(scene(members).isOffline).toBe(offline);
  });

  // Failures inside a picture or the plan spread to the whole venue. "is_default" is exact, so "1"
  // is refused, and the plan's name is exact even though its amounts are tolerant.
  it.each([
    ['id as a text', '"id": "7"'],
    ['id written 7.0', '"id": 7.0'],
    ['name as a number', '"name": 12'],
    ['image_list as an object', '"image_list": {}'],
    ['a picture that is no object', '"image_list": ["http://x/a.png"]'],
    ['is_default as a text', '"image_list": [{"is_default": "1"}]'],
    ['price_detail as a text', '"price_detail": "标准"'],
    ['price_detail with a numeric name', '"price_detail": {"policy_name": 1}'],
  ])('fails on %s', (_n, members) => {
    expect(() => scene(members)).toThrow(RecordReadError);
  });

  // Parts are joined as province, city, district, street, with no separator, and absent ones add
  // nothing. Repeats are kept: "北京" and "北京市" give "北京北京市".
  it.each([
    ['all four parts', FULL, '广东省深圳市南山区科技园南区深南大道9966号'],
    [
      'no district',
      '{"province_name": "广东省", "city_name": "深圳市", "address": "A座"}',
      '广东省深圳市A座',
    ],
    [
      'no street address',
      '{"province_name": "北京", "city_name": "北京市", "area_name": "朝阳区"}',
      '北京北京市朝阳区',
    ],
    [
      'null parts',
      '{"province_name": null, "city_name": "上海市", "area_name": null, "address": "世纪大道1号"}',
      '上海市世纪大道1号',
    ],
    ['nothing', '{}', ''],
  ])('joins the address from %s', (_n, json, text) => {
    expect(SceneModel.fromJson(obj(json)).addressText).toBe(text);
  });

  // Of the 24 keys, "image_list" and "price_detail" are left out when absent, which leaves 22; an
  // absent text such as the name is still written as null.
  it('writes 22 keys for a venue without pictures and plan, absent ones as null', () => {
    const json = scene('"id": 5, "latitude": "22.5", "longitude": 114').toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(json).not.toHaveProperty('image_list');
    expect(json).not.toHaveProperty('price_detail');
    expect(json['name']).toBeNull();
    // A position read from the text "22.5" is written as a number, and the whole number 114 as
    // 114.0.
    expect(encodeJson({ lat: json['latitude'], lng: json['longitude'] })).toBe(
      '{"lat":22.5,"lng":114.0}',
    );
  });

  it('writes all 24 keys in order and reads back the same venue', () => {
    const s = SceneModel.fromJson(obj(FULL));
    const json = s.toJson();
    // Comparing the arrays checks the order as well as the names; "equipment_numbers" comes last.
    expect(Object.keys(json)).toEqual([
      'address',
      'area_id',
      'area_name',
      'city_id',
      'city_name',
      'contact_name',
      'contact_phone',
      'ctime',
      'id',
      'image_list',
      'image_url',
      'latitude',
      'longitude',
      'merchant_id',
      'name',
      'price_detail',
      'price_id',
      'province_id',
      'province_name',
      'rent_rate',
      'slogan',
      'status',
      'type',
      'equipment_numbers',
    ]);
    // Going through text matters, since the written amounts and position pass through `decimal()`
    // and are plain numbers again only after decoding. Values first given as text, like
    // "113.9345", now come as numbers and must still read the same.
    expect(SceneModel.fromJson(obj(encodeJson(json)))).toEqual(s);
  });
});

// Unlike the operator's plan, a missing "id" or "free_seconds" gives 0 here, so 0 may mean that
// nothing was sent.
describe('PriceDetail', () => {
  it.each([
    ['free_seconds as a text', '{"free_seconds": "120"}', { freeSeconds: 120 }],
    ['a missing price', '{}', { price: 0, cappingFee: 0, freeSeconds: 0, id: 0 }],
    [
      'amounts as texts',
      '{"price": "1.5", "capping_fee_24hours": "20"}',
      { price: 1.5, cappingFee24hours: 20 },
    ],
  ])('reads %s', (_n, json, want) => {
    expect(PriceDetail.fromJson(obj(json))).toMatchObject(want);
  });

  it('writes its ten keys with amounts as decimals', () => {
    const text = encodeJson(
      PriceDetail.fromJson(obj('{"price": 2, "policy_unit": "60"}')).toJson(),
    );
    // Amounts get a decimal point even at zero, while "free_seconds" and "id" stay whole: 0.0
    // against 0. Absent texts are written as null.
    expect(text).toBe(
      '{"capping_fee":0.0,"capping_fee_24hours":0.0,"ctime":null,"free_seconds":0,"id":0,' +
        '"policy_name":null,"policy_unit":"60","price":2.0,"price_desc":null,"remark":null}',
    );
  });
});

describe('ImageList and sceneListFromJson', () => {
  it('writes a picked picture as not the default', () => {
    expect(ImageList.picked('http://x/c.png').toJson()).toEqual({
      image_url: 'http://x/c.png',
      is_default: 0,
    });
  });

  it('reads lists in order and refuses what is no list of objects', () => {
    expect(sceneListFromJson('[]')).toEqual([]);
    // Ids 2 and 1 come back in that order, so the list is not sorted.
    expect(sceneListFromJson('[{"id": 2}, {"id": 1}]').map((s) => s.id)).toEqual([2, 1]);
    expect(() => sceneListFromJson('{"id": 1}')).toThrow(RecordReadError);
    expect(() => sceneListFromJson('[1]')).toThrow(RecordReadError);
  });
});
