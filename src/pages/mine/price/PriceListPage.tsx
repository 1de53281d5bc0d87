/** 价格配置: the operator's price plans; add, edit, delete. */
import { closeCircleOutline, createOutline } from 'ionicons/icons';
import { Globals } from '@/constants/Globals';
import { APIManager } from '@/http/APIManager';
import { kAPIURLOperatorPriceDelete, kAPIURLOperatorPriceList } from '@/http/api';
import { planRowsOf, type OperatorPriceModel } from '@/models/price';
import { logException } from '@/platform/logger';
import { formClosedWithResult } from '@/navigation/formResult';
import { formatShortestDecimal } from '@/utils/number';
import { AddFab } from '@/widgets/AddFab';
import { showConfirmRequestDialog } from '@/widgets/dialogs';
import { InfoRow } from '@/widgets/InfoRow';
import {
  PageFailure,
  PagedList,
  usePagedListController,
  type PageAnswer,
} from '@/widgets/PagedList';
import { Screen } from '@/widgets/Screen';
import { SwipeCard } from '@/widgets/SwipeCard';
import { toast } from '@/widgets/toast';
import './PriceListPage.css';

const DELETE_QUESTION = '确定要删除该价格政策吗？删除后关联的场地也会自动进行下线。';

/** One page of plans; a success without "data" has none. */
async function loadPlans(page: number, size: number): Promise<PageAnswer<OperatorPriceModel>> {
  const answer = await APIManager.post(kAPIURLOperatorPriceList, { page, size });
  // A refusal is returned as a value, not thrown, and carries the server's answer along.
  if (!answer.isSucceeded) return new PageFailure(answer);
  try {
    // planRowsOf throws when a row can't be read, so one bad row fails the whole page instead of
    // being left out.
    return planRowsOf(answer.data);
  } catch (failure) {
    // Plans that don't read as records: the generic failure message.
    logException(failure);
    return new PageFailure();
  }
}

/** Whole minutes, rounded down, as the card shows them. */
function cardFreeTime(seconds: number | undefined): string {
  // 90 seconds read "1分钟" and 59 read "0分钟"; an unset time reads "-分钟".
  return `${seconds === undefined ? '-' : Math.floor(seconds / 60)}分钟`;
}

/**
 * Whole amounts keep one decimal place: 10 reads "10.0元".
 */
const yuan = (amount: number) => `${formatShortestDecimal(amount)}元`;

/**
 * One plan as a swipeable card; the edit and delete actions are left to the page through the
 * callbacks.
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
  // A missing text and an empty one are treated alike: the description footer and the remark row
  // are then left out, whereas an unknown billing unit keeps its row and reads "-".
  const desc = plan.price_desc ?? '';
  const remark = plan.remark ?? '';
  return (
    <SwipeCard
      testId="plan-card"
      title={plan.policy_name ?? '未命名'}
      actions={[
        { label: '编辑', icon: createOutline, color: '#2f70ff', onTap: onEdit },
        { label: '删除', icon: closeCircleOutline, color: '#ff5252', onTap: onDelete },
      ]}
      footer={desc !== '' && <div className="plan-card__desc">价格描述：{desc}</div>}
    >
      <InfoRow label="计费单位" text={Globals.priceUnitMap.get(plan.policy_unit) ?? '-'} />
      <InfoRow label="单价" text={yuan(plan.price)} />
      <InfoRow label="24h最高收费" text={yuan(plan.capping_fee_24hours)} />
      <InfoRow label="免费时间" text={cardFreeTime(plan.free_seconds)} />
      {remark !== '' && <InfoRow label="备注" text={remark} />}
    </SwipeCard>
  );
}

export function PriceListPage() {
  // Links the handlers below to the PagedList: the same controller is passed to the list, so
  // refresh() here reloads what it shows.
  const list = usePagedListController();
  // Called with a plan's id to edit it and without one to add a plan. The list reloads only when
  // the form closes with a result, so backing out costs no request.
  const openForm = async (id?: number) => {
    if (await formClosedWithResult('/AddPricePage', id)) void list.refresh();
  };

  // The request runs only after the user confirms the question, which warns that linked sites go
  // offline too.
  const remove = (plan: OperatorPriceModel) =>
    showConfirmRequestDialog(DELETE_QUESTION, async () => {
      const answer = await APIManager.post(kAPIURLOperatorPriceDelete, { id: plan.id ?? 0 });
      // A refused delete shows the server's message and stops before the refresh, so the list
      // stays as it was.
      if (!answer.isSucceeded) return APIManager.toastAPIError(answer);
      toast('操作成功');
      void list.refresh();
    });

  // Rows are keyed by plan id so that a card keeps its identity across reloads; a plan without an
  // id falls back to its position, such as "row-3".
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
