/** The row icon of each kind of message; a kind outside the table (or none) looks like an order. */
import iconBill from '@/assets/images/message/icon-bill.svg';
import iconMaintain from '@/assets/images/message/icon-maintain.svg';
import iconOperate from '@/assets/images/message/icon-operate.svg';
import iconOrder from '@/assets/images/message/icon-order.svg';
import iconWithdraw from '@/assets/images/message/icon-withdraw.svg';

const ICONS: Readonly<Record<number, string>> = {
  1: iconOperate,
  2: iconBill,
  3: iconMaintain,
  4: iconWithdraw,
};

export function messageIcon(type: number | undefined): string {
  return (type === undefined ? undefined : ICONS[type]) ?? iconOrder;
}
