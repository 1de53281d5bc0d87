/** 银行卡列表: the account's payout cards as bank-card tiles; edit, delete, add. */
import { closeCircleOutline, createOutline } from 'ionicons/icons';
import { kAPIURLWalletBankDelete, kAPIURLWalletBankList } from '@/http/api';
import { fetchPage, postChange } from '@/http/requests';
import { BankCardModel, maskedCardNumber } from '@/models/bankCard';
import { formClosedWithResult } from '@/navigation/formResult';
import { AddFab } from '@/ui/AddFab';
import { showConfirmRequestDialog } from '@/ui/dialogs';
import { BANK_GLYPH, IconFont } from '@/ui/IconFont';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import { SwipeRow } from '@/ui/SwipeRow';
import { toast } from '@/ui/toast';
import './BankCardListPage.css';

const ACTION_COLOURS = { edit: '#2196f3', remove: '#ff5252' };
const BANK_GLYPH_COLOUR = '#00a3a6';

/**
 * Kept outside the component, so the list gets the same function on each render.
 */
const loadCards = (page: number, size: number) =>
  fetchPage(kAPIURLWalletBankList, { page, size }, BankCardModel.fromJson, 'data');

/**
 * Draws one card and passes the swipe actions up; the requests and the list's refresh belong to
 * the page. The number is shown through maskedCardNumber, and a card without a bank name reads
 * "银行名称".
 */
function BankCardTile({
  card,
  onEdit,
  onDelete,
}: {
  card: BankCardModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <SwipeRow
      className="bank-card-row"
      actions={[
        { label: '编辑', icon: createOutline, color: ACTION_COLOURS.edit, onTap: onEdit },
        { label: '删除', icon: closeCircleOutline, color: ACTION_COLOURS.remove, onTap: onDelete },
      ]}
    >
      <div className="bank-card" data-testid="bank-card">
        <div className="bank-card__head">
          <span className="bank-card__badge">
            <IconFont code={BANK_GLYPH} size="calc(44 * var(--rpx))" color={BANK_GLYPH_COLOUR} />
          </span>
          <span className="bank-card__names">
            <span className="bank-card__bank">{card.bankName ?? '银行名称'}</span>
            <span className="bank-card__kind">储蓄卡</span>
          </span>
        </div>
        <div className="bank-card__number" data-testid="bank-card-number">
          {maskedCardNumber(card.bankCardNumber)}
        </div>
      </div>
    </SwipeRow>
  );
}

/**
 * One controller ties the parts together: the form and the delete dialog tell it to reload, and
 * PagedList, which receives it, shows the outcome.
 */
export function BankCardListPage() {
  const list = usePagedListController();
  // Without an id the form opens for a new card, with one for editing. The list reloads only when
  // the form closes with a result, so going back without saving costs no request.
  const openForm = async (id?: number) => {
    if (await formClosedWithResult('/AddBankCardPage', id)) void list.refresh();
  };

  // The dialog sends once however often "确定" is tapped, and closes after the answer.
  const remove = (card: BankCardModel) =>
    showConfirmRequestDialog('确定要删除该银行卡吗？', async () => {
      const id = card.id ?? 0;
      // A refused delete ends here: no success message, and the list is left alone.
      if (!(await postChange(kAPIURLWalletBankDelete, { id }))) return;
      toast('操作成功');
      // The deleted id is handed over, so the list can leave that card out as it refreshes.
      void list.refreshWithout(id);
    });

  // Rows are keyed by card id, so a row keeps its identity when another is removed. A card without
  // an id falls back to its position: the third row becomes "row-2".
  return (
    <Screen title="银行卡列表">
      <PagedList<BankCardModel>
        className="bank-card-list"
        controller={list}
        keyOf={(card, i) => card.id ?? `row-${i}`}
        load={loadCards}
        renderItem={(card) => (
          <BankCardTile
            card={card}
            onEdit={() => void openForm(card.id)}
            onDelete={() => remove(card)}
          />
        )}
      />
      <AddFab label="新增银行卡" onClick={() => void openForm()} />
    </Screen>
  );
}
