/*
 * Checks the account form's rules as plain functions, without rendering or requests. A choice
 * starts from initialChoice, passes through the type and level pickers as a new object each time,
 * and ends in submitRefusal or submitParams. Pickers work by position in the tables from
 * offeredTables, so the positions used here hold only for the own level each test sets. The area
 * fixtures are shared between tests, which relies on the form functions not changing their input.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonObject } from '@/http/json';
import { AgentAccountStatisticsModel } from '@/models/agentAccount';
import {
  DUPLICATE_AREA,
  NOT_CHOSEN,
  areaPicked,
  checkPassword,
  checkPhone,
  checkRate,
  depthOf,
  emptyAddress,
  initialChoice,
  levelOfDetail,
  levelPicked,
  offeredTables,
  regionStart,
  rowsOfDetail,
  submitParams,
  submitRefusal,
  typePicked,
  typeStart,
  type AddressItem,
  type FormChoice,
} from '@/pages/agentAccount/agentAccountForm';

const own = (json: JsonObject) => AgentAccountStatisticsModel.fromJson(json);
/**
 * Shares province and city with FUTIAN and differs only in the area id, so the two are told apart
 * at district level alone.
 */
const NANSHAN: AddressItem = {
  provinceId: 19,
  cityId: 271,
  areaId: 2167,
  name: '广东省深圳市南山区',
};
const FUTIAN: AddressItem = {
  provinceId: 19,
  cityId: 271,
  areaId: 2166,
  name: '广东省深圳市福田区',
};
/**
 * The region picker's ids are strings; areaPicked parses them, so '19' must come out as 19 in a
 * row.
 */
const place = (id: string, name: string) => ({ id, name });
const GD = place('19', '广东省');
const SZ = place('271', '深圳市');

describe('what an agent may open', () => {
  // Levels on offer are strictly below the own, meaning a larger number: own level 2 leaves only
  // 3, and own level 3 leaves none and drops 代理商 as well.
  it.each<[string, JsonObject | undefined, string[], string[]]>([
    ['省级', { level: 1 }, ['代理商', '运营商'], ['市级', '县级']],
    ['市级', { level: 2 }, ['代理商', '运营商'], ['县级']],
    ['县级', { level: 3 }, ['运营商'], []],
    ['no level', {}, ['代理商', '运营商'], ['省级', '市级', '县级']],
    ['no statistics', undefined, ['代理商', '运营商'], ['省级', '市级', '县级']],
  ])('%s', (_n, stats, types, levels) => {
    // An empty object still goes through the model while undefined skips it, so the last two cases
    // reach the missing level by different ways.
    const tables = offeredTables(stats && own(stats));
    expect(tables.types.keys).toEqual(types);
    expect(tables.levels.values).toEqual(levels);
  });

  it('starts the type picker at the current type, else at the first', () => {
    // 运营商 sits at position 0 in this table but at 1 in the full one. typeStart therefore looks up
    // the label and ignores the position stored in the choice.
    const merchantOnly = offeredTables(own({ level: 3 })).types;
    expect(typeStart(initialChoice('merchant'), merchantOnly)).toBe(0);
    expect(typeStart(initialChoice('merchant'), offeredTables(undefined).types)).toBe(1);
    // An empty route type leaves the label at "请选择", which is in no table; the negative position
    // is raised to 0.
    expect(typeStart(initialChoice(''), merchantOnly)).toBe(0);
  });
});

describe('the pickers', () => {
  // With own level 1, level position 0 is 市级 and 1 is 县级; type position 0 is 代理商 and 1 is 运营商.
  const { types, levels } = offeredTables(own({ level: 1 }));
  // The area goes into the first row because that is the only row the pickers look at when
  // deciding whether to forget areas.
  const picked = (c: FormChoice): FormChoice => ({ ...c, rows: [NANSHAN, emptyAddress()] });

  it('forgets the areas on another type, keeps them on the same one', () => {
    const agent = picked(initialChoice('agent'));
    expect(typePicked(agent, types, [0]).rows).toEqual(agent.rows);
    expect(typePicked(agent, types, [1]).rows).toEqual([emptyAddress()]);
    // Nothing picked yet: the rows stay.
    const fresh = { ...initialChoice('agent'), rows: [emptyAddress(), emptyAddress()] };
    expect(typePicked(fresh, types, [1]).rows).toHaveLength(2);
  });

  it('forgets the level when the type becomes 运营商', () => {
    const withLevel = levelPicked(initialChoice('agent'), levels, [1]);
    expect(withLevel).toMatchObject({ levelLabel: '县级', levelPositions: [1] });
    expect(typePicked(withLevel, types, [1])).toMatchObject({
      typeLabel: '运营商',
      levelLabel: NOT_CHOSEN,
      levelPositions: [],
    });
  });

  it('forgets the areas on every level confirmed, the same one too', () => {
    const chosen = picked(levelPicked(initialChoice('agent'), levels, [0]));
    expect(levelPicked(chosen, levels, [0]).rows).toEqual([emptyAddress()]);
  });

  // An operator has no level, so the unchosen label must reach down to a district too.
  it.each([
    ['省级', 1],
    ['市级', 2],
    ['县级', 3],
    [NOT_CHOSEN, 3],
  ])('picks down to depth %s → %i', (label, depth) => {
    expect(depthOf(label)).toBe(depth);
  });

  it.each<[string, AddressItem, string | undefined]>([
    ['a city', NANSHAN, '271'],
    ['a province', { ...emptyAddress(), provinceId: 19 }, '19'],
    ['nothing', emptyAddress(), undefined],
  ])('opens the region picker on %s', (_n, row, start) => {
    // The city wins over the district: NANSHAN opens on 271, not 2167.
    expect(regionStart(row)).toBe(start);
  });

  it('refuses another row’s area and accepts the row’s own again', () => {
    const rows = [NANSHAN, emptyAddress()];
    const again = { province: GD, city: SZ, district: place('2167', '南山区') };
    // Row 1 is refused because row 0 holds 19/271/2167; the same pick for row 0 passes, as it
    // matches that row's current area.
    expect(areaPicked(rows, 1, again)).toBe(DUPLICATE_AREA);
    expect(areaPicked(rows, 0, again)).toEqual(rows);
    // Without a district the area id is 0, so 19/271/0 differs from 19/271/2167 and a city may
    // stand beside one of its own districts.
    expect(areaPicked(rows, 1, { province: GD, city: SZ })).toEqual([
      NANSHAN,
      { provinceId: 19, cityId: 271, areaId: 0, name: '广东省深圳市' },
    ]);
    const cities = [
      { provinceId: 19, cityId: 271, areaId: 0, name: '广东省深圳市' },
      emptyAddress(),
    ];
    expect(areaPicked(cities, 1, { province: GD, city: SZ })).toBe(DUPLICATE_AREA);
  });
});

describe('an edited account', () => {
  it('names the rows by the parts of the areas text, "请选择" for a missing one', () => {
    const areas = [
      { provinceId: 19, cityId: 271, districtId: 2167 },
      { provinceId: 19, cityId: 271, districtId: 2166 },
    ];
    expect(rowsOfDetail('广东省深圳市南山区、广东省深圳市福田区', areas)).toEqual([
      NANSHAN,
      FUTIAN,
    ]);
    // Names are matched to ids by position, so one name for two areas leaves the second row with
    // its ids but without a name.
    expect(rowsOfDetail('广东省深圳市南山区', areas).map((r) => r.name)).toEqual([
      '广东省深圳市南山区',
      NOT_CHOSEN,
    ]);
    expect(rowsOfDetail(undefined, areas)[1]).toMatchObject({ areaId: 2166, name: NOT_CHOSEN });
  });

  it('holds a level on offer, and leaves one that is not unchosen', () => {
    const { levels } = offeredTables(own({ level: 1 }));
    expect(levelOfDetail(levels, 3)).toEqual({ levelLabel: '县级', levelPositions: [1] });
    // 1 is the own level, 5 is in no table and undefined is no level; all three must end up
    // unchosen.
    for (const level of [1, 5, undefined]) {
      expect(levelOfDetail(levels, level)).toEqual({ levelLabel: NOT_CHOSEN, levelPositions: [] });
    }
  });
});

describe('checks', () => {
  // The ceiling is inclusive, 30 against 30 passes, and it is skipped while the own rate is
  // unknown. "NaN" and "Infinity" must fail as text that is not a number, before any comparison.
  it.each<[string, string, number | undefined, string | undefined]>([
    ['above the own', '30.5', 30, '不能大于自己的佣金比例'],
    ['equal to the own', '30', 30, undefined],
    ['with blanks', ' 12.5 ', 30, undefined],
    ['negative', '-1', 30, '佣金比例不能小于0'],
    ['"NaN"', 'NaN', 30, '请输入数字'],
    ['"Infinity" without an own rate', 'Infinity', undefined, '请输入数字'],
    ['any number without an own rate', '999', undefined, undefined],
    ['not a number', '5%', 30, '请输入数字'],
    ['empty', '  ', 30, '佣金比例不能为空'],
  ])('a rate %s', (_n, text, ownRate, error) => {
    expect(checkRate(text, ownRate)).toBe(error);
  });

  // Length is counted after trimming and by character: ' 12345 ' is seven typed but five counted,
  // and six Chinese characters are enough.
  it.each<[string, string | undefined]>([
    ['12345', '密码长度需为6-20位'],
    ['123456', undefined],
    ['一二三四五六', undefined],
    ['a'.repeat(20), undefined],
    ['a'.repeat(21), '密码长度需为6-20位'],
    [' 12345 ', '密码长度需为6-20位'],
    ['   ', '请输入登录密码'],
  ])('the password "%s"', (text, error) => {
    expect(checkPassword(text)).toBe(error);
  });

  // The leading blank passes the number check, which trims, and fails the mobile pattern, which
  // sees the text as typed.
  it.each<[string, string | undefined]>([
    ['13800138000', undefined],
    [' 13800138000', '手机号码格式不正确'],
    ['138-0013', '请输入数字'],
    ['12800138000', '手机号码格式不正确'],
    ['', '手机号不能为空'],
  ])('the phone "%s"', (text, error) => {
    expect(checkPhone(text)).toBe(error);
  });

  // Each change is laid over a choice with no type, so a case names only what it needs. An
  // operator passes without a level because only 代理商 requires one.
  it.each<[string, Partial<FormChoice>, string | undefined]>([
    ['no type', { typeLabel: NOT_CHOSEN }, '请选择账户类型'],
    ['an agent without a level', { typeLabel: '代理商' }, '请选择账户级别'],
    [
      'no area picked',
      { typeLabel: '运营商', rows: [emptyAddress(), emptyAddress()] },
      '请选择城市',
    ],
    ['an operator with an area', { typeLabel: '运营商', rows: [NANSHAN] }, undefined],
  ])('the submit refuses %s', (_n, change, refusal) => {
    expect(submitRefusal({ ...initialChoice(''), ...change })).toBe(refusal);
  });
});

describe('the request', () => {
  const { types, levels } = offeredTables(own({ level: 1 }));
  const texts = { name: ' 新代理 ', phone: ' 13911110001 ', password: ' abc123 ', rate: ' 5 ' };
  const county = (c: FormChoice) => levelPicked(c, levels, [1]);

  it('sends the picked rows only, the rate as a decimal, no id for a new account', () => {
    const choice = {
      ...initialChoice('merchant'),
      rows: [NANSHAN, emptyAddress(), emptyAddress()],
    };
    // Compared as encoded text, so key order and the "5.0" form count. Level is 0 because none was
    // picked, and blanks around the texts are gone.
    expect(encodeJson(submitParams(choice, levels, texts, 0))).toBe(
      '{"add_account_type":"merchant","level":0,"commission_rate":5.0,"real_name":"新代理",' +
        '"phone":"13911110001","password":"abc123",' +
        '"agent_area":[{"province_id":19,"city_id":271,"area_id":2167}],"sync_create_merchant":2}',
    );
  });

  it('sends the id and no password for an edit', () => {
    const choice = { ...county(initialChoice('agent')), rows: [NANSHAN] };
    // The typed password is dropped for id 7, while level position 1 is sent as its number, 3.
    expect(submitParams(choice, levels, texts, 7)).toMatchObject({ level: 3, password: '', id: 7 });
  });

  it('sends the sync tick only while its box shows', () => {
    const ticked = { ...county(initialChoice('agent')), rows: [NANSHAN], sync: true };
    expect(submitParams(ticked, levels, texts, 0)['sync_create_merchant']).toBe(1);
    const cityLevel = levelPicked(ticked, levels, [0]);
    // Changing the level keeps the tick in the choice; submitParams leaves it out by asking
    // showsSync, so 2 is sent for 市级, for an operator and for an existing id.
    expect(cityLevel.sync).toBe(true);
    expect(submitParams(cityLevel, levels, texts, 0)['sync_create_merchant']).toBe(2);
    const operator = typePicked(ticked, types, [1]);
    expect(submitParams(operator, levels, texts, 0)['sync_create_merchant']).toBe(2);
    expect(submitParams(ticked, levels, texts, 3)['sync_create_merchant']).toBe(2);
  });
});
