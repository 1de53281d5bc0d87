/** One balance record as the wallet home and the income and expense list show it. */
import walletItemIcon from '@/assets/images/mine/icon-wallet-item.svg';
import type { WalletRmbRecordModel } from '@/models/wallet';
import { formatTimestamp } from '@/utils/formatters';
import { formatFixed } from '@/utils/number';
import './WalletRecordRow.css';

export const MONEY_IN_COLOR = '#04d17a';
export const MONEY_OUT_COLOR = '#ff5252';

/** The amount with two decimals (no plus sign) and its colour: green above 0, red for 0 and below. */
export function recordAmount(money: number): { text: string; color: string } {
  return { text: formatFixed(money, 2), color: money > 0 ? MONEY_IN_COLOR : MONEY_OUT_COLOR };
}

export function WalletRecordRow({ row }: { row: WalletRmbRecordModel }) {
  const amount = recordAmount(row.money);
  return (
    <div className="wallet-record" data-testid="wallet-record">
      <img className="wallet-record__icon" src={walletItemIcon} alt="" />
      <div className="wallet-record__text">
        <div className="wallet-record__topic">{row.topic ?? '账单'}</div>
        <div className="wallet-record__time">{formatTimestamp(row.createUnixTime)}</div>
      </div>
      <span className="wallet-record__money" style={{ color: amount.color }}>
        {amount.text}
      </span>
    </div>
  );
}
