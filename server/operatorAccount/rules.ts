/** What other areas use of the staff accounts: a new user known only by name and phone (an agent's new sub-account gets one too). */
export { staffUser } from './rows';
