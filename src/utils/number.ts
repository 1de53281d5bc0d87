/**
 * Writing decimals. This is the one place where the app turns a decimal into
 * text: shortest form, fixed decimals and the noise-free form of a value the
 * app computed itself.
 */

/**
 * The shortest form that reads back as the same number, always with a fraction
 * or an exponent: 2 is "2.0", 0.5 is "0.5", 1e21 is "1e+21", 1e-7 is "1e-7".
 */
export function formatShortestDecimal(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Significant digits kept from a value the app computed itself. */
const COMPUTED_DIGITS = 12;

/**
 * Drops the binary noise of the app's own arithmetic (0.57 * 100 is
 * 56.99999999999999) by keeping 12 significant digits, far more than any
 * charge, rate or amount shown here carries.
 */
export function stripBinaryNoise(value: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  return Number(value.toPrecision(COMPUTED_DIGITS));
}

/** The shortest form of a value the app computed (a charge fraction times 100): 0.57 * 100 is "57.0". */
export function formatComputedDecimal(value: number): string {
  return formatShortestDecimal(stripBinaryNoise(value));
}

/** Significant digits a double holds faithfully: any decimal typed or sent with up to 15 reads back as written. */
const FAITHFUL_DIGITS = 15;

/**
 * `value` with exactly `digits` decimals (0 to 20), rounded to the nearest,
 * halves away from zero: 1.5 is "1.50" with two, 0.125 is "0.13".
 *
 * Halves are judged on the decimal the value stands for, not on its binary
 * approximation: the server or the user wrote 2.675, which is stored as
 * 2.67499999999999982…, and a reader of "2.675" expects "2.68". So the value
 * is first read to 15 significant digits, which gives back what was written
 * and also absorbs the noise of our own arithmetic (1.1 * 3 gives "3.30"). A
 * result that rounds to zero has no minus sign.
 */
export function formatFixed(value: number, digits: number): string {
  return writeDecimals(value, digits, 'round', false);
}

/**
 * `|value|` times 10^digits as a whole number, read to 15 significant digits
 * first; the rest is rounded (halves up) or cut off.
 */
function scaledMagnitude(value: number, digits: number, rest: 'round' | 'cut'): bigint {
  // d.dddddddddddddde±x: 15 significant digits and the power of ten of the first.
  const [mantissa = '0', exponent = '0'] = Math.abs(value)
    .toExponential(FAITHFUL_DIGITS - 1)
    .split('e');
  const scaled = BigInt(mantissa.replace('.', ''));
  const shift = Number(exponent) - (FAITHFUL_DIGITS - 1) + digits;
  if (shift >= 0) return scaled * 10n ** BigInt(shift);
  const unit = 10n ** BigInt(-shift);
  const up = rest === 'round' && (scaled % unit) * 2n >= unit ? 1n : 0n;
  return scaled / unit + up;
}

/** `value` with exactly `digits` decimals, written without an exponent; no minus sign on zero. */
function writeDecimals(value: number, digits: number, rest: 'round' | 'cut', group: boolean) {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) {
    throw new RangeError(`${rest === 'round' ? 'formatFixed' : 'formatCut'}: ${digits} decimals`);
  }
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  const scaled = scaledMagnitude(value, digits, rest);
  const text = scaled.toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  const shownWhole = group ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole;
  const sign = value < 0 && scaled !== 0n ? '-' : '';
  return digits === 0 ? sign + shownWhole : `${sign}${shownWhole}.${text.slice(whole.length)}`;
}

/**
 * `value` with exactly `digits` decimals (0 to 20), the further digits cut off,
 * not rounded: 1234.567 is "1234.56" with two, 1234.9 is "1234" with none, 5 is
 * "5.00". Like `formatFixed` it reads the value to 15 significant digits first
 * (2.675 stays 2.675, 0.1 + 0.2 is 0.3) and never writes an exponent (1e-7 is
 * "0.00"). `group` puts "," between groups of three digits of the whole part
 * ("1,234.56"). A result whose digits are all 0 has no minus sign.
 */
export function formatCut(value: number, digits: number, { group = false } = {}): string {
  return writeDecimals(value, digits, 'cut', group);
}
