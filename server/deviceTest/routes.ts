/**
 * The device test console's paths: the factory test of a cabinet by its QR
 * code id ("/manufacturer/test/…", factory accounts) and the operators'
 * patrol check of their own cabinets by device number ("/operator/check/…").
 * Each operation is recorded, so the next test record shows its result; the
 * stored results are recordRoutes.ts.
 */
import type { RouteModule } from '../lib/routeModule';
import type { SessionHandlerArgs } from '../lib/context';
import { newId } from '../lib/db';
import { BusinessError, ok } from '../lib/envelope';
import { int } from '../lib/validate';
import { settleOrderOf } from '../checkout/rules';
import {
  eject,
  factoryCabinet,
  factoryCabinetOf,
  factoryRecordJson,
  forceOpenJson,
  operate,
  ownCabinet,
  ownCabinetOf,
  patrolRecordJson,
  reportJson,
  RESULT_OK,
} from './rules';

/** `ctrlbattery` types: eject slots, unlock the battery bay. */
const EJECT = 0;
const UNLOCK_BAY = 6;
/** `ctrl` type: switch the cabinet to test mode. */
const TEST_MODE = 2;

/**
 * Milliseconds floored to whole seconds, the unit of the stored `ctime` and `create_time`:
 * 1746842400999 gives 1746842400.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The slot numbers of an eject, as sent: a list of integers. */
function slotNumbers(args: SessionHandlerArgs): number[] {
  const value = args.body['slot_no'];
  // `every` holds for an empty list too, so [] passes; `eject` then does nothing while the cabinet
  // is online and refuses while it is offline. "1", 1.5 and null are refused, repeated numbers are
  // not.
  if (!Array.isArray(value) || !value.every((n) => typeof n === 'number' && Number.isInteger(n))) {
    throw new BusinessError('参数slot_no格式错误');
  }
  return value as number[];
}

export const deviceTestRoutes: RouteModule = (api) => {
  // The factory test.
  api.session('/manufacturer/test/basics', (args) => {
    // The `…Of` lookup returns undefined where `factoryCabinet` throws, so an unknown code is
    // answered with null data and not with an error.
    const row = factoryCabinetOf(args);
    return ok(row ? factoryRecordJson(row) : null);
  });

  api.session('/manufacturer/test/auto', (args) => ok(reportJson(factoryCabinet(args).report)));

  api.session('/manufacturer/test/deviceinfo', (args) => ok(factoryCabinet(args).slotsJson()));

  api.session('/manufacturer/test/ctrlbattery', (args) => {
    const cabinet = factoryCabinet(args);
    const type = int(args.body, 'type', '参数type格式错误');
    // Read before the type is looked at, so an unlock must carry a `slot_no` list as well; an
    // empty one will do.
    const slots = slotNumbers(args);
    // `eject` finds every slot before it marks one: with [1, 99] and no slot 99 it throws, and
    // slot 1 keeps its earlier result.
    if (type === EJECT) eject(cabinet, slots);
    else if (type === UNLOCK_BAY) operate(cabinet, (r) => (cabinet.row.test.open_battery = r));
    else throw new BusinessError('参数type格式错误');
    return ok();
  });

  api.session('/manufacturer/test/borrow', (args) => {
    const cabinet = factoryCabinet(args);
    // `operate` calls the callback before it throws for an offline cabinet, so a refused borrow
    // still leaves 2 in the record.
    operate(cabinet, (r) => (cabinet.row.test.borrow_pro = r));
    return ok();
  });

  api.session('/manufacturer/test/return', (args) => {
    const cabinet = factoryCabinet(args);
    operate(cabinet, (r) => (cabinet.row.test.return_pro = r));
    return ok();
  });

  api.session('/manufacturer/test/ctrl', (args) => {
    const cabinet = factoryCabinet(args);
    // Checked ahead of `operate`, so a wrong type leaves the recorded mode as it was.
    if (int(args.body, 'type', '参数type格式错误') !== TEST_MODE) {
      throw new BusinessError('参数type格式错误');
    }
    // Held as a boolean, unlike the 1 or 2 of the other operations: an attempt while offline sets
    // it to false, even after an earlier success.
    operate(cabinet, (r) => (cabinet.row.test.test_mode = r === RESULT_OK));
    return ok();
  });

  api.session('/manufacturer/test/finish', (args) => {
    // `row` is the element of `args.db.factoryCabinets` itself, so the changes below are the
    // stored record. Finishing does not ask whether the cabinet is online.
    const { row } = factoryCabinet(args);
    row.test.test_num += 1;
    row.test.ctime = nowSeconds();
    settleOrderOf(args.db, row);
    return ok();
  });

  // The operators' patrol check.
  api.session('/operator/check/basics', (args) => {
    // Reading the record also creates a zeroed check state for a cabinet that has none yet,
    // through `checkStateOf`.
    const device = ownCabinetOf(args);
    return ok(device ? patrolRecordJson(args.db, device) : null);
  });

  api.session('/operator/check/auto', (args) => ok(reportJson(ownCabinet(args).view.report)));

  api.session('/operator/check/deviceinfo', (args) => ok(ownCabinet(args).view.slotsJson()));

  api.session('/operator/check/force', (args) => {
    const { view } = ownCabinet(args);
    eject(view, slotNumbers(args));
    return ok();
  });

  api.session('/operator/check/unlock', (args) => {
    const { view } = ownCabinet(args);
    // `view.state` is the object kept in `db.deviceChecks`, while the view around it is built anew
    // for each request; writing to the state is what makes the result last.
    operate(view, (r) => (view.state.unlock_battery = r));
    return ok();
  });

  api.session('/operator/check/restart', (args) => {
    const { view } = ownCabinet(args);
    operate(view, (r) => (view.state.restart_pro = r));
    return ok();
  });

  api.session('/operator/check/finish', (args) => {
    const { device, view } = ownCabinet(args);
    // Also holds the previous check's `create_time`, so the row below picks its members one by one
    // and sets its own time.
    const record = patrolRecordJson(args.db, device);
    const { force_open } = forceOpenJson(view);
    // Appended at the end because `patrolRecordJson` takes a cabinet's latest check with
    // `findLast`. The slot table is cloned so that later ejections cannot alter a finished check.
    args.db.patrolChecks.push({
      id: newId(args.db),
      merchant_id: device.merchant_id,
      equipment_sn: device.equipment_sn,
      ewm_id: device.ewm_id,
      imei: device.imei,
      online: record.online,
      ...(record.ccid === undefined ? {} : { ccid: record.ccid }),
      lock_status: record.lock_status,
      lat: record.lat,
      lng: record.lng,
      battery_power: record.battery_power,
      unlock_battery: record.unlock_battery,
      restart_pro: record.restart_pro,
      ...(force_open === undefined ? {} : { force_open: structuredClone(force_open) }),
      create_time: nowSeconds(),
    });
    return ok();
  });
};
