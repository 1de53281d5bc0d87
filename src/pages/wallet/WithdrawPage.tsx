/**
 * 提现: withdraws part or all of the balance to one of the account's cards.
 * The cards, the balance and the notice load together when it opens; closes
 * with true after a withdrawal.
 */
import { useEffect, useState } from 'react';
import {
  kAPIURLGetPublicSystem,
  kAPIURLWalletBankList,
  kAPIURLWalletInfo,
  kAPIURLWalletWithdraw,
} from '@/http/api';
import { decimal, encodeJson, isJsonObject, type JsonValue } from '@/http/json';
import { fetchData } from '@/http/requests';
import { bankCardListFromJson, cardChoices, type CardChoice } from '@/models/bankCard';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { hideKeyboard, hideKeyboardOutsideInputs } from '@/utils/keyboard';
import { formatFixed } from '@/utils/number';
import { CustomCellRow } from '@/ui/CustomCellRow';
import { IconFont, LIST_GLYPH, YUAN_GLYPH } from '@/ui/IconFont';
import { PickerTool } from '@/ui/PickerTool';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { useControllerText, useTextController } from '@/ui/TextController';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import { balanceOf } from './WalletPage';
import { NO_CARD, amountText, cappedAmount, checkAmount, OVER_BALANCE } from './withdrawForm';
import './WithdrawPage.css';

const NOT_CHOSEN = '请选择';
/**
 * Used twice: as the overlay text of the balance request and as the text dismissLoading looks for.
 * Both have to stay the same constant, or the overlay would no longer be recognised as the opening
 * one.
 */
const LOADING = '加载中';

/** The notice of a "/public/system" answer; none when it holds no text. */
function noticeOf(data: JsonValue | undefined): string | undefined {
  // Runs on whatever the answer holds, so an answer that is no JSON object, or whose entry is not
  // a string, gives undefined and the page keeps its notice as it was.
  if (!isJsonObject(data)) return undefined;
  const desc = data['withdraw_desc'];
  return typeof desc === 'string' ? desc : undefined;
}

/** Takes the opening "加载中" away (the notice's answer does so too). */
function dismissLoading() {
  // Looks at what is on screen before dismissing, because the notice may answer after the loading
  // overlay has already given way to something else, such as a toast or an error. Only a loading
  // overlay with exactly this text is taken away.
  const shown = Overlay.current();
  if (shown?.kind === 'loading' && shown.text === LOADING) Overlay.dismiss();
}

/**
 * State falls into two groups: what the three opening requests bring (cards, balance, notice) and
 * what the user enters (amount, chosen card). The amount lives in a text controller, so typing,
 * the "全部" button and the cap all write to one place, and submit reads from it directly.
 */
export function WithdrawPage() {
  const isOpen = useIsScreenOpen();
  const saving = useSaveAndClose();
  const amount = useTextController();
  const amountValue = useControllerText(amount);
  /** Missing until the card list has answered. */
  const [cards, setCards] = useState<CardChoice[] | undefined>(undefined);
  // Positions as the picker reported them, kept only to open the picker on the same row next time.
  // The card that gets submitted is held apart in chosen.
  const [selection, setSelection] = useState<number[]>([]);
  const [chosen, setChosen] = useState<CardChoice | undefined>(undefined);
  /** Missing until the balance has answered. */
  const [balance, setBalance] = useState<number | undefined>(undefined);
  const [notice, setNotice] = useState('');

  // The three requests run side by side and none waits for another, so the page must work with any
  // of them still missing: no cards means the picker stays shut, no balance means no cap.
  useEffect(() => {
    const getBankList = async () => {
      // One request for page 1 with up to 100 cards; no further page is asked for.
      const list = await fetchData(
        kAPIURLWalletBankList,
        { page: 1, size: 100 },
        (data) => bankCardListFromJson(encodeJson(data ?? [])),
        { isOpen, quiet: true },
      );
      // An empty list still counts as an answer and is stored; only a missing one leaves cards
      // undefined.
      if (list) setCards(cardChoices(list));
    };
    const getWalletInfo = async () => {
      const money = await fetchData(kAPIURLWalletInfo, {}, balanceOf, { overlay: LOADING, isOpen });
      // Compared with undefined rather than tested for truth, since a balance of 0 is a real
      // answer: it has to be stored for the cap and the submit check to apply.
      if (money !== undefined) setBalance(money);
    };
    const getWithdrawDesc = async () => {
      const text = await fetchData(kAPIURLGetPublicSystem, {}, noticeOf, { isOpen });
      dismissLoading();
      if (text !== undefined) setNotice(text);
    };
    void getBankList();
    void getWalletInfo();
    void getWithdrawDesc();
    // Closing takes a loading overlay away with the screen.
    return () => {
      if (Overlay.current()?.kind === 'loading') Overlay.dismiss();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing until the card list has answered. The labels and the lookup in the callback use
  // the same cards array, so a reported position always points at the card whose label was shown
  // there.
  const chooseCard = () => {
    hideKeyboard();
    if (cards === undefined) return;
    PickerTool.showStringPicker(
      cards.map((card) => card.label),
      (positions) => {
        // An empty selection or a position outside the list leaves the earlier choice untouched.
        const [first] = positions;
        const card = first === undefined ? undefined : cards[first];
        if (!card) return;
        setSelection(positions);
        setChosen(card);
      },
      { title: '选择银行卡', selected: selection },
    );
  };

  // Stores the raw text first, then overwrites it when it exceeds the balance. With a balance of
  // 100, typing "150" shows the toast and leaves "100.0" in the field; typing "50" stays as it is.
  const typed = (text: string) => {
    amount.text = text;
    const capped = cappedAmount(text, balance);
    if (capped === undefined) return;
    Overlay.showToast(OVER_BALANCE);
    amount.text = capped;
  };

  // Checks run from cheap to final: a save under way ends it silently, then the card, then the
  // amount, each showing its own message. Nothing is sent until all have passed.
  const submit = async () => {
    hideKeyboard();
    if (saving.busy()) return;
    if (!chosen) return Overlay.showError(NO_CARD);
    // Checked again despite the cap in typed: text entered before the balance arrived was never
    // capped, and the cap lets through zero, negative amounts and more than two decimals.
    const checked = checkAmount(amount.text, balance);
    if (!checked.ok) return Overlay.showError(checked.message);
    const params = { card_id: chosen.id, withdraw_money: decimal(checked.amount) };
    await saving.save(kAPIURLWalletWithdraw, params, '提交成功');
  };

  return (
    <Screen
      title="提现"
      background="var(--app-page-color)"
      end={
        <button
          type="button"
          className="withdraw-records-button"
          aria-label="提现记录"
          onClick={() => void navigator.pushNamed('/WithdrawRecordPage')}
        >
          <IconFont code={LIST_GLYPH} size={22} color="var(--app-text-on-dark)" />
        </button>
      }
    >
      <div className="withdraw-page" onClick={(e) => hideKeyboardOutsideInputs(e.target)}>
        <div className="withdraw-box">
          <CustomCellRow title="提现方式" trailing={<span>银行卡</span>} bottomBorder />
          <CustomCellRow
            title="到账银行卡"
            trailing={<span data-testid="withdraw-card">{chosen?.label ?? NOT_CHOSEN}</span>}
            arrow
            onTap={chooseCard}
          />
        </div>
        <div className="withdraw-box withdraw-amount">
          <div className="withdraw-amount__title">提现金额</div>
          <div className="withdraw-amount__line">
            <IconFont code={YUAN_GLYPH} size="calc(48 * var(--rpx))" color="var(--app-text-dark)" />
            <input
              className="withdraw-amount__field"
              aria-label="提现金额"
              placeholder="请输入金额"
              inputMode="decimal"
              autoComplete="off"
              value={amountValue}
              onChange={(e) => typed(e.target.value)}
            />
            <button
              type="button"
              className="withdraw-amount__all"
              onClick={() => (amount.text = amountText(balance ?? 0))}
            >
              全部
            </button>
          </div>
          <div className="withdraw-amount__balance" data-testid="withdraw-balance">
            {`账户余额：${formatFixed(balance ?? 0, 2)}元`}
          </div>
        </div>
        {notice !== '' && (
          <div className="withdraw-notice" data-testid="withdraw-notice">
            {notice}
          </div>
        )}
        <PrimaryButton
          className="withdraw-submit"
          width="100%"
          height="calc(100 * var(--rpx))"
          onClick={() => void submit()}
        >
          提交
        </PrimaryButton>
      </div>
    </Screen>
  );
}
