/**
 * Price plans: the row, the deposit, the description the app writes, the seed
 * plans of the operators and a plan as the answers write it. Operator 3 has
 * none (its venues lost theirs). A few of operator 1's were saved without a
 * description (the app then writes one itself from the amounts) or with an
 * empty one.
 */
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
  /** Absent when the plan was saved without one. */
  price_desc?: string;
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

/** How a seed plan's description was saved: written from its amounts, none at all, or empty. */
type Described = 'described' | 'none' | 'empty';

type PlanSeed = [
  number,
  number,
  string,
  string,
  number,
  number,
  number,
  string,
  string,
  Described?,
];

// prettier-ignore
const PLANS: PlanSeed[] = [
  // id, merchant, name, unit, price, 24h cap, free seconds, remark, ctime, description
  [1, 1, '标准计费', '30', 1, 20, 300, '', '2025-03-20 09:12:00'],
  [2, 1, '商场优惠', '60', 2, 25, 600, '周末活动价', '2025-03-22 14:30:00'],
  [3, 1, '写字楼午间', '30', 1.5, 30, 90, '', '2025-04-01 11:05:00'],
  [4, 1, '景区假日', '60', 3, 30, 0, '节假日专用', '2025-04-18 16:40:00'],
  [5, 2, '浦东标准', '30', 1, 20, 300, '', '2025-03-25 10:00:00'],
  [6, 1, '整点计费', '60', 2, 20, 300, '', '2025-04-26 10:00:00', 'none'],
  [7, 1, '商场夜间', '30', 1, 20, 61, '', '2025-04-27 10:00:00', 'none'],
  [8, 1, '园区一分钟', '30', 1, 20, 60, '', '2025-04-28 10:00:00', 'none'],
  [9, 1, '码头快充', '30', 0.35, 20, 59, '', '2025-04-29 10:00:00', 'none'],
  [10, 1, '百货临时', '60', 2.5, 25, 120, '说明待补充', '2025-04-30 10:00:00', 'empty'],
];

const DESCRIPTIONS: Record<Described, (plan: Parameters<typeof describePlan>[0]) => object> = {
  described: (plan) => ({ price_desc: describePlan(plan) }),
  none: () => ({}),
  empty: () => ({ price_desc: '' }),
};

export function seedPrices(): PriceRow[] {
  return PLANS.map(
    ([id, merchant, name, unit, price, cap24, free, remark, ctime, described = 'described']) => {
      const plan = {
        policy_name: name,
        policy_unit: unit,
        price,
        capping_fee_24hours: cap24,
        capping_fee: DEPOSIT,
        free_seconds: free,
      };
      return {
        id,
        merchant_id: merchant,
        ...plan,
        ...DESCRIPTIONS[described](plan),
        remark,
        ctime,
      };
    },
  );
}

/** A plan as every answer writes it (the plan paths and a venue's "price_detail"). */
export function priceJson(p: PriceRow) {
  return {
    capping_fee: p.capping_fee,
    capping_fee_24hours: p.capping_fee_24hours,
    ctime: p.ctime,
    free_seconds: p.free_seconds,
    id: p.id,
    policy_name: p.policy_name,
    policy_unit: p.policy_unit,
    price: p.price,
    // A plan saved without a description has none to send.
    ...(p.price_desc === undefined ? {} : { price_desc: p.price_desc }),
    remark: p.remark,
  };
}
