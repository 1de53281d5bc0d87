/** The back-end's in-memory data: built from the seed, changed by requests, reset by tests. */
import { hashPassword } from './password';
import { seedBusinesses, seedUsers, type BusinessRow, type UserRow } from '../seed/user';
import { seedUploads } from '../seed/pictures';
import { seedPrices, type PriceRow } from '../seed/price';
import { seedScenes, type SceneRow } from '../seed/scene';
import { seedVersions, type VersionRow } from '../seed/frame';
import { seedStaff } from '../seed/operatorAccount';

export interface Upload {
  contentType: string;
  bytes: Buffer;
}

export interface SmsCode {
  phone: string;
  code: string;
  /** What the code was sent for ("login", "findpass", "verify_phone"…). */
  purpose: string;
  expiresAt: number;
}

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
}

export function createDb(seedPassword: string): Db {
  return {
    users: [...seedUsers(hashPassword, seedPassword), ...seedStaff(hashPassword, seedPassword)],
    businesses: seedBusinesses(),
    sessions: new Map(),
    uploads: seedUploads(),
    smsCodes: [],
    nextId: 100000,
    scenes: seedScenes(),
    prices: seedPrices(),
    captchaTickets: new Set(),
    phoneChecks: new Map(),
    versions: seedVersions(),
  };
}

export function newId(db: Db): number {
  db.nextId += 1;
  return db.nextId;
}
