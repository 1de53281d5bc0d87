/** Helpers of the field-maintenance browser tests: the worker who holds the work orders. */
import type { AppOptions } from '../fixtures';
import { SEED_USER } from './app';

/** Operator 1's maintenance worker 王强, who holds the seed's open work orders. */
export const WORKER: AppOptions = {
  signedInAs: SEED_USER.merchantOperate,
  accountType: 'merchant-operate',
};
