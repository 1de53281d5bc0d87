/**
 * 钱包: the available balance (or its mask), the way to withdraw, the money
 * shortcuts and the latest ten balance records. Every balance answer, success
 * or not, reloads the records; a pull-down reloads the records only.
 */
import { useEffect, useState } from 'react';
import orderIcon from '@/assets/images/mine/icon-order.svg';
import billIcon from '@/assets/images/mine/icon-bill.svg';
import inOutIcon from '@/assets/images/mine/icon-in-out-detail.svg';
import bankCardIcon from '@/assets/images/mine/icon-bank-card.svg';
import { kAPIURLWalletInfo, kAPIURLWalletRmbRecordList } from '@/http/api';
import { isJsonObject, type JsonValue } from '@/http/json';
import { fetchData, fetchPage } from '@/http/requests';
import { WalletRmbRecordModel } from '@/models/wallet';
import { formClosedWithResult } from '@/navigation/formResult';
import { navigator, type RouteName } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { formatFixed } from '@/utils/number';
import { parseToDouble } from '@/utils/parse';
import { RollingNumber } from '@/ui/charts/RollingNumber';
import { DIN_NUMBER_FONT } from '@/ui/charts/numberFont';
import {
  EYE_CLOSED_GLYPH,
  EYE_OPEN_GLYPH,
  HELP_GLYPH,
  IconFont,
  WITHDRAW_GLYPH,
} from '@/ui/IconFont';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { WalletRecordRow } from './WalletRecordRow';
import './WalletPage.css';

/**
 * A fixed text, so the mask does not reveal how many digits the balance has.
 */
export const BALANCE_MASK = '******';
const BALANCE_HELP = '余额仅指可用金额，不包含冻结金额';
const WITHDRAW_COLORS: [string, string] = ['#bed3ff', '#f2f6ff'];

/**
 * The label doubles as the React key of its button, so labels must stay distinct. Typing the route
 * as RouteName lets the compiler reject a path that is not a known route.
 */
const SHORTCUTS: { label: string; icon: string; route: RouteName }[] = [
  { label: '订单', icon: orderIcon, route: '/OrderIndexPage' },
  { label: '账单', icon: billIcon, route: '/BillIndexPage' },
  { label: '收支明细', icon: inOutIcon, route: '/InOutListPage' },
  { label: '银行卡', icon: bankCardIcon, route: '/BankCardListPage' },
];

/** The balance of a "/wallet/info" answer; none when it holds no "money" (the shown one stays). */
export function balanceOf(data: JsonValue | undefined): number | undefined {
  // An answer that is not an object carries no balance, and the lookup below needs an object.
  if (!isJsonObject(data)) return undefined;
  const money = data['money'];
  // Only an absent or null value counts as no balance. A money of 0 passes through as 0, so an
  // emptied wallet is shown as such, whereas an answer of {} gives undefined.
  return money === undefined || money === null ? undefined : parseToDouble(money);
}

/**
 * The balance request drives the screen: the record list has its refresh on mount turned off, so
 * its first load comes from getWalletInfo. Removing that refresh would leave the list unloaded
 * until the user pulls it down.
 */
export function WalletPage() {
  const isOpen = useIsScreenOpen();
  const records = usePagedListController();
  // Shown with two decimals as 0.00 until a first answer brings a value.
  const [balance, setBalance] = useState(0);
  // Affects the display only; the balance is still fetched and kept while masked. The state lives
  // with the screen, so a newly opened wallet starts with the figures visible. The eye button's
  // icon and label name what a tap will do, not the present state.
  const [showBalance, setShowBalance] = useState(true);

  // Shared by the first load and the return from a withdrawal, so both update the balance and the
  // records together.
  const getWalletInfo = async () => {
    // balanceOf turns the answer into a number or undefined, and the check further down treats
    // undefined as nothing new to show.
    const money = await fetchData(kAPIURLWalletInfo, {}, balanceOf, {
      overlay: '加载中',
      isOpen,
    });
    // The user may have left while the request ran; neither the list nor the balance is touched
    // then.
    if (!isOpen()) return;
    // Placed before the check on money so that the records reload even without a usable balance.
    // It is not awaited, so the balance does not wait for the records.
    void records.refresh();
    // Compared with undefined rather than tested for truth, because a balance of 0 must replace
    // the old figure. Without a value the previous balance stays on screen.
    if (money !== undefined) setBalance(money);
  };

  // The effect starts the request and returns nothing, so leaving the screen does not cancel it;
  // the isOpen check after the await covers a late answer.
  useEffect(() => {
    void getWalletInfo();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits until the withdrawal form has closed, so the reload asks for the balance after the
  // form's work and not while it is open.
  const withdraw = async () => {
    // Only a truthy result reloads. Closing the form without one makes no request and leaves both
    // the balance and the records as they were.
    if (await formClosedWithResult('/WithdrawPage')) void getWalletInfo();
  };

  return (
    <Screen title="钱包" bodyClassName="wallet-page">
      <div className="wallet-header" data-testid="wallet-header">
        <div className="wallet-header__label">
          账户余额(元)
          <button
            type="button"
            className="wallet-header__icon"
            aria-label="余额说明"
            onClick={() => Overlay.showToast(BALANCE_HELP)}
          >
            <IconFont code={HELP_GLYPH} size="calc(30 * var(--rpx))" />
          </button>
        </div>
        <div className="wallet-header__row">
          <div className="wallet-header__balance" style={{ fontFamily: DIN_NUMBER_FONT }}>
            {showBalance ? (
              <RollingNumber text={formatFixed(balance, 2)} className="wallet-header__figures" />
            ) : (
              <span data-testid="wallet-balance-mask">{BALANCE_MASK}</span>
            )}
          </div>
          <button
            type="button"
            className="wallet-header__icon wallet-header__eye"
            aria-label={showBalance ? '隐藏余额' : '显示余额'}
            aria-pressed={!showBalance}
            onClick={() => setShowBalance((shown) => !shown)}
          >
            <IconFont
              code={showBalance ? EYE_CLOSED_GLYPH : EYE_OPEN_GLYPH}
              size="calc(40 * var(--rpx))"
            />
          </button>
          <PrimaryButton
            className="wallet-header__withdraw"
            colors={WITHDRAW_COLORS}
            width="calc(180 * var(--rpx))"
            height="calc(72 * var(--rpx))"
            noPadding
            onClick={() => void withdraw()}
          >
            <IconFont
              code={WITHDRAW_GLYPH}
              size="calc(30 * var(--rpx))"
              color="var(--app-accent)"
            />
            <span className="wallet-header__withdraw-text">提现</span>
          </PrimaryButton>
        </div>
      </div>
      <div className="wallet-shortcuts">
        {SHORTCUTS.map(({ label, icon, route }) => (
          <button
            key={label}
            type="button"
            className="wallet-shortcut"
            onClick={() => void navigator.pushNamed(route)}
          >
            <span className="wallet-shortcut__tile">
              <img src={icon} alt="" />
            </span>
            <span className="wallet-shortcut__label">{label}</span>
          </button>
        ))}
      </div>
      <div className="wallet-records__heading">近期出入记录</div>
      <PagedList<WalletRmbRecordModel>
        controller={records}
        refreshOnMount={false}
        noLoadMore
        quietFailures
        emptyText="暂无出入记录"
        keyOf={(row, i) => row.id ?? `row-${i}`}
        load={(page, size) =>
          fetchPage(
            kAPIURLWalletRmbRecordList,
            { page, size },
            WalletRmbRecordModel.fromJson,
            'data',
          )
        }
        renderItem={(row) => <WalletRecordRow row={row} />}
        tail={
          <button
            type="button"
            className="wallet-records__all"
            onClick={() => void navigator.pushNamed('/InOutListPage')}
          >
            查看全部明细
          </button>
        }
      />
    </Screen>
  );
}
