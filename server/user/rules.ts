/**
 * What other areas use of the users: the rows every session carries (the user,
 * its account types, the businesses they link to) and the seed's opening time.
 * It reaches no db, so other areas' seeds may build on it.
 */
export type { AccountTypeRow, BusinessRow, UserRow } from './rows';
export { SEED_CTIME } from './rows';
