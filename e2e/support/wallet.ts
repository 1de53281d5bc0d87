/** Helpers of the wallet's browser tests: what the withdrawal list was asked for. */
import type { TestBackend } from '../fixtures';
import { bodiesTo } from './app';

/** The path of the withdrawal list (the after-sale work orders are read from it too). */
export const WITHDRAWALS = '/wallet/withdraw/list';

/** The page and status of each body posted to the withdrawal list, oldest first. */
export const withdrawalStatuses = async (backend: TestBackend) =>
  (await bodiesTo(backend, WITHDRAWALS)).map((b) => [b['page'], b['status']]);
