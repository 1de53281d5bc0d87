/*
 * Checks the conversions between the text inputs of the price form and what is stored or sent.
 * They run in both directions: stored seconds become minutes text, and typed text becomes numbers,
 * a live description and the request. The cases concentrate on where the two could drift apart,
 * such as fractions of a minute, text that is no finite number and the written form of decimals.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/http/json';
import {
  freeMinutesText,
  freeSecondsOf,
  livePriceDesc,
  numberRule,
  planParams,
  readNumber,
  type PriceInputs,
} from '@/pages/price/priceForm';

/**
 * A complete set of inputs that the cases vary by spreading. The spaces around the name and the
 * remark are there to show that the request trims them.
 */
const filled: PriceInputs = {
  name: ' 标准 ',
  price: '1',
  cap24Hours: '20',
  capTotal: '99',
  freeMinutes: '2',
  remark: ' 备注 ',
  description: '',
  unitLabel: '半小时',
};

describe('free time', () => {
  // 100 s are 1.666… minutes and keep all their digits, because rounding to "1.67" would come back
  // as 100.2 s. Zero and a missing value both leave the input empty.
  it.each([
    [90, '1.5'],
    [300, '5'],
    [30, '0.5'],
    [100, '1.6666666666666667'],
    [0, ''],
    [undefined, ''],
  ])('%s s fill the minutes input with "%s"', (seconds, text) => {
    expect(freeMinutesText(seconds)).toBe(text);
  });

  it('an unchanged save sends the stored seconds back', () => {
    // Covers values that do not divide by 60, where the minutes text is only an approximation and
    // rounding has to restore the exact second.
    for (const seconds of [1, 7, 59, 61, 90, 100, 599, 3599, 86399]) {
      expect(freeSecondsOf(readNumber(freeMinutesText(seconds))!)).toBe(seconds);
    }
  });

  it('typed minutes are saved as the nearest whole second', () => {
    // 0.0125 minutes are 0.75 s and are saved as 1; 0.1 minutes are 6 s.
    expect([5, 1.5, 0.1, 0.0125, 0].map(freeSecondsOf)).toEqual([300, 90, 6, 1, 0]);
  });
});

describe('number inputs', () => {
  it('take finite numbers only', () => {
    expect(readNumber(' 1.50 ')).toBe(1.5);
    expect(readNumber('2e1')).toBe(20);
    // "1e400" overflows to Infinity, and "1元" must not be read as 1, as parseFloat would do.
    for (const text of ['', 'NaN', 'Infinity', '-Infinity', '1e400', '1元', 'abc']) {
      expect(readNumber(text)).toBeUndefined();
    }
  });

  it('say empty first, then "请输入数字"', () => {
    // Blank text gets the field's own message, and only text that is present is judged as a
    // number. "0" passes, so a zero amount can be entered.
    const rule = numberRule('单价不能为空');
    expect(rule('  ')).toBe('单价不能为空');
    expect(rule('NaN')).toBe('请输入数字');
    expect(rule('Infinity')).toBe('请输入数字');
    expect(rule('0')).toBeUndefined();
  });
});

describe('live description', () => {
  it('writes the amounts as typed, in their shortest form', () => {
    expect(livePriceDesc(filled)).toBe(
      '前2分钟免费，不足半小时按半小时计算，1.0元/半小时，20.0元/24小时，总封顶99.0元',
    );
    expect(livePriceDesc({ ...filled, price: '1.50', unitLabel: '1小时' })).toBe(
      '前2分钟免费，不足1小时按1小时计算，1.5元/1小时，20.0元/24小时，总封顶99.0元',
    );
  });

  // Below one minute the text counts seconds, from there on whole minutes: 1.5 minutes read as 2.
  // That rounding is for display only, as the request case below still sends 90 seconds.
  it.each([
    ['0', '前0秒免费'],
    ['0.5', '前30秒免费'],
    ['0.1', '前6秒免费'],
    ['1.5', '前2分钟免费'],
  ])('a free time of %s minutes reads %s', (minutes, start) => {
    expect(livePriceDesc({ ...filled, freeMinutes: minutes })).toMatch(new RegExp(`^${start}`));
  });

  it('is left as it is while an input is empty, no number or no unit is chosen', () => {
    // Each change spoils one input of a complete set. The undefined result tells the form to keep
    // the description it has.
    for (const change of [
      { unitLabel: '请选择' },
      { price: ' ' },
      { capTotal: '' },
      { freeMinutes: 'NaN' },
      { cap24Hours: 'Infinity' },
    ]) {
      expect(livePriceDesc({ ...filled, ...change })).toBeUndefined();
    }
  });
});

describe('request', () => {
  it('sends decimals as decimals and the free time in seconds', () => {
    const params = planParams({ ...filled, freeMinutes: '1.5', description: ' 描述 ' });
    expect(JSON.parse(encodeJson(params))).toEqual({
      policy_name: '标准',
      policy_unit: '30',
      price: 1,
      capping_fee_24hours: 20,
      capping_fee: 99,
      price_desc: '描述',
      free_seconds: 90,
      remark: '备注',
    });
    // Checked on the raw text, because JSON.parse reads 1 and 1.0 as the same number and the
    // comparison above cannot tell them apart.
    expect(encodeJson(params)).toContain('"price":1.0');
  });

  it('sends no total cap when there is none, and the id only when editing', () => {
    const params = planParams({ ...filled, capTotal: '' }, 7);
    // An absent cap is sent as an explicit null, whereas the id of a new plan is left out
    // altogether.
    expect(params['capping_fee']).toBeNull();
    expect(params['id']).toBe(7);
    expect(planParams(filled)).not.toHaveProperty('id');
  });
});
