/*
 * Pins the exact texts shown for times, durations, distances, prices and coordinates, mostly as
 * tables of input and wanted output. The rows sit on both sides of each threshold, because the
 * unit and the rounding change there. Price plans are built from JSON through their models, so
 * those rows also cover amounts sent as strings, as null or not at all.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/utils/json';
import { OperatorPriceModel } from '@/models/price';
import { PriceDetail } from '@/models/scene';
import { parseDateTime } from '@/utils/dateTime';
import {
  buildPriceDesc,
  formatDateTime,
  formatMessageTime,
  formatLngLat,
  formatMiles,
  formatPriceDesc,
  formatScenePriceDesc,
  formatStartEndTimestampDiff,
  formatTimeOrDash,
  formatTimestamp,
} from '@/utils/formatters';

// Unit tests run in Asia/Shanghai (UTC+8).

describe('formatTimestamp', () => {
  // Zero is a real time, the epoch, and not a missing one. 1e15 seconds is 1e18 ms, beyond the
  // 8.64e15 ms a `Date` can hold, so it gives an empty text.
  it.each([
    [undefined, undefined, ''],
    [null, undefined, ''],
    [0, undefined, '1970-01-01 08:00:00'],
    [1622507400, undefined, '2021-06-01 08:30:00'],
    [1622507400, 'MM/dd HH:mm', '06/01 08:30'],
    [1622507400, 'yyyy-MM-dd', '2021-06-01'],
    [-1, undefined, '1970-01-01 07:59:59'],
    [NaN, undefined, ''],
    [1e15, undefined, ''],
  ])('%s with %s gives %j', (seconds, format, want) =>
    expect(formatTimestamp(seconds, format)).toBe(want),
  );
});

describe('formatDateTime', () => {
  // Zoned texts are moved to local time: 08:30 at +09:00 is 23:30 UTC the day before, which is
  // 07:30 here. The -05:00 row crosses into the next year.
  it.each([
    ['2021-06-01 08:30:00', '2021-06-01 08:30:00'],
    ['2021-06-01T08:30:00.123', '2021-06-01 08:30:00'],
    ['2021-06-01', '2021-06-01 00:00:00'],
    ['2021-06-01T00:30:00Z', '2021-06-01 08:30:00'],
    ['2021-06-01T08:30:00+09:00', '2021-06-01 07:30:00'],
    ['2021-12-31T20:00:00-05:00', '2022-01-01 09:00:00'],
    ['2021-02-30', ''],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (text, want) => expect(formatDateTime(text)).toBe(want));
});

describe('formatMessageTime', () => {
  // Noon UTC is 20:00 local time, the hour from which the full dates below are counted back.
  const now = new Date('2021-06-01T12:00:00Z');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  // Seconds are rounded before the first limit is tested, so 30.4 is still "刚刚" and 30.6 is 31.
  // Each upper limit belongs to the smaller unit: 60 stays in seconds, 3600 in minutes and 43200
  // in hours. Minutes and hours are cut down, so 119 seconds is one minute. One second past twelve
  // hours gives the full date.
  it.each([
    [-5, '刚刚'],
    [0, '刚刚'],
    [30, '刚刚'],
    [30.4, '刚刚'],
    [30.6, '31秒前'],
    [31, '31秒前'],
    [45, '45秒前'],
    [60, '60秒前'],
    [61, '1分钟前'],
    [119, '1分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [7199, '1小时前'],
    [43200, '12小时前'],
    [43201, '2021-06-01 07:59:59'],
  ])('%d seconds ago gives %s', (seconds, want) =>
    expect(formatMessageTime(ago(seconds), now)).toBe(want),
  );

  it('writes an old time in local time, whatever zone its text named', () => {
    expect(formatMessageTime(parseDateTime('2021-05-01 10:00:00')!, now)).toBe(
      '2021-05-01 10:00:00',
    );
    expect(formatMessageTime(parseDateTime('2021-05-01T02:00:00Z')!, now)).toBe(
      '2021-05-01 10:00:00',
    );
    expect(formatMessageTime(parseDateTime('2021-05-01T10:00:00+09:00')!, now)).toBe(
      '2021-05-01 09:00:00',
    );
  });

  // 19:58 without a zone is 11:58 UTC, two minutes before `now`.
  it('measures the age of a parsed text', () =>
    expect(formatMessageTime(parseDateTime('2021-06-01 19:58:00')!, now)).toBe('2分钟前'));

  it('takes the current time when none is given', () =>
    expect(formatMessageTime(new Date())).toBe('刚刚'));
});

describe('formatStartEndTimestampDiff', () => {
  const t0 = 1622507400;
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Units that come to zero are left out, as
  // 86401 shows, and days have no larger unit above them. An end equal to or before the start
  // gives an empty text.
  it.each([
    [t0, t0 + 59, '59秒'],
    [t0, t0 + 60, '1分钟'],
    [t0, t0 + 3600, '1小时'],
    [t0, t0 + 86400, '1天'],
    [t0, t0 + 90061, '1天1小时1分钟1秒'],
    [t0, t0 + 86401, '1天1秒'],
    [t0, t0 + 3 * 86400 + 120, '3天2分钟'],
    [t0, t0 + 40 * 86400, '40天'],
    [t0, t0, ''],
    [t0, t0 - 3600, ''],
    [undefined, t0, ''],
    [t0, null, ''],
    [0, 0, ''],
  ])('%s to %s gives %j', (start, end, want) =>
    expect(formatStartEndTimestampDiff(start, end)).toBe(want),
  );
});

describe('formatMiles', () => {
  // Halves go up by the decimal digits as written: the double for 12.35 lies just below it, so
  // plain `toFixed(1)` would give 12.3. The unit is chosen before rounding, so 999.95 reads
  // "1000.0 m" and not "1.0 km".
  it.each([
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [Infinity, ''],
    [0, '0.0 m'],
    [12.34, '12.3 m'],
    [12.35, '12.4 m'],
    [999.94, '999.9 m'],
    [999.95, '1000.0 m'],
    [999.96, '1000.0 m'],
    [1000, '1.0 km'],
    [1049, '1.0 km'],
    [1050, '1.1 km'],
    [1150, '1.2 km'],
    [1500, '1.5 km'],
    [123456, '123.5 km'],
  ])('%s metres give %j', (metres, want) => expect(formatMiles(metres)).toBe(want));
});

describe('buildPriceDesc', () => {
  // The amounts are passed as finished texts and must appear unchanged in the sentence.
  const rule = (freeSeconds: number, unit = '30') =>
    buildPriceDesc({ freeSeconds, unit, price: '1.0', cap24Hours: '20.0', capTotal: '99.0' });

  // Below 60 the time is told in rounded seconds, and the unit is picked first, so 59.5 becomes
  // "60秒". From 60 on, minutes are rounded up: 61 seconds counts as two.
  it.each([
    [0, '0秒'],
    [30, '30秒'],
    [59, '59秒'],
    [59.5, '60秒'],
    [60, '1分钟'],
    [61, '2分钟'],
    [90, '2分钟'],
    [120, '2分钟'],
    [121, '3分钟'],
  ])('free time %d s is told as %s', (seconds, free) =>
    expect(rule(seconds)).toBe(
      `前${free}免费，不足半小时按半小时计算，1.0元/半小时，20.0元/24小时，总封顶99.0元`,
    ),
  );

  it('names the unit of one hour', () =>
    expect(rule(300, '60')).toBe(
      '前5分钟免费，不足1小时按1小时计算，1.0元/1小时，20.0元/24小时，总封顶99.0元',
    ));

  it.each(['', '15', ' 30'])('gives "" for the unit %j, which has no label', (unit) =>
    expect(rule(60, unit)).toBe(''),
  );
});

describe('formatPriceDesc', () => {
  const plan = (json: string) => OperatorPriceModel.fromJson(decodeJson(json) as JsonObject);

  // Amounts take two decimals with halves up as written, so 1.005 gives 1.01 though its double is
  // slightly less. A missing amount counts as zero, but missing free time, an unlabelled unit or a
  // price of "NaN" empties the whole text.
  it.each([
    [
      '{"free_seconds":90,"policy_unit":"30","price":1,"capping_fee_24hours":20,"capping_fee":99}',
      '前2分钟免费，不足半小时按半小时计算，1.00元/半小时，20.00元/24小时，总封顶99.00元',
    ],
    [
      '{"free_seconds":0,"policy_unit":"60","price":"1.5","capping_fee_24hours":0.125,"capping_fee":2.675}',
      '前0秒免费，不足1小时按1小时计算，1.50元/1小时，0.13元/24小时，总封顶2.68元',
    ],
    [
      '{"free_seconds":60,"policy_unit":"30","price":1.004,"capping_fee_24hours":1.005,"capping_fee":"1.0049"}',
      '前1分钟免费，不足半小时按半小时计算，1.00元/半小时，1.01元/24小时，总封顶1.00元',
    ],
    // a missing amount reads as 0.0
    [
      '{"free_seconds":59,"policy_unit":"30"}',
      '前59秒免费，不足半小时按半小时计算，0.00元/半小时，0.00元/24小时，总封顶0.00元',
    ],
    ['{"policy_unit":"30","price":1,"capping_fee_24hours":20,"capping_fee":99}', ''],
    ['{"free_seconds":null,"policy_unit":"30"}', ''],
    ['{"free_seconds":60,"policy_unit":"45","price":1}', ''],
    ['{"free_seconds":60,"price":1}', ''],
    ['{"free_seconds":60,"policy_unit":"30","price":"NaN"}', ''],
  ])('%s gives %j', (json, want) => expect(formatPriceDesc(plan(json))).toBe(want));
});

describe('formatScenePriceDesc', () => {
  const plan = (json: string) => PriceDetail.fromJson(decodeJson(json) as JsonObject);
  const amounts = '"price":2,"capping_fee_24hours":20,"capping_fee":99';

  // Here amounts keep their own decimals with at least one, so 2 reads "2.0" and 0.35 stays.
  // Missing free time counts as zero, unlike in the operator plan. A `price_desc` that was sent
  // wins even when empty; null falls back to the built sentence.
  it.each([
    [
      `{"free_seconds":300,"policy_unit":"60",${amounts}}`,
      '前5分钟免费，不足1小时按1小时计算，2.0元/1小时，20.0元/24小时，总封顶99.0元',
    ],
    [
      '{"free_seconds":"61","policy_unit":"30","price":0.35,"capping_fee_24hours":"20.5","capping_fee":99.0}',
      '前2分钟免费，不足半小时按半小时计算，0.35元/半小时，20.5元/24小时，总封顶99.0元',
    ],
    [
      `{"free_seconds":59,"policy_unit":"30",${amounts}}`,
      '前59秒免费，不足半小时按半小时计算，2.0元/半小时，20.0元/24小时，总封顶99.0元',
    ],
    // No free time and no amounts read as 0.
    [
      '{"policy_unit":"30"}',
      '前0秒免费，不足半小时按半小时计算，0.0元/半小时，0.0元/24小时，总封顶0.0元',
    ],
    // The plan's own description, as sent.
    [`{"free_seconds":300,"policy_unit":"60",${amounts},"price_desc":"按次收费"}`, '按次收费'],
    [`{"free_seconds":300,"policy_unit":"60",${amounts},"price_desc":""}`, ''],
    [
      `{"free_seconds":300,"policy_unit":"60",${amounts},"price_desc":null}`,
      '前5分钟免费，不足1小时按1小时计算，2.0元/1小时，20.0元/24小时，总封顶99.0元',
    ],
    [`{"free_seconds":300,"policy_unit":"45",${amounts}}`, ''],
    [`{"free_seconds":300,${amounts}}`, ''],
  ])('%s gives %j', (json, want) => expect(formatScenePriceDesc(plan(json))).toBe(want));

  it('gives "" without a plan', () => expect(formatScenePriceDesc(undefined)).toBe(''));
});

describe('formatLngLat', () => {
  // A zero or negative value on either side empties the whole text, and a whole number still shows
  // one decimal.
  it.each([
    [120.1551, 30.2741, '120.1551, 30.2741'],
    [114, 22.5, '114.0, 22.5'],
    [120.1551, 0, ''],
    [0, 30.2741, ''],
    [-73.9857, 40.7484, ''],
    [NaN, 30, ''],
  ])('%s, %s reads "%s"', (lng, lat, text) => {
    expect(formatLngLat(lng, lat)).toBe(text);
  });
});

describe('formatTimeOrDash', () => {
  // The dash covers everything below one second, 0.5 included, so the epoch itself is not shown as
  // a time here as it is by `formatTimestamp`.
  it.each([
    [undefined, '-'],
    [0, '-'],
    [-5, '-'],
    [0.5, '-'],
    [1, '1970-01-01 08:00:01'],
    [1746058500, '2025-05-01 08:15:00'],
  ])('%s reads "%s"', (seconds, text) => {
    expect(formatTimeOrDash(seconds)).toBe(text);
  });
});
