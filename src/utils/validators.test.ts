/*
 * Checks each form rule with texts it must accept and texts it must refuse, many of them just past
 * a limit. The phone, card and password rules match the text as typed, while the number rule trims
 * it first.
 */
import { describe, expect, it } from 'vitest';
import { isValidIDCard, isValidNumber, isValidPassword, isValidTel } from '@/utils/validators';

describe('isValidTel', () => {
  it.each(['13800000000', '14912345678', '15912345678', '19912345678', '17000000000'])(
    '%s is valid',
    (t) => expect(isValidTel(t)).toBe(true),
  );
  // Nothing is trimmed or converted: a space, a line break, a country prefix or full-width digits
  // each fail the match.
  it.each([
    '10812345678',
    '11812345678',
    '12812345678',
    '1381234567',
    '138123456789',
    '+8613812345678',
    '8613812345678',
    '138 1234 5678',
    ' 13812345678',
    '13812345678\n',
    '１３８１２３４５６７８',
    '',
  ])('%j is not', (t) => expect(isValidTel(t)).toBe(false));
});

describe('isValidIDCard', () => {
  // Only length and characters count; no date or check digit is worked out, so the samples need
  // not have a matching one.
  it.each(['110101990101123', '110101199001011234', '11010119900101123X', '11010119900101123x'])(
    '%s is valid',
    (t) => expect(isValidIDCard(t)).toBe(true),
  );
  it.each([
    '1101011990010112',
    '11010119900101123Y',
    '1101011990010112345',
    '11010119900101123X\n',
    '11010119900101X123',
    '',
  ])('%j is not', (t) => expect(isValidIDCard(t)).toBe(false));
});

describe('isValidPassword', () => {
  it.each(['abcd1234', 'ABCDEFGH', '12345678', 'a'.repeat(20)])('%s is valid', (t) =>
    expect(isValidPassword(t)).toBe(true),
  );
  // Seven and 21 characters sit just outside the inclusive range of 8 to 20.
  it.each(['abc1234', 'a'.repeat(21), 'abcd_1234', 'abcd 1234', 'abcd密码1234', 'abcd1234\n', ''])(
    '%j is not',
    (t) => expect(isValidPassword(t)).toBe(false),
  );
});

describe('isValidNumber', () => {
  it.each([
    '5',
    '5.5',
    '-1',
    '1e3',
    ' 5 ',
    ' 5.5',
    '-1 ',
    ' 1e3 ',
    '+2',
    '.5',
    '5.',
    'NaN',
    '-Infinity',
  ])('%j is valid', (t) => expect(isValidNumber(t)).toBe(true));
  // "0x10" is refused here although parseToInt reads it as 16.
  it.each(['', ' ', '5元', '1,000', 'abc', '0x10', '1e', null, undefined])('%j is not', (t) =>
    expect(isValidNumber(t)).toBe(false),
  );
});
