/*
 * Pins down how numbers become text, calling the formatters directly with literal inputs and
 * comparing exact strings. The tables run from the shortest form, through noise removal, to fixed
 * decimals that round and then decimals that cut. formatFixed and formatCut share one writer and
 * differ in what happens to the remaining digits, so 2.675 is "2.68" in one table and "2.67" in
 * the other.
 */
import { describe, expect, it } from 'vitest';
import {
  formatComputedDecimal,
  formatCut,
  formatFixed,
  formatShortestDecimal,
  stripBinaryNoise,
} from '@/utils/number';

describe('formatShortestDecimal', () => {
  // String(-0) is "0", so negative zero needs a branch of its own to keep its sign. Texts with an
  // exponent, such as "1e+21", get no ".0" added.
  it.each([
    [2, '2.0'],
    [0.5, '0.5'],
    [0.85, '0.85'],
    [100, '100.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%d is %s', (value, want) => expect(formatShortestDecimal(value)).toBe(want));
});

describe('formatComputedDecimal', () => {
  // The first column only names the case. 0.57 * 100 is 56.99999999999999, which twelve
  // significant digits turn into 57 and then "57.0".
  it.each([
    ['0.57 * 100', 0.57 * 100, '57.0'],
    ['0.29 * 100', 0.29 * 100, '29.0'],
    ['0.58 * 100', 0.58 * 100, '58.0'],
    ['0.85 * 100', 0.85 * 100, '85.0'],
    ['0.5 * 100', 0.5 * 100, '50.0'],
    ['1 * 100', 1 * 100, '100.0'],
    ['0.123 * 100', 0.123 * 100, '12.3'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.3'],
    ['0', 0, '0.0'],
    ['NaN', NaN, 'NaN'],
  ])('%s is %s', (_n, value, want) => expect(formatComputedDecimal(value)).toBe(want));

  it('keeps twelve significant digits of a real value', () => {
    expect(stripBinaryNoise(123.456789012345)).toBe(123.456789012);
    // Precision counts significant digits, not decimals, so a tiny value survives instead of
    // becoming 0.
    expect(stripBinaryNoise(1e-20 * 3)).toBe(3e-20);
  });
});

describe('formatFixed', () => {
  // 2.675 with two decimals is read as 267500000000000 and divided by 10^12: 267, with a remainder
  // of exactly half, which adds one and gives "2.68". The sign is put on afterwards, so negative
  // halves also move away from zero.
  it.each([
    [1.5, 2, '1.50'],
    [0.125, 2, '0.13'],
    [1, 2, '1.00'],
    [0, 2, '0.00'],
    [99, 2, '99.00'],
    [12.344, 2, '12.34'],
    [12.345, 2, '12.35'],
    [12.3449999, 2, '12.34'],
    // binary value just below the half: rounded as written
    [2.675, 2, '2.68'],
    [1.005, 2, '1.01'],
    [0.285, 2, '0.29'],
    [1.15, 1, '1.2'],
    // halves away from zero, also below zero
    [-2.675, 2, '-2.68'],
    [-0.125, 2, '-0.13'],
    [-1.5, 0, '-2'],
    [2.5, 0, '3'],
    // a negative amount that rounds to zero has no sign
    [-0.004, 2, '0.00'],
    [-0, 2, '0.00'],
    [999.96, 1, '1000.0'],
    [999.94, 1, '999.9'],
    [0.05, 1, '0.1'],
    [1e-7, 2, '0.00'],
    [0.005, 2, '0.01'],
    [123456789.125, 2, '123456789.13'],
    [1e21, 2, '1000000000000000000000.00'],
    [NaN, 2, 'NaN'],
    [Infinity, 1, 'Infinity'],
  ])('%d with %d decimals is %s', (value, digits, want) =>
    expect(formatFixed(value, digits)).toBe(want),
  );

  it('absorbs the noise of our own arithmetic', () => {
    // Checks the premise first: the raw product really carries noise.
    expect(1.1 * 3).not.toBe(3.3);
    expect(formatFixed(1.1 * 3, 2)).toBe('3.30');
    expect(formatFixed(0.57 * 100, 1)).toBe('57.0');
  });

  it('refuses a digit count toFixed would refuse', () => {
    // The count must be a whole number from 0 to 20, and it is checked before the value is looked
    // at.
    expect(() => formatFixed(1, -1)).toThrow(RangeError);
    expect(() => formatFixed(1, 1.5)).toThrow(RangeError);
  });
});

describe('formatCut', () => {
  // 1e-7 with eight decimals scales to 10, padded on the left to nine digits so that a whole part
  // remains: "0.00000010".
  it.each([
    [1234.567, 2, '1,234.56'],
    [1234.9, 0, '1,234'],
    [5, 2, '5.00'],
    [0, 2, '0.00'],
    [0, 0, '0'],
    [999.999, 2, '999.99'],
    [1234567.891, 2, '1,234,567.89'],
    [-1234.567, 2, '-1,234.56'],
    [-0.004, 2, '0.00'],
    // Read as written, not as the binary value below it (2.67499999…).
    [2.675, 2, '2.67'],
    [0.1 + 0.2, 2, '0.30'],
    // No exponent, small or large.
    [1e-7, 2, '0.00'],
    [1e-7, 8, '0.00000010'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [NaN, 2, 'NaN'],
  ])('%d with %d decimals, grouped, is %s', (value, digits, want) =>
    expect(formatCut(value, digits, { group: true })).toBe(want),
  );

  it('groups only when asked', () => {
    expect(formatCut(1234.567, 2)).toBe('1234.56');
    expect(() => formatCut(1, 21)).toThrow(RangeError);
  });
});
