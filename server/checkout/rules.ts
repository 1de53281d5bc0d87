/**
 * The factory cabinets' rules other areas use: the caller's factory, and
 * settling a cabinet's order after a change to the cabinet (the device test's
 * finish counts as one).
 */
import { entryFor } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import type { Db } from '../lib/db';
import { orderOfCabinet, settleFactoryOrder, type FactoryCabinetRow } from './rows';

export type { CabinetReport, FactoryCabinetRow } from './rows';

/** The caller's factory: the link id of its "manufacturer" account type. */
export const factoryOf = (args: SessionHandlerArgs) => entryFor(args, 'manufacturer').link_id;

/** The cabinet's order, brought in line with its cabinets after a change to one of them. */
export function settleOrderOf(db: Db, cabinet: FactoryCabinetRow): void {
  const order = orderOfCabinet(db.factoryOrders, cabinet);
  if (order) settleFactoryOrder(order, db.factoryCabinets);
}
