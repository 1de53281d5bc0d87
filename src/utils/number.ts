/**
 * Writing decimals. The app writes a decimal that has no format of its own in
 * its shortest form that reads back as the same number, always with a fraction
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
