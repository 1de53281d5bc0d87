/**
 * Seed withdrawal requests. Each row belongs to one user's account of one
 * account type (a user with two roles has two wallets), so every list answers
 * for the caller's own account and the type it acts as. Deterministic.
 */
import type { AccountTypeRow } from './user';

/** A withdrawal request's state: 0 申请中, 1 已完成, -1 已取消. */
export type WithdrawalStatus = 0 | 1 | -1;

export interface WithdrawalRow {
  id: number;
  /** The account: the user and the account type it withdrew as. */
  user_id: number;
  account_type: AccountTypeRow['account_type'];
  /** Where the money comes from: the account type's link id and the account type. */
  source_id: number;
  source_type: string;
  bank_id: number;
  /** Yuan, as a decimal. */
  money: number;
  status: WithdrawalStatus;
  /** Why a request was cancelled; "" otherwise. */
  status_remark: string;
  /** The user's description. */
  remark: string;
  /** "yyyy-MM-dd HH:mm:ss" local time. */
  create_time: string;
}

/** One account's requests: who, and per request its status, amount, time and description. */
interface AccountSeed {
  user_id: number;
  account_type: AccountTypeRow['account_type'];
  link_id: number;
  bank_id: number;
  requests: {
    status: WithdrawalStatus;
    money: number;
    create_time: string;
    remark: string;
    status_remark?: string;
  }[];
}

/** The after-sale user (13800000007, server/seed/user.ts): 4 requests pending, 12 done, none cancelled. */
const AFTERSALE_USER_ID = 1007;
const AFTERSALE_LINK_ID = 31;

const day = (n: number) => `2025-04-${String(n).padStart(2, '0')}`;

const ACCOUNTS: AccountSeed[] = [
  {
    user_id: AFTERSALE_USER_ID,
    account_type: 'aftersale',
    link_id: AFTERSALE_LINK_ID,
    bank_id: 501,
    requests: [
      ...Array.from({ length: 4 }, (_, i) => ({
        status: 0 as const,
        money: 100 + i * 50,
        create_time: `${day(20 + i)} 09:30:00`,
        remark: '售后补贴提现',
      })),
      ...Array.from({ length: 12 }, (_, i) => ({
        status: 1 as const,
        money: 80 + i * 12.5,
        create_time: `${day(1 + i)} 14:00:00`,
        remark: '售后补贴提现',
      })),
    ],
  },
];

/** The first seed request's id; later ones count up in the order above. */
const FIRST_ID = 7001;

export function seedWithdrawals(): WithdrawalRow[] {
  let id = FIRST_ID;
  return ACCOUNTS.flatMap((account) =>
    account.requests.map((r) => ({
      id: id++,
      user_id: account.user_id,
      account_type: account.account_type,
      source_id: account.link_id,
      source_type: account.account_type,
      bank_id: account.bank_id,
      money: r.money,
      status: r.status,
      status_remark: r.status_remark ?? '',
      remark: r.remark,
      create_time: r.create_time,
    })),
  );
}
