/** Rental orders and rental users of the signed-in operator or agent: lists, filters, detail. */
import type { RouteModule } from '../lib/routeModule';
import { entryFor, merchantOf } from '../lib/api';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { code, DAY, DAY_TIME, moment, optionalString } from '../lib/filters';
import { unixOf } from '../lib/time';
import { detailJson, listRowJson, type Owned, type RentalOrderRow, type RenterRow } from './rows';

const NO_ORDER = '订单不存在';
const NO_USER = '用户不存在';

/** Which orders and renters the caller sees: an agent those under it, an operator its own. */
function ownerTest(args: SessionHandlerArgs): (row: Owned) => boolean {
  // Any account type but the text "agent" is left to merchantOf, which has to find the caller's
  // operator.
  if (args.body['account_type'] === 'agent') {
    const agent = entryFor(args, 'agent');
    return (row) => row.agent_id === agent.link_id;
  }
  const merchant = merchantOf(args);
  return (row) => row.merchant_id === merchant.id;
}

/** A bound in Unix seconds from a "yyyy-MM-dd HH:mm:ss" text; none for "". */
const bound = (text: string) => (text === '' ? undefined : unixOf(text));

/**
 * The id settles orders created in the same second, so the pages cut from the list stay consistent
 * between requests.
 */
const newestFirst = (a: RentalOrderRow, b: RentalOrderRow) =>
  b.create_unix_time - a.create_unix_time || b.id - a.id;

/** Orders of a type filter: 1 the rentals (types 0 and 1), 2 the purchases. */
const ofTypeFilter = (type: number) => (o: RentalOrderRow) =>
  type === 0 || (type === 1 ? o.type === 0 || o.type === 1 : o.type === 2);

/**
 * The owner test runs on the orders as well as the renter, so orders the renter placed with an
 * operator outside the caller's reach are not counted.
 */
function ordersOf(args: SessionHandlerArgs, renter: RenterRow, owns: (row: Owned) => boolean) {
  return args.db.rentalOrders.filter((o) => o.user_id === renter.id && owns(o));
}

/** "1" more first, "2" fewer first, 0 as registered. */
function sortBy<T>(rows: T[], direction: number, value: (row: T) => number): T[] {
  if (direction === 0) return rows;
  // With direction 1 and the values 3 and 25 the comparison gives -1 * (3 - 25) = 22, so 25 comes
  // first. The spread leaves the caller's array as it was.
  const sign = direction === 1 ? -1 : 1;
  return [...rows].sort((a, b) => sign * (value(a) - value(b)));
}

/**
 * Removes the residue of adding decimals: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
 * The result is still in yuan.
 */
const cents = (yuan: number) => Math.round(yuan * 100) / 100;

export const ordersRoutes: RouteModule = (api) => {
  api.session('/wallet/order/list', (args) => {
    const owns = ownerTest(args);
    const { body } = args;
    const keywords = optionalString(body, 'keywords');
    const type = code(body, 'type', [1, 2]);
    const status = code(body, 'status', [1, 2, 3]);
    const settled = code(body, 'is_settle', [1, 2]);
    const from = moment(body, 'start_time', DAY);
    const to = moment(body, 'end_time', DAY);
    // Days compare as text because both sides are zero-padded. Cutting create_date to 10
    // characters keeps the end day in: "2025-05-18 15:30:00" as a whole would sort after
    // "2025-05-18". The sort works on the array that filter made, so db.rentalOrders keeps its
    // order.
    const rows = args.db.rentalOrders
      .filter(owns)
      .filter(
        (o) => keywords === '' || (o.out_trade_no !== '0' && o.out_trade_no.includes(keywords)),
      )
      .filter(ofTypeFilter(type))
      .filter((o) => status === 0 || o.status === status)
      .filter((o) => settled === 0 || o.is_settle === settled)
      .filter((o) => from === '' || o.create_date.slice(0, 10) >= from)
      .filter((o) => to === '' || o.create_date.slice(0, 10) <= to)
      .sort(newestFirst);
    return ok(paginate(rows, body['page'], body['size']).map(listRowJson));
  });

  api.session('/wallet/order/detail', (args) => {
    const owns = ownerTest(args);
    const id = args.body['id'];
    const found = args.db.rentalOrders.find((o) => o.id === id && owns(o));
    if (!found) throw new BusinessError(NO_ORDER);
    return ok(detailJson(found));
  });

  api.session('/operator/user/list', (args) => {
    const owns = ownerTest(args);
    const { body } = args;
    const nickname = optionalString(body, 'nick_name');
    const byOrders = code(body, 'order_number_sort', [1, 2]);
    const byRegistration = code(body, 'created_time_sort', [1, 2]);
    // Renters with create_time 0 drop out once a start is given, but pass when there is just an
    // end.
    const from = bound(moment(body, 'created_start', DAY_TIME));
    const to = bound(moment(body, 'created_end', DAY_TIME));
    const users = args.db.renters
      .filter(owns)
      .filter((r) => nickname === '' || (r.nickname ?? '').includes(nickname))
      .filter((r) => from === undefined || r.create_time >= from)
      .filter((r) => to === undefined || r.create_time <= to)
      .map((r) => {
        // Worked out for each renter before paging, since the sort by order_number needs the whole
        // list.
        const orders = ordersOf(args, r, owns);
        // The regular renter's 25 orders cycle through 2, 2.5, 3 and 3.5: six rounds of 11 plus a
        // last 2 make 68.
        const amount = cents(orders.reduce((sum, o) => sum + o.order_amount, 0));
        return {
          id: r.id,
          nickname: r.nickname,
          ...(r.no_amount ? {} : { order_amount: amount }),
          order_number: orders.length,
          phone: r.phone,
          create_time: r.create_time,
        };
      });
    // Array sort is stable, so the outer sort is the main one: with both set, the order count
    // ranks first and registration settles equal counts.
    const sorted = sortBy(
      sortBy(users, byRegistration, (u) => u.create_time),
      byOrders,
      (u) => u.order_number,
    );
    return ok({ total: sorted.length, list: paginate(sorted, body['page'], body['size']) });
  });

  api.session('/operator/user/order', (args) => {
    const owns = ownerTest(args);
    const { body } = args;
    // The renter is looked up before the filters are read, so a bad user id gives NO_USER even
    // when a filter is invalid too.
    const renter = args.db.renters.find((r) => r.id === body['user_id'] && owns(r));
    if (!renter) throw new BusinessError(NO_USER);
    const byAmount = code(body, 'jine_sort', [1, 2]);
    const type = code(body, 'order_type', [1, 2]);
    const from = bound(moment(body, 'created_start', DAY_TIME));
    const to = bound(moment(body, 'created_end', DAY_TIME));
    const orders = ordersOf(args, renter, owns)
      .filter(ofTypeFilter(type))
      .filter((o) => from === undefined || o.create_unix_time >= from)
      .filter((o) => to === undefined || o.create_unix_time <= to)
      .sort(newestFirst);
    // Orders of equal amount stay newest first from the sort above.
    const rows = sortBy(orders, byAmount, (o) => o.order_amount).map((o) => ({
      create_time: o.create_unix_time,
      id: o.id,
      jine: o.order_amount,
      status: o.status,
    }));
    // The total counts the filtered orders before paging; a missing size means 20 here.
    return ok({ total: rows.length, list: paginate(rows, body['page'], body['size'] ?? 20) });
  });
};
