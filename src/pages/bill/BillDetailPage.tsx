/** 账单明细: three sample statement items and the statement's confirmation, kept on this phone. */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { Overlay } from '@/platform/overlay';
import { showAlertDialog } from '@/ui/dialogs';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { BillCard, BillPullToRefresh, BillRow } from './billRows';
import { getIsConfirm, setIsConfirm } from './localBillConfirmation';

/** The pretend work of a confirmation. */
export const CONFIRM_DELAY_MS = 1000;

/**
 * Shared by the first badge and by the fallback for a position outside the list.
 */
const BLUE = { text: '#4a8bff', fill: '#f3faff' };
/** The items' badges by position; a position outside reads "订单" in blue. */
const BADGES: readonly { label: string; text: string; fill: string }[] = [
  { label: '充电订单', ...BLUE },
  { label: '出售订单', text: '#fcab23', fill: '#fff7ea' },
  { label: '年卡订单', text: '#04d17a', fill: '#eafff8' },
];
/**
 * One card is drawn for each entry, and the number picks its badge.
 */
const ITEM_POSITIONS = [0, 1, 2];

function ItemCard({ position }: { position: number }) {
  // Position 1 gives the orange "出售订单"; position 3 would find nothing and fall back to "订单". The
  // text color also draws the badge's border.
  const badge = BADGES[position] ?? { label: '订单', ...BLUE };
  return (
    <BillCard>
      <div className="bill-item__head">
        账单类型
        <span
          className="bill-item__badge"
          style={{ color: badge.text, borderColor: badge.text, background: badge.fill }}
        >
          {badge.label}
        </span>
      </div>
      <BillRow label="账单金额" value="2312元" />
      <BillRow label="账单时间" value="2021.01.01 12:00:00" />
    </BillCard>
  );
}

export function BillDetailPage() {
  // False until the stored flag has been read, so the button first offers the confirmation even on
  // a phone where it was already given.
  const [confirmed, setConfirmed] = useState(false);

  useEffect(() => {
    // The read may finish after the page has closed; the cleanup clears this flag, and the late
    // answer is then ignored.
    let mounted = true;
    void getIsConfirm().then((value) => {
      // Only "1" counts as confirmed. A missing or unreadable flag arrives as an empty text and
      // leaves the button open for confirming.
      if (mounted) setConfirmed(value === '1');
    });
    return () => {
      mounted = false;
    };
  }, []);

  const confirm = () =>
    showAlertDialog(
      (close) => {
        // The dialog goes first, so the waiting message does not stand behind it.
        close();
        Overlay.show('确认中');
        // Not cancelled when the page closes: the message shows and the flag is stored all the same.
        setTimeout(() => {
          Overlay.dismiss();
          Overlay.showSuccess('确认成功');
          // The button changes without waiting for the store. If the write fails, it reads
          // confirmed until the page is opened anew and the flag is read again.
          setConfirmed(true);
          void setIsConfirm();
        }, CONFIRM_DELAY_MS);
      },
      { content: '确定要确认该账单吗？', onCancel: (close) => close() },
    );

  // The button still takes taps once confirmed; it then shows a toast in place of the dialog.
  return (
    <IonContent className="bill-tab">
      <BillPullToRefresh />
      <div className="bill-tab__body">
        {ITEM_POSITIONS.map((p) => (
          <ItemCard key={p} position={p} />
        ))}
        <PrimaryButton
          className="bill-detail__button"
          isCancel={confirmed}
          onClick={() => (confirmed ? Overlay.showToast('已确认账单，无需再次确认') : confirm())}
        >
          {confirmed ? '已确认账单' : '确认账单'}
        </PrimaryButton>
      </div>
    </IonContent>
  );
}
