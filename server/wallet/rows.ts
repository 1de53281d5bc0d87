/**
 * The wallets' rows: withdrawal requests, balances and the balances' records,
 * their seed and the forms the lists write them in. Each row belongs to one
 * user's account of one account type (a user with two roles has two
 * wallets), so every list answers for the caller's own account and the type
 * it acts as. Deterministic.
 */
import { unixOf } from '../lib/time';
import type { AccountTypeRow } from '../user/rules';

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

/** The after-sale user (13800000007, server/user/seed.ts): 4 requests pending, 12 done, none cancelled. */
const AFTERSALE_USER_ID = 1007;
const AFTERSALE_LINK_ID = 31;

/** Operator 1 (13800000001, server/user/seed.ts) and its business id. */
const OPERATOR_OWNER_ID = 1001;
const OPERATOR_LINK_ID = 1;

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
  {
    // Operator 1's wallet, which its staff share: 3 pending, 12 done, 2 cancelled.
    user_id: OPERATOR_OWNER_ID,
    account_type: 'merchant',
    link_id: OPERATOR_LINK_ID,
    bank_id: 502,
    requests: [
      ...Array.from({ length: 3 }, (_, i) => ({
        status: 0 as const,
        money: [100, 12.5, 300][i] ?? 100,
        create_time: `2025-05-${String(10 + i).padStart(2, '0')} 10:00:00`,
        remark: i === 1 ? '' : '运营收入提现',
      })),
      ...Array.from({ length: 12 }, (_, i) => ({
        status: 1 as const,
        money: 200 + i * 10,
        // The oldest one's time is no date (the list sorts it last).
        create_time: i === 11 ? '0000-00-00 00:00:00' : `${day(1 + i)} 16:00:00`,
        remark: '运营收入提现',
      })),
      ...Array.from({ length: 2 }, (_, i) => ({
        status: -1 as const,
        money: 50 + i,
        create_time: `2025-03-${String(20 + i).padStart(2, '0')} 11:00:00`,
        remark: '运营收入提现',
        status_remark: '银行卡信息有误',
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

// ---- Balances and balance records ----

/** A wallet's owner: the business of an account type (the merchant roles of one operator share it). */
export interface WalletOwner {
  account_type: AccountTypeRow['account_type'];
  link_id: number;
}

export interface WalletRow extends WalletOwner {
  /** The available balance in yuan (frozen money not included). */
  money: number;
}

/** One change of a balance. */
export interface WalletRecordRow {
  id: number;
  /** Whose wallet: the account type and its business. */
  source_type: AccountTypeRow['account_type'];
  source_id: number;
  /** 1 income, 2 expense. */
  type: 1 | 2;
  /** What the change came from: "order" (an order's income or refund), "withdraw", "service". */
  link_type: 'order' | 'withdraw' | 'service';
  link_id: number;
  money: number;
  /** The row's title; some old rows have none. */
  topic?: string;
  /** "yyyy-MM-dd HH:mm:ss" in the business's time. */
  create_time: string;
  /** Unix seconds of `create_time`; rows moved over from the old system lack it. */
  create_unix_time?: number;
  update_time: string;
}

export function seedWallets(): WalletRow[] {
  return [
    { account_type: 'merchant', link_id: OPERATOR_LINK_ID, money: 1234.5 },
    { account_type: 'agent', link_id: 11, money: 520 },
  ];
}

type RecordSeed = [
  type: 1 | 2,
  link: WalletRecordRow['link_type'],
  money: number,
  topic: string | undefined,
  time: string,
];

/** Operator 1's records, newest first: the special amounts first, then a month of orders. */
const OPERATOR_RECORDS: RecordSeed[] = [
  [1, 'order', 0, '订单收入', '2025-05-20 18:00:00'],
  [2, 'order', -12.5, '订单退款', '2025-05-20 12:30:00'],
  [1, 'order', 3, '订单收入', '2025-05-19 09:15:00'],
  [2, 'service', -0.125, '服务费', '2025-05-18 20:00:00'],
  [1, 'order', 25.5, undefined, '2025-05-18 08:00:00'],
  [2, 'withdraw', -100, '提现', '2025-05-17 10:00:00'],
  ...Array.from({ length: 18 }, (_, i): RecordSeed => [
    1,
    'order',
    10 + i,
    '订单收入',
    `2025-05-${String(16 - Math.floor(i / 2)).padStart(2, '0')} ${i % 2 === 0 ? '15' : '09'}:00:00`,
  ]),
];

/** The row moved over without a Unix time. */
const NO_UNIX_TIME_AT = 10;
const FIRST_RECORD_ID = 9001;

const AGENT_RECORDS: RecordSeed[] = [
  [1, 'order', 120, '分润收入', '2025-05-12 10:00:00'],
  [2, 'withdraw', -50, '提现', '2025-05-10 10:00:00'],
];

export function seedWalletRecords(): WalletRecordRow[] {
  let id = FIRST_RECORD_ID;
  const rows = (owner: WalletOwner, seeds: RecordSeed[]) =>
    seeds.map(([type, link_type, money, topic, time], i): WalletRecordRow => {
      const row: WalletRecordRow = {
        id: id++,
        source_type: owner.account_type,
        source_id: owner.link_id,
        type,
        link_type,
        link_id: 60000 + id,
        money,
        create_time: time,
        update_time: time,
      };
      if (topic !== undefined) row.topic = topic;
      if (!(owner.account_type === 'merchant' && i === NO_UNIX_TIME_AT)) {
        row.create_unix_time = unixOf(time);
      }
      return row;
    });
  return [
    ...rows({ account_type: 'merchant', link_id: OPERATOR_LINK_ID }, OPERATOR_RECORDS),
    ...rows({ account_type: 'agent', link_id: 11 }, AGENT_RECORDS),
  ];
}

/** A record's keys, in the order the app writes them; a missing topic or Unix time stays out. */
export function recordJson(r: WalletRecordRow) {
  return {
    create_time: r.create_time,
    create_unix_time: r.create_unix_time,
    id: r.id,
    link_id: r.link_id,
    link_type: r.link_type,
    money: r.money,
    source_id: r.source_id,
    source_type: r.source_type,
    topic: r.topic,
    type: r.type,
    update_time: r.update_time,
  };
}

/** A withdrawal request as the lists write it. */
export function withdrawalJson(w: WithdrawalRow) {
  return {
    bank_id: w.bank_id,
    create_time: w.create_time,
    id: w.id,
    money: w.money,
    remark: w.remark,
    source_id: w.source_id,
    source_type: w.source_type,
    status: w.status,
    status_remark: w.status_remark,
    user_id: w.user_id,
  };
}
