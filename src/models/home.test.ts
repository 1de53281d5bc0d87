// The dashboard's records: exact and tolerant members, absent lists, and the list readers.
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { RecordReadError } from '@/models/exact';
import {
  HomeBoardDataModel,
  HomeEquipmentStatusDataModel,
  homeEquipmentStatusDataListFromJson,
  FirstData,
  HomeOrderChartDataModel,
  HomeRankListDataModel,
  homeRankListFromJson,
  HomeUserSourceDataModel,
} from '@/models/home';

/**
 * The cast is unchecked, so the text must hold an object; the list readers below take their text
 * directly.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('HomeBoardDataModel', () => {
  it('reads the twelve figures, exact counts and tolerant decimals', () => {
    // The decimals are given in mixed forms on purpose: the text "1234.5" is parsed, true counts
    // as 1, and null and the unreadable "x" both become 0. The counts are plain whole numbers, and
    // a change may be negative.
    const board = HomeBoardDataModel.fromJson(
      obj(`{"order_amount": "1234.5", "order_numbers": 12, "order_income": 1000,
        "vip_numbers": 3, "vip_amount": true, "vip_income": null,
        "order_amount_rate": 12.5, "order_numbers_rate": "x", "order_income_rate": -3,
        "vip_numbers_change": -2, "vip_amount_change": 1.5, "vip_income_change": "0.25"}`),
    );
    expect(board).toMatchObject({
      orderAmount: 1234.5,
      orderNumbers: 12,
      orderIncome: 1000,
      vipNumbers: 3,
      vipAmount: 1,
      vipIncome: 0,
      orderAmountRate: 12.5,
      orderNumbersRate: 0,
      orderIncomeRate: -3,
      vipNumbersChange: -2,
      vipAmountChange: 1.5,
      vipIncomeChange: 0.25,
    });
  });

  it('leaves a missing count empty and writes it as null, keys in table order', () => {
    const board = HomeBoardDataModel.fromJson({});
    expect(board.orderNumbers).toBeUndefined();
    expect(board.orderAmount).toBe(0);
    // Comparing the encoded text shows what the members alone do not: a decimal that was never
    // sent is written as 0.0, while a missing count is written as null. A reader of the output can
    // therefore tell an unknown count from a zero, but not an unknown decimal.
    expect(encodeJson(board.toJson())).toBe(
      '{"order_amount":0.0,"order_numbers":null,"order_income":0.0,"vip_numbers":null,' +
        '"vip_amount":0.0,"vip_income":0.0,"order_amount_rate":0.0,"order_numbers_rate":0.0,' +
        '"order_income_rate":0.0,"vip_numbers_change":null,"vip_amount_change":0.0,"vip_income_change":0.0}',
    );
  });

  // The same quoted "3" would be accepted for a decimal such as "order_amount"; for a count it
  // fails the whole record.
  it.each([['3.0'], ['"3"']])('fails on "order_numbers": %s', (value) => {
    expect(() => HomeBoardDataModel.fromJson(obj(`{"order_numbers": ${value}}`))).toThrow(
      RecordReadError,
    );
  });
});

describe('HomeOrderChartDataModel', () => {
  it('reads the series in order; "order_amounts" tolerantly, "order_numbers" exactly', () => {
    const chart = HomeOrderChartDataModel.fromJson(
      obj(`{"first_data": [{"order_amounts": "3", "order_numbers": 2, "time": "0:00"},
        {"order_amounts": 4.5, "order_numbers": 0, "time": "1:00"}],
        "first_desc": "今日", "second_data": [], "second_desc": "昨日"}`),
    );
    // The first point's amount was sent as the text "3" and is read as 3, while its count had to
    // be a plain whole number. The optional chaining is there because a series may be undefined,
    // as the third one is below.
    expect(chart.firstData?.map((p) => [p.orderAmounts, p.orderNumbers, p.time])).toEqual([
      [3, 2, '0:00'],
      [4.5, 0, '1:00'],
    ]);
    // An empty series and an absent one stay distinct: `[]` was sent for the second, and nothing
    // for the third.
    expect(chart.secondData).toEqual([]);
    expect(chart.thirdData).toBeUndefined();
    expect(chart.thirdDesc).toBeUndefined();
  });

  it.each([
    ['"order_numbers": 3.0', RecordReadError],
    ['"order_numbers": "3"', RecordReadError],
    ['"time": 3', RecordReadError],
  ])('a point with %s fails the record', (member, error) => {
    // The faulty point sits inside a series, so this shows that its error is passed up and fails
    // the whole chart. The next check reads the same member as a point on its own.
    expect(() => HomeOrderChartDataModel.fromJson(obj(`{"second_data": [{${member}}]}`))).toThrow(
      error,
    );
    expect(() => FirstData.fromJson(obj(`{${member}}`))).toThrow(error);
  });

  it('writes a series only when it exists, the captions always', () => {
    const chart = HomeOrderChartDataModel.fromJson(
      obj(
        '{"first_data": [{"order_amounts": 1, "order_numbers": 1, "time": "周一"}], "first_desc": "本周"}',
      ),
    );
    // Only "first_data" was sent, so the keys of the other two series are left out altogether,
    // while their missing captions are written as null. The amount 1 comes back as 1.0 and the
    // count 1 stays 1.
    expect(encodeJson(chart.toJson())).toBe(
      '{"first_data":[{"order_amounts":1.0,"order_numbers":1,"time":"周一"}],"first_desc":"本周",' +
        '"second_desc":null,"third_desc":null}',
    );
  });
});

describe('HomeEquipmentStatusDataModel', () => {
  it.each([
    ['"12.5"', 12.5],
    ['true', 1],
    ['null', 0],
  ])('reads "rate": %s as %d', (rate, want) => {
    // Null gives 0 here, not undefined, because the rate is read tolerantly.
    expect(HomeEquipmentStatusDataModel.fromJson(obj(`{"rate": ${rate}}`)).rate).toBe(want);
  });

  it('reads a missing rate as 0 and a list text in order', () => {
    expect(HomeEquipmentStatusDataModel.fromJson({}).rate).toBe(0);
    const list = homeEquipmentStatusDataListFromJson(
      '[{"code": "online", "name": "在线", "number": 124, "rate": 49.6}, {"code": "offline"}]',
    );
    // The second element has only a code: its name and number stay undefined, but its rate is 0.
    expect(list.map((s) => [s.code, s.name, s.number, s.rate])).toEqual([
      ['online', '在线', 124, 49.6],
      ['offline', undefined, undefined, 0],
    ]);
  });

  // Three different levels fail with the same error: the text is not a list, an element is not an
  // object, and a member of an element has the wrong type.
  it.each([['{}'], ['[1]'], ['[{"number": "3"}]']])('refuses the list text %s', (text) => {
    expect(() => homeEquipmentStatusDataListFromJson(text)).toThrow(RecordReadError);
  });
});

describe('HomeUserSourceDataModel', () => {
  it('reads the three counts exactly', () => {
    const source = HomeUserSourceDataModel.fromJson(
      obj('{"wechat_user_numbers": 1, "alipay_user_numbers": 1}'),
    );
    // The third count was not sent, and `toMatchObject` ignores members it isn't given, so the
    // next line checks for its absence separately.
    expect(source).toMatchObject({ wechatUserNumbers: 1, alipayUserNumbers: 1 });
    expect(source.otherUserNumbers).toBeUndefined();
    expect(() => HomeUserSourceDataModel.fromJson(obj('{"other_user_numbers": 6.0}'))).toThrow(
      RecordReadError,
    );
  });
});

describe('HomeRankListDataModel', () => {
  it('reads the rows in rank order, amounts tolerantly', () => {
    const [ranking] = homeRankListFromJson(
      '[{"account_type": "scene", "rank_type": "order_amount", "list": [{"amount": "1500", "avatar": "", "name": "海岸城"}, {"amount": 3}]}]',
    );
    expect(ranking?.accountType).toBe('scene');
    expect(ranking?.rankType).toBe('order_amount');
    // An avatar sent as an empty text stays '', whereas one that was not sent is undefined. The
    // amount "1500" is converted to a number.
    expect(ranking?.list?.map((r) => [r.amount, r.avatar, r.name])).toEqual([
      [1500, '', '海岸城'],
      [3, undefined, undefined],
    ]);
  });

  // A null list and a missing one read alike, as undefined, and the "list" key is then left out of
  // the written text. An empty list is kept and written as [], between the two type keys.
  it.each([
    ['"list": []', [], '{"account_type":"agent","list":[],"rank_type":null}'],
    ['"list": null', undefined, '{"account_type":"agent","rank_type":null}'],
    ['"rank_type": null', undefined, '{"account_type":"agent","rank_type":null}'],
  ])('with %s', (member, list, written) => {
    const ranking = HomeRankListDataModel.fromJson(obj(`{"account_type": "agent", ${member}}`));
    expect(ranking.list).toEqual(list);
    expect(encodeJson(ranking.toJson())).toBe(written);
  });

  it('reads the text of an empty array as no rankings; refuses a wrongly typed name', () => {
    expect(homeRankListFromJson('[]')).toEqual([]);
    // The wrong name lies two lists deep, in a row of a ranking, and still fails the reading of
    // the whole text.
    expect(() => homeRankListFromJson('[{"list": [{"name": 7}]}]')).toThrow(RecordReadError);
  });
});
