/*
 * Checks the venue form's rules without rendering the form: texts and ids go in, and labels,
 * messages or request parameters come out. Plans, venues and stored pictures are built with the
 * models' own `fromJson`, so the cases start from the server's field names. The request cases
 * share one set of inputs and vary it by spreading, and where the wire format matters they compare
 * encoded JSON.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/utils/json';
import { OperatorPriceModel } from '@/models/price';
import { ImageList, SceneModel } from '@/models/scene';
import {
  NO_REGION,
  coordinateText,
  deviceTypePosition,
  pickedPoint,
  planCardFreeTime,
  planNameTable,
  pointRowText,
  regionOfChoice,
  regionStart,
  rentRateRule,
  sceneParams,
  sceneRegionText,
  type SceneInputs,
} from '@/pages/scene/sceneForm';

/**
 * Gives a plan just an id and a name, which is enough for the name table.
 */
const plan = (id: number, name: string) => OperatorPriceModel.fromJson({ id, policy_name: name });

describe('plan names', () => {
  it('lists each name once, in list order; a later plan of the same name takes the entry', () => {
    // Ids 1 and 3 share a name. Setting an existing Map key keeps its place and replaces its
    // value, so 标准 stays first but now leads to 3.
    const table = planNameTable([plan(1, '标准'), plan(2, '优惠'), plan(3, '标准')]);
    expect([...table.keys()]).toEqual(['标准', '优惠']);
    expect(table.get('标准')).toBe(3);
  });
});

describe('rent ratio', () => {
  // "1e2" equals 100 as a number and is still refused, so the rule looks at how the text is
  // written and not just at its value. Both ends, 0 and 100, are allowed, and surrounding spaces
  // don't count.
  it.each([
    ['', '租金比例不能为空'],
    ['  ', '租金比例不能为空'],
    ['12.5', '租金比例须为0到100的整数'],
    ['101', '租金比例须为0到100的整数'],
    ['-1', '租金比例须为0到100的整数'],
    ['1e2', '租金比例须为0到100的整数'],
    ['abc', '租金比例须为0到100的整数'],
    ['0', undefined],
    ['100', undefined],
    [' 20 ', undefined],
  ])('"%s" gives %s', (text, message) => {
    expect(rentRateRule(text)).toBe(message);
  });
});

describe('point', () => {
  it('reads the picker\'s "longitude,latitude" and shows longitude first', () => {
    const point = pickedPoint('113.9,22.5')!;
    expect(point).toEqual({ longitude: '113.9', latitude: '22.5' });
    expect(pointRowText(point)).toBe('113.9, 22.5');
    // A latitude of one space counts as blank, and one blank half is enough for the placeholder.
    expect(pointRowText({ longitude: '113.9', latitude: ' ' })).toBe('请选择');
    // One number without a comma is no point, just like no result at all.
    expect(pickedPoint('113.9')).toBeUndefined();
    expect(pickedPoint(undefined)).toBeUndefined();
  });

  it('fills a stored coordinate in its shortest form', () => {
    // A whole number keeps one decimal, so 113 becomes "113.0"; no coordinate gives an empty text.
    expect([coordinateText(22.517), coordinateText(113), coordinateText(undefined)]).toEqual([
      '22.517',
      '113.0',
      '',
    ]);
  });
});

describe('region', () => {
  it('opens on the city, else the province, else on the provinces', () => {
    // District 2167 plays no part: the city decides as long as its id isn't 0. With city 0 the
    // province 19 is next.
    expect(regionStart({ provinceId: 19, cityId: 271, districtId: 2167 })).toBe('271');
    expect(regionStart({ provinceId: 19, cityId: 0, districtId: 0 })).toBe('19');
    expect(regionStart(NO_REGION)).toBeUndefined();
  });

  it('takes a choice without a district as district 0', () => {
    const choice = {
      province: { id: '19', name: '广东省' },
      city: { id: '285', name: '东莞市' },
    };
    // The ids arrive as strings and come out as numbers, and the row's text is the names joined
    // without a separator.
    expect(regionOfChoice(choice)).toEqual({
      ids: { provinceId: 19, cityId: 285, districtId: 0 },
      text: '广东省东莞市',
    });
  });

  it('keeps the row as it is when a stored name is empty or all are missing', () => {
    const scene = (json: object) => SceneModel.fromJson(json as never);
    // A name that is absent is skipped, here the city's, whereas an empty one in the next case
    // gives no text at all.
    expect(sceneRegionText(scene({ province_name: '广东省', area_name: '南山区' }))).toBe(
      '广东省南山区',
    );
    expect(sceneRegionText(scene({ province_name: '广东省', city_name: '' }))).toBeUndefined();
    expect(sceneRegionText(scene({}))).toBeUndefined();
  });
});

describe('plan card and device type', () => {
  it.each([
    [30, '30秒'],
    [90, '2分钟'],
    [61, '1分钟'],
    [150, '3分钟'],
    [undefined, '-'],
  ])('%s free seconds show %s', (seconds, text) => {
    // Below a minute the seconds are shown as they are. From there on minutes are rounded to the
    // nearest, halves up: 61 s is 1.02 and gives 1, 90 s is 1.5 and gives 2, 150 s is 2.5 and
    // gives 3.
    expect(planCardFreeTime(seconds)).toBe(text);
  });

  it('finds the stored device type in the picker, or none', () => {
    // Types 1 and 2 sit at positions 0 and 1; 3 isn't in the picker, so it has no position.
    expect([1, 2, 3, undefined].map(deviceTypePosition)).toEqual([0, 1, undefined, undefined]);
  });
});

describe('request', () => {
  // The base for both cases. The spaces around the name are there to show that it is trimmed, and
  // `pictures` is undefined as in a form where none was picked.
  const inputs: SceneInputs = {
    name: ' 场地 ',
    slogan: '',
    contactName: '李明',
    contactPhone: '13912340000',
    rentRate: '15',
    region: { provinceId: 19, cityId: 285, districtId: 0 },
    address: '路1号',
    point: { longitude: '114', latitude: '22.5' },
    priceId: 3,
    deviceType: 2,
    pictures: undefined,
  };

  it('sends an empty picture list when none was picked, and no venue id for a new one', () => {
    const params = sceneParams(inputs);
    expect(params['image_list']).toEqual([]);
    // A district of 0 is sent as 0, not left out.
    expect(params['area_id']).toBe(0);
    expect(params['scene_name']).toBe('场地');
    expect(params).not.toHaveProperty('scene_id');
    // Coordinates go out as decimals.
    expect(encodeJson(params)).toContain('"longitude":114.0');
  });

  it('sends each picture with its own flag and the venue id when editing', () => {
    const stored = ImageList.fromJson({ image_url: 'a.png', is_default: 1 });
    const params = sceneParams({ ...inputs, pictures: [stored, ImageList.picked('b.png')] }, 13);
    // Encoded and parsed again so that the comparison is with the JSON that is sent. The stored
    // picture keeps its flag 1, and a newly picked one gets 0.
    expect(JSON.parse(encodeJson(params['image_list']))).toEqual([
      { image_url: 'a.png', is_default: 1 },
      { image_url: 'b.png', is_default: 0 },
    ]);
    expect(params['scene_id']).toBe(13);
  });
});
