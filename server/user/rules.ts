/**
 * What other areas use of the users: the rows every session carries (the user,
 * its account types, the businesses they link to), the seed's opening time and
 * the seed users by role (every area's tests sign in as them). It reaches no
 * db, so other areas' seeds may build on it.
 */
export type { AccountTypeRow, BusinessRow, UserRow } from './rows';
export { SEED_CTIME } from './rows';
export { SEED_USER } from './seed';
