/** 价格配置: the operator's price plans; add, edit, delete. */
import { closeCircleOutline, createOutline } from 'ionicons/icons';
import { Globals } from '@/constants/Globals';
import { kAPIURLOperatorPriceDelete, kAPIURLOperatorPriceList } from '@/http/api';
import { fetchPage, postChange } from '@/http/requests';
import { OperatorPriceModel } from '@/models/price';
import { formClosedWithResult } from '@/navigation/formResult';
import { formatShortestDecimal } from '@/utils/number';
import { AddFab } from '@/ui/AddFab';
import { showConfirmRequestDialog } from '@/ui/dialogs';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import { SwipeCard } from '@/ui/SwipeCard';
import { toast } from '@/ui/toast';
import './PriceListPage.css';

const DELETE_QUESTION = '确定要删除该价格政策吗？删除后关联的场地也会自动进行下线。';

/** One page of plans; a success without "data" has none. */
const loadPlans = (page: number, size: number) =>
  fetchPage(kAPIURLOperatorPriceList, { page, size }, OperatorPriceModel.fromJson, 'data-or-none');

/** Whole minutes, rounded down, as the card shows them. */
function cardFreeTime(seconds: number | undefined): string {
  // 90 seconds read "1分钟" and 59 read "0分钟", whereas the edit form shows the same 90 as "1.5".
  // Missing seconds read "-分钟", so the unit stays.
  return `${seconds === undefined ? '-' : Math.floor(seconds / 60)}分钟`;
}

/**
 * The shortest form of the amount, not the two fixed decimals of the order detail.
 */
const yuan = (amount: number) => `${formatShortestDecimal(amount)}元`;

/**
 * Holds no state and sends nothing: both actions go back to the page, which owns the list and its
 * reloads.
 */
function PlanCard({
  plan,
  onEdit,
  onDelete,
}: {
  plan: OperatorPriceModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // A missing description counts as an empty one, and the card then gets `false` as its footer in
  // place of an empty block. The remark row is left out in the same way.
  const desc = plan.priceDesc ?? '';
  const remark = plan.remark ?? '';
  return (
    <SwipeCard
      testId="plan-card"
      title={plan.policyName ?? '未命名'}
      actions={[
        { label: '编辑', icon: createOutline, color: 'var(--app-accent)', onTap: onEdit },
        { label: '删除', icon: closeCircleOutline, color: 'var(--app-danger)', onTap: onDelete },
      ]}
      footer={desc !== '' && <div className="plan-card__desc">价格描述：{desc}</div>}
    >
      <InfoRow label="计费单位" text={Globals.priceUnitMap.get(plan.policyUnit) ?? '-'} />
      <InfoRow label="单价" text={yuan(plan.price)} />
      <InfoRow label="24h最高收费" text={yuan(plan.cappingFee24hours)} />
      <InfoRow label="免费时间" text={cardFreeTime(plan.freeSeconds)} />
      {remark !== '' && <InfoRow label="备注" text={remark} />}
    </SwipeCard>
  );
}

/**
 * The list controller ties the page together: the form and the delete dialog both end by asking it
 * to reload, so the cards come from the server again and are not patched here.
 */
export function PriceListPage() {
  const list = usePagedListController();
  // With an id the form opens for editing, without one for a new plan. The list reloads only if
  // the form closed with a result, so leaving it without saving costs no request.
  const openForm = async (id?: number) => {
    if (await formClosedWithResult('/AddPricePage', id)) void list.refresh();
  };

  const remove = (plan: OperatorPriceModel) =>
    showConfirmRequestDialog(DELETE_QUESTION, async () => {
      const id = plan.id ?? 0;
      // Ends here when the change did not go through: no success toast, and the list keeps its
      // card.
      if (!(await postChange(kAPIURLOperatorPriceDelete, { id }))) return;
      toast('操作成功');
      // Runs only after the server has accepted the deletion, and is told which id is gone. The
      // reload is not awaited, so the dialog's callback finishes without waiting for the list.
      void list.refreshWithout(id);
    });

  // Cards are keyed by the plan's id. One without an id falls back to its position, for instance
  // "row-3", a key that shifts when a card above it goes.
  return (
    <Screen title="价格配置" background="var(--ion-color-primary)">
      <PagedList<OperatorPriceModel>
        className="swipe-card-panel"
        controller={list}
        keyOf={(plan, i) => plan.id ?? `row-${i}`}
        load={loadPlans}
        renderItem={(plan) => (
          <PlanCard
            plan={plan}
            onEdit={() => void openForm(plan.id)}
            onDelete={() => remove(plan)}
          />
        )}
      />
      <AddFab label="新增价格" onClick={() => void openForm()} />
    </Screen>
  );
}
