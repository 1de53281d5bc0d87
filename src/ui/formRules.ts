import type { Validator } from '@/ui/FormBuilder';

/** Forms close this long after a successful save: 500 microseconds (0.5 ms), not milliseconds. */
export const FORM_CLOSE_DELAY_MS = 0.5;

/** A row that must hold something besides blanks. */
export function required(message: string): Validator {
  return (text) => (text.trim() === '' ? message : undefined);
}
