/**
 * Banks and payout cards: the rows, the seed and a card as the answers write
 * it. Cards belong to a wallet's owner (the business of an account type), so
 * an operator's staff see the operator's cards. Operator 1 has more than a
 * page of them, with the awkward ones its screens must show: look-alike
 * numbers, a legacy short number, a renamed bank and a bank no longer listed.
 * Deterministic.
 */
import type { AccountTypeRow } from '../user/rules';

/** Whose a card is: a wallet's owner, the business of an account type (the wallet's `WalletOwner`). */
type CardOwner = Pick<AccountTypeRow, 'account_type' | 'link_id'>;

export interface BankRow {
  bank_id: number;
  bank_code: string;
  bank_name: string;
  status: number;
}

/** Banks a card may be opened with, in the list's order. */
export const BANKS: readonly BankRow[] = (
  [
    [101, 'ICBC', '中国工商银行'],
    [102, 'ABC', '中国农业银行'],
    [103, 'BOC', '中国银行'],
    [104, 'CCB', '中国建设银行'],
    [105, 'BCM', '交通银行'],
    [106, 'PSBC', '中国邮政储蓄银行'],
    [107, 'CMB', '招商银行'],
    [108, 'CITIC', '中信银行'],
    [109, 'CEB', '中国光大银行'],
    [110, 'HXB', '华夏银行'],
    [111, 'CMBC', '中国民生银行'],
    [112, 'CGB', '广发银行'],
    [113, 'PAB', '平安银行'],
    [114, 'CIB', '兴业银行'],
    [115, 'SPDB', '上海浦东发展银行'],
    [116, 'CZB', '浙商银行'],
    [117, 'CBHB', '渤海银行'],
    [118, 'HFB', '恒丰银行'],
    [119, 'BOB', '北京银行'],
    [120, 'BOSC', '上海银行'],
    [121, 'NBCB', '宁波银行'],
  ] as const
).map(([bank_id, bank_code, bank_name]) => ({ bank_id, bank_code, bank_name, status: 1 }));

export interface BankCardRow extends CardOwner {
  id: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  ctime: string;
  branch_name: string;
  bank_card_number: string;
  real_name: string;
  state: number;
  bank_id: number;
  /** The bank's name when the card was saved (a bank may since have been renamed). */
  bank_name: string;
  bank_code: string;
}

const OPERATOR: CardOwner = { account_type: 'merchant', link_id: 1 };
const AGENT: CardOwner = { account_type: 'agent', link_id: 11 };

type CardSeed = [bankId: number, number: string, branch: string, bankName?: string];

/** Operator 1's cards, in the order its list shows them. */
const OPERATOR_CARDS: CardSeed[] = [
  [103, '6217850100006789', '深圳南山支行'],
  // Two cards of one bank whose numbers end alike.
  [101, '6222020200112233445', '深圳科技园支行'],
  [101, '6222021100998873445', '深圳福田支行'],
  // A card saved before numbers were checked.
  [104, '6227', ''],
  // The bank's name on the card is its old one.
  [107, '6225880112345678', '深圳分行营业部', '招商银行股份有限公司'],
  // A bank the list no longer offers.
  [199, '6230580000123456789', '深圳分行', '深圳农村商业银行'],
  [105, '6222600110012345', '深圳华侨城支行'],
  [106, '6217991000011112222', ''],
  [108, '6217680100223344', '深圳车公庙支行'],
  [114, '6229091234567890', '深圳分行'],
  [115, '6217920100556677', '深圳分行营业部'],
  [113, '6230580100778899', ''],
];

const AGENT_CARDS: CardSeed[] = [[102, '6228480010012345678', '广州天河支行']];

const FIRST_ID = 8001;

export function seedBankCards(): BankCardRow[] {
  let id = FIRST_ID;
  const rows = (owner: CardOwner, realName: string, seeds: CardSeed[]) =>
    seeds.map(([bankId, number, branch, bankName], i): BankCardRow => {
      const bank = BANKS.find((b) => b.bank_id === bankId);
      return {
        ...owner,
        id: id++,
        ctime: `2025-03-${String(1 + i).padStart(2, '0')} 10:00:00`,
        branch_name: branch,
        bank_card_number: number,
        real_name: realName,
        state: 1,
        bank_id: bankId,
        bank_name: bankName ?? bank?.bank_name ?? '',
        bank_code: bank?.bank_code ?? '',
      };
    });
  return [...rows(OPERATOR, '张伟', OPERATOR_CARDS), ...rows(AGENT, '陈静', AGENT_CARDS)];
}

/** A card's keys, in the order the app writes them. */
export function cardJson(c: BankCardRow) {
  return {
    id: c.id,
    ctime: c.ctime,
    branch_name: c.branch_name,
    bank_card_number: c.bank_card_number,
    real_name: c.real_name,
    state: c.state,
    bank_id: c.bank_id,
    bank_name: c.bank_name,
    bank_code: c.bank_code,
    account_type: c.account_type,
  };
}
