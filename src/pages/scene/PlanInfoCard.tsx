/** The chosen price plan under the venue form's "方案" row. */
import { Globals } from '@/constants/Globals';
import type { OperatorPriceModel } from '@/models/price';
import { planCardFreeTime } from '@/pages/scene/sceneForm';
import { formatPriceDesc } from '@/utils/formatters';
import { formatFixed, formatShortestDecimal } from '@/utils/number';
import { InfoRow } from '@/ui/InfoRow';

/**
 * Missing values have fallbacks: a plan without a name is headed 价格信息, and an unknown unit shows
 * "-". The unit price is written in its shortest decimal form, so 2 reads "2.0元", while the two
 * caps have two fixed decimals, so 20 reads "20.00元".
 */
export function PlanInfoCard({ plan }: { plan: OperatorPriceModel }) {
  // Worked out before the markup because an empty description drops its whole row instead of
  // showing a blank one.
  const desc = formatPriceDesc(plan);
  return (
    <div className="plan-info" data-testid="plan-info">
      <div className="plan-info__heading">
        <span className="plan-info__bar" />
        <span className="plan-info__name">{plan.policyName ?? '价格信息'}</span>
        <span className="plan-info__bar" />
      </div>
      <InfoRow label="免费时间" text={planCardFreeTime(plan.freeSeconds)} isAlignRight />
      <InfoRow
        label="计费单位"
        text={Globals.priceUnitMap.get(plan.policyUnit) ?? '-'}
        isAlignRight
      />
      <InfoRow label="单价" text={`${formatShortestDecimal(plan.price)}元`} isAlignRight />
      <InfoRow
        label="24h最高收费"
        text={`${formatFixed(plan.cappingFee24hours, 2)}元`}
        isAlignRight
      />
      <InfoRow label="封顶价格" text={`${formatFixed(plan.cappingFee, 2)}元`} isAlignRight />
      {desc !== '' && <InfoRow label="价格描述" text={desc} isAlignRight />}
    </div>
  );
}
