/** The user's delivery addresses; a shared one shows to every account of its sharer's business. */
import type { RouteModule } from '../lib/routeModule';
import type { SessionHandlerArgs } from '../lib/context';
import { newId } from '../lib/db';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { checkRegion, regionNames } from '../lib/regions';
import { serverTime } from '../lib/time';
import { int, optionalInt, text, type Body } from '../lib/validate';
import { addressJson, type AddressRow } from './rows';
import type { UserRow } from '../user/rules';

/** Two users work for one business when they hold an account type of the same kind and link. */
function sameBusiness(a: UserRow, b: UserRow): boolean {
  return a.accountTypes.some((x) =>
    b.accountTypes.some((y) => x.account_type === y.account_type && x.link_id === y.link_id),
  );
}

function visibleTo(args: SessionHandlerArgs, row: AddressRow): boolean {
  if (row.user_id === args.user.id) return true;
  if (row.is_share !== 1) return false;
  const owner = args.db.users.find((u) => u.id === row.user_id);
  return owner !== undefined && sameBusiness(owner, args.user);
}

function visibleAddress(args: SessionHandlerArgs): AddressRow {
  const id = int(args.body, 'id', '地址不存在');
  const row = args.db.addresses.find((a) => a.id === id);
  if (!row || !visibleTo(args, row)) throw new BusinessError('地址不存在');
  return row;
}

function flag(body: Body, key: string): number {
  const value = optionalInt(body, key);
  if (value !== 0 && value !== 1) throw new BusinessError(`参数${key}格式错误`);
  return value;
}

/**
 * The members of an address as the form sends them, checked. A shared address
 * names its sharer: the caller, or the one who shared it before (`sharer`).
 */
function addressFields(args: SessionHandlerArgs, sharer?: number) {
  const { body } = args;
  const ids = {
    province_id: optionalInt(body, 'province_id'),
    city_id: optionalInt(body, 'city_id'),
    area_id: optionalInt(body, 'area_id'),
  };
  const contact_name = text(body, 'contact_name', '联系人姓名不能为空');
  const contact_phone = text(body, 'contact_phone', '联系人电话不能为空');
  checkRegion(ids);
  const address = text(body, 'address', '详细地址不能为空');
  const is_default = flag(body, 'is_default');
  const is_share = flag(body, 'is_share');
  const merchant_id = optionalInt(body, 'merchant_id');
  const allowed = is_share === 1 ? [args.user.id, sharer] : [0];
  if (!allowed.includes(merchant_id)) throw new BusinessError('共享人不正确');
  return {
    contact_name,
    contact_phone,
    ...ids,
    ...regionNames(ids),
    address,
    is_default,
    is_share,
    merchant_id,
  };
}

/** One default address per account: the new default takes the mark from the others. */
function keepOneDefault(rows: AddressRow[], chosen: AddressRow): void {
  if (chosen.is_default !== 1) return;
  for (const row of rows) {
    if (row !== chosen && row.user_id === chosen.user_id) row.is_default = 0;
  }
}

export const addressRoutes: RouteModule = (api) => {
  // The default first, then oldest first. No keys: the first page of 10.
  api.session('/user/address/list', (args) => {
    const rows = args.db.addresses
      .filter((a) => visibleTo(args, a))
      .sort((a, b) => b.is_default - a.is_default || a.id - b.id);
    return ok(paginate(rows, args.body['page'], args.body['size']).map(addressJson));
  });

  api.session('/user/address/detail', (args) => ok(addressJson(visibleAddress(args))));

  api.session('/user/address/add', (args) => {
    const row: AddressRow = {
      id: newId(args.db),
      user_id: args.user.id,
      ...addressFields(args),
      ctime: serverTime(),
    };
    args.db.addresses.push(row);
    keepOneDefault(args.db.addresses, row);
    return ok(addressJson(row), '添加成功');
  });

  api.session('/user/address/edit', (args) => {
    const row = visibleAddress(args);
    Object.assign(row, addressFields(args, row.is_share === 1 ? row.merchant_id : undefined));
    keepOneDefault(args.db.addresses, row);
    return ok(addressJson(row), '编辑成功');
  });

  api.session('/user/address/delete', (args) => {
    const row = visibleAddress(args);
    if (row.user_id !== args.user.id) throw new BusinessError('只能删除自己的地址');
    args.db.addresses.splice(args.db.addresses.indexOf(row), 1);
    return ok(null, '删除成功');
  });
};
