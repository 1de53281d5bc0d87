/** Seed price plans of the operators. Operator 3 has none (its venues lost theirs). */
export interface PriceRow {
  id: number;
  merchant_id: number;
  policy_name: string;
  /** Billing unit in minutes: "30" or "60". */
  policy_unit: string;
  price: number;
  capping_fee_24hours: number;
  capping_fee: number;
  free_seconds: number;
  price_desc: string;
  remark: string;
  ctime: string;
}

/** The deposit a renter leaves; new plans take it as their total cap. */
export const DEPOSIT = 99;

const UNIT_LABEL: Record<string, string> = { '30': '半小时', '60': '1小时' };

/** The renters' price sentence, amounts with two decimals. */
export function describePlan(
  p: Omit<PriceRow, 'price_desc' | 'id' | 'merchant_id' | 'ctime' | 'remark'>,
) {
  const free =
    p.free_seconds >= 60
      ? `${Math.ceil(p.free_seconds / 60)}分钟`
      : `${Math.ceil(p.free_seconds)}秒`;
  const unit = UNIT_LABEL[p.policy_unit] ?? '';
  return (
    `前${free}免费，不足${unit}按${unit}计算，${p.price.toFixed(2)}元/${unit}，` +
    `${p.capping_fee_24hours.toFixed(2)}元/24小时，总封顶${p.capping_fee.toFixed(2)}元`
  );
}

type PlanSeed = [number, number, string, string, number, number, number, string, string];

const PLANS: PlanSeed[] = [
  // id, merchant, name, unit, price, 24h cap, free seconds, remark, ctime
  [1, 1, '标准计费', '30', 1, 20, 300, '', '2025-03-20 09:12:00'],
  [2, 1, '商场优惠', '60', 2, 25, 600, '周末活动价', '2025-03-22 14:30:00'],
  [3, 1, '写字楼午间', '30', 1.5, 30, 90, '', '2025-04-01 11:05:00'],
  [4, 1, '景区假日', '60', 3, 30, 0, '节假日专用', '2025-04-18 16:40:00'],
  [5, 2, '浦东标准', '30', 1, 20, 300, '', '2025-03-25 10:00:00'],
];

export function seedPrices(): PriceRow[] {
  return PLANS.map(([id, merchant, name, unit, price, cap24, free, remark, ctime]) => {
    const plan = {
      policy_name: name,
      policy_unit: unit,
      price,
      capping_fee_24hours: cap24,
      capping_fee: DEPOSIT,
      free_seconds: free,
    };
    return { id, merchant_id: merchant, ...plan, price_desc: describePlan(plan), remark, ctime };
  });
}
