/** The price plan form's rules apart from its view: reading inputs, the live description, the request. */
import { Globals } from '@/constants/Globals';
import { decimal, type JsonParams } from '@/http/json';
import { buildPriceDesc } from '@/utils/formatters';
import { formatShortestDecimal, stripBinaryNoise } from '@/utils/number';
import { readNumber } from '@/utils/parse';
import type { Validator } from '@/ui/FormBuilder';

export const NO_UNIT = '请选择';

export { readNumber };

/** A required number row: not empty, and a finite number. */
export function numberRule(emptyMessage: string): Validator {
  return (text) => {
    if (text.trim() === '') return emptyMessage;
    return readNumber(text) === undefined ? '请输入数字' : undefined;
  };
}

/**
 * The free-time input of a stored plan: its exact minutes, shortest form
 * (90 s is "1.5", 300 s is "5"), so that saving it unchanged keeps the
 * seconds; empty without a free time.
 */
export function freeMinutesText(seconds: number | undefined): string {
  if (seconds === undefined || seconds < 1) return '';
  const minutes = seconds / 60;
  return Number.isInteger(minutes) ? String(minutes) : formatShortestDecimal(minutes);
}

/** The seconds to save for the minutes typed: the nearest whole second (halves away from zero). */
export function freeSecondsOf(minutes: number): number {
  const seconds = minutes * 60;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

/** The value a decimal input is filled with: 2 becomes "2.0". */
export const amountText = (amount: number) => formatShortestDecimal(amount);

export interface PriceInputs {
  name: string;
  price: string;
  cap24Hours: string;
  capTotal: string;
  freeMinutes: string;
  remark: string;
  description: string;
  /** The chosen unit's label, or "请选择". */
  unitLabel: string;
}

/**
 * The description for the current inputs, or none while one of them is
 * empty or no number (the description then stays as it is).
 */
export function livePriceDesc(inputs: PriceInputs): string | undefined {
  const unit = Globals.priceTypePickerMap.get(inputs.unitLabel);
  const texts = [inputs.price, inputs.freeMinutes, inputs.cap24Hours, inputs.capTotal];
  if (unit === undefined || texts.some((t) => t.trim() === '')) return undefined;
  const [price, minutes, cap24Hours, capTotal] = texts.map(readNumber);
  if (
    price === undefined ||
    minutes === undefined ||
    cap24Hours === undefined ||
    capTotal === undefined
  )
    return undefined;
  return buildPriceDesc({
    // 0.1 minutes is 6 s, not 6.000000000000001 (which would round up to 7).
    freeSeconds: stripBinaryNoise(minutes * 60),
    unit,
    price: formatShortestDecimal(price),
    cap24Hours: formatShortestDecimal(cap24Hours),
    capTotal: formatShortestDecimal(capTotal),
  });
}

/** The add or edit request of validated inputs; `id` only when editing. */
export function planParams(inputs: PriceInputs, id?: number): JsonParams {
  const capTotal = inputs.capTotal.trim() === '' ? undefined : readNumber(inputs.capTotal);
  const params: JsonParams = {
    policy_name: inputs.name.trim(),
    policy_unit: Globals.priceTypePickerMap.get(inputs.unitLabel) ?? null,
    price: decimal(readNumber(inputs.price) ?? NaN),
    capping_fee_24hours: decimal(readNumber(inputs.cap24Hours) ?? NaN),
    capping_fee: capTotal === undefined ? null : decimal(capTotal),
    price_desc: inputs.description.trim(),
    free_seconds: freeSecondsOf(readNumber(inputs.freeMinutes) ?? 0),
    remark: inputs.remark.trim(),
  };
  if (id !== undefined) params['id'] = id;
  return params;
}
