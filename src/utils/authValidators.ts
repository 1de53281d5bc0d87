/**
 * The two input checks of the sign-in screens, kept here until the shared
 * validators take their place.
 */

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isValidTel(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/** An identity card number: 15 digits, 18 digits, or 17 digits and "X" or "x". */
export function isValidIDCard(text: string): boolean {
  return /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/.test(text);
}
