/** What other areas use of the price plans: a plan as the answers write it (a venue shows its plan). */
export { priceJson } from './rows';
