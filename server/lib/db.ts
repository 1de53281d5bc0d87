/**
 * The back-end's in-memory data, composed of every area's tables: each area's
 * rows hold its row types and its seed; built here from the seeds, changed by
 * requests, reset by tests. No area's rows import this module.
 */
import { hashPassword } from './password';
import { unixNow } from './time';
import type { BusinessRow, UserRow } from '../user/rows';
import { seedBusinesses, seedUsers } from '../user/seed';
import { seedPrices, type PriceRow } from '../price/rows';
import type { SceneRow } from '../scene/rows';
import { seedScenes, seedUploads } from '../scene/seed';
import type { Upload } from '../upload/rows';
import { seedVersions, type VersionRow } from '../frame/rows';
import { seedStaff } from '../operatorAccount/rows';
import { countDevicesAtVenues, type DeviceRow } from '../equipment/rows';
import { seedDevices, seedManyDevices } from '../equipment/seed';
import type { FactoryCabinetRow, FactoryOrderRow } from '../checkout/rows';
import { seedFactoryCabinets, seedFactoryOrders } from '../checkout/seed';
import {
  seedDeviceChecks,
  seedPatrolChecks,
  type DeviceCheckState,
  type PatrolCheckRow,
} from '../deviceTest/rows';
import { seedRentalOrders, seedRenters, type RentalOrderRow, type RenterRow } from '../orders/rows';
import { seedAgentAccounts, type AgentAccountRow } from '../agentAccount/rows';
import { seedChangeOrders, type ChangeOrderRow } from '../changePower/rows';
import { seedFaultReports, type FaultReportRow } from '../fault/rows';
import { seedAddresses, type AddressRow } from '../address/rows';
import {
  seedMessageDetails,
  seedMessages,
  type MessageDetailRow,
  type MessageRow,
} from '../message/rows';
import {
  seedWalletRecords,
  seedWallets,
  seedWithdrawals,
  type WalletRecordRow,
  type WalletRow,
  type WithdrawalRow,
} from '../wallet/rows';
import { seedBankCards, type BankCardRow } from '../bankCard/rows';
import type { SmsCode } from '../auth/rows';

export interface Db {
  users: UserRow[];
  businesses: BusinessRow[];
  /** Session token to user id. */
  sessions: Map<string, number>;
  uploads: Map<string, Upload>;
  smsCodes: SmsCode[];
  nextId: number;
  /** Venues of every operator. */
  scenes: SceneRow[];
  /** Price plans of every operator. */
  prices: PriceRow[];
  /** Captcha tickets already spent (each passes once). */
  captchaTickets: Set<string>;
  /** User id to the time until which a fresh check of the bound phone allows changing it. */
  phoneChecks: Map<number, number>;
  /** The app releases the version check answers, one per platform. */
  versions: VersionRow[];
  /** Cabinets of every operator, at venues and in stock. */
  devices: DeviceRow[];
  /** The factories' cabinets under test, with their test records. */
  factoryCabinets: FactoryCabinetRow[];
  /** What patrol checks left on each operator cabinet, by device id. */
  deviceChecks: Map<number, DeviceCheckState>;
  /** Finished patrol checks, oldest first. */
  patrolChecks: PatrolCheckRow[];
  /** Rental orders of every operator. */
  rentalOrders: RentalOrderRow[];
  /** The people who rent power banks (not app users). */
  renters: RenterRow[];
  /** The sub-agents and sub-merchants agents opened. */
  agentAccounts: AgentAccountRow[];
  /** Withdrawal requests of every account, by user and account type. */
  withdrawals: WithdrawalRow[];
  /** One balance per business of an account type. */
  wallets: WalletRow[];
  /** The balances' changes. */
  walletRecords: WalletRecordRow[];
  /** The factories' manufacturing orders over `factoryCabinets`. */
  factoryOrders: FactoryOrderRow[];
  /** The wallets' payout cards. */
  bankCards: BankCardRow[];
  /** Battery-swap work orders: open locks, released ones and finished swaps. */
  changeOrders: ChangeOrderRow[];
  /** Fault reports of every operator. */
  faultReports: FaultReportRow[];
  /** Delivery addresses of every user. */
  addresses: AddressRow[];
  /** Messages of every user, and the entries of each kind. */
  messages: MessageRow[];
  messageDetails: MessageDetailRow[];
}

export interface DbOptions {
  /** Adds 1,000 generated cabinets to operator 1 (for measuring long lists). */
  manyDevices?: boolean;
}

export function createDb(seedPassword: string, options: DbOptions = {}): Db {
  const devices = seedDevices();
  if (options.manyDevices) devices.push(...seedManyDevices(devices));
  const scenes = seedScenes();
  countDevicesAtVenues(scenes, devices);
  const factoryCabinets = seedFactoryCabinets();
  return {
    users: [...seedUsers(hashPassword, seedPassword), ...seedStaff(hashPassword, seedPassword)],
    businesses: seedBusinesses(),
    sessions: new Map(),
    uploads: seedUploads(),
    smsCodes: [],
    nextId: 100000,
    scenes,
    prices: seedPrices(),
    captchaTickets: new Set(),
    phoneChecks: new Map(),
    versions: seedVersions(),
    devices,
    factoryCabinets,
    deviceChecks: seedDeviceChecks(devices),
    patrolChecks: seedPatrolChecks(devices),
    rentalOrders: seedRentalOrders(),
    renters: seedRenters(),
    agentAccounts: seedAgentAccounts(),
    withdrawals: seedWithdrawals(),
    wallets: seedWallets(),
    walletRecords: seedWalletRecords(),
    factoryOrders: seedFactoryOrders(factoryCabinets),
    bankCards: seedBankCards(),
    changeOrders: seedChangeOrders(unixNow()),
    faultReports: seedFaultReports(),
    addresses: seedAddresses(),
    messages: seedMessages(),
    messageDetails: seedMessageDetails(),
  };
}

export function newId(db: Db): number {
  db.nextId += 1;
  return db.nextId;
}
